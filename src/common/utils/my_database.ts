/**
 * The saved accounts of this phone: the one local SQLite database "my_database.db" with its one
 * table `users_account`. Every value reaches SQLite as a bound parameter. A saved password never
 * stands in the table: it lives in the protected store under the account text, and the
 * `password` column stays NULL. Rows are never written to the trace. What is deleted leaves the
 * file: SQLite deletes securely here (the freed space is overwritten), and a file from before that
 * is rewritten once, at its first opening, so nothing deleted earlier lingers in its free pages.
 */

import { secureStore } from '../../platform/secure_store'
import { type SqlConnection, type SqlRow, sqlite } from '../../platform/sqlite'
import { UserAccountModel } from '../model/user_account_model'
import { LogUtil } from './log_util'

export const DATABASE_NAME = 'my_database.db'
/** The table as it stands (the username column added). */
export const SCHEMA_VERSION = 2
/**
 * The file's version: the schema, and the file rewritten since deletion became secure (a new file
 * starts so; an older file gets there at its first opening).
 */
export const DATABASE_VERSION = 3

export const CREATE_USERS_ACCOUNT =
  'CREATE TABLE If NOT EXISTS users_account(id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT unique, password TEXT,head_img TEXT,username TEXT)'

/** Makes typed text match as text in a LIKE pattern (with ESCAPE '\'). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}

let opening: Promise<SqlConnection> | undefined

async function upgrade(db: SqlConnection, from: number): Promise<void> {
  if (from === 0) {
    await db.execute(CREATE_USERS_ACCOUNT)
    // A new file holds nothing deleted before secure deletion.
    await db.setVersion(DATABASE_VERSION)
    return
  }
  if (from < SCHEMA_VERSION) {
    try {
      await db.execute('ALTER TABLE users_account ADD COLUMN username TEXT')
    } catch (e) {
      if (!/duplicate column name/i.test(String((e as Error)?.message))) throw e
    }
  }
  await moveClearPasswords(db)
  if (from < SCHEMA_VERSION) await db.setVersion(SCHEMA_VERSION)
  await clearOldFreePages(db)
}

/**
 * A file from before secure deletion may still hold, in its free pages, the rows the older client
 * deleted (phone, user name, avatar path, and the password it kept in the clear) and the clear
 * passwords just moved out of the rows left: it is rewritten once (VACUUM) at its first opening,
 * and its version remembers that. A failed rewrite leaves the opening standing (the accounts stay
 * usable) and is tried again at the next opening.
 */
async function clearOldFreePages(db: SqlConnection): Promise<void> {
  try {
    if ((await db.getVersion()) >= DATABASE_VERSION) return
    await db.execute('VACUUM')
    await db.setVersion(DATABASE_VERSION)
  } catch (e) {
    fail('rewriting the file', e)
  }
}

/**
 * Files of the older client kept passwords in the clear: each goes to the protected store and its
 * column is emptied, row by row, so an interrupted move goes on at the next opening. A secret that
 * cannot be stored fails the opening and stays where it was; nothing is lost.
 */
async function moveClearPasswords(db: SqlConnection): Promise<void> {
  const rows = await db.query('SELECT id, account, password FROM users_account WHERE password IS NOT NULL')
  for (const row of rows) {
    const account = row.account
    const password = row.password
    if (typeof account === 'string' && typeof password === 'string' && password !== '') {
      await secureStore.set(account, password)
    }
    await db.execute('UPDATE users_account SET password = NULL WHERE id = ?', [row.id])
  }
}

async function openDatabase(): Promise<SqlConnection> {
  const db = await sqlite.open(DATABASE_NAME)
  // Per connection: what a statement deletes is overwritten with zeros, not left in the file.
  // Asked as a query, since the setting answers with a row.
  await db.query('PRAGMA secure_delete = ON')
  await upgrade(db, await db.getVersion())
  return db
}

function fail(what: string, e: unknown): void {
  LogUtil.log(`MyDatabase: ${what} failed: ${(e as Error)?.message ?? String(e)}`)
}

async function readPassword(account: string | undefined): Promise<string | undefined> {
  if (!account) return undefined
  try {
    return await secureStore.get(account)
  } catch (e) {
    fail('reading a saved password', e)
    return undefined
  }
}

async function toAccounts(rows: SqlRow[]): Promise<UserAccountModel[]> {
  const out: UserAccountModel[] = []
  for (const row of rows) {
    const account = typeof row.account === 'string' ? row.account : undefined
    out.push(
      new UserAccountModel({
        account,
        username: typeof row.username === 'string' ? row.username : undefined,
        headImg: typeof row.head_img === 'string' ? row.head_img : undefined,
        password: await readPassword(account),
      }),
    )
  }
  return out
}

/** Runs `work` on the open database; undefined (after a logged error) when it cannot be had. */
async function withDatabase<T>(
  what: string,
  work: (db: SqlConnection) => Promise<T>,
): Promise<T | undefined> {
  const db = await MyDatabase.database
  if (!db) return undefined
  try {
    return await work(db)
  } catch (e) {
    fail(what, e)
    return undefined
  }
}

export const MyDatabase = {
  /**
   * The open database, opened on first use and shared by every later caller (also by callers that
   * ask while it is still opening, as React's doubled effects do). Undefined, with a logged error,
   * when it cannot be opened; the next caller tries again.
   */
  get database(): Promise<SqlConnection | undefined> {
    opening ??= openDatabase().catch((e) => {
      opening = undefined
      throw e
    })
    return opening.catch((e) => {
      fail(`opening ${DATABASE_NAME}`, e)
      return undefined
    })
  },

  /** Every saved account in the table's order; with a text, those whose account contains it. */
  async selectUserAccount(text = ''): Promise<UserAccountModel[]> {
    const rows = await withDatabase('reading saved accounts', (db) =>
      text === ''
        ? db.query('SELECT * FROM users_account')
        : db.query("SELECT * FROM users_account WHERE account LIKE ? ESCAPE '\\'", [`%${escapeLike(text)}%`]),
    )
    return rows ? toAccounts(rows) : []
  },

  /** The saved rows of exactly this account (none or one). */
  async findUserAccount(account: string): Promise<UserAccountModel[]> {
    const rows = await withDatabase('finding a saved account', (db) =>
      db.query('SELECT * FROM users_account WHERE account = ?', [account]),
    )
    return rows ? toAccounts(rows) : []
  },

  /**
   * Remembers an account after a sign-in. With a password (password sign-in) a new account is
   * added with it and a known one gets its password replaced; without one (SMS sign-in) a new
   * account is added alone and a known one is left as it is. False when nothing could be saved.
   */
  async saveUserAccount(account: string, password?: string): Promise<boolean> {
    const saved = await withDatabase('saving an account', async (db) => {
      const known = await db.query('SELECT id FROM users_account WHERE account = ?', [account])
      if (known.length === 0) {
        // A secret left behind by an account deleted earlier must not come back with the new row.
        await secureStore.remove(account)
        // OR IGNORE: two sign-ins finishing together add one row, not a failure.
        await db.execute('INSERT OR IGNORE INTO users_account(account) VALUES (?)', [account])
      } else if (!password) {
        return true
      }
      if (password) await secureStore.set(account, password)
      return true
    })
    return saved ?? false
  },

  /** Replaces the saved password of a known account; the row stays as it is. */
  async updatePassword(account: string, password: string): Promise<boolean> {
    const done = await withDatabase('replacing a saved password', async (db) => {
      const known = await db.query('SELECT id FROM users_account WHERE account = ?', [account])
      if (known.length === 0) return false
      if (password) await secureStore.set(account, password)
      else await secureStore.remove(account)
      return true
    })
    return done ?? false
  },

  /** Copies the avatar and user name into the row of `account`; no row matches an unsaved account. */
  async updateProfile(account: string, headImg: string | null, username: string | null): Promise<number> {
    const changed = await withDatabase('copying the profile', (db) =>
      db.execute('UPDATE users_account SET head_img = ?, username = ? WHERE account = ?', [
        headImg,
        username,
        account,
      ]),
    )
    return changed ?? 0
  },

  /** Forgets an account: its rows and its saved password. */
  async deleteUserAccount(account: string): Promise<boolean> {
    const done = await withDatabase('deleting an account', async (db) => {
      await db.execute('DELETE FROM users_account WHERE account = ?', [account])
      await secureStore.remove(account)
      return true
    })
    return done ?? false
  },

  /** Closes the held connection; the next use opens the file again (tests, a restart). */
  async close(): Promise<void> {
    const held = opening
    opening = undefined
    if (held) await held.then((db) => db.close()).catch(() => {})
  },
}
