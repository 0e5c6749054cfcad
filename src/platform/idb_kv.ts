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

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Opens (creating when needed) the database `dbName` with the given stores, lazily on first use. */
export function idbStores<N extends string>(dbName: string, storeNames: readonly N[]): Record<N, KvStore> {
  let db: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new Error('IndexedDB is not available'))
      const req = indexedDB.open(dbName, 1)
      req.onupgradeneeded = () => {
        for (const name of storeNames) {
          if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name)
        }
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
      req.onblocked = () => reject(new Error(`IndexedDB ${dbName} is blocked`))
    }).catch((e) => {
      // A failed open is tried again by the next caller.
      db = undefined
      throw e
    })
    return db
  }
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const tx = (await open()).transaction(store, mode)
    // A write is on disk only once its transaction has completed.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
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
          if ((e as DOMException | null)?.name === 'ConstraintError') return false
          throw e
        }
      },
      delete: async (key) => {
        await run(name, 'readwrite', (s) => s.delete(key))
      },
      keys: async () => (await run(name, 'readonly', (s) => s.getAllKeys())).map(String),
      update: async <T>(key: string, edit: (value: T | undefined) => T | undefined) => {
        const tx = (await open()).transaction(name, 'readwrite')
        const done = new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error)
          tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
        })
        const store = tx.objectStore(name)
        // The write is asked for inside the read's success, so the transaction is still active.
        const result = new Promise<T | undefined>((resolve, reject) => {
          const read = store.get(key)
          read.onerror = () => reject(read.error)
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
            store.put(next, key)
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
