/**
 * The one paged-list state machine: pages counted from 1, the end decided from what the server
 * reports, a refresh that replaces the rows, a failed page that does not advance the counter,
 * replies that belong to an older filter dropped, and a reload for confirmed filters that always
 * asks again and ends its own spinner. Rows stand only under the search and filters they were read
 * with: a refused page 1 of another query empties the list into its failure view, a refused re-run
 * of the same one (a retry, a pull, a reload) keeps them.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { usePage } from '../../routers/page'
import { LostWrite } from '../http/lost_write'
import { sentBy } from '../http/sent_reads'
import type { Busy } from '../widget/qv_loading'
import { type Ticket, useLatest } from './latest_request'
import { loadForView, refusalOf, useAttachedViews } from './page_request'
import { useRereadOnLostWrite } from './use_lost_write'

export interface PageResult<T> {
  records: T[]
  /**
   * Records over all pages. A reply that does not report it never ends the list by count: only a
   * page shorter than the page size (an empty one included) does.
   */
  total?: number
  /** Number of pages, when the server reports it. */
  pages?: number
}

/** Loads one page; rejects when the page could not be had. */
export type PageRequest<T> = (current: number, size: number) => Promise<PageResult<T>>

/** A list the server sends whole (no paging) as the hook's request: one page that holds it all. */
export function wholeList<T>(load: () => Promise<T[]>): PageRequest<T> {
  return async () => {
    const records = await load()
    return { records, total: records.length, pages: 1 }
  }
}

export type PagedStatus = 'loading' | 'error' | 'empty' | 'ready'

/** Which spinner a reload shows: the app's busy overlay, or the page's own (see `spinning`). */
export type ReloadSpinner = 'overlay' | 'page'

export interface PagedList<T> {
  rows: T[]
  total: number
  hasMore: boolean
  /**
   * The first page's state: what the list shows instead of rows ('error' when the load got no
   * usable reply, 'empty' only when it succeeded with nothing; see the kit's `QVListState`).
   */
  status: PagedStatus
  /** With 'error': the server's message when it refused the load; undefined when no reply came. */
  failure?: string
  /**
   * Reloads from page 1 and replaces the rows once the reply lands (pull-to-refresh). Never
   * rejects: resolves false when page 1 could not be had, true otherwise, so the pull-down header
   * can show its failure state. The rows shown stay through a failure only when page 1 was asked
   * with the query they were read with (see `sentBy`); a refused query of another search or
   * filter empties the list, its total with it, into the failure view.
   */
  refresh(): Promise<boolean>
  /**
   * Loads page 1 again for a confirmed filter, search, status or tab, also when its value is the one
   * already shown, under the busy overlay or, with 'page', under the page's own spinner
   * (`spinning`). The request goes out once the page has drawn the state set with it, so it carries
   * the new filter; the spinner ends when the reply lands, when it fails, or when a newer load takes
   * over. Never rejects.
   */
  reload(spinner?: ReloadSpinner): Promise<void>
  /** The page's own spinner is due: during the first load and a reload under the page's spinner. */
  spinning: boolean
  /** Loads the next page; rejects on failure so the list can offer a retry. */
  loadMore(): Promise<void>
  /** Local changes to the rows (a removed or edited row). */
  setRows(update: (rows: T[]) => T[]): void
  /** The page last loaded (0 before the first) and the number of pages the server reported. */
  page: number
  pages?: number
  /** Shows page `k` alone in place of the rows; loading more continues from it (a page-tag jump). */
  jumpTo(k: number): Promise<void>
  /**
   * Called by the body that draws this list's state in place of rows, for as long as it is drawn;
   * returns the release. While one is, a refusal of page 1 that finds the list without rows is
   * said in its failure view alone, not also in a toast.
   */
  attachView(): () => void
}

export interface PagedListOptions<T> {
  request: PageRequest<T>
  size?: number
  /** A change of any of these starts the list again from page 1 (filters, search text, tab). */
  deps?: readonly unknown[]
  /**
   * Default true: load page 1 on mount under the page's own spinner. 'overlay': load it as a
   * reload does, under the busy overlay the list owns. false: the page starts the first load.
   */
  auto?: boolean | 'overlay'
  /**
   * Rows to show of each page's records (a picker leaving the current choice out). The end is still
   * decided from the records received, so a left-out record does not make the list ask for more.
   */
  keep?: (row: T) => boolean
  /**
   * Runs on the records of each page the list takes, before `keep`, and never on a reply it drops
   * (superseded, or to a closed page): a page that dedupes what came or ticks it does so here, so
   * an old reply touches nothing. Returns the records to go on with; the end is still decided from
   * the records received.
   */
  take?: (page: number, records: T[]) => T[]
}

export function usePagedList<T>({
  request,
  size = 10,
  deps = [],
  auto = true,
  keep,
  take,
}: PagedListOptions<T>): PagedList<T> {
  const ownPage = usePage()
  const [rows, setRowsState] = useState<T[]>([])
  const [total, setTotal] = useState(0)
  const [totalReported, setTotalReported] = useState(true)
  const [lastCount, setLastCount] = useState(0)
  const [pages, setPages] = useState<number | undefined>(undefined)
  const [status, setStatus] = useState<PagedStatus>(auto === false ? 'empty' : 'loading')
  const [failure, setFailure] = useState<string | undefined>(undefined)
  const page = useRef(0)
  // A new filter, search, tab or refresh supersedes every page asked before it.
  const latest = useLatest()
  const moreInFlight = useRef<{ isNewest: Ticket; promise?: Promise<void> } | null>(null)
  const requestRef = useRef(request)
  requestRef.current = request
  const rowsRef = useRef<T[]>([])
  // Records received since page 1, left-out ones included.
  const received = useRef(0)
  // Whether the last page that came leaves more to ask for, known as soon as it has come.
  const more = useRef(true)
  const [receivedCount, setReceived] = useState(0)
  const keepRef = useRef(keep)
  keepRef.current = keep
  const takeRef = useRef(take)
  takeRef.current = take
  // The spinners that the newest page-1 load ends: the overlay a reload showed, the page's own.
  const overlay = useRef<Busy | null>(null)
  const [spinning, setSpinning] = useState(auto === true)
  const reloadWaiters = useRef<(() => void)[]>([])
  // A reload waits for the render that carries the page's new filter; this counter starts it.
  const [reloads, setReloads] = useState(0)
  const reloadOwed = useRef(false)
  // The bodies that draw the list's state (its failure view) in place of rows.
  const { anyDrawn, attach: attachView } = useAttachedViews()
  // What the rows shown were read with: the filter version and the requests of their page 1.
  const shownFor = useRef<string | undefined>(undefined)
  const versionRef = useRef(0)
  /**
   * Page `k` for page 1's place, with what it asks for: a refusal is the view's to say while it
   * draws the list's state, and it draws it also when the refusal is to empty the list.
   */
  const firstPage = useCallback(
    (k: number, isNewest: Ticket) => {
      let query = ''
      const asked = sentBy(() =>
        loadForView(
          // A load a newer one superseded says nothing: the newer one answers for the list.
          () => !isNewest() || (anyDrawn() && (rowsRef.current.length === 0 || query !== shownFor.current)),
          () => requestRef.current(k, size),
        ),
      )
      query = `${versionRef.current}\n${asked.sent}`
      return { reply: asked.result, query }
    },
    [size, anyDrawn],
  )

  /** Ends the overlay a reload showed and lets its callers go on. */
  const release = useCallback(() => {
    // Only the list's own showing: an overlay that an export or a save showed since stays.
    overlay.current?.end()
    overlay.current = null
    const waiters = reloadWaiters.current
    reloadWaiters.current = []
    for (const w of waiters) w()
  }, [])

  /** The newest load of page 1 has ended, one way or another: its spinners go. */
  const settle = useCallback(() => {
    release()
    setSpinning(false)
  }, [release])

  const apply = useCallback((next: T[]) => {
    rowsRef.current = next
    setRowsState(next)
  }, [])

  /** The rows and what counts them go (a refused or changed query: nothing of the earlier one stays). */
  const clear = useCallback(() => {
    apply([])
    page.current = 0
    setTotal(0)
    setPages(undefined)
  }, [apply])

  /** Page `k` has arrived: its shown records follow `before`, after `receivedBefore` records. */
  const land = useCallback(
    (k: number, res: PageResult<T>, before: T[], receivedBefore: number) => {
      page.current = k
      received.current = receivedBefore + res.records.length
      setReceived(received.current)
      const taken = takeRef.current ? takeRef.current(k, res.records) : res.records
      apply([...before, ...shown(taken, keepRef.current)])
      setTotal(res.total ?? 0)
      setTotalReported(res.total != null)
      setLastCount(res.records.length)
      setPages(res.pages)
      setStatus(rowsRef.current.length === 0 ? 'empty' : 'ready')
      more.current = moreAfter(
        k,
        res.total ?? undefined,
        res.pages,
        res.records.length,
        received.current,
        size,
      )
    },
    [apply, size],
  )

  // Whether page 1 was ever asked for: a list its page has not started reads nothing on its own.
  const asked = useRef(false)
  // When page 1 was last asked for (see `LostWrite.stamp`).
  const begun = useRef(0)
  const refresh = useCallback(async () => {
    asked.current = true
    begun.current = LostWrite.stamp()
    const isNewest = latest.begin()
    if (rowsRef.current.length === 0) setStatus('loading')
    const { reply, query } = firstPage(1, isNewest)
    try {
      const res = await reply
      if (isNewest()) {
        land(1, res, [], 0)
        shownFor.current = query
      }
      return true
    } catch (e) {
      // A newer load answers for the list.
      if (!isNewest()) return true
      // The rows of another search or filter never stand under this one; an emptied list is its.
      if (query !== shownFor.current) {
        clear()
        shownFor.current = query
      }
      // A re-run of the same keeps what was shown; only a list with nothing to show turns to the error state.
      if (rowsRef.current.length === 0) {
        setFailure(refusalOf(e))
        setStatus('error')
      }
      return false
    } finally {
      if (isNewest()) settle()
    }
  }, [land, latest, settle, firstPage, clear])

  const reload = useCallback(
    (spinner: ReloadSpinner = 'overlay') => {
      // A closed page sends nothing, so nothing would end a spinner shown now (a row action that
      // reloads its list after its own request, when the page went back meanwhile).
      if (latest.closed) return Promise.resolve()
      if (spinner === 'overlay') {
        overlay.current = ownPage.loading.show()
      } else {
        setSpinning(true)
      }
      // Whatever is on its way belongs to what was shown before; it no longer ends the spinner.
      latest.drop()
      begun.current = LostWrite.stamp()
      reloadOwed.current = true
      setReloads((n) => n + 1)
      return new Promise<void>((resolve) => reloadWaiters.current.push(resolve))
    },
    [latest],
  )

  const loadMore = useCallback(() => {
    // A call while the next page is on its way (a quick second scroll, a retry tap) waits for that
    // page: asking again would fetch the same page twice and append its rows twice.
    const pending = moreInFlight.current
    if (pending?.promise && pending.isNewest()) return pending.promise
    // The page that just came may have been the last, before the drawn list has heard of it.
    if (!more.current) return Promise.resolve()
    const isNewest = latest.join()
    const next = page.current + 1
    const token: { isNewest: Ticket; promise?: Promise<void> } = { isNewest }
    moreInFlight.current = token
    token.promise = (async () => {
      try {
        const res = await requestRef.current(next, size)
        if (!isNewest()) return
        land(next, res, rowsRef.current, received.current)
      } finally {
        if (moreInFlight.current === token) moreInFlight.current = null
      }
    })()
    return token.promise
  }, [size, land, latest])

  const jumpTo = useCallback(
    async (k: number) => {
      const isNewest = latest.begin()
      apply([])
      setStatus('loading')
      // A jump shows another page of the query shown: what the rows were read with stays as it was.
      const { reply } = firstPage(k, isNewest)
      try {
        const res = await reply
        if (!isNewest()) return
        // The pages before k count as received, so the end is still found from the total.
        land(k, res, [], (k - 1) * size)
      } catch (e) {
        if (!isNewest()) return
        setFailure(refusalOf(e))
        setStatus('error')
      } finally {
        if (isNewest()) settle()
      }
    },
    [size, apply, land, latest, settle, firstPage],
  )

  const version = useDepsVersion(deps)
  versionRef.current = version
  const drawnVersion = useRef(version)
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reloads` only starts the load
  useEffect(() => {
    const owed = reloadOwed.current
    reloadOwed.current = false
    if (auto !== true && !owed) return
    // A changed filter drops the rows of the old one at once; a reload of the same keeps them
    // until page 1 comes.
    if (drawnVersion.current !== version) clear()
    drawnVersion.current = version
    void refresh()
  }, [version, reloads, auto, clear, refresh])

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once, when the list appears
  useEffect(() => {
    if (auto === 'overlay') void reload('overlay')
  }, [])

  // A write whose answer was lost may have changed the rows: the list is read again.
  useRereadOnLostWrite(
    () => (asked.current ? refresh() : undefined),
    () => begun.current,
  )

  // A page closed under its reload's overlay leaves the app usable. (Only the overlay: the page's
  // own spinner goes with the page, and React's trial unmount at start must not end it.)
  useEffect(() => release, [release])

  const hasMore =
    page.current > 0 &&
    moreAfter(page.current, totalReported ? total : undefined, pages, lastCount, receivedCount, size) &&
    status === 'ready'

  return {
    rows,
    total,
    hasMore,
    status,
    failure: status === 'error' ? failure : undefined,
    refresh,
    reload,
    spinning,
    loadMore,
    setRows: (update) => apply(update(rowsRef.current)),
    page: page.current,
    pages,
    jumpTo,
    attachView,
  }
}

function shown<T>(records: T[], keep?: (row: T) => boolean): T[] {
  return keep ? records.filter(keep) : records
}

/** A number that changes whenever one of `deps` changes (compared with Object.is). */
function useDepsVersion(deps: readonly unknown[]): number {
  const prev = useRef<readonly unknown[] | undefined>(undefined)
  const version = useRef(0)
  if (
    prev.current &&
    (prev.current.length !== deps.length || prev.current.some((d, i) => !Object.is(d, deps[i])))
  ) {
    version.current++
  }
  prev.current = deps
  return version.current
}

/**
 * Whether a list whose page `k` came last has more to ask for: below the total when the server
 * gives one, else below the page count, else while pages come full. Also for code that reads a
 * whole paged list at once.
 */
export function moreAfter(
  k: number,
  total: number | undefined,
  pages: number | undefined,
  count: number,
  receivedCount: number,
  size: number,
): boolean {
  if (pages && k >= pages) return false
  // An empty page ends the list whatever the total says: asking on would bring empty pages for ever.
  if (count === 0) return false
  if (total != null) return receivedCount < total
  return pages ? true : count >= size
}
