import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStore } from '../../platform/secure_store'
import type { FakeSecureStore } from '../../platform/secure_store/fake'
import { sqlite } from '../../platform/sqlite'
import { loadSqlJs } from '../../platform/sqlite/engine'
import type { FakeSqlite } from '../../platform/sqlite/fake'
import { LogUtil } from './log_util'
import { DATABASE_NAME, MyDatabase } from './my_database'

const files = sqlite as FakeSqlite
const secrets = secureStore as FakeSecureStore
let logged: string[]

beforeEach(async () => {
  await MyDatabase.close()
  await files.reset()
  await secrets.clear()
  logged = []
  LogUtil.setSink((line) => logged.push(line))
})
afterEach(() => LogUtil.setSink((line) => console.log(line)))

/** Reads the stored file as it would sit on disk, with a separate engine. */
async function onDisk(sql: string): Promise<unknown[][]> {
  const SQL = await loadSqlJs()
  const image = await files.getFile(DATABASE_NAME)
  const db = new SQL.Database(image)
  const rows = db.exec(sql)[0]?.values ?? []
  db.close()
  return rows
}

/** A file as the first version of the client wrote it. */
async function versionOneFile(rows: [string, string | null][], withUsername = false): Promise<void> {
  const SQL = await loadSqlJs()
  const db = new SQL.Database()
  db.run(
    `CREATE TABLE users_account(id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT unique, password TEXT,head_img TEXT${withUsername ? ',username TEXT' : ''})`,
  )
  for (const [account, password] of rows) {
    db.run('INSERT INTO users_account(account, password) VALUES (?, ?)', [account, password])
  }
  db.run('PRAGMA user_version = 1')
  await files.putFile(DATABASE_NAME, db.export())
  db.close()
}

async function restart() {
  await MyDatabase.close()
  await files.closeAll()
}

describe('the saved-accounts table', () => {
  it('creates version 3 (nothing in it deleted before secure deletion) with the table as the client has always made it', async () => {
    expect(await MyDatabase.database).toBeDefined()
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])
    // Written out, not taken from the module: files on phones hold this table, so a change here
    // must come with an upgrade step.
    expect(await onDisk("SELECT sql FROM sqlite_master WHERE name = 'users_account'")).toEqual([
      [
        'CREATE TABLE users_account(id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT unique, password TEXT,head_img TEXT,username TEXT)',
      ],
    ])
  })

  it('adds, replaces the password, copies the profile and reads back the secret, never storing it', async () => {
    expect(await MyDatabase.saveUserAccount('13800138000', 'first-Pass')).toBe(true)
    expect(await MyDatabase.saveUserAccount('13800138000', 'second-Pass')).toBe(true)
    expect(await MyDatabase.updateProfile('13800138000', '/htm/avatar_1.png', '张三')).toBe(1)
    expect(await MyDatabase.updateProfile('13999999999', '/x.png', '无此人')).toBe(0)

    const [row] = await MyDatabase.findUserAccount('13800138000')
    expect(row).toEqual({
      account: '13800138000',
      password: 'second-Pass',
      headImg: '/htm/avatar_1.png',
      username: '张三',
    })
    expect(await onDisk('SELECT account, password, head_img, username FROM users_account')).toEqual([
      ['13800138000', null, '/htm/avatar_1.png', '张三'],
    ])
    const image = Buffer.from((await files.getFile(DATABASE_NAME))!).toString('latin1')
    expect(image).not.toContain('first-Pass')
    expect(image).not.toContain('second-Pass')
  })

  it('adds an SMS sign-in without a password and leaves a known account as it is', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'kept-Pass')
    await MyDatabase.saveUserAccount('13800138000')
    await MyDatabase.saveUserAccount('13700137000')
    const rows = await MyDatabase.selectUserAccount()
    expect(rows.map((r) => [r.account, r.password])).toEqual([
      ['13800138000', 'kept-Pass'],
      ['13700137000', undefined],
    ])
  })

  it('adds one row when two sign-ins of the same account finish together', async () => {
    await Promise.all([
      MyDatabase.saveUserAccount('13800138000', 'p1'),
      MyDatabase.saveUserAccount('13800138000', 'p1'),
    ])
    expect(await onDisk('SELECT count(*) FROM users_account')).toEqual([[1]])
  })

  it.each([
    ['138', ['13800138000', '13813800000', '15013800138']],
    ['%', ['1%00']],
    ['_', ['1_00']],
    ['\\', ['1\\00']],
    ["'", ["1'00"]],
    ['', ['13800138000', '13813800000', '15013800138', '1%00', '1_00', '1\\00', "1'00", '17700000000']],
  ])('a search for %j lists the accounts containing it as text', async (typed, expected) => {
    for (const a of [
      '13800138000',
      '13813800000',
      '15013800138',
      '1%00',
      '1_00',
      '1\\00',
      "1'00",
      '17700000000',
    ]) {
      await MyDatabase.saveUserAccount(a)
    }
    expect((await MyDatabase.selectUserAccount(typed)).map((r) => r.account)).toEqual(expected)
  })

  it('deletes an account with its saved password; the rest stay', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'gone-Pass')
    await MyDatabase.saveUserAccount('13700137000', 'kept-Pass')
    expect(await MyDatabase.deleteUserAccount('13800138000')).toBe(true)
    expect((await MyDatabase.selectUserAccount()).map((r) => r.account)).toEqual(['13700137000'])
    expect(await secrets.entries()).toEqual({ '13700137000': 'kept-Pass' })

    // Signing in again by SMS does not bring the old password back.
    await MyDatabase.saveUserAccount('13800138000')
    expect((await MyDatabase.findUserAccount('13800138000'))[0].password).toBeUndefined()
  })

  it('keeps its rows across a restart and opens the file once however many ask at once', async () => {
    const [a, b] = await Promise.all([MyDatabase.database, MyDatabase.database])
    expect(a).toBe(b)
    await MyDatabase.saveUserAccount('13800138000', 'p')
    await restart()
    expect((await MyDatabase.selectUserAccount()).map((r) => [r.account, r.password])).toEqual([
      ['13800138000', 'p'],
    ])
  })
})

/** Whether the stored image holds the text anywhere, in its UTF-8 bytes, as a reader of the file would find it. */
async function fileHolds(text: string): Promise<boolean> {
  return Buffer.from((await files.getFile(DATABASE_NAME))!).includes(Buffer.from(text))
}

describe('deleting leaves nothing in the file', () => {
  it('overwrites a deleted row of a file it made', async () => {
    await MyDatabase.saveUserAccount('13800138000')
    await MyDatabase.updateProfile('13800138000', null, '张建国')
    await MyDatabase.saveUserAccount('13700137000')
    expect(await fileHolds('张建国')).toBe(true)

    await MyDatabase.deleteUserAccount('13800138000')
    expect(await fileHolds('13800138000')).toBe(false)
    expect(await fileHolds('张建国')).toBe(false)
    expect(await fileHolds('13700137000')).toBe(true)
  })

  it('rewrites once, at its first deletion, a file whose free pages hold rows deleted before', async () => {
    // A file of the schema's version as an earlier client left it: a row deleted without secure
    // deletion, its bytes still in the file.
    const SQL = await loadSqlJs()
    const old = new SQL.Database()
    old.run(
      'CREATE TABLE users_account(id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT unique, password TEXT,head_img TEXT,username TEXT)',
    )
    old.run(
      "INSERT INTO users_account(account, username) VALUES ('13900139000', '李秀英'), ('13700137000', NULL)",
    )
    old.run("DELETE FROM users_account WHERE account = '13900139000'")
    old.run('PRAGMA user_version = 2')
    await files.putFile(DATABASE_NAME, old.export())
    old.close()
    expect(await fileHolds('李秀英')).toBe(true)

    // Opening and reading alone rewrite nothing.
    expect((await MyDatabase.selectUserAccount()).map((r) => r.account)).toEqual(['13700137000'])
    expect(await fileHolds('李秀英')).toBe(true)
    expect(await onDisk('PRAGMA user_version')).toEqual([[2]])

    await MyDatabase.saveUserAccount('13800138000')
    await MyDatabase.deleteUserAccount('13800138000')
    expect(await fileHolds('李秀英')).toBe(false)
    expect(await fileHolds('13900139000')).toBe(false)
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])

    // Remembered across a restart: the next deletion does not rewrite the file again.
    await restart()
    const db = (await MyDatabase.database)!
    const run = vi.spyOn(db, 'execute')
    await MyDatabase.deleteUserAccount('13700137000')
    expect(run.mock.calls.map(([sql]) => sql)).toEqual(['DELETE FROM users_account WHERE account = ?'])
  })

  it('keeps a deletion whose rewrite fails, and rewrites at the next one', async () => {
    await versionOneFile(
      [
        ['13800138000', null],
        ['13700137000', null],
      ],
      true,
    )
    const db = (await MyDatabase.database)!
    const execute = db.execute.bind(db)
    vi.spyOn(db, 'execute').mockImplementationOnce(execute).mockRejectedValueOnce(new Error('disk full'))
    expect(await MyDatabase.deleteUserAccount('13800138000')).toBe(true)
    expect((await MyDatabase.selectUserAccount()).map((r) => r.account)).toEqual(['13700137000'])
    expect(logged.join('\n')).toMatch(/rewriting the file failed: disk full/)
    expect(await onDisk('PRAGMA user_version')).toEqual([[2]])

    await MyDatabase.deleteUserAccount('13700137000')
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])
  })
})

describe('upgrading a version 1 file', () => {
  it('adds the username column to a file without it', async () => {
    await versionOneFile([['13800138000', null]])
    await MyDatabase.updateProfile('13800138000', '/a.png', '李四')
    expect(await onDisk('PRAGMA user_version')).toEqual([[2]])
    expect(await onDisk('SELECT account, head_img, username FROM users_account')).toEqual([
      ['13800138000', '/a.png', '李四'],
    ])
  })

  it('opens a file that already has the column', async () => {
    await versionOneFile([['13800138000', null]], true)
    expect(await MyDatabase.selectUserAccount()).toHaveLength(1)
    expect(await onDisk('PRAGMA user_version')).toEqual([[2]])
  })

  it('moves clear passwords into the protected store and empties the column', async () => {
    await versionOneFile([
      ['13800138000', 'old-clear-1'],
      ['13700137000', ''],
      ['13600136000', null],
    ])
    const rows = await MyDatabase.selectUserAccount()
    expect(rows.map((r) => [r.account, r.password])).toEqual([
      ['13800138000', 'old-clear-1'],
      ['13700137000', undefined],
      ['13600136000', undefined],
    ])
    expect(await onDisk('SELECT count(*) FROM users_account WHERE password IS NOT NULL')).toEqual([[0]])
    expect(Buffer.from((await files.getFile(DATABASE_NAME))!).toString('latin1')).not.toContain('old-clear-1')
  })

  it('leaves the file as it was when the protected store refuses, and moves the passwords next time', async () => {
    await versionOneFile([['13800138000', 'old-clear-1']])
    secrets.failNext('set')
    expect(await MyDatabase.selectUserAccount()).toEqual([])
    expect(logged.join('\n')).toMatch(/opening my_database\.db failed/)
    expect(logged.join('\n')).not.toContain('old-clear-1')
    expect(await onDisk('SELECT password FROM users_account')).toEqual([['old-clear-1']])

    expect((await MyDatabase.selectUserAccount())[0].password).toBe('old-clear-1')
    expect(await onDisk('SELECT password FROM users_account')).toEqual([[null]])
  })
})

describe('a database that cannot be opened', () => {
  it('gives empty lists, saves nothing, logs the error, and is tried again later', async () => {
    files.failNextOpen(new Error('disk I/O error'))
    expect(await MyDatabase.database).toBeUndefined()
    expect(logged.join('\n')).toContain('disk I/O error')

    files.failNextOpen()
    expect(await MyDatabase.selectUserAccount('138')).toEqual([])
    files.failNextOpen()
    expect(await MyDatabase.saveUserAccount('13800138000', 'p')).toBe(false)
    expect(await secrets.entries()).toEqual({})

    expect(await MyDatabase.saveUserAccount('13800138000', 'p')).toBe(true)
  })

  it('treats a damaged file the same way', async () => {
    await files.putFile(DATABASE_NAME, new TextEncoder().encode('x'.repeat(200)))
    expect(await MyDatabase.selectUserAccount()).toEqual([])
    expect(logged.join('\n')).toMatch(/opening my_database\.db failed/)
  })
})
