/**
 * A short list read whole by one request (no pages), loaded again by a pull or after an action.
 * The newest load's reply alone is shown; a reply that cannot be read keeps the rows shown. The
 * first load runs under the busy overlay the list owns, which only the newest load's end hides.
 */
import { useMemo, useRef } from 'react'
import { Http } from '../http/request_manager'
import { resultOf } from './page_request'
import { type PagedStatus, usePagedList, wholeList } from './use_paged_list'

export interface WholeList<T> {
  rows: T[]
  /**
   * Sends the request (a pull, a read again after an action); settles once its reply (or its
   * absence) has been handled: false when the rows could not be had, for the pull's failure mark.
   */
  load: () => Promise<boolean>
  /**
   * What stands in for the rows while there are none (the kit's `QVListState`): a failed read is
   * 'error', never 'empty', so a list that could not be read is never drawn as holding nothing.
   */
  status: PagedStatus
  /** With 'error': the server's message when it refused the read. */
  failure?: string
  /** The failure view's retry: reads again under the list's overlay. */
  retry: () => void
  /** For the failure view, so that a refusal is said there alone (see `PagedList.attachView`). */
  attachView: () => () => void
}

/**
 * `read` turns the reply's result into the rows; it may throw on a reply it cannot read. The list
 * hook keeps the newest load's rows, and keeps those shown when a load fails. `begin`, when given,
 * runs as each load begins, before its request leaves; what it gives is handed to `read` with that
 * load's result (what the page knew as the read began).
 */
export function useWholeList<T, B = undefined>(
  path: string,
  read: (result: unknown, begun: B | undefined) => T[],
  params?: Record<string, unknown>,
  begin?: () => B,
): WholeList<T> {
  // The request changes with its path and query only; the reader is the page's newest.
  const query = useRef({ read, params, begin })
  query.current = { read, params, begin }
  const key = JSON.stringify(params ?? null)

  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is read through a ref, keyed by `key`
  const request = useMemo(
    () =>
      wholeList(() => {
        // An unreadable reply fails the read: the rows shown stay, and a list without any shows its failure.
        const get = (begun: B | undefined) =>
          resultOf(
            (cb) => Http.get(path, cb, { params: query.current.params }),
            (result) => query.current.read(result, begun),
          )
        return get(query.current.begin?.())
      }),
    [path, key],
  )
  const list = usePagedList<T>({ request, auto: 'overlay' })
  return {
    rows: list.rows,
    load: list.refresh,
    status: list.status,
    failure: list.failure,
    retry: () => void list.reload(),
    attachView: list.attachView,
  }
}
