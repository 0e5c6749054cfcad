/**
 * A record a page reads whole once it opens (a detail, a summary), for the view drawn while the
 * page has none: loading, the failure with its retry (a failure is never drawn as empty), or empty
 * (the server answered and holds no such record). Only the newest load's reply counts; a failed
 * load keeps what was taken before.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { LostWrite } from '../http/lost_write'
import { useLatest } from './latest_request'
import { loadForView, refusalOf, useAttachedViews } from './page_request'
import { useRereadOnLostWrite } from './use_lost_write'

export interface RecordLoad {
  /** What stands in for the record: for the kit's `QVListState`. */
  status: 'loading' | 'error' | 'empty'
  /** With 'error': the server's message when it refused; undefined when no reply came. */
  failure?: string
  /** Loads again under the loading view (the failure view's retry). */
  retry: () => void
  /**
   * Loads again with what is shown kept in view (a pull, the read after an action); resolves false
   * when it failed and no newer load has superseded it.
   */
  reload: () => Promise<boolean>
  /**
   * For the kit's `QVListState`, which calls it while the page draws it (has no record): a refusal
   * is then said in that view alone, not also in a toast.
   */
  attach: () => () => void
}

/**
 * Loads with `fetch` when the page opens and whenever `key` changes (the record's id); `take` gets
 * the value of the newest load that succeeded (reading it into the page's state). `fetch` rejects
 * on failure.
 */
export function useRecordLoad<T>(
  fetch: () => Promise<T>,
  take: (value: T) => void,
  key?: unknown,
): RecordLoad {
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)
  const latest = useLatest()
  const calls = useRef({ fetch, take })
  calls.current = { fetch, take }
  const { anyDrawn, attach } = useAttachedViews()
  const begun = useRef(0)
  const load = useCallback(async (): Promise<boolean> => {
    begun.current = LostWrite.stamp()
    const isNewest = latest.begin()
    try {
      // A load a newer one superseded says nothing: the newer one answers for the record.
      const value = await loadForView(
        () => !isNewest() || anyDrawn(),
        () => calls.current.fetch(),
      )
      if (!isNewest()) return true
      setFailed(null)
      calls.current.take(value)
      return true
    } catch (e) {
      if (!isNewest()) return true
      setFailed({ failure: refusalOf(e) })
      return false
    } finally {
      if (isNewest()) setLoading(false)
    }
  }, [latest, anyDrawn])
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new record to load
  useEffect(() => {
    void load()
  }, [load, key])
  // A write whose answer was lost may have changed the record: it is read again.
  useRereadOnLostWrite(load, () => begun.current)
  return {
    status: loading ? 'loading' : failed ? 'error' : 'empty',
    failure: failed?.failure,
    retry: () => {
      setLoading(true)
      void load()
    },
    reload: load,
    attach,
  }
}
