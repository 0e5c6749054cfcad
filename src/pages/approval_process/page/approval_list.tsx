/**
 * "审批管理": the tabs over the user's process lists (to handle, handled, started; the copied list
 * behind any other index). Each list searches, filters by type (and status), pages through the
 * server and opens the detail page of a row.
 */

import { type ComponentType, useEffect, useMemo, useReducer, useRef, useState } from 'react'
import { getOutcome } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import type { Json } from '../../../common/model/json'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Latest } from '../../../common/utils/latest_request'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { type PageRequest, usePagedList } from '../../../common/utils/use_paged_list'
import { type RecordRead, useRecord } from '../../../common/utils/use_record'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { ButtonRow } from '../../../common/widget/custom_dialog/alert'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { ReadFailedHere } from '../../../common/widget/record_view'
import { type Page, usePage } from '../../../routers/page'
import { HandleModel } from '../model/handle_model'
import { ProcessTypeModel } from '../model/process_type_model'
import { ApplyListRow, CCApprovalListRow, HandleListRow } from '../widget/approval_rows'
import { ApplyDetail } from './apply_detail'
import { CCApprovalDetail } from './cc_approval_detail'
import { HandleDetail } from './handle_detail'

/**
 * Handed to the paged list as `size`, which passes it on as the second argument of every page
 * request.
 */
const PAGE_SIZE = 20
/**
 * Shared by two delays in milliseconds: the wait between a tapped tab lighting up and its list
 * being swapped in, and the wait before the search field takes the focus.
 */
const TAB_SWITCH_MS = 200

/**
 * Each list brings its own row component, so the shared list markup below needs to know only that
 * a row takes a `model`.
 */
type Row = ComponentType<{ model: HandleModel }>

/**
 * What sets one list apart from another; `ProcessList` holds everything they share. The objects
 * are compared and memoized by identity, so a kind should be one of the constants in `KINDS` and
 * not an object built while rendering, which would make a new request on each render.
 */
interface ListKind {
  path: string
  /**
   * Decides two things together: whether the filter panel offers a status group and whether
   * `listParams` sends a chosen status.
   */
  hasStatus: boolean
  row: Row
  /**
   * Opens the detail page of a tapped row. `reload` is offered to every kind, but only those whose
   * detail page reports a change pass it on.
   */
  open: (page: Page, model: HandleModel, reload: () => void) => void
  /**
   * Turns on the bar with the unread switch and the mark-all-read button, lets `readStatus` into
   * the query, widens the gap between rows and drops the summary line.
   */
  isCopied?: boolean
  /** A failed page takes the count away (the summary line goes) while the rows stay. */
  failureClearsTotal?: boolean
}

const KINDS: Record<'untreated' | 'handled' | 'applied' | 'copied', ListKind> = {
  untreated: {
    path: '/business/process/listUntreated',
    hasStatus: false,
    row: HandleListRow,
    // The detail page gets `reload` as `onProcessChanged`, so a change made there can refresh the
    // list below it.
    open: (page, m, reload) => void page.nav.push(() => <HandleDetail model={m} onProcessChanged={reload} />),
  },
  handled: {
    path: '/business/process/list',
    hasStatus: true,
    row: HandleListRow,
    // `reload` is left out here: the same detail page is opened without a change callback, so it
    // has no way to refresh this list.
    open: (page, m) => void page.nav.push(() => <HandleDetail model={m} />),
  },
  applied: {
    path: '/business/process/listApply',
    hasStatus: true,
    row: ApplyListRow,
    open: (page, m, reload) => void page.nav.push(() => <ApplyDetail model={m} onProcessChanged={reload} />),
    failureClearsTotal: true,
  },
  copied: {
    path: '/business/process/listCc',
    hasStatus: false,
    row: CCApprovalListRow,
    open: (page, m) => void page.nav.push(() => <CCApprovalDetail model={m} />),
    isCopied: true,
  },
}

/**
 * The filters of one mounted list. An empty string means that the filter is not set, and that is
 * also the value of the panel's "all" chip.
 */
export interface ListFilters {
  input: string
  processType: string
  processStatus: string
  /**
   * Has an effect only in the copied list; the other kinds never send it.
   */
  onlyUnread: boolean
}

/** The query of one page: filters only when set; "readStatus" false only while unread-only is on. */
export function listParams(
  f: ListFilters,
  kind: { hasStatus: boolean; isCopied?: boolean },
): Record<string, unknown> {
  // For the copied list, input 'abc', processType '', processStatus '1' and onlyUnread true give {
  // input: 'abc', readStatus: false }: the empty type is left out, and the status is dropped
  // because that kind has no status.
  const p: Record<string, unknown> = {}
  if (f.input !== '') p.input = f.input
  if (kind.hasStatus && f.processStatus !== '') p.processStatus = f.processStatus
  if (f.processType !== '') p.processType = f.processType
  // The key is missing, not true, while the switch is off, so read and unread processes are both
  // asked for.
  if (kind.isCopied && f.onlyUnread) p.readStatus = false
  return p
}

/**
 * The request, telling `failed` after each page whether it failed; a page asked for since has the
 * last word, so a late failure of an older page does not outlast a newer success.
 */
function reportingFailure<T>(request: PageRequest<T>, failed: (isFailed: boolean) => void): PageRequest<T> {
  // One counter for all calls of the wrapped request. Made inside the returned function, each call
  // would count as the newest and the order of replies would no longer matter.
  const latest = new Latest()
  return async (current, size) => {
    // Taken before the await, so that calls are ranked by when they were asked and not by when
    // they were answered. If page A is asked, then B, and B succeeds before A fails, A's
    // `isNewest()` is false and the flag stays as B left it.
    const isNewest = latest.begin()
    try {
      const page = await request(current, size)
      // Only the flag depends on being the newest. The page itself is returned either way, and
      // what to do with an outdated one is left to the caller.
      if (isNewest()) failed(false)
      return page
    } catch (e) {
      if (isNewest()) failed(true)
      // Thrown again so that the caller still sees the failure; this wrapper only watches and does
      // not handle it.
      throw e
    }
  }
}

/**
 * One option of a filter group. It holds no state: the panel says whether it is selected and what
 * a tap does. Labels of more than 6 characters get a smaller font to fit the three-column grid.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <span
      role="button"
      data-testid="approval-chip"
      data-selected={selected || undefined}
      onClick={onTap}
      style={{
        height: 34,
        borderRadius: 6,
        border: `1px solid ${selected ? KitColors.accent : '#E5E5E5'}`,
        background: selected ? KitColors.accent : '#fff',
        color: selected ? '#fff' : '#666666',
        fontSize: label.length > 6 ? 11 : 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...TAP_RESET,
      }}
    >
      {label}
    </span>
  )
}

/** The filter's options; each read shows its own failure in its group, where its options would be. */
interface FilterPanelProps {
  types: RecordRead<ProcessTypeModel[]>
  /**
   * Undefined for a list without a status, which leaves the whole group out. That differs from a
   * failed read, whose group stays and shows the failure.
   */
  statuses: RecordRead<KeyValueModel[]> | undefined
  initial: { processType: string; processStatus: string }
  /**
   * Receives both values at once, including the one the user did not touch.
   */
  onConfirm: (v: { processType: string; processStatus: string }) => void
  onCancel: () => void
  /**
   * A tap on the dark area around the panel. It is kept apart from `onCancel` because the list
   * refreshes after a cancel but not after a dismissal.
   */
  onDismiss: () => void
}

/**
 * Edits a draft of the two choices and hands it over on confirm. The list mounts the panel only
 * while it is open, so a draft that was cancelled or dismissed is gone, and the next opening
 * starts from the filters in force.
 */
function FilterPanel({ types, statuses, initial, onConfirm, onCancel, onDismiss }: FilterPanelProps) {
  const [pending, setPending] = useState(initial)
  // A render helper and not a component, called once per filter. The comma in `<T,>` keeps the
  // type parameter from being parsed as a JSX tag. The "all" chip does not come from the read, so
  // three options give four chips, and a read without a record still gives one.
  const group = <T,>(
    caption: string,
    read: RecordRead<T[]>,
    option: (t: T) => { label: string; value: string },
    field: 'processType' | 'processStatus',
  ) => (
    <>
      <div style={{ fontSize: 14, color: KitColors.text, margin: '12px 0 8px' }}>{caption}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
        {[{ label: tr('all'), value: '' }, ...(read.record ?? []).map(option)].map((o, i) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: options of one reply, in its order
            key={i}
            label={o.label}
            selected={pending[field] === o.value}
            onTap={() => setPending((p) => ({ ...p, [field]: o.value }))}
          />
        ))}
      </div>
      <div style={{ marginTop: read.status === 'error' ? 8 : 0 }}>
        <ReadFailedHere read={read} what={caption} testId={`approval-filter-${field}-failed`} />
      </div>
    </>
  )
  // The layer covers the list area and takes taps as a dismissal. The white box inside stops its
  // clicks from bubbling, otherwise choosing a chip would close the panel.
  return (
    <div
      data-testid="approval-filter-layer"
      onClick={onDismiss}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 2 }}
    >
      <div onClick={(e) => e.stopPropagation()} style={{ background: '#fff' }}>
        <div style={{ maxHeight: '50vh', overflowY: 'auto', padding: '0 14px 12px' }}>
          {group(tr('流程类型'), types, (t) => ({ label: t.remarks, value: t.processType }), 'processType')}
          {statuses &&
            group(
              tr('状态'),
              statuses,
              (s) => ({ label: s.value ?? '', value: s.key ?? '' }),
              'processStatus',
            )}
        </div>
        <div style={{ borderTop: `1px solid ${KitColors.line}` }}>
          <ButtonRow
            radius={0}
            height={50}
            onCancel={onCancel}
            onConfirm={() => onConfirm(pending)}
            testIdPrefix="approval-filter"
          />
        </div>
      </div>
    </div>
  )
}

/**
 * One list with its search bar, filter panel and rows. The host keys it by tab, so switching tabs
 * mounts a new one with empty filters and its own first load; nothing here has to be reset by
 * hand.
 */
function ProcessList({
  kind,
  types,
  statuses,
}: {
  kind: ListKind
  types: RecordRead<ProcessTypeModel[]>
  statuses: RecordRead<KeyValueModel[]>
}) {
  const page = usePage()
  // `filters` is a ref, and writing to it draws nothing. This forces a render where the screen
  // shows a value straight from the ref, as the unread switch does.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // '' shows the search pill, 'search' the text field and 'screen' the filter panel. As one value
  // holds all three, the field and the panel are never open together.
  const [showType, setShowType] = useState<'' | 'search' | 'screen'>('')
  // A ref, so that `request` can stay the same object and still read the filters of the moment.
  // Changing one loads nothing by itself: the handler has to write the filter first and then start
  // the load.
  const filters = useRef<ListFilters>({ input: '', processType: '', processStatus: '', onlyUnread: false })
  // Mirrors `filters.current.input` to drive the controlled input; both are written together on
  // typing and on cancel.
  const [text, setText] = useState('')
  const field = useRef<HTMLInputElement>(null)
  // Changed only through `reportingFailure`, so it stays false for kinds without
  // `failureClearsTotal`.
  const [totalCleared, setTotalCleared] = useState(false)
  // Rebuilt only when the kind changes. `params` is a function, so the filters are read when it is
  // called and not when the request is built. The inner `page` is the request and hides the
  // routing `page` of the component.
  const request = useMemo(() => {
    const page = pagedRequest(kind.path, HandleModel.fromJson, {
      params: () => listParams(filters.current, kind),
    })
    return kind.failureClearsTotal ? reportingFailure(page, setTotalCleared) : page
  }, [kind])
  // The first page, and each confirmed search or filter, loads under the overlay the list owns.
  const list = usePagedList<HandleModel>({ request, size: PAGE_SIZE, auto: 'overlay' })
  // Handed to detail pages and run after a cancelled filter or a successful mark-all-read;
  // `withOverlay` serves the changes of search and filter.
  const reload = () => void list.refresh()
  const withOverlay = () => void list.reload()

  // Marks everything read on the server, then refreshes the rows. The busy indicator ends for
  // either outcome, before `ok` is checked and the success message is shown. The refresh hangs on
  // that message's completion, so an outcome that is not ok leaves the rows alone.
  const readAll = async () => {
    const busy = page.loading.show()
    // sends: marks every process read
    const out = await getOutcome('/business/process/readAll', undefined, { acts: true })
    busy.end()
    if (out.ok) page.loading.showSucess(tr('全部已读'), { whenComplete: reload })
  }

  // JSX needs the capital letter: a lowercase tag would be taken for an HTML element.
  const Row = kind.row
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
          background: '#fff',
        }}
      >
        {showType === 'search' ? (
          <>
            <input
              ref={field}
              data-testid="approval-search-field"
              value={text}
              placeholder={tr('search_text')}
              enterKeyHint="search"
              onChange={(e) => {
                // The state redraws the field and the ref feeds the query. Typing sends no
                // request; the Enter key does.
                setText(e.target.value)
                filters.current.input = e.target.value
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return
                // Gives up the focus before loading, which also lowers an on-screen keyboard.
                field.current?.blur()
                if (text !== '') withOverlay()
              }}
              style={{
                flex: 1,
                height: 34,
                borderRadius: 17,
                border: 0,
                background: '#F6F6F6',
                padding: '0 14px',
                fontSize: 14,
                outline: 0,
              }}
            />
            <span
              role="button"
              onClick={() => {
                setShowType('')
                setText('')
                filters.current.input = ''
              }}
              style={{ color: KitColors.text, fontSize: 14, ...TAP_RESET }}
            >
              {tr('cancel')}
            </span>
          </>
        ) : (
          <span
            role="button"
            data-testid="approval-search-pill"
            onClick={() => {
              setShowType('search')
              // The input is not mounted yet when the pill is tapped, so focusing at once would
              // find a null ref. The `?.` covers a field that has gone again before the delay is
              // over.
              setTimeout(() => field.current?.focus(), TAB_SWITCH_MS)
            }}
            style={{
              flex: 1,
              height: 34,
              borderRadius: 17,
              background: '#F6F6F6',
              color: KitColors.grey,
              display: 'flex',
              alignItems: 'center',
              padding: '0 14px',
              fontSize: 14,
              ...TAP_RESET,
            }}
          >
            {tr('search_text')}
          </span>
        )}
        <span
          role="button"
          data-testid="approval-filter-button"
          onClick={() => setShowType((t) => (t === 'screen' ? '' : 'screen'))}
          style={{ color: KitColors.text, fontSize: 14, ...TAP_RESET }}
        >
          {tr('filter')}
        </span>
      </div>
      {kind.isCopied && (
        <div
          style={{
            height: 50,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px',
            background: '#fff',
            borderTop: `1px solid ${KitColors.line}`,
          }}
        >
          <span
            role="button"
            data-testid="approval-only-unread"
            data-on={filters.current.onlyUnread || undefined}
            onClick={() => {
              // The ref is flipped before the load starts, so that the request carries the new
              // value; `redraw` then updates the switch.
              filters.current.onlyUnread = !filters.current.onlyUnread
              redraw()
              withOverlay()
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, ...TAP_RESET }}
          >
            <span
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                border: `1px solid ${KitColors.accent}`,
                background: filters.current.onlyUnread ? KitColors.accent : '#fff',
              }}
            />
            {tr('仅看未读的')}
          </span>
          <span
            role="button"
            data-testid="approval-read-all"
            onClick={() => void readAll()}
            style={{ color: '#40C4FF', fontSize: 14, ...TAP_RESET }}
          >
            {tr('标记为全部已读')}
          </span>
        </div>
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          position: 'relative',
          background: KitColors.listBg,
        }}
        onPointerDown={() => {
          // Touching the list area ends typing. An open search field with no text also folds back
          // into the pill, while one with text stays so that the search remains visible. The list
          // of untreated processes returns early and keeps even an empty field open.
          field.current?.blur()
          if (kind === KINDS.untreated) return
          if (showType === 'search' && text === '') setShowType('')
        }}
      >
        <ListBody
          list={list}
          header={
            !kind.isCopied &&
            !totalCleared &&
            list.total >= 1 && (
              <div style={{ paddingTop: 12 }} data-testid="approval-total">
                <QVSummaryHeader count={String(list.total)} unit={tr('条')} />
              </div>
            )
          }
          // Rows are only appended; ids may repeat across pages.
          rowKey={(m, i) => `${m.processId ?? ''}-${i}`}
          gap={kind.isCopied ? 12 : 1}
          rowsStyle={{ paddingTop: 12 }}
          renderRow={(m) => (
            <div
              role="button"
              data-testid="approval-row"
              onClick={() => kind.open(page, m, reload)}
              style={{ cursor: 'pointer' }}
            >
              <Row model={m} />
            </div>
          )}
        />
        {showType === 'screen' && (
          <FilterPanel
            types={types}
            statuses={kind.hasStatus ? statuses : undefined}
            initial={{
              processType: filters.current.processType,
              processStatus: filters.current.processStatus,
            }}
            onDismiss={() => setShowType('')}
            onCancel={() => {
              // The draft is not taken over: the refresh runs with the filters that were already
              // in force.
              setShowType('')
              reload()
            }}
            onConfirm={(v) => {
              setShowType('')
              // Both filters are written before `withOverlay`, since the request reads them from
              // the ref. Setting them afterwards could send the old choice.
              filters.current.processType = v.processType
              filters.current.processStatus = v.processStatus
              withOverlay()
            }}
          />
        )}
      </div>
    </div>
  )
}

// The copied list has no opener of its own: a fourth tab leads to it.
/** A filter's options; rejects when they could not be read, so no option list stands empty for them. */
function listRead<T>(path: string, parse: (json: Json) => T): Promise<T[]> {
  // `resultOf` turns the callback style of `Http.get` into the promise that `useRecord` expects.
  return resultOf(
    (cb) => Http.get(path, cb),
    (result) => {
      // An empty array is a valid reply and gives no options; null or an object counts as a failed
      // read.
      if (!Array.isArray(result)) throw new Error('the options are not a list')
      // The arrow passes only the element, keeping the index and array that `map` adds away from
      // `parse`.
      return result.map((r) => parse(r))
    },
  )
}

/**
 * The position is the tab index that `ApprovalList` turns into a kind, so reordering these entries
 * means changing that choice too. `key` serves only as the React key.
 */
const TABS = [
  { title: '待处理', key: 'PROCESSING' },
  { title: '已处理', key: 'TREATED' },
  { title: '已发起', key: 'APPLY' },
  { title: '抄送我的', key: 'CC' },
]

/** The tab host; `tabIndex` 0 to handle, 1 handled, 2 started, any other the copied list (tab 3). */
export function ApprovalList({ tabIndex = 0 }: { tabIndex?: number }) {
  // Two indexes for one choice: `index` moves the highlight at once, and `shown` follows after the
  // delay and decides which list is mounted.
  const [index, setIndex] = useState(tabIndex)
  const [shown, setShown] = useState(tabIndex)
  // Both option reads live in the host, above the keyed list, so switching tabs does not throw
  // them away with the old list.
  const types = useRecord(() => listRead('/business/process/listTemplate', ProcessTypeModel.fromTemplate))
  const statuses = useRecord(() => listRead('/business/process/listStatus', KeyValueModel.fromJson))
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Leaving the page within the delay cancels the pending switch. The ref is read at cleanup, so
  // it is the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), [])
  // Chosen from `shown`, not `index`, so the old list stays until the delay is over. With
  // `tabIndex` 7 the last branch gives the copied list, and the highlight is capped at min(7, 3) =
  // 3, the fourth tab.
  const kind =
    shown === 0 ? KINDS.untreated : shown === 1 ? KINDS.handled : shown === 2 ? KINDS.applied : KINDS.copied
  return (
    <PageScaffold testId="approval-list-page" bar={{ title: tr('审批管理') }}>
      <div role="tablist" style={{ height: 50, flex: 'none', display: 'flex', background: '#fff' }}>
        {TABS.map((t, i) => (
          <div
            key={t.key}
            role="tab"
            data-testid={`approval-tab-${i}`}
            aria-selected={i === Math.min(index, TABS.length - 1)}
            onClick={() => {
              setIndex(i)
              // Dropping the earlier timer means that only the last of several quick taps counts:
              // tab 1 and then tab 2 within 200 ms mounts list 2 alone, and list 1 is never
              // requested.
              clearTimeout(timer.current)
              timer.current = setTimeout(() => setShown(i), TAB_SWITCH_MS)
            }}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: i === Math.min(index, TABS.length - 1) ? KitColors.accent : KitColors.text,
              borderBottom: `2px solid ${i === Math.min(index, TABS.length - 1) ? KitColors.accent : 'transparent'}`,
              fontSize: 15,
              ...TAP_RESET,
            }}
          >
            {tr(t.title)}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProcessList key={shown} kind={kind} types={types} statuses={statuses} />
      </div>
    </PageScaffold>
  )
}
