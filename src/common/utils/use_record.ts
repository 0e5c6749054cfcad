/**
 * The one way a page holds a record it reads from the server: the record is `undefined` until a
 * load has succeeded, so a page cannot draw a failed or unfinished read as an empty record, a zero
 * or a form of blank fields. Draw it through the kit's `RecordView`, which shows the loading view,
 * the failure view with its retry, or the page's body with the record; a form or switch is drawn
 * inside that body, so it only ever edits a record that was read.
 *
 * Once a record is shown, a later load that fails keeps it (marked `stale`), and never replaces it
 * with nothing.
 */
import { useCallback, useRef, useState } from 'react'
import { type RecordLoad, useRecordLoad } from './use_record_load'

export interface RecordRead<T> {
  /** The newest record read; undefined until a load has succeeded. */
  record: T | undefined
  /** 'ready' once a record is held, whatever later loads did. */
  status: 'loading' | 'error' | 'ready'
  /** With 'error': the server's message when it refused; undefined when no reply came. */
  failure?: string
  /** A record is shown, and the newest load of it failed: the record may be out of date. */
  stale: boolean
  /** Loads again under the loading view (the failure view's retry). */
  retry: () => void
  /** Loads again keeping the record in view; resolves false when it failed. */
  reload: () => Promise<boolean>
  /** Changes the held record in place (a local edit the server has taken). */
  set: (update: (record: T) => T) => void
  /**
   * The newest record held, as of now: for code that runs after an await (a reload, a switch's
   * request) before the page has drawn what it brought.
   */
  current: () => T | undefined
  /** For the failure view that draws this read (see `RecordLoad.attach`). */
  attach: () => () => void
}

/**
 * Reads with `fetch` when the page opens and whenever `key` changes; `fetch` rejects on failure
 * (build it with `resultOf`). A new `key` drops the record of the old one.
 */
export function useRecord<T>(fetch: () => Promise<T>, key?: unknown): RecordRead<T> {
  const [held, setHeld] = useState<{ key: unknown; record: T } | undefined>(undefined)
  const [stale, setStale] = useState(false)
  const keyRef = useRef(key)
  keyRef.current = key
  const newest = useRef<{ key: unknown; record: T } | undefined>(undefined)
  const load: RecordLoad = useRecordLoad(
    fetch,
    (record) => {
      setStale(false)
      newest.current = { key: keyRef.current, record }
      setHeld(newest.current)
    },
    key,
  )
  const record = held && Object.is(held.key, key) ? held.record : undefined
  const { reload: loadAgain } = load
  const reload = useCallback(async () => {
    const ok = await loadAgain()
    if (!ok) setStale(true)
    return ok
  }, [loadAgain])
  const set = useCallback((update: (record: T) => T) => {
    const h = newest.current
    if (!h) return
    newest.current = { key: h.key, record: update(h.record) }
    setHeld(newest.current)
  }, [])
  const current = useCallback(() => {
    const h = newest.current
    return h && Object.is(h.key, keyRef.current) ? h.record : undefined
  }, [])
  return {
    record,
    status: record !== undefined ? 'ready' : load.status === 'loading' ? 'loading' : 'error',
    failure: record !== undefined ? undefined : load.failure,
    stale: record !== undefined && stale,
    retry: load.retry,
    reload,
    set,
    current,
    attach: load.attach,
  }
}

/** The read that decides a page of several reads: loading or failed as soon as any of them is. */
export function allRead<A, B>(a: RecordRead<A>, b: RecordRead<B>): RecordRead<[A, B]> {
  const record: [A, B] | undefined =
    a.record !== undefined && b.record !== undefined ? [a.record, b.record] : undefined
  const failed = [a, b].find((r) => r.record === undefined && r.status === 'error')
  return {
    record,
    status: record ? 'ready' : failed ? 'error' : 'loading',
    failure: record ? undefined : failed?.failure,
    stale: a.stale || b.stale,
    retry: () => {
      if (a.record === undefined) a.retry()
      if (b.record === undefined) b.retry()
    },
    reload: async () => (await Promise.all([a.reload(), b.reload()])).every(Boolean),
    set: (update) => {
      // One update over both records: apply it to the pair and write each half back.
      const ra = a.current()
      const rb = b.current()
      if (ra === undefined || rb === undefined) return
      const [na, nb] = update([ra, rb])
      a.set(() => na)
      b.set(() => nb)
    },
    current: () => {
      const ra = a.current()
      const rb = b.current()
      return ra !== undefined && rb !== undefined ? [ra, rb] : undefined
    },
    attach: () => {
      const ra = a.attach()
      const rb = b.attach()
      return () => {
        ra()
        rb()
      }
    },
  }
}
