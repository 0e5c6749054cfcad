/**
 * The repair orders of the agent's machines: four status tabs, a search, the total, pages of five
 * order cards with a page tag, and the filter panel. A saved repair result reloads the list.
 */

import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { FaultUtil } from '../../common/utils/fault_status_util'
import { HomeUtil } from '../../common/utils/home_util'
import { tr } from '../../common/utils/language/local_util'
import { objectKey } from '../../common/utils/object_key'
import { pagedRequest, resultOf } from '../../common/utils/page_request'
import { Adapt } from '../../common/utils/screen_adapter'
import { usePagedList } from '../../common/utils/use_paged_list'
import { useRecord } from '../../common/utils/use_record'
import { QVPageTag, type QVPageTagState } from '../../common/widget/cards/page_tags'
import { ListBody, listBodyStyle } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useChoiceRead } from '../../common/widget/record_view'
import { FilteredTabBar, filteredTabsBar, ListSearchHeader } from '../../common/widget/tabs/filtered_tab_list'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { ProductSepecModel } from '../device/bean/device_list_model'
import { RepairModel } from './bean/repair_model'
import { RepairItemRow } from './repair_item_row'
import {
  type RepairScreenChoice,
  RepairScreenHeader,
  type RepairScreenHeaderState,
} from './repair_screen_header'
import { pageShown, type RepairFilters, repairListParams } from './repair_texts'

/**
 * Orders asked for per request, handed to the paged list below.
 */
const PAGE_SIZE = 5
/**
 * The position matters: index 1 is the tab selected at the start, its status equals the one in the
 * starting filter, and the badge is drawn on it. Moving an entry means changing those places too.
 */
const TABS: { title: string; status: string }[] = [
  { title: '全部', status: '' },
  { title: '未处理', status: 'UNTREATED' },
  { title: '维修中', status: 'PROCESSING' },
  { title: 'finished', status: 'COMPLETED' },
]

/**
 * What a caller may preset: the search text and the household choice. Both are read only when the
 * filter state is first built.
 */
export interface MaintainManageArgs {
  input?: string | null
  household?: boolean | null
}

/** The household choice of the route arguments: none keeps commercial (1), true household (2), else all (0). */
export function householdOfArgs(household: unknown): number {
  // The loose comparison covers undefined as well as null. An explicit false therefore gives 0,
  // not the 1 of a missing argument.
  if (household == null) return 1
  return household === true ? 2 : 0
}

/**
 * Hands the parsed list to keep instead of returning it. A successful reply that is not an array
 * leaves what was kept before, while a failure replaces it with an empty list.
 */
function loadList(path: string, type: string, keep: (list: KeyValueModel[]) => void) {
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = (result) => {
    if (Array.isArray(result)) keep(result.map((r) => KeyValueModel.fromJson(r)))
  }
  cb.onError = () => keep([])
  // read: the kinds' code lists are drawn nowhere (the panel reads the shared ones): an emptied one shows nothing
  return Http.get(path, cb, { params: { type } })
}

/** GET "/select/productInfo" for the model filter as a read: rejects when it failed; null items are skipped. */
function readProductDevice(household: number): Promise<ProductSepecModel[]> {
  // Household 0 sends no household key, 1 sends false and 2 sends true.
  const params: Record<string, unknown> = { productType: 'DEVICE' }
  if (household !== 0) params.household = household === 2
  return resultOf(
    (cb) => Http.get('/select/productInfo', cb, { params }),
    (result) =>
      Array.isArray(result) ? result.filter((r) => r != null).map((r) => ProductSepecModel.fromJson(r)) : [],
  )
}

/**
 * The filters state drives the list: tabs, search and panel all change it through reload, and the
 * request reads it through a ref. Scroll bookkeeping sits mostly in refs, so that scroll events
 * need not redraw the page.
 */
export function MaintainManagePage({ args }: PageProps<MaintainManageArgs>) {
  const page = usePage()
  // Built once per mount because the effect below writes the code lists into these very objects,
  // and the starting filter holds kinds.fault. Fresh objects on each render would lose those
  // lists.
  const kinds = useMemo(
    () => ({
      all: new KeyValueModel({ key: null, value: tr('全部') }),
      fault: new KeyValueModel({ key: 'FAULT', value: tr('fault') }),
      alarm: new KeyValueModel({ key: 'ALARM', value: tr('alarm') }),
    }),
    [],
  )
  const [tabIndex, setTabIndex] = useState(1)
  // The status has to match the tab selected at the start, since nothing else links the two until
  // a tab is tapped.
  const [filters, setFilters] = useState<RepairFilters>(() => ({
    status: 'UNTREATED',
    input: args.input ?? '',
    household: householdOfArgs(args.household),
    area: new KeyValueModel({ key: null, value: null }),
    shop: new KeyValueModel({ key: null, value: null }),
    model: new ProductSepecModel(),
    kind: kinds.fault,
    code: null,
  }))
  // The page request is created once and would otherwise keep the first filters. Rewriting the ref
  // on each render lets it, and the model read, see the current ones.
  const filtersRef = useRef(filters)
  filtersRef.current = filters
  const [showFilter, setShowFilter] = useState(false)
  // The model choice of the panel: its failure is said where the choice is drawn, never a list of
  // only "全部"; a refresh that fails keeps the models last read.
  const productRead = useRecord(() => readProductDevice(filtersRef.current.household))
  const products = useChoiceRead(productRead, showFilter)
  const reloadProducts = useRef(productRead.reload)
  reloadProducts.current = productRead.reload
  // The repair count lives in HomeUtil, outside React state, so its arrival alone would not update
  // the badge. Raising this counter forces the render that reads it.
  const [, redraw] = useState(0)

  // The page tag.
  const scroller = useRef<HTMLDivElement | null>(null)
  // Empty while the tag is not on screen, which is why calls through it are optional.
  const tag = useRef<QVPageTagState | null>(null)
  // Scroll positions at which page 2, page 3 and so on begin: the first entry belongs to page 2.
  // Page 1 has none.
  const offsets = useRef<number[]>([])
  const pages = useRef(0)
  const [tagPage, setTagPage] = useState(0)
  const [far, setFar] = useState(false)
  const [returning, setReturning] = useState(false)
  const scrolling = useRef(false)
  // Kept in one object that is changed in place, so the cleanup, which holds the same object,
  // finds the timers set last.
  const timers = useRef<{ end?: ReturnType<typeof setTimeout>; arrow?: ReturnType<typeof setTimeout> }>({})
  const screen = useRef<RepairScreenHeaderState | null>(null)

  const request = useMemo(() => {
    // Page 1 also asks for the repair count of the tab's badge; each page notes where it begins.
    const load = (current: number, size: number) =>
      pagedRequest('/support/repair/order/list', RepairModel.fromJson, {
        params: repairListParams(filtersRef.current, current, size),
      })(current, size)
    return async (current: number, size: number) => {
      // Not awaited, so a slow count does not hold back the orders.
      if (current === 1) void HomeUtil.getRepairCount().then(() => redraw((n) => n + 1))
      const page = await load(current, size)
      pages.current = page.pages ?? 0
      // Page 1 means a fresh list, after a refresh or a new filter, so the positions of the old
      // rows no longer apply.
      if (current === 1) {
        offsets.current = []
        setTagPage(1)
      } else if (page.records.length > 0) {
        // Recorded before the new rows are drawn: where the next page begins.
        const el = scroller.current
        // This is the furthest scroll position before the new rows exist. With 2400 px of content
        // in a 600 px window, the next page begins at 1800.
        offsets.current.push(el ? el.scrollHeight - el.clientHeight : 0)
      }
      return page
    }
  }, [])
  const list = usePagedList<RepairModel>({ request, size: PAGE_SIZE, deps: [filters] })
  // The page's spinner: the first load and each confirmed filter.
  const loading = list.spinning
  const refreshRef = useRef(list.refresh)
  refreshRef.current = list.refresh

  // Lives as long as the page, because kinds never changes. A saved repair result arrives as
  // 'repair_list' and refreshes the list through the ref.
  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'repair_list') void refreshRef.current()
    })
    // The page's own code lists hang under the kinds; the panel's sheet reads the shared ones.
    void loadList('/select/device/faultType', 'FAULT', (l) => {
      // Written into the shared object without a state change, so nothing redraws. The ALARM list
      // is asked for after this request has resolved.
      kinds.fault.data = l
    }).then(() =>
      loadList('/select/device/faultType', 'ALARM', (l) => {
        kinds.alarm.data = l
      }),
    )
    const t = timers.current
    return () => {
      sub.cancel()
      clearTimeout(t.end)
      clearTimeout(t.arrow)
    }
  }, [kinds])

  // Tapping the tab already selected reloads it too.
  const reload = (next: Partial<RepairFilters>) => {
    // Merges only the given keys, so a tab tap keeps the search text and a search keeps the tab's
    // status.
    setFilters((f) => ({ ...f, ...next }))
    void list.reload('page')
  }

  // Starts the model, list and fault status reads side by side, but returns only the list's
  // promise, so the caller waits for the orders alone. The county list is read again only while
  // the filter panel is open.
  const refreshAllData = useCallback(() => {
    void reloadProducts.current()
    const done = refreshRef.current()
    void FaultUtil.getFaultStatus()
    if (screen.current) screen.current.getCountyList()
    return done
  }, [])

  // The panel's choice carries neither status nor search text, so the selected tab and the typed
  // search stay in force.
  const confirmFilter = (c: RepairScreenChoice) => {
    setShowFilter(false)
    reload({
      area: c.county,
      shop: c.store,
      model: c.specSn,
      kind: c.faultType,
      code: c.faultCode,
      household: c.household,
    })
  }

  const onScroll = () => {
    const el = scroller.current
    if (!el) return
    const top = el.scrollTop
    // The tag appears after roughly one visible screen. With a screen of 800, a bar of 56 and a
    // scaled 60 of 60, that is beyond 684.
    const limit = () => Adapt.getScreenHeight() - Adapt.appBarHeight() - Adapt.height(60)
    setFar(top > limit())
    // At the very top, or while only page 1 is loaded, the shown number is left as it is.
    if (top > 0 && offsets.current.length > 0) setTagPage((p) => pageShown(offsets.current, top, p))
    const t = timers.current
    // Runs once at the start of a movement: it cancels a pending return of the arrow and hides the
    // arrow while the list moves.
    if (!scrolling.current) {
      scrolling.current = true
      clearTimeout(t.arrow)
      tag.current?.updateShowTop(false)
    }
    // A browser reports no end of a scroll: a pause of 150 ms counts as one.
    clearTimeout(t.end)
    // Each scroll event restarts this timer, so it fires only after the last one. The arrow
    // returns another 1000 ms later, about 1150 ms after the movement stopped, unless a new one
    // has begun.
    t.end = setTimeout(() => {
      scrolling.current = false
      setFar((scroller.current?.scrollTop ?? 0) > limit())
      t.arrow = setTimeout(() => {
        if (!scrolling.current) tag.current?.updateShowTop(true)
      }, 1000)
    }, 150)
  }

  // The smooth scroll still passes positions that count as far. The returning flag hides the tag
  // for 500 ms, so it does not linger on the way up.
  const toTop = () => {
    const el = scroller.current
    if (!el) return
    setReturning(true)
    el.scrollTo({ top: 0, behavior: 'smooth' })
    setTimeout(() => setReturning(false), 500)
  }

  const badge = HomeUtil.repairCount
  // The filter panel is mounted only while showFilter is set and starts from the current filters
  // each time it opens. A tapped card passes just its orderSn, so the detail page reads the order
  // anew. The spinner covers the tab area on the first load and after each filter change.
  return (
    <PageScaffold
      testId="maintain-manage-page"
      bar={filteredTabsBar(tr('repair_management'), 'repair', () => setShowFilter((s) => !s))}
    >
      <FilteredTabBar
        testId="repair"
        tabs={TABS.map((t) => t.title)}
        selectedIndex={tabIndex}
        badge={(i) => (i === 1 ? badge : 0)}
        onTab={(i) => {
          setTabIndex(i)
          reload({ status: TABS[i].status })
        }}
      />
      <div style={listBodyStyle}>
        <ListSearchHeader
          testId="repair"
          placeholder={tr('搜索设备编号,维修单号')}
          keyWord={filters.input}
          onSearch={(text) => reload({ input: text })}
          total={list.total}
          unit={tr('单')}
        />
        <div
          ref={scroller}
          data-testid="repair-list"
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <ListBody
            list={list}
            onRefresh={refreshAllData}
            isLoading={loading}
            padding="0 12px"
            renderRow={(r) => (
              <div
                key={objectKey(r)}
                role="button"
                onClick={() => void page.nav.pushNamed('/maintain_detail_page', { orderSn: r.orderSn })}
                style={{ marginBottom: 12, ...TAP_RESET }}
              >
                <RepairItemRow repair={r} />
              </div>
            )}
          />
        </div>
        {far && !returning && (
          <QVPageTag ref={tag} total={pages.current} currentPage={tagPage} onTop={toTop} />
        )}
        {showFilter && (
          <RepairScreenHeader
            ref={screen}
            county={filters.area}
            store={filters.shop}
            specSn={filters.model}
            faultType={filters.kind}
            faultCode={filters.code}
            products={products}
            household={filters.household}
            onConfirm={confirmFilter}
            onClose={() => setShowFilter(false)}
          />
        )}
        <Loadding isShow={loading} type="FadingCircle" />
      </div>
    </PageScaffold>
  )
}

export default MaintainManagePage
