import type { Database } from 'sql.js'
import type { KvStore } from '../idb_kv'
import { serialQueue, sharedOpen } from './connections'
import { loadSqlJs } from './engine'
import type { SqlConnection, SqlitePlatform, SqlRow, SqlValue } from './types'

export interface SqlJsSqlite extends SqlitePlatform {
  /** Closes every open connection; the next `open` reads the stored file again. */
  closeAll(): Promise<void>
}

/**
 * SQLite in memory (sql.js) over file images kept in `files`: a database is read from its stored
 * image when opened and written back whole after every change. The tables this client keeps are a
 * few rows, so writing the whole image is cheap and keeps the stored copy always consistent.
 */
export function createSqlJsSqlite(files: KvStore): SqlJsSqlite {
  const opened = new Map<string, Promise<SqlConnection>>()

  async function openFile(name: string): Promise<SqlConnection> {
    const SQL = await loadSqlJs()
    const image = await files.get<Uint8Array>(name)
    const db: Database = new SQL.Database(image ?? undefined)
    try {
      // sql.js reads a stored image lazily; touching the schema here makes a damaged file fail
      // the opening instead of some later statement.
      db.exec('SELECT count(*) FROM sqlite_master')
    } catch (e) {
      db.close()
      throw e
    }
    if (!image) await files.put(name, db.export())

    let closed = false
    // One statement at a time: each write and its save finish before the next statement starts.
    const serial = serialQueue(name, () => closed)
    const save = () => files.put(name, db.export())
    const step = (sql: string, params: readonly SqlValue[] | undefined, rows?: SqlRow[]) => {
      const stmt = db.prepare(sql)
      try {
        if (params?.length) stmt.bind(params as SqlValue[])
        while (stmt.step()) rows?.push(stmt.getAsObject() as SqlRow)
      } finally {
        stmt.free()
      }
    }

    return {
      execute: (sql, params) =>
        serial(async () => {
          step(sql, params)
          const changed = db.getRowsModified()
          await save()
          return changed
        }),
      query: (sql, params) =>
        serial(() => {
          const rows: SqlRow[] = []
          step(sql, params, rows)
          return rows
        }),
      getVersion: () =>
        serial(() => {
          const result = db.exec('PRAGMA user_version')
          return Number(result[0]?.values[0]?.[0] ?? 0)
        }),
      setVersion: (version) =>
        serial(async () => {
          if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`)
          db.exec(`PRAGMA user_version = ${version}`)
          await save()
        }),
      close: () =>
        serial(() => {
          closed = true
          db.close()
          opened.delete(name)
        }),
    }
  }

  return {
    open: sharedOpen(opened, openFile),
    async closeAll() {
      const all = [...opened.values()]
      opened.clear()
      for (const c of all) await c.then((x) => x.close()).catch(() => {})
    },
  }
}
