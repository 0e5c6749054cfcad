/**
 * A short list read whole by one request (no pages), loaded again by a pull or after an action.
 * The newest load's reply alone is shown; a reply that cannot be read keeps the rows shown. The
 * first load runs under the busy overlay the list owns, which only the newest load's end hides.
 */
import { useMemo, useRef } from 'react'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { usePagedList, wholeList } from './use_paged_list'

export interface WholeList<T> {
  rows: T[]
  /**
   * Sends the request (a pull, a read again after an action); settles once its reply (or its
   * absence) has been handled: false when the rows could not be had, for the pull's failure mark.
   */
  load: () => Promise<boolean>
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
              if (rows) resolve(rows)
              else reject(new Error('no rows'))
            }
            void Http.get(path, cb, { params: query.current.params })
          }),
      ),
    [path, key],
  )
  const list = usePagedList<T>({ request, auto: 'overlay' })
  return { rows: list.rows, load: list.refresh }
}
