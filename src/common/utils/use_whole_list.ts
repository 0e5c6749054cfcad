/**
 * A short list read whole by one request (no pages), loaded again by a pull or after an action.
 * The newest load's reply alone is shown; a reply that cannot be read keeps the rows shown; the busy
 * overlay a page showed for the load goes when the reply has come, whatever it was.
 */
import { useCallback, useRef, useState } from 'react'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { QvLoading } from '../widget/qv_loading'
import { useLatest } from './latest_request'

export interface WholeList<T> {
  rows: T[]
  /** Sends the request; settles once its reply (or its absence) has been handled. */
  load: () => Promise<void>
}

/** `read` turns the reply's result into the rows; it may throw on a reply it cannot read. */
export function useWholeList<T>(
  path: string,
  read: (result: unknown) => T[],
  params?: Record<string, unknown>,
): WholeList<T> {
  const [rows, setRows] = useState<T[]>([])
  const latest = useLatest()
  // The request changes with its path and query only; the reader is the page's newest.
  const query = useRef({ read, params })
  query.current = { read, params }
  const key = JSON.stringify(params ?? null)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is read through a ref, keyed by `key`
  const load = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const ticket = latest.begin()
        const cb = new MyCallBack<unknown>()
        cb.onSuccess = (result) => {
          if (!ticket()) return
          try {
            setRows(query.current.read(result))
          } catch {
            // An unreadable reply keeps the rows shown.
          }
        }
        cb.onComplete = () => {
          QvLoading.dismiss()
          resolve()
        }
        void Http.get(path, cb, { params: query.current.params })
      }),
    [path, key, latest],
  )

  return { rows, load }
}
