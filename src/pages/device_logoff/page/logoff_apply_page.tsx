/**
 * "注销申请": the applications to cancel a machine, by state (全部, 申请中, 已拒绝, 已取消), with a
 * search, a shop and spec filter, and per open application the actions of the signed-in member.
 */
import { useMemo, useRef, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { objectKey } from '../../../common/utils/object_key'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { GroupButton, ScreenButton } from '../../../common/widget/buttons/buttons'
import { ListBody, listBodyStyle } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, type ChoiceRead, useChoiceRead } from '../../../common/widget/record_view'
import {
  FilteredTabBar,
  filteredTabsBar,
  ListSearchHeader,
} from '../../../common/widget/tabs/filtered_tab_list'
import { haptics } from '../../../platform/haptics'
import { usePage } from '../../../routers/page'
import { ProductSepecModel } from '../../device/bean/device_list_model'
import { LogOffApplyModel } from '../model/log_off_apply_model'
import { LogoutListRow } from './logout_list_row'

const PAGE_SIZE = 20
/**
 * The position of a tab is what tabIndex holds, and its status goes into the filters when it is
 * tapped. The page starts on index 1 with 'UNTREATED', so reordering this table means changing
 * that pair too.
 */
const TABS = [
  { title: '全部', status: '' },
  { title: 'applying', status: 'UNTREATED' },
  { title: 'rejected', status: 'REJECTED' },
  { title: 'cancelled', status: 'CANCELLED' },
]

/**
 * The filters the list is asked with, as opposed to the choices still being made in the open
 * panel. A store without an id and a spec without a specSn stand for no restriction.
 */
export interface LogoffFilters {
  status: string
  input: string
  store: KeyValueModel
  spec: ProductSepecModel
}

/** The query of one page of "/inactive/apply/list": each filter only when it is set. */
export function logoffListParams(f: LogoffFilters): Record<string, unknown> {
  // Text filters are left out when empty, the two ids only when null or undefined. With status
  // 'UNTREATED', no search text and a new store and spec, the query is just { status: 'UNTREATED'
  // }.
  const p: Record<string, unknown> = {}
  if (f.input) p.input = f.input
  if (f.status) p.status = f.status
  if (f.spec.specSn != null) p.productSpecSn = f.spec.specSn
  if (f.store.id != null) p.shopId = f.store.id
  return p
}

/**
 * The filter panel over the list. It keeps its own draft of the store and spec, and the page
 * learns of it only through onQuery. The page mounts the panel only while it is shown, so a tap on
 * the dark area below drops the draft, and the next opening starts from the filters in force.
 */
function LogoutScreenHeader(props: {
  store: KeyValueModel
  spec: ProductSepecModel
  specs: ChoiceRead<ProductSepecModel[]>
  onQuery: (m: { store: KeyValueModel; specSn: ProductSepecModel }) => void
  onClose: () => void
}) {
  const page = usePage()
  const [store, setStore] = useState(() => KeyValueModel.from(props.store))
  const [spec, setSpec] = useState(props.spec)
  const pickStore = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel>('/selectStore', { isAll: true })
    // Coming back from the store page without a choice gives nothing, and the draft store then
    // stays as it was.
    if (picked) setStore(KeyValueModel.from(picked))
  }
  // The picker shows "全部" in front of the specs, so its positions are one ahead of the list:
  // position 0 clears the spec, position 2 takes list[1]. The preselected entry is found by title,
  // not by specSn.
  const pickSpec = () =>
    props.specs.tap((list) =>
      page.dialog.showPickerDialog(
        (i) => setSpec(i === 0 ? new ProductSepecModel() : list[i - 1]),
        [tr('全部'), ...list.map((s) => s.title ?? '')],
        { defaultValue: spec.specSn ? (spec.title ?? '') : tr('全部') },
      ),
    )
  return (
    <div
      data-testid="logoff-screen"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ background: '#fff', maxHeight: '50%', overflowY: 'auto', padding: '0 16px 20px' }}>
        <div data-testid="logoff-screen-store">
          <ScreenButton
            label={tr('店铺')}
            value={hasKey(store) ? (store.value ?? '') : tr('全部')}
            valueColor={hasKey(store) ? KitColors.accent : KitColors.text}
            onTap={() => void pickStore()}
          />
        </div>
        <div data-testid="logoff-screen-spec">
          <ScreenButton
            label={tr('设备型号')}
            value={props.specs.mark ?? (spec.title ? spec.title : tr('全部'))}
            valueColor={
              props.specs.mark ? CHOICE_FAILED_COLOR : spec.title ? KitColors.accent : KitColors.text
            }
            onTap={pickSpec}
          />
        </div>
        <GroupButton
          onReset={() => {
            haptics.impact('light')
            // Clears the draft only; the list keeps its present filters until the query button is
            // tapped.
            setStore(new KeyValueModel())
            setSpec(new ProductSepecModel())
          }}
          onQuery={() => props.onQuery({ store, specSn: spec })}
        />
      </div>
      <div style={{ flex: 1 }} onClick={props.onClose} />
    </div>
  )
}

export function LogoffApplyPage() {
  // Has to name the same tab as the initial status below, or the highlighted tab and the queried
  // state would differ on opening.
  const [tabIndex, setTabIndex] = useState(1)
  const [filters, setFilters] = useState<LogoffFilters>(() => ({
    status: 'UNTREATED',
    input: '',
    store: new KeyValueModel(),
    spec: new ProductSepecModel(),
  }))
  // The request further down is created once and would otherwise keep the filters of the first
  // render. The ref is set again on every render, so the request finds the filters of the latest
  // one.
  const filtersRef = useRef(filters)
  filtersRef.current = filters
  const [showFilter, setShowFilter] = useState(false)
  // The spec choice of the panel: its failure is said where the choice is drawn, never a list of
  // only "全部"; a refresh that fails keeps the specs last read.
  const specRead = useRecord(() =>
    resultOf(
      (cb) => Http.get('/select/productInfo', cb, { params: { household: false } }),
      (result) =>
        Array.isArray(result)
          ? result.filter((r) => r != null).map((r) => ProductSepecModel.fromJson(r))
          : [],
    ),
  )
  const specs = useChoiceRead(specRead, showFilter)

  const request = useMemo(
    () =>
      pagedRequest('/inactive/apply/list', LogOffApplyModel.fromJson, {
        // Given as a function, so the ref is read when the query is built and not when the request
        // is created.
        params: () => logoffListParams(filtersRef.current),
      }),
    [],
  )
  // Each reload below stores a new filters object, so this dependency changes even when the values
  // in it are the same as before.
  const list = usePagedList<LogOffApplyModel>({ request, size: PAGE_SIZE, deps: [filters] })
  // The page's spinner: the first load and a reload under it.
  const loading = list.spinning

  // Merges the given part over the present filters, so a tab change keeps the search text, store
  // and spec: { status: 'REJECTED' } replaces the status alone. The spinner option picks between
  // the 'page' and 'overlay' ways of reloading; only the filter panel asks for the overlay.
  const reload = (next: Partial<LogoffFilters>, { spinner = true } = {}) => {
    setFilters((f) => ({ ...f, ...next }))
    void list.reload(spinner ? 'page' : 'overlay')
  }

  return (
    <PageScaffold
      testId="logoff-apply-page"
      bar={filteredTabsBar(tr('logout_apply_management'), 'logoff', () => setShowFilter((s) => !s))}
    >
      <FilteredTabBar
        testId="logoff"
        tabs={TABS.map((t) => t.title)}
        selectedIndex={tabIndex}
        onTab={(i) => {
          setTabIndex(i)
          reload({ status: TABS[i].status })
        }}
      />
      <div style={listBodyStyle}>
        <ListSearchHeader
          testId="logoff"
          placeholder={tr('搜索管理员姓名,手机号')}
          onSearch={(text) => reload({ input: text })}
          total={list.total}
          unit={tr('条')}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ListBody
            list={list}
            onRefresh={async () => {
              // The specs are read again only after the list's refresh has finished, and that read
              // is not waited for, so the pull ends with the list's own result, which is what
              // ListBody gets back.
              const loaded = await list.refresh()
              void specRead.reload()
              return loaded
            }}
            isLoading={loading}
            padding="0 12px"
            rowKey={(r) => objectKey(r)}
            renderRow={(r) => (
              <div style={{ marginBottom: 12 }}>
                <LogoutListRow apply={r} onChange={() => void list.reload()} />
              </div>
            )}
          />
        </div>
        {showFilter && (
          <LogoutScreenHeader
            store={filters.store}
            spec={filters.spec}
            specs={specs}
            onClose={() => setShowFilter(false)}
            onQuery={({ store, specSn }) => {
              // Closing unmounts the panel and its draft, which is no loss because the chosen
              // values are already in the arguments. Despite its name, specSn carries the whole
              // spec model, hence the renaming on the next line.
              setShowFilter(false)
              reload({ store, spec: specSn }, { spinner: false })
            }}
          />
        )}
        <Loadding isShow={loading} type="FadingCircle" />
      </div>
    </PageScaffold>
  )
}

export default LogoffApplyPage
