/*
 * Runs the saved-account helpers against fake storage and reads the rows back through
 * `MyDatabase`. Database, secure store and the remembered account are all shared between tests, so
 * each test starts from a full reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MyDatabase } from '../../common/utils/my_database'
import { secureStore } from '../../platform/secure_store'
import type { FakeSecureStore } from '../../platform/secure_store/fake'
import { sqlite } from '../../platform/sqlite'
import type { FakeSqlite } from '../../platform/sqlite/fake'
import { SignInMemory } from '../login/sign_in_memory'
import { afterPhoneChanged, rememberNewPassword } from './saved_accounts'

/**
 * Gives undefined when no row exists for the account.
 */
const password = async (account: string) => (await MyDatabase.findUserAccount(account))[0]?.password

beforeEach(async () => {
  // The open database is closed before its fake storage is reset underneath it.
  await MyDatabase.close()
  await (sqlite as FakeSqlite).reset()
  await (secureStore as FakeSecureStore).clear()
  // A static field outlives a test, so it is emptied by hand.
  SignInMemory.rememberedAccount = ''
})

describe('the saved accounts after a password or phone change', () => {
  it('replaces the saved password of the account, and saves none for an account not saved', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'Demo1234')
    expect(await rememberNewPassword('13800138000', 'New12345')).toBe(true)
    expect(await password('13800138000')).toBe('New12345')
    expect(await rememberNewPassword('13900139000', 'Other999')).toBe(false)
    expect(await MyDatabase.findUserAccount('13900139000')).toEqual([])
    // A missing phone answers false before the database is asked.
    expect(await rememberNewPassword(undefined, 'x')).toBe(false)
  })

  it('offers the new phone and drops the password of the old row', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'Demo1234')
    await afterPhoneChanged('13800138000', '13700137000')
    expect(SignInMemory.rememberedAccount).toBe('13700137000')
    const [old] = await MyDatabase.findUserAccount('13800138000')
    expect(old.account).toBe('13800138000')
    // Accepts both a null and an empty password as "none kept".
    expect(old.password ?? '').toBe('')
  })
})
