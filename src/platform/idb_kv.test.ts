// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { idbStores, StoreError } from './idb_kv'

/**
 * A small IndexedDB of one database, enough for the store's transactions: each request answers in
 * a later task, a transaction completes once its requests have, and a write can be made to fail as
 * the browser fails it (the request errs, then the transaction aborts with its error).
 */
function fakeIndexedDB() {
  // The records belong to the fake, not to a connection, so a value put through one connection is
  // still found after the store has closed it and opened another.
  const data = new Map<string, unknown>()
  // Counters and switches shared by all connections of this fake. The switches are read when a
  // task runs, not when the request is made, so a test sets them after seeding its data and they
  // touch only what follows.
  const state = {
    opens: 0,
    puts: 0,
    /** The error the next open fails with, or 'blocked'. */
    openFails: undefined as DOMException | 'blocked' | undefined,
    /** The error every write fails with. */
    writeFails: undefined as DOMException | undefined,
    connections: [] as { closed: boolean; onversionchange: (() => void) | null }[],
    /** While set, transactions complete only once it has resolved (a disk slow to confirm). */
    completion: undefined as Promise<void> | undefined,
  }
  // Answering in a later task gives the caller time to assign `onsuccess` and the other handlers,
  // which it does only after the request object has been returned.
  const later = (fn: () => void) => setTimeout(fn, 0)
  const open = () => {
    const req: any = { onsuccess: null, onerror: null, onblocked: null, onupgradeneeded: null }
    state.opens++
    later(() => {
      const fail = state.openFails
      // A set failure is used up by one open, so the next open succeeds. That is how a test can
      // see the store recover after a refusal.
      state.openFails = undefined
      if (fail === 'blocked') return req.onblocked?.()
      if (fail) {
        req.error = fail
        return req.onerror?.()
      }
      const conn = {
        closed: false,
        onversionchange: null as (() => void) | null,
        objectStoreNames: { contains: () => true },
        close() {
          conn.closed = true
        },
        transaction() {
          // Thrown synchronously, as a browser does for a closed connection. The store recognises
          // the name `InvalidStateError`, drops the connection and opens once more.
          if (conn.closed) throw new DOMException('closed', 'InvalidStateError')
          // Counts the requests not yet answered, and the transaction may end only at zero. In an
          // `update` it goes 1 for the read, 0 when the read answers, then 1 again as the success
          // handler asks for the put, all before `settle` looks, so the transaction stays open
          // between read and write.
          let pending = 0
          let failed: DOMException | undefined
          const tx: any = { oncomplete: null, onerror: null, onabort: null, error: null }
          const settle = () => {
            if (pending > 0) return
            const gate = state.completion ?? Promise.resolve()
            void gate.then(() =>
              later(() => {
                // An aborted transaction reports through the task that `abort` queued. Without
                // this return it could also complete, or report its abort twice.
                if (tx.aborted) return
                if (failed) {
                  tx.error = failed
                  tx.onabort?.()
                } else tx.oncomplete?.()
              }),
            )
          }
          tx.abort = () => {
            tx.aborted = true
            tx.error = new DOMException('aborted', 'AbortError')
            later(() => tx.onabort?.())
          }
          const ask = (run: () => unknown, writes = false) => {
            const r: any = { onsuccess: null, onerror: null }
            pending++
            // `writeFails` is looked at before `run`, so a failing write changes neither `data`
            // nor `puts`.
            later(() => {
              pending--
              if (writes && state.writeFails) {
                failed = state.writeFails
                r.error = failed
                r.onerror?.()
              } else {
                r.result = run()
                r.onsuccess?.()
              }
              // Must follow the handlers: a request made inside `onsuccess` has then raised
              // `pending` already, and `settle` leaves the transaction open for it.
              settle()
            })
            return r
          }
          tx.objectStore = () => ({
            get: (k: string) => ask(() => data.get(k)),
            put: (v: unknown, k: string) =>
              ask(() => {
                state.puts++
                data.set(k, v)
                return k
              }, true),
            // A key already there fails the request and aborts the transaction, as the browser does.
            add: (v: unknown, k: string) => {
              if (!data.has(k))
                return ask(() => {
                  state.puts++
                  data.set(k, v)
                  return k
                }, true)
              const r: any = { onsuccess: null, onerror: null }
              pending++
              later(() => {
                pending--
                // The store's `add` finds this error as the cause of the `StoreError` and answers
                // false because of its name. `data` is not touched, so the first writer's value
                // remains.
                failed = new DOMException('exists', 'ConstraintError')
                r.error = failed
                r.onerror?.()
                settle()
              })
              return r
            },
          })
          return tx
        },
      }
      state.connections.push(conn)
      req.result = conn
      // Called on every open, not only the first. `contains` always answers true, so the store's
      // upgrade handler finds nothing to create.
      req.onupgradeneeded?.()
      req.onsuccess?.()
    })
    return req
  }
  return { indexedDB: { open }, data, state }
}

const installed: { indexedDB?: unknown } = globalThis as never
// Leaves no `indexedDB` global behind. The test of a browser without IndexedDB installs no fake
// and relies on this.
afterEach(() => {
  delete installed.indexedDB
})

/**
 * Each call pairs a fresh fake with a fresh store, so neither records nor a cached connection pass
 * from one test to the next. The returned `state` is the live object, and changes to it reach the
 * fake.
 */
function storeOver() {
  const fake = fakeIndexedDB()
  installed.indexedDB = fake.indexedDB
  const { records } = idbStores('test_db', ['records'])
  return { ...fake, records }
}

describe('the IndexedDB store', () => {
  it('writes nothing for an edit that changes nothing: what is stored stays', async () => {
    const { records, data, state } = storeOver()
    await records.put('k', { kept: 1 })
    // Already 1 from the seeding put; the edit that returns undefined must leave it at 1.
    const puts = state.puts
    expect(await records.update('k', () => undefined)).toEqual({ kept: 1 })
    expect(data.get('k')).toEqual({ kept: 1 })
    expect(state.puts).toBe(puts)
  })

  it.each([
    ['the storage is full', new DOMException('full', 'QuotaExceededError'), 'full'],
    ['a transaction is aborted', new DOMException('aborted', 'AbortError'), 'failed'],
  ] as const)(
    'rejects an edit whose write fails (%s) as such, and keeps what was stored',
    async (_what, error, failure) => {
      const { records, data, state } = storeOver()
      await records.put('k', { kept: 1 })
      // Set only after the seeding put, which has to succeed for there to be a value to keep.
      state.writeFails = error
      // The put inside `update` has no error handler of its own, so its failure arrives through
      // the transaction's abort. The edit therefore rejects although its new value was already
      // computed.
      const edit = records.update('k', () => ({ kept: 2 }))
      await expect(edit).rejects.toBeInstanceOf(StoreError)
      await expect(edit).rejects.toMatchObject({ failure })
      expect(data.get('k')).toEqual({ kept: 1 })
    },
  )

  it.each([
    ['a browser that keeps no site data', new DOMException('denied', 'SecurityError'), 'unavailable'],
    ['another tab holding it at another version', 'blocked', 'blocked'],
    ['anything else', new DOMException('broken', 'UnknownError'), 'failed'],
  ] as const)(
    'says why it could not open (%s), and opens again at the next use',
    async (_what, fail, failure) => {
      const { records, state } = storeOver()
      state.openFails = fail
      await expect(records.get('k')).rejects.toMatchObject({ failure })
      // The first open's rejected promise must not stay cached: this read opens a second time,
      // finds no record and gives undefined.
      expect(await records.get('k')).toBeUndefined()
      expect(state.opens).toBe(2)
    },
  )

  it('without IndexedDB at all, says the browser keeps no site data', async () => {
    const { records } = idbStores('test_db', ['records'])
    await expect(records.get('k')).rejects.toMatchObject({ failure: 'unavailable' })
  })

  it('lets go of its connection when a newer version asks for the store, and opens again at the next use', async () => {
    const { records, state } = storeOver()
    await records.put('k', 1)
    const [first] = state.connections
    first.onversionchange?.()
    expect(first.closed).toBe(true)
    expect(await records.get('k')).toBe(1)
    expect(state.opens).toBe(2)
  })

  it('opens again when its connection was closed under it (the browser closed it): the use goes on', async () => {
    const { records, state } = storeOver()
    await records.put('k', 1)
    // Closed without calling any handler, so the store still holds the dead connection and learns
    // of it only when `transaction` throws. The get then opens a second one, which the later put
    // and get reuse, hence two opens in all.
    state.connections[0].closed = true
    expect(await records.get('k')).toBe(1)
    await records.put('k', 2)
    expect(await records.get('k')).toBe(2)
    expect(state.opens).toBe(2)
  })

  it('adds only a free key: a key another tab wrote first answers false, and is kept', async () => {
    const { records, data } = storeOver()
    expect(await records.add('k', 'mine')).toBe(true)
    expect(await records.add('k', 'theirs')).toBe(false)
    expect(data.get('k')).toBe('mine')
  })

  it.each([
    ['a put', (r: ReturnType<typeof storeOver>['records']) => r.put('k', 2)],
    ['an add', (r: ReturnType<typeof storeOver>['records']) => r.add('j', 2)],
    ['an update', (r: ReturnType<typeof storeOver>['records']) => r.update('k', () => 2)],
  ])('resolves %s only once its transaction has completed', async (_what, write) => {
    const { records, state } = storeOver()
    await records.put('k', 1)
    const puts = state.puts
    let complete = () => {}
    // Installed after the seeding put, which would otherwise wait for it too. The transaction of
    // the write under test then stays open until `complete` is called.
    state.completion = new Promise<void>((resolve) => {
      complete = resolve
    })
    let resolved = false
    const writing = write(records).then(() => {
      resolved = true
    })
    // The request itself has succeeded; the transaction has not completed yet.
    await vi.waitFor(() => expect(state.puts).toBe(puts + 1))
    // One more task lets a write that resolves on its request's success alone show itself before
    // the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(resolved).toBe(false)
    complete()
    await writing
    expect(resolved).toBe(true)
  })
})
