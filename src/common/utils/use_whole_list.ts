/**
 * A short list read whole by one request (no pages), loaded again by a pull or after an action.
 * The newest load's reply alone is shown; a reply that cannot be read keeps the rows shown; the busy
 * overlay a page showed for the load goes when the reply has come, whatever it was.
 */
import { useMemo, useRef } from 'react'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { QvLoading } from '../widget/qv_loading'
import { usePagedList, wholeList } from './use_paged_list'

export interface WholeList<T> {
  rows: T[]
  /** Sends the request; settles once its reply (or its absence) has been handled. */
  load: () => Promise<void>
}

/**
 * `read` turns the reply's result into the rows; it may throw on a reply it cannot read. The list
 * hook keeps the newest load's rows, and keeps those shown when a load fails.
 */
export function useWholeList<T>(
  path: string,
  read: (result: unknown) => T[],
  params?: Record<string, unknown>,
): WholeList<T> {
  // The request changes with its path and query only; the reader is the page's newest.
  const query = useRef({ read, params })
  query.current = { read, params }
  const key = JSON.stringify(params ?? null)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is read through a ref, keyed by `key`
  const request = useMemo(
    () =>
      wholeList(
        () =>
          new Promise<T[]>((resolve, reject) => {
            let rows: T[] | undefined
            const cb = new MyCallBack<unknown>()
            cb.onSuccess = (result) => {
              try {
                rows = query.current.read(result)
              } catch {
                // An unreadable reply keeps the rows shown.
              }
            }
            cb.onComplete = () => {
              QvLoading.dismiss()
              if (rows) resolve(rows)
              else reject(new Error('no rows'))
            }
            void Http.get(path, cb, { params: query.current.params })
          }),
      ),
    [path, key],
  )
  const list = usePagedList<T>({ request, auto: false })
  const { refresh } = list
  const load = useMemo(
    () => async () => {
      await refresh()
    },
    [refresh],
  )
  return { rows: list.rows, load }
}
