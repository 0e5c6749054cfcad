/*
 * Runs the saved-accounts database through its public methods, then checks what reached the stored
 * file, the protected store and the log. Tests either save accounts into a new file or put an
 * older file in place; the first MyDatabase call then opens and upgrades it. The open connection
 * is held between calls, so an older file or an armed failure has to be in place before that first
 * call. A second SQLite engine or a plain byte search then reads the stored image, independently
 * of the code under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStore } from '../../platform/secure_store'
import type { FakeSecureStore } from '../../platform/secure_store/fake'
import { sqlite } from '../../platform/sqlite'
import { loadSqlJs } from '../../platform/sqlite/engine'
import type { FakeSqlite } from '../../platform/sqlite/fake'
import { LogUtil } from './log_util'
import { DATABASE_NAME, MyDatabase } from './my_database'

/**
 * The casts change only the types: these are the same objects MyDatabase imports, so a file put or
 * a failure armed here is what it meets.
 */
const files = sqlite as FakeSqlite
const secrets = secureStore as FakeSecureStore
let logged: string[]

beforeEach(async () => {
  // Closing comes first because MyDatabase holds its connection in module state; otherwise a test
  // would go on with the connection of the one before. The secrets are cleared apart, as they live
  // outside the file.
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
  // The engine gives no result entry at all for a query without rows, hence the fallback to an
  // empty list. Values come as one array per row in column order, so a single number reads as
  // [[3]].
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
  // Set by hand because a file SQLite has just made says 0, which the upgrade takes for a new
  // file: it would then skip adding the column and moving the passwords.
  db.run('PRAGMA user_version = 1')
  await files.putFile(DATABASE_NAME, db.export())
  db.close()
}

/**
 * Unlike the setup before each test, this keeps the file and the secrets, so the next use has to
 * open what was stored.
 */
async function restart() {
  await MyDatabase.close()
  await files.closeAll()
}

describe('the saved-accounts table', () => {
  // Asking for the connection is enough to create the file. SQLite keeps the text of the CREATE
  // statement but drops its IF NOT EXISTS, so the expected text below lacks those words.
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
    // The second save finds the row and replaces only the secret. The profile update returns the
    // number of changed rows, so an unsaved account gives 0 and gains no row.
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
    // Latin-1 turns each byte into one character, so the binary image can be searched for ASCII
    // text without any decoding loss.
    const image = Buffer.from((await files.getFile(DATABASE_NAME))!).toString('latin1')
    expect(image).not.toContain('first-Pass')
    expect(image).not.toContain('second-Pass')
  })

  it('adds an SMS sign-in without a password and leaves a known account as it is', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'kept-Pass')
    // With a known account and no password the save returns before it touches the protected store,
    // which is why the earlier password survives.
    await MyDatabase.saveUserAccount('13800138000')
    await MyDatabase.saveUserAccount('13700137000')
    const rows = await MyDatabase.selectUserAccount()
    expect(rows.map((r) => [r.account, r.password])).toEqual([
      ['13800138000', 'kept-Pass'],
      ['13700137000', undefined],
    ])
  })

  it('adds one row when two sign-ins of the same account finish together', async () => {
    // Both saves can look the account up before either has inserted it. The later insert then
    // meets the unique constraint, and OR IGNORE skips it.
    await Promise.all([
      MyDatabase.saveUserAccount('13800138000', 'p1'),
      MyDatabase.saveUserAccount('13800138000', 'p1'),
    ])
    expect(await onDisk('SELECT count(*) FROM users_account')).toEqual([[1]])
  })

  // Wildcards must count as plain characters: a typed % becomes the pattern %\%% and finds only
  // 1%00, while unescaped it would list all eight accounts. The quote needs no escaping because it
  // is a bound parameter, and the empty text takes the query without LIKE.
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
    // The whole store is compared, so this shows both that the deleted account's secret is gone
    // and that the other one was left alone.
    expect(await secrets.entries()).toEqual({ '13700137000': 'kept-Pass' })

    // Signing in again by SMS does not bring the old password back.
    await MyDatabase.saveUserAccount('13800138000')
    expect((await MyDatabase.findUserAccount('13800138000'))[0].password).toBeUndefined()
  })

  it('keeps its rows across a restart and opens the file once however many ask at once', async () => {
    // Both reads happen before the opening finishes. Each gets its own promise, but both come from
    // the one shared opening and so resolve to the same connection object.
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
    // Without this check the later absence would prove nothing. The account text stands in the row
    // and again in the index behind the unique column, and both copies have to be overwritten.
    expect(await fileHolds('张建国')).toBe(true)

    await MyDatabase.deleteUserAccount('13800138000')
    expect(await fileHolds('13800138000')).toBe(false)
    expect(await fileHolds('张建国')).toBe(false)
    expect(await fileHolds('13700137000')).toBe(true)
  })

  /**
   * A version 2 file as the older client left it: passwords in the clear, and an account deleted
   * without secure deletion, its row's bytes still in the file's free pages.
   */
  async function versionTwoFileWithDeleted(): Promise<void> {
    const SQL = await loadSqlJs()
    const old = new SQL.Database()
    old.run(
      'CREATE TABLE users_account(id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT unique, password TEXT,head_img TEXT,username TEXT)',
    )
    old.run(
      "INSERT INTO users_account(account, password, head_img, username) VALUES ('13900139000', 'gone-secret-139', '/avatar/139.png', '李秀英'), ('13700137000', 'kept-secret-137', NULL, NULL)",
    )
    // Without secure deletion SQLite only marks the row's space as free, so most of its bytes stay
    // in the exported image.
    old.run("DELETE FROM users_account WHERE account = '13900139000'")
    // Version 2 already has the username column, so the upgrade goes straight to moving the
    // passwords and rewriting the file.
    old.run('PRAGMA user_version = 2')
    await files.putFile(DATABASE_NAME, old.export())
    old.close()
  }

  /** Every statement run on the connections opened from now on; the first `failing` one fails. */
  function statementsRun(failing?: string): string[] {
    const run: string[] = []
    let failed = false
    // The real function is bound before the spy replaces it; otherwise the replacement would call
    // itself. Only connections opened after this call are watched, and statements sent through
    // `query` are not recorded.
    const open = sqlite.open.bind(sqlite)
    vi.spyOn(sqlite, 'open').mockImplementation(async (name) => {
      const db = await open(name)
      const execute = db.execute.bind(db)
      vi.spyOn(db, 'execute').mockImplementation((sql, params) => {
        run.push(sql)
        if (sql === failing && !failed) {
          // The flag is shared by all the connections, so the same statement succeeds after a
          // restart.
          failed = true
          return Promise.reject(new Error('disk full'))
        }
        return execute(sql, params)
      })
      return db
    })
    return run
  }

  it('rewrites a version 2 file at its first opening: the deleted account is gone from its bytes', async () => {
    await versionTwoFileWithDeleted()
    for (const text of ['gone-secret-139', '李秀英', '/avatar/139.png', 'kept-secret-137'])
      expect(await fileHolds(text), text).toBe(true)

    // Opening and reading alone rewrite it.
    const rows = await MyDatabase.selectUserAccount()
    expect(rows.map((r) => [r.account, r.password])).toEqual([['13700137000', 'kept-secret-137']])
    // VACUUM builds the file anew from the live rows, so free space is not carried over. The kept
    // password is gone as well, because it was moved to the protected store and its column emptied
    // beforehand.
    for (const text of ['gone-secret-139', '13900139000', '李秀英', '/avatar/139.png', 'kept-secret-137'])
      expect(await fileHolds(text), text).toBe(false)
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])

    // Remembered across a restart: neither the next opening nor a deletion rewrites it again.
    await restart()
    const run = statementsRun()
    await MyDatabase.deleteUserAccount('13700137000')
    // The exact list rules out a second VACUUM and any further emptying of password columns.
    expect(run).toEqual(['DELETE FROM users_account WHERE account = ?'])
  })

  it('opens a file whose rewrite fails, and rewrites it at the next opening', async () => {
    await versionTwoFileWithDeleted()
    const run = statementsRun('VACUUM')
    expect((await MyDatabase.selectUserAccount()).map((r) => r.account)).toEqual(['13700137000'])
    expect(logged.join('\n')).toMatch(/rewriting the file failed: disk full/)
    // The version is raised only after VACUUM succeeds, so it stays at 2 and the next opening
    // knows the rewrite is still due.
    expect(await onDisk('PRAGMA user_version')).toEqual([[2]])

    await restart()
    expect(await MyDatabase.selectUserAccount()).toHaveLength(1)
    // One is the failed attempt and the other the successful one after the restart.
    expect(run.filter((sql) => sql === 'VACUUM')).toHaveLength(2)
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])
    expect(await fileHolds('gone-secret-139')).toBe(false)
  })
})

describe('upgrading a version 1 file', () => {
  it('adds the username column to a file without it', async () => {
    await versionOneFile([['13800138000', null]])
    await MyDatabase.updateProfile('13800138000', '/a.png', '李四')
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])
    expect(await onDisk('SELECT account, head_img, username FROM users_account')).toEqual([
      ['13800138000', '/a.png', '李四'],
    ])
  })

  it('opens a file that already has the column', async () => {
    // Adding the column again fails with "duplicate column name", the one error the upgrade
    // ignores at that step; another would fail the opening and give an empty list.
    await versionOneFile([['13800138000', null]], true)
    expect(await MyDatabase.selectUserAccount()).toHaveLength(1)
    expect(await onDisk('PRAGMA user_version')).toEqual([[3]])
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
    // The secret is stored before the column is emptied, so a refusal here stops the opening with
    // the clear password still in its row.
    secrets.failNext('set')
    expect(await MyDatabase.selectUserAccount()).toEqual([])
    expect(logged.join('\n')).toMatch(/opening my_database\.db failed/)
    expect(logged.join('\n')).not.toContain('old-clear-1')
    expect(await onDisk('SELECT password FROM users_account')).toEqual([['old-clear-1']])

    // The failed opening was not kept and the version is still below 2, so this call runs the
    // whole upgrade again.
    expect((await MyDatabase.selectUserAccount())[0].password).toBe('old-clear-1')
    expect(await onDisk('SELECT password FROM users_account')).toEqual([[null]])
  })
})

describe('a database that cannot be opened', () => {
  it('gives empty lists, saves nothing, logs the error, and is tried again later', async () => {
    files.failNextOpen(new Error('disk I/O error'))
    expect(await MyDatabase.database).toBeUndefined()
    expect(logged.join('\n')).toContain('disk I/O error')

    // An armed failure covers one opening, so it is set again before each call that should meet
    // it. The last save has none and succeeds.
    files.failNextOpen()
    expect(await MyDatabase.selectUserAccount('138')).toEqual([])
    files.failNextOpen()
    expect(await MyDatabase.saveUserAccount('13800138000', 'p')).toBe(false)
    // The work on an account starts only once a connection is there, so no secret is left behind
    // without a row.
    expect(await secrets.entries()).toEqual({})

    expect(await MyDatabase.saveUserAccount('13800138000', 'p')).toBe(true)
  })

  it('treats a damaged file the same way', async () => {
    // These 200 bytes lack the SQLite header. Whichever step of the opening notices it, the error
    // is caught and logged in the same place.
    await files.putFile(DATABASE_NAME, new TextEncoder().encode('x'.repeat(200)))
    expect(await MyDatabase.selectUserAccount()).toEqual([])
    expect(logged.join('\n')).toMatch(/opening my_database\.db failed/)
  })
})
