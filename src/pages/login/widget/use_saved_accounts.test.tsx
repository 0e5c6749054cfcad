// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { UserAccountModel } from '../../../common/model/user_account_model'
import { MyDatabase } from '../../../common/utils/my_database'
import { useSavedAccounts } from './use_saved_accounts'

const row = (account: string) => new UserAccountModel({ account })

describe('saved accounts of a sign-in form', () => {
  it('a search still reading when an account is removed shows the table as it is after the removal', async () => {
    // Both accounts contain '138'. The mock below ignores the search text and returns the whole
    // table, so only the removal can change a result.
    const table = [row('13800138000'), row('13800138111')]
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => {
      release = r
    })
    // Tells the first read from later ones: read 0 waits at the gate and read 1 returns at once.
    let reads = 0
    vi.spyOn(MyDatabase, 'selectUserAccount').mockImplementation(async () => {
      // Copied before the wait, so the first read still answers with both rows after the splice.
      const snapshot = [...table]
      // The first read takes its time; the table it read is the one before the removal.
      if (reads++ === 0) await gate
      return snapshot
    })
    vi.spyOn(MyDatabase, 'deleteUserAccount').mockImplementation(async (account) => {
      table.splice(
        table.findIndex((a) => a.account === account),
        1,
      )
      return true
    })
    const { result } = renderHook(() => useSavedAccounts())
    let searched: Promise<void> = Promise.resolve()
    act(() => {
      searched = result.current.select('138')
    })
    // Runs while read 0 hangs. The search noted 0 removals and finds 1 after the release, so it
    // reads again and gets one row.
    await act(() => result.current.remove(table[1]))
    await act(async () => {
      release()
      await searched
    })
    expect(result.current.accounts.map((a) => a.account)).toEqual(['13800138000'])
  })
})
