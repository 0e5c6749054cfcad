import { CapacitorSQLite } from '@capacitor-community/sqlite'
import { serialQueue, sharedOpen } from './connections'
import type { SqlConnection, SqlitePlatform, SqlRow, SqlValue } from './types'

/** Bytes cross the bridge as lists of numbers. */
const toBridge = (params: readonly SqlValue[] | undefined) =>
  (params ?? []).map((v) => (v instanceof Uint8Array ? Array.from(v) : v))

/**
 * Android's own SQLite through the community SQLite plugin: the same files, statements and
 * `user_version` as the browser's engine, each value bound by the engine. Statements run in
 * autocommit, one at a time in call order, as in the browser.
 */
export function createNativeSqlite(): SqlitePlatform {
  const opened = new Map<string, Promise<SqlConnection>>()

  async function openFile(database: string): Promise<SqlConnection> {
    try {
      await CapacitorSQLite.createConnection({
        database,
        version: 1,
        encrypted: false,
        mode: 'no-encryption',
        readonly: false,
      })
    } catch (e) {
      // A connection left from an earlier run of the page (a reload inside the shell) is reused.
      if (!/already exists/i.test(String((e as Error)?.message ?? e))) throw e
    }
    await CapacitorSQLite.open({ database, readonly: false })

    let closed = false
    const serial = serialQueue(database, () => closed)
    const query = async (statement: string, values?: readonly SqlValue[]) =>
      ((await CapacitorSQLite.query({ database, statement, values: toBridge(values), readonly: false }))
        .values ?? []) as SqlRow[]

    return {
      execute: (statement, params) =>
        serial(async () => {
          const r = await CapacitorSQLite.run({
            database,
            statement,
            values: toBridge(params),
            transaction: false,
            readonly: false,
          })
          return r.changes?.changes ?? 0
        }),
      query: (statement, params) => serial(() => query(statement, params)),
      getVersion: () =>
        serial(async () => Number((await query('PRAGMA user_version'))[0]?.user_version ?? 0)),
      setVersion: (version) =>
        serial(async () => {
          if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`)
          await CapacitorSQLite.execute({
            database,
            statements: `PRAGMA user_version = ${version};`,
            transaction: false,
          })
        }),
      close: () =>
        serial(async () => {
          closed = true
          opened.delete(database)
          await CapacitorSQLite.close({ database, readonly: false })
          await CapacitorSQLite.closeConnection({ database, readonly: false })
        }),
    }
  }

  return {
    open: sharedOpen(opened, openFile),
  }
}
