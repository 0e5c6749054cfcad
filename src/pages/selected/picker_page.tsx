/**
 * The one selection page: a title bar, usually a search box, rows read from one server request
 * (paged or whole) or given by the opener, an optional "全部" row, an empty view only when the
 * server answered with nothing (a failed read shows the kit's failure view with its retry), a
 * spinner while loading, and a tap that closes the page with the row's record. Each picker is a `PickerSpec`
 * made from its route arguments (picker_specs.tsx); this page only runs it.
 *
 * Three outcomes stay apart: back closes with nothing, "全部" with the picker's own "all" record
 * (an empty record, or the brand picker's all-brands brand), a row with the very record read.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import type { Json } from '../../common/model/json'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { CheckCircle } from '../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../common/utils/app_methods'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { pagedRequest, presentParams, resultOf } from '../../common/utils/page_request'
import {
  type PagedStatus,
  type PageRequest,
  usePagedList,
  wholeList,
} from '../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../common/widget/input_search'
import { LoadMoreTail, WindowedRows } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { useRoute } from '../../routers/navigator'
import { type Page, usePage } from '../../routers/page'

/** Every paged picker asks for pages of 20. */
export const PICKER_PAGE_SIZE = 20

export type PickerSource<T> =
  /** Pages of 20 of `path`; `input` is added when the search text is not empty. */
  | {
      kind: 'paged'
      path: string
      params: Record<string, unknown>
      read: (item: Json) => T
      keep?: (row: T) => boolean
    }
  /** One GET whose `result` is the whole list; `input` is added for a searchable list. */
  | {
      kind: 'list'
      path: string
      params: Record<string, unknown>
      read: (item: Json) => T
      /**
       * Keys sent even when empty. A query cannot carry null: such a key goes with an empty value,
       * which the server reads as null.
       */
      keepEmpty?: readonly string[]
    }
  /** Rows the opener handed over; nothing is asked. */
  | { kind: 'given'; rows: T[] }

/** When the spinner covers the page. */
export type PickerSpinner =
  /** From opening until the first reply, and after each search until its reply. */
  | 'search'
  /** On every load, pull-down included. */
  | 'every'
  | 'none'

export interface PickerAll<T> {
  /** "first": row 0 inside the list, only while there are rows; "fixed": above the list, also when it is empty. */
  place: 'first' | 'fixed'
  label: string
  /** The record a tap returns: an empty record of the picker's type, never nothing. */
  result: () => unknown
  /** Drawn as a row of the list (the brand picker's all-brands card). */
  item?: T
}

export interface PickerMulti<T> {
  /** The keys ticked when the page opens (a copy: the opener's list is not changed). */
  initial: readonly string[]
  keyOf: (row: T) => string
  /** "bar": "全选" and "确定" at the bottom, only while there are rows; "title": "确定" in the title bar. */
  confirm: 'bar' | 'title'
  /** The result from the ticked rows in row order, and the ticked keys whose rows are not shown. */
  result: (picked: T[], hiddenKeys: string[]) => unknown
}

export interface PickerRowState {
  checked: boolean
  marked: boolean
}

export interface PickerSpec<T> {
  /** The title as shown. */
  title: string
  source: PickerSource<T>
  label: (row: T) => string
  search?: boolean
  all?: PickerAll<T>
  /** The opener's current choice, drawn with a check mark. */
  marked?: (row: T) => boolean
  multi?: PickerMulti<T>
  renderRow?: (row: T, state: PickerRowState) => ReactNode
  /** "paged": down and up, only while there are rows; "down": down only, also on the empty view. */
  pull: 'paged' | 'down' | 'none'
  spinner: PickerSpinner
  divider: 'line' | 'indented' | 'bar' | 'none'
  background?: string
  /** Inset of the whole content (the shop picker's 10 points). */
  inset?: number
  searchBand?: boolean
  /**
   * A button under the list; `reload` starts again from page 1 with the search text kept, without
   * the spinner; `page` is the picker's own.
   */
  bottom?: { label: string; tap: (reload: () => void, page: Page) => void }
  /** A button on the empty view; `close` ends the picker with a value; `page` is the picker's own. */
  emptyAction?: { label: string; tap: (close: (value: unknown) => void, page: Page) => void }
  testId: string
}

const DIVIDERS: Record<PickerSpec<unknown>['divider'], CSSProperties | undefined> = {
  line: { height: 1, background: '#F3F3F3' },
  indented: { height: 1, background: '#F3F3F3', margin: '0 12px' },
  bar: { height: 1, background: '#EEEEEE' },
  none: undefined,
}

/** The label row every picker without its own row shows. */
export function PlainRow({ label, marked = false }: { label: string; marked?: boolean }) {
  return (
    <div
      style={{
        padding: '14px 20px',
        fontSize: 14,
        color: '#333333',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {marked && <span style={{ color: KitColors.accent }}>✓</span>}
    </div>
  )
}

// Rows are records without a common id: each object gets a number the first time it is drawn.
const rowKeys = new WeakMap<object, number>()
let nextRowKey = 0
function rowKey(row: unknown): string | number {
  if (row === null || typeof row !== 'object') return String(row)
  let key = rowKeys.get(row)
  if (key === undefined) {
    key = ++nextRowKey
    rowKeys.set(row, key)
  }
  return key
}

interface Loaded<T> {
  rows: T[]
  /** Reloads from the first page (or the whole list); false when it could not be had. */
  refresh: () => Promise<boolean>
  loadMore: () => Promise<void>
  hasMore: boolean
  paged: boolean
  /** What stands in for the rows while there are none: a failed read is 'error', never 'empty'. */
  status: PagedStatus
  failure?: string
  /** For the failure view, so that a refusal is said there alone. */
  attachView: () => () => void
}

/**
 * The picker's request as the list hook's: pages of 20, or the whole list as one page. Both go
 * through the one list hook, so a failed read is a failure with its retry whichever the source.
 */
function sourceRequest<T>(
  source: PickerSource<T>,
  input: { current: string },
  search: boolean,
): PageRequest<T> {
  const searched = () => (search && input.current !== '' ? { input: input.current } : {})
  if (source.kind === 'paged') {
    const params = () => presentParams({ ...searched(), ...source.params })
    return (current, size) => pagedRequest(source.path, source.read, { params })(current, size)
  }
  if (source.kind === 'list') {
    return wholeList(() => {
      const params = { ...presentParams(source.params) }
      for (const key of source.keepEmpty ?? []) params[key] = source.params[key] ?? ''
      Object.assign(params, searched())
      return resultOf(
        (cb) => Http.get(source.path, cb, { params }),
        // A reply that is not a list, or whose items cannot be read, fails the read.
        (result) => {
          if (!Array.isArray(result)) throw new Error('not a list')
          return result.filter((x) => x != null).map((x) => source.read(x as Json))
        },
      )
    })
  }
  return wholeList(async () => source.rows)
}

function usePickerSource<T>(source: PickerSource<T>, input: { current: string }, search: boolean): Loaded<T> {
  const request = useMemo(() => sourceRequest(source, input, search), [source, input, search])
  const list = usePagedList<T>({
    request,
    size: PICKER_PAGE_SIZE,
    // The page starts the first load itself, to know when its spinner may go.
    auto: false,
    keep: source.kind === 'paged' ? source.keep : undefined,
  })
  if (source.kind === 'given') {
    // Rows the opener handed over are there from the first drawing; nothing is read.
    const rows = source.rows
    return {
      rows,
      refresh: async () => true,
      loadMore: async () => {},
      hasMore: false,
      paged: false,
      status: rows.length > 0 ? 'ready' : 'empty',
      attachView: list.attachView,
    }
  }
  return {
    rows: list.rows,
    refresh: list.refresh,
    loadMore: list.loadMore,
    hasMore: list.hasMore,
    paged: source.kind === 'paged',
    status: list.status,
    failure: list.failure,
    attachView: list.attachView,
  }
}

export function PickerPage<T>({ spec }: { spec: PickerSpec<T> }) {
  const page = usePage()
  const route = useRoute()
  const close = (value: unknown) => route.close(value)
  const input = useRef('')
  const data = usePickerSource(spec.source, input, !!spec.search)
  const [busy, setBusy] = useState(spec.spinner !== 'none' && spec.source.kind !== 'given')
  const [picked, setPicked] = useState<string[]>(() => [...(spec.multi?.initial ?? [])])
  // Rows seen during this opening, by key: a ticked row hidden by a search is still returned.
  const seen = useRef(new Map<string, T>())
  // The spinner goes with the newest load: a search sent during another load keeps it up.
  const loads = useLatest()

  const load = useCallback(
    async (showSpinner: boolean) => {
      const isNewest = loads.begin()
      if (showSpinner) setBusy(true)
      try {
        // Never rejects: a failure shows as the list's failure view, or keeps the rows shown.
        await data.refresh()
      } finally {
        if (isNewest() && showSpinner) setBusy(false)
      }
    },
    [data.refresh, loads],
  )

  // The first load, once (effects may run twice in development).
  const firstLoad = useRef(false)
  useEffect(() => {
    if (firstLoad.current) return
    firstLoad.current = true
    if (spec.source.kind !== 'given') void load(spec.spinner !== 'none')
  }, [load, spec.source.kind, spec.spinner])

  for (const row of data.rows) if (spec.multi) seen.current.set(spec.multi.keyOf(row), row)

  const onSearch = (text: string) => {
    input.current = text
    void load(spec.spinner !== 'none')
  }

  const rows = data.rows
  const hasRows = rows.length > 0
  const toggle = (key: string) =>
    setPicked((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]))
  const multiResult = () => {
    const multi = spec.multi
    if (!multi) return undefined
    const shown = rows.filter((r) => picked.includes(multi.keyOf(r)))
    const shownKeys = new Set(shown.map(multi.keyOf))
    const hidden = picked.filter((k) => !shownKeys.has(k))
    return multi.result(
      [...shown, ...hidden.map((k) => seen.current.get(k)).filter((r): r is T => r !== undefined)],
      hidden,
    )
  }

  const divider = DIVIDERS[spec.divider]
  const rowView = (row: T) => {
    const state = {
      checked: !!spec.multi && picked.includes(spec.multi.keyOf(row)),
      marked: !!spec.marked?.(row),
    }
    return spec.renderRow ? (
      spec.renderRow(row, state)
    ) : (
      <PlainRow label={spec.label(row)} marked={state.marked} />
    )
  }
  const tapRow = (row: T) => {
    if (spec.multi) toggle(spec.multi.keyOf(row))
    else close(row)
  }
  const allRow = spec.all && (
    <div role="button" data-testid="picker-all" onClick={() => close(spec.all?.result())} style={TAP_RESET}>
      {spec.all.item !== undefined ? rowView(spec.all.item) : <PlainRow label={spec.all.label} />}
      {divider && <div style={divider} />}
    </div>
  )

  const list = (
    <div data-testid="picker-rows">
      {spec.all?.place === 'first' && allRow}
      <WindowedRows
        rows={rows}
        rowKey={(row) => rowKey(row)}
        renderRow={(row, i) => (
          <div role="button" data-testid="picker-row" onClick={() => tapRow(row)} style={TAP_RESET}>
            {rowView(row)}
            {divider && i < rows.length - 1 && <div style={divider} />}
          </div>
        )}
      />
      {data.paged && <LoadMoreTail hasMore={data.hasMore} loadMore={data.loadMore} />}
    </div>
  )
  // In place of rows: nothing while the first load runs, the failure view with its retry when it
  // failed, and the empty view (with its action) only when the server answered with nothing.
  const empty = (
    <QVListState
      status={data.status}
      failure={data.failure}
      onRetry={() => void load(spec.spinner !== 'none')}
      attach={data.attachView}
      bgColor={spec.background ?? '#fff'}
      btnText={spec.emptyAction ? tr(spec.emptyAction.label) : ''}
      btnTap={spec.emptyAction ? () => spec.emptyAction?.tap(close, page) : undefined}
    />
  )
  let body: ReactNode
  if (spec.pull === 'paged') {
    body = hasRows ? <QvPullToRefresh onRefresh={() => load(false)}>{list}</QvPullToRefresh> : empty
  } else if (spec.pull === 'down') {
    body = (
      <QvPullToRefresh onRefresh={() => load(spec.spinner === 'every')}>
        {hasRows ? list : empty}
      </QvPullToRefresh>
    )
  } else {
    body = hasRows ? list : empty
  }

  const multi = spec.multi
  const allPicked = hasRows && multi !== undefined && picked.length === rows.length && picked.length > 0
  return (
    <PageScaffold
      testId={spec.testId}
      background={spec.background ?? '#fff'}
      onClick={(e) => {
        if (!(e.target as Element).closest('input')) AppMethods.closeKeyboard()
      }}
      bar={{
        title: spec.title,
        right:
          // A choice among rows that could not be read is no choice: 确定 waits for the rows.
          multi?.confirm === 'title' && (data.status === 'ready' || data.status === 'empty') ? (
            <span
              role="button"
              data-testid="picker-confirm"
              onClick={() => close(multiResult())}
              style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
            >
              {tr('确定')}
            </span>
          ) : undefined,
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: spec.inset ? `0 ${spec.inset}px` : undefined,
        }}
      >
        {spec.search && (
          <div
            style={
              spec.searchBand
                ? { background: '#fff', height: 50, display: 'flex', alignItems: 'center' }
                : undefined
            }
          >
            <div style={{ flex: 1, padding: '8px 0' }}>
              <InputSearchWidget submitted={onSearch} cancel={() => onSearch('')} />
            </div>
          </div>
        )}
        {spec.all?.place === 'fixed' && allRow}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
        {spec.bottom && (
          <div style={{ padding: '10px 20px', flex: 'none' }}>
            <div
              role="button"
              data-testid="picker-bottom"
              onClick={() => spec.bottom?.tap(() => void load(false), page)}
              style={{
                height: 40,
                borderRadius: 20,
                background: KitColors.accent,
                color: '#fff',
                fontSize: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...TAP_RESET,
              }}
            >
              {spec.bottom.label}
            </div>
          </div>
        )}
        {multi?.confirm === 'bar' && hasRows && (
          <div
            style={{
              flex: 'none',
              borderTop: '1px solid #F3F3F3',
              padding: '10px 20px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              background: '#fff',
            }}
          >
            <span
              role="button"
              data-testid="picker-select-all"
              onClick={() => setPicked(allPicked ? [] : rows.map(multi.keyOf))}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 14, ...TAP_RESET }}
            >
              <CheckCircle checked={allPicked} />
              {tr('全选')}
            </span>
            <span
              role="button"
              data-testid="picker-confirm"
              aria-disabled={picked.length === 0 || undefined}
              onClick={() => {
                if (picked.length > 0) close(multiResult())
              }}
              style={{
                height: 30,
                padding: '0 18px',
                borderRadius: 15,
                display: 'inline-flex',
                alignItems: 'center',
                color: '#fff',
                fontSize: 14,
                background: picked.length > 0 ? KitColors.accent : KitColors.line,
                ...TAP_RESET,
              }}
            >
              {tr('confirm')}
            </span>
          </div>
        )}
      </div>
      <Loadding isShow={busy} type="FadingCircle" />
    </PageScaffold>
  )
}
