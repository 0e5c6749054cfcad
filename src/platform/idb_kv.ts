/**
 * A small key-value view of IndexedDB object stores, for the platform layers that keep binary or
 * structured values (database files, keys, ciphertexts) that localStorage cannot hold.
 */

/** One object store: values are structured-cloned, so typed arrays and `CryptoKey`s keep their type. */
export interface KvStore {
  get<T = unknown>(key: string): Promise<T | undefined>
  put(key: string, value: unknown): Promise<void>
  /** Writes only when the key is free; false when another writer was first. */
  add(key: string, value: unknown): Promise<boolean>
  delete(key: string): Promise<void>
  keys(): Promise<string[]>
  /**
   * Reads the value under `key`, and writes what `edit` makes of it (undefined: nothing is
   * written), in one transaction: no other writer's change comes between the read and the write.
   * Resolves with the value as it stands once the transaction has completed.
   */
  update<T = unknown>(key: string, edit: (value: T | undefined) => T | undefined): Promise<T | undefined>
}

/**
 * Why a store could not be used, as far as the person can act on it: the browser keeps no site data
 * here (`unavailable`), another tab of the app holds the store at another version (`blocked`), the
 * device's storage is full (`full`), or anything else (`failed`).
 */
export type StoreFailure = 'unavailable' | 'blocked' | 'full' | 'failed'

export class StoreError extends Error {
  constructor(
    readonly failure: StoreFailure,
    cause?: unknown,
  ) {
    super(`IndexedDB: ${failure}`, { cause })
    this.name = 'StoreError'
  }
}

/** The failure an error of IndexedDB (or of its absence) stands for. */
export function storeFailureOf(e: unknown): StoreFailure {
  if (e instanceof StoreError) return e.failure
  const name = (e as { name?: unknown } | null)?.name
  if (name === 'QuotaExceededError') return 'full'
  // Private modes and browsers told to keep no site data refuse the open itself.
  if (name === 'SecurityError' || name === 'InvalidStateError' || name === 'NotAllowedError')
    return 'unavailable'
  return 'failed'
}

/** A store's failure as a `StoreError`, whatever IndexedDB threw. */
const asStoreError = (e: unknown): StoreError =>
  e instanceof StoreError ? e : new StoreError(storeFailureOf(e), e)

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(asStoreError(req.error))
  })
}

/** Opens (creating when needed) the database `dbName` with the given stores, lazily on first use. */
export function idbStores<N extends string>(dbName: string, storeNames: readonly N[]): Record<N, KvStore> {
  let db: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> => {
    if (db) return db
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new StoreError('unavailable'))
      let req: IDBOpenDBRequest
      try {
        req = indexedDB.open(dbName, 1)
      } catch (e) {
        return reject(e)
      }
      req.onupgradeneeded = () => {
        for (const name of storeNames) {
          if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name)
        }
      }
      req.onsuccess = () => {
        const conn = req.result
        // A newer version of the app opening the store waits for every connection to close: this
        // tab lets go at once, and its next use opens again (and finds what the newer one made).
        conn.onversionchange = () => {
          conn.close()
          if (db === opening) db = undefined
        }
        // Closed by the browser (its storage cleared, the disk gone): the next use opens again.
        conn.onclose = () => {
          if (db === opening) db = undefined
        }
        resolve(conn)
      }
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new StoreError('blocked'))
    }).catch((e) => {
      // A failed open is tried again by the next caller.
      if (db === opening) db = undefined
      throw asStoreError(e)
    })
    db = opening
    return opening
  }
  const transaction = async (
    store: string,
    mode: IDBTransactionMode,
    again = true,
  ): Promise<IDBTransaction> => {
    const conn = await open()
    try {
      return conn.transaction(store, mode)
    } catch (e) {
      // A connection closed meanwhile (a newer version asked for the store, the browser closed it)
      // is let go, and this use opens once more: a closed connection fails no later use.
      if (db && (await db.catch(() => undefined)) === conn) db = undefined
      if (again && (e as { name?: unknown } | null)?.name === 'InvalidStateError')
        return transaction(store, mode, false)
      throw asStoreError(e)
    }
  }
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const tx = await transaction(store, mode)
    // A write is on disk only once its transaction has completed.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(asStoreError(tx.error))
      tx.onabort = () => reject(asStoreError(tx.error ?? new Error('IndexedDB transaction aborted')))
    })
    const result = request(op(tx.objectStore(store)))
    await Promise.all([result, done])
    return result
  }
  const stores = {} as Record<N, KvStore>
  for (const name of storeNames) {
    stores[name] = {
      get: async <T>(key: string) => (await run(name, 'readonly', (s) => s.get(key))) as T | undefined,
      put: async (key, value) => {
        await run(name, 'readwrite', (s) => s.put(value, key))
      },
      add: async (key, value) => {
        try {
          await run(name, 'readwrite', (s) => s.add(value, key))
          return true
        } catch (e) {
          const cause = e instanceof StoreError ? e.cause : e
          if ((cause as DOMException | null)?.name === 'ConstraintError') return false
          throw e
        }
      },
      delete: async (key) => {
        await run(name, 'readwrite', (s) => s.delete(key))
      },
      keys: async () => (await run(name, 'readonly', (s) => s.getAllKeys())).map(String),
      update: async <T>(key: string, edit: (value: T | undefined) => T | undefined) => {
        const tx = await transaction(name, 'readwrite')
        const done = new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(asStoreError(tx.error))
          tx.onabort = () => reject(asStoreError(tx.error ?? new Error('IndexedDB transaction aborted')))
        })
        const store = tx.objectStore(name)
        // The write is asked for inside the read's success, so the transaction is still active.
        const result = new Promise<T | undefined>((resolve, reject) => {
          const read = store.get(key)
          read.onerror = () => reject(asStoreError(read.error))
          read.onsuccess = () => {
            const before = read.result as T | undefined
            let next: T | undefined
            try {
              next = edit(before)
            } catch (e) {
              tx.abort()
              return reject(e)
            }
            if (next === undefined) return resolve(before)
            try {
              store.put(next, key)
            } catch (e) {
              // Refused at once (no room, a value that cannot be stored): nothing is written.
              tx.abort()
              return reject(asStoreError(e))
            }
            resolve(next)
          }
        })
        const [value] = await Promise.all([result, done])
        return value
      },
    }
  }
  return stores
}

/** The same contract over a Map, for Node tests. */
export function memoryKv(map = new Map<string, unknown>()): KvStore & { map: Map<string, unknown> } {
  return {
    map,
    get: async <T>(key: string) => map.get(key) as T | undefined,
    put: async (key, value) => {
      map.set(key, value)
    },
    add: async (key, value) => {
      if (map.has(key)) return false
      map.set(key, value)
      return true
    },
    delete: async (key) => {
      map.delete(key)
    },
    keys: async () => [...map.keys()],
    update: async <T>(key: string, edit: (value: T | undefined) => T | undefined) => {
      const next = edit(map.get(key) as T | undefined)
      if (next !== undefined) map.set(key, next)
      return map.get(key) as T | undefined
    },
  }
}
