/**
 * "注销设备": the agent's cancelled machines page by page, with a search and the filters of the
 * device lists. Read-only: a row opens the cancelled machine's detail.
 */
import { useMemo, useRef, useState } from 'react'
import { KeyValueModel } from '../../common/model/key_value_model'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { objectKey } from '../../common/utils/object_key'
import { pagedRequest } from '../../common/utils/page_request'
import { usePagedList } from '../../common/utils/use_paged_list'
import { useRecord } from '../../common/utils/use_record'
import { FilterAction } from '../../common/widget/buttons/filter_action'
import { InputSearchWidget } from '../../common/widget/input_search'
import { ListBody, listBodyStyle } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading/loadding'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useChoiceRead } from '../../common/widget/record_view'
import { MyApp } from '../../my_app'
import { ProductSepecModel } from './bean/device_list_model'
import { DeviceModel } from './bean/device_model'
import { readSpecs } from './device_list_requests'
import { DeviceCommercialRow } from './widget/device_commercial_row'
import { DeviceScreenHeader, type ScreenFilters } from './widget/device_screen_header'

export interface LogoutDeviceListArgs {
  logout?: number | null
  household?: boolean | null
  specSn?: ProductSepecModel | null
  county?: KeyValueModel | null
  store?: KeyValueModel | null
  admin?: KeyValueModel | null
}

const empty = () => new KeyValueModel()
const keyOf = (m: KeyValueModel) => (m.key == null || m.key === '' ? undefined : m.key)

/** The query of one page of "/htm/device/list" for cancelled machines, in the server's order. */
export function logoutListParams(
  f: ScreenFilters,
  { household, logout, input }: { household: boolean; logout: boolean; input: string },
): Record<string, unknown> {
  const p: Record<string, unknown> = { household }
  if (keyOf(f.county) !== undefined) p.regionCode = f.county.key
  if (keyOf(f.store) !== undefined) p.shopId = f.store.key
  p.logout = logout
  if (f.specSn.specSn) p.specSn = f.specSn.specSn
  if (input) p.input = input
  p.sort = false
  if (keyOf(f.admin) !== undefined) p.adminId = f.admin.key
  return p
}

export function LogoutDeviceList({ args = {} }: { args?: LogoutDeviceListArgs }) {
  const [household] = useState(() => args.household ?? MyApp.listType[0] === false)
  const [logout] = useState(() => args.logout === 1)
  const [filters, setFilters] = useState<ScreenFilters>(() => ({
    province: empty(),
    city: empty(),
    county: args.county ?? empty(),
    store: args.store ?? empty(),
    admin: args.admin ?? empty(),
    specSn: args.specSn ?? new ProductSepecModel(),
  }))
  const [input, setInput] = useState('')
  const state = useRef({ filters, input })
  state.current = { filters, input }
  const [showFilter, setShowFilter] = useState(false)
  // The model choice of the filter panel: its failure is said where the choice is drawn, never a
  // list of only "全部".
  const specRead = useRecord(() => readSpecs(household), household)
  const specs = useChoiceRead(specRead, showFilter)

  const request = useMemo(
    () =>
      pagedRequest('/htm/device/list', DeviceModel.fromJson, {
        params: () =>
          logoutListParams(state.current.filters, { household, logout, input: state.current.input }),
      }),
    [household, logout],
  )
  const list = usePagedList<DeviceModel>({ request, size: 10, deps: [filters, input] })
  // The page's spinner: the first load and a search.
  const loading = list.spinning

  const search = (text: string) => {
    setInput(text)
    void list.reload('page')
  }

  const rows = list.rows
  return (
    <PageScaffold
      testId="logout-device-list"
      bar={{
        title: tr('注销设备'),
        right: <FilterAction testId="logout-filter" onTap={() => setShowFilter((s) => !s)} />,
      }}
    >
      <div style={listBodyStyle}>
        <div style={{ padding: '10px 0', flex: 'none' }}>
          <InputSearchWidget
            placeholder={tr('device_list_search_placeholder')}
            submitted={search}
            cancel={() => search('')}
          />
        </div>
        {rows.length > 0 && (
          <div data-testid="logout-total" style={{ padding: '0 16px 10px', fontSize: 14, flex: 'none' }}>
            {`${tr('总数')}：`}
            <span style={{ color: KitColors.accent, fontSize: 18 }}>{list.total}</span>
            {tr('条')}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ListBody
            list={list}
            isLoading={loading}
            padding="0 12px"
            rowKey={(d) => objectKey(d)}
            renderRow={(d) => (
              <div style={{ marginBottom: 12 }}>
                <DeviceCommercialRow device={d} onRefresh={() => void list.refresh()} />
              </div>
            )}
          />
        </div>
        {showFilter && (
          <DeviceScreenHeader
            {...filters}
            specs={specs}
            adminVisible={!household}
            storeVisible={!household}
            onClose={() => setShowFilter(false)}
            onConfirm={(f) => {
              console.log(f)
              setShowFilter(false)
              setFilters({ ...f, admin: f.admin ?? empty() })
              void list.reload()
            }}
          />
        )}
        <Loadding isShow={loading} type="FadingCircle" />
      </div>
    </PageScaffold>
  )
}
