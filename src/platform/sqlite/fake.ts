import { idbStores, type KvStore, memoryKv } from '../idb_kv'
import { createSqlJsSqlite } from './sql_js_sqlite'
import type { SqlitePlatform } from './types'

export interface FakeSqlite extends SqlitePlatform {
  /** The next `open` fails with this error (a file that cannot be opened). */
  failNextOpen(error?: Error): void
  /** Stores a raw file image, as an older client would have left it; takes effect at the next open. */
  putFile(name: string, image: Uint8Array): Promise<void>
  /** The stored image of a file, as it would sit on disk. */
  getFile(name: string): Promise<Uint8Array | undefined>
  /** Closes every connection; the next open reads the stored image again (a restart). */
  closeAll(): Promise<void>
  /** Closes everything and deletes every file. */
  reset(): Promise<void>
}

/**
 * The real sql.js engine over files kept apart from the client's own: in a browser in the
 * IndexedDB database "fake.sqlite" (so a reload keeps them, as a restart on a phone does), in
 * Node in memory.
 */
export function createFakeSqlite(): FakeSqlite {
  const files: KvStore =
    typeof indexedDB === 'undefined' ? memoryKv() : idbStores('fake.sqlite', ['files']).files
  const inner = createSqlJsSqlite(files)
  let nextOpenError: Error | undefined
  return {
    async open(name) {
      if (nextOpenError) {
        const e = nextOpenError
        nextOpenError = undefined
        throw e
      }
      return inner.open(name)
    },
    failNextOpen(error = new Error('unable to open database file')) {
      nextOpenError = error
    },
    putFile: (name, image) => files.put(name, image),
    getFile: (name) => files.get<Uint8Array>(name),
    closeAll: () => inner.closeAll(),
    async reset() {
      nextOpenError = undefined
      await inner.closeAll()
      for (const k of await files.keys()) await files.delete(k)
    },
  }
}
