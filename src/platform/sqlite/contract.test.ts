/*
 * Runs one SQLite contract against the fake, web and native platforms. Each world gives a platform
 * and a way to start another over the same files, so a case can tell what is stored from what is
 * only held in memory. The native world answers the plugin's bridge calls with sql.js databases,
 * while web and fake run the sql.js platform over key-value stores. The Node loader has to be
 * installed before a world opens a database, because the default loader is meant for the browser.
 */
import type { Database } from 'sql.js'
import { beforeAll, beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { memoryKv } from '../idb_kv'
import { loadSqlJs } from './engine'
import { createFakeSqlite } from './fake'
import { createNativeSqlite } from './native'
import { installNodeSqlJs } from './node_engine'
import { createSqlJsSqlite } from './sql_js_sqlite'
import type { SqlitePlatform } from './types'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  sqlite: SqlitePlatform
  /** A fresh platform over the same files: the app started again. */
  restart(): SqlitePlatform
}

/**
 * The plugin's Android half, played by a real SQLite engine (sql.js) per database file, answering
 * the bridge calls the way the plugin does: rows as objects, changes counted, values bound.
 */
async function nativeWorld(): Promise<World> {
  const SQL = await loadSqlJs()
  const files = new Map<string, Database>()
  const db = (name: string) => {
    const d = files.get(name)
    if (!d) throw new Error(`No available connection for database ${name}`)
    return d
  }
  const rows = (d: Database, sql: string, values: unknown[]) => {
    const stmt = d.prepare(sql)
    const out: Record<string, unknown>[] = []
    try {
      if (values.length) stmt.bind(values as never)
      while (stmt.step()) out.push(stmt.getAsObject())
    } finally {
      // The statement is freed even when bind or step throws, as the duplicate insert in the last
      // case makes it do.
      stmt.free()
    }
    return out
  }
  const connections = new Set<string>()
  pluginStandIn('CapacitorSQLite')
    .answer('createConnection', ({ database }) => {
      // The native platform swallows an error saying "already exists" and reuses the connection;
      // another message would fail the opening.
      if (connections.has(database)) throw new Error(`Connection ${database} already exists`)
      connections.add(database)
      // The database outlives its connection: closeConnection removes only the name from
      // `connections`, so reopening after a restart finds the same rows and version.
      if (!files.has(database)) files.set(database, new SQL.Database())
    })
    .answer('open', ({ database }) => void db(database))
    .answer('run', ({ database, statement, values }) => {
      const d = db(database)
      // Stepping to the end is what executes the statement. Its rows are dropped, and
      // getRowsModified then gives the count that execute resolves to.
      rows(d, statement, values)
      return { changes: { changes: d.getRowsModified() } }
    })
    .answer('query', ({ database, statement, values }) => ({ values: rows(db(database), statement, values) }))
    .answer('execute', ({ database, statements }) => {
      db(database).exec(statements)
      return { changes: { changes: 0 } }
    })
    .answer('close', () => undefined)
    .answer('closeConnection', ({ database }) => connections.delete(database))
  return { sqlite: createNativeSqlite(), restart: () => createNativeSqlite() }
}

function webWorld(): World {
  const files = memoryKv()
  return { sqlite: createSqlJsSqlite(files), restart: () => createSqlJsSqlite(files) }
}

beforeAll(installNodeSqlJs)
beforeEach(resetStandIns)

contractTable<World>(
  'sqlite',
  {
    fake: () => {
      const sqlite = createFakeSqlite()
      // The case closes its connection first, so the next open reads the stored image again.
      return { sqlite, restart: () => sqlite }
    },
    web: webWorld,
    native: nativeWorld,
  },
  [
    [
      'binds values (never splicing them in), counts changed rows and returns rows in order',
      async ({ sqlite }) => {
        const db = await sqlite.open('contract_a.db')
        expect(await db.getVersion()).toBe(0)
        await db.execute('CREATE TABLE t(name TEXT, n INTEGER)')
        expect(await db.execute('INSERT INTO t VALUES (?, ?)', ["O'Brien; DROP TABLE t", 1])).toBe(1)
        await db.execute('INSERT INTO t VALUES (?, ?)', ['李四', null])
        // Both rows match, including the one whose n is null, so the count is 2.
        expect(await db.execute('UPDATE t SET n = 5')).toBe(2)
        expect(await db.query('SELECT name, n FROM t WHERE name LIKE ? ORDER BY rowid', ['%'])).toEqual([
          { name: "O'Brien; DROP TABLE t", n: 5 },
          { name: '李四', n: 5 },
        ])
      },
    ],
    [
      'keeps rows and the schema version across a restart',
      async ({ sqlite, restart }) => {
        const db = await sqlite.open('contract_b.db')
        await db.execute('CREATE TABLE t(k TEXT)')
        await db.execute('INSERT INTO t VALUES (?)', ['kept'])
        await db.setVersion(3)
        await db.close()
        const again = await restart().open('contract_b.db')
        // The version is part of the database file itself, so it comes back as 3 and not as the 0
        // of a new file.
        expect(await again.getVersion()).toBe(3)
        expect(await again.query('SELECT k FROM t')).toEqual([{ k: 'kept' }])
      },
    ],
    [
      'hands the same connection to every opener, runs in call order, and a failing statement stalls nothing',
      async ({ sqlite }) => {
        // The second open comes while the first is pending and gets the same stored promise, hence
        // the same connection object.
        const [a, b] = await Promise.all([sqlite.open('contract_c.db'), sqlite.open('contract_c.db')])
        expect(a).toBe(b)
        await a.execute('CREATE TABLE t(k TEXT UNIQUE)')
        // The calls are queued without waiting in between. The second insert breaks UNIQUE and
        // rejects its own promise only; the queue goes on from a caught copy, so the query still
        // runs.
        const results = await Promise.allSettled([
          a.execute('INSERT INTO t VALUES (?)', ['x']),
          a.execute('INSERT INTO t VALUES (?)', ['x']),
          a.query('SELECT k FROM t'),
        ])
        expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
        await expect(a.setVersion(-1)).rejects.toThrow()
      },
    ],
  ],
)
