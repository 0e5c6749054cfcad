/*
 * Exercises the sql.js platform over an in-memory key-value store that the cases can seed and
 * inspect. Open databases live inside a platform object, so a second platform over the same store
 * sees only the saved images, as after a restart.
 */
import { describe, expect, it } from 'vitest'
import { memoryKv } from '../idb_kv'
import { createSqlJsSqlite } from './sql_js_sqlite'

describe('sql.js over stored file images', () => {
  it('keeps every change in the stored image, so a reopened database has its rows and version', async () => {
    const files = memoryKv()
    const first = createSqlJsSqlite(files)
    const db = await first.open('a.db')
    await db.execute('CREATE TABLE t(name TEXT)')
    expect(await db.execute('INSERT INTO t(name) VALUES (?)', ["O'Brien; DROP TABLE t"])).toBe(1)
    await db.setVersion(3)

    // A new engine over the same files is a restart.
    const again = await createSqlJsSqlite(files).open('a.db')
    // The first connection was never closed, so the version and the row can only come from the
    // saves made after each change.
    expect(await again.getVersion()).toBe(3)
    expect(await again.query('SELECT name FROM t')).toEqual([{ name: "O'Brien; DROP TABLE t" }])
  })

  it('hands every caller of a name the same connection, also while it is still opening', async () => {
    const platform = createSqlJsSqlite(memoryKv())
    const [a, b] = await Promise.all([platform.open('x.db'), platform.open('x.db')])
    expect(a).toBe(b)
    await a.close()
    // Closing takes the name out of the opened map, so this open builds a new connection from the
    // stored image.
    expect(await platform.open('x.db')).not.toBe(a)
  })

  it('fails the opening of a damaged file and leaves the file as it was', async () => {
    const files = memoryKv()
    const junk = new TextEncoder().encode('this is not a database file, only some text padding it out')
    await files.put('bad.db', junk)
    // Opening queries sqlite_master at once, which makes the engine read the junk and fail here.
    await expect(createSqlJsSqlite(files).open('bad.db')).rejects.toThrow()
    // An image is written on opening only when none was stored, so the very same array is still
    // there.
    expect(files.map.get('bad.db')).toBe(junk)
  })

  it('runs statements in call order and reports a failing one without stalling the next', async () => {
    const db = await createSqlJsSqlite(memoryKv()).open('q.db')
    await db.execute('CREATE TABLE t(k TEXT UNIQUE)')
    const results = await Promise.allSettled([
      db.execute('INSERT INTO t VALUES (?)', ['a']),
      db.execute('INSERT INTO t VALUES (?)', ['a']),
      db.query('SELECT k FROM t'),
    ])
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect((results[2] as PromiseFulfilledResult<unknown>).value).toEqual([{ k: 'a' }])
  })
})
