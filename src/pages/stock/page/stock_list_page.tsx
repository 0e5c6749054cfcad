/**
 * "库存设备": the agent's stock devices, filtered by spec and by one of service, activation and depot
 * state, searched by serial number. A placed device opens its detail, one without a shop offers
 * "去激活", and the bottom button leads to stock in, stock out or the service fee as the filter says.
 */
import { useMemo, useRef, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVArrowDrop } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { objectKey } from '../../../common/utils/object_key'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecord } from '../../../common/utils/use_record'
import { BorderButton } from '../../../common/widget/buttons/border_button'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody, listBodyStyle } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { CHOICE_FAILED_COLOR, useChoiceRead } from '../../../common/widget/record_view'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { DeviceStockModel } from '../../device/bean/device_list_model'
import { ProductDeviceModel } from '../../device/bean/device_model'
import { ActiveStockDevicePage } from '../widget/active_stock_device_page'

/** The three state filters: 0 all; 1 and 2 send `false` and `true` under the key. */
export const STOCK_STATES = {
  service: { key: 'outService', labels: ['服务状态', '服务正常', '服务过期'] },
  active: { key: 'active', labels: ['激活状态', '未激活', '已激活'] },
  stock: { key: 'outDepot', labels: ['出库状态', '未出库', '已出库'] },
} as const
/**
 * Derived from the table, so a state added there must also appear in each literal that fills
 * `codes`, or the code no longer compiles.
 */
export type StockState = keyof typeof STOCK_STATES

/**
 * What the list is narrowed by. Each code is 0, 1 or 2 and doubles as an index into that state's
 * `labels`; an absent `spec` and an empty `input` mean no limit.
 */
export interface StockFilters {
  spec?: ProductDeviceModel
  codes: Record<StockState, number>
  input: string
}

/** The query of one page of "/stock/device/list": each filter only when it is set. */
export function stockListParams(f: StockFilters): Record<string, unknown> {
  const p: Record<string, unknown> = {}
  if (f.spec?.specSn != null) p.specSn = f.spec.specSn
  // Code 0 adds no key at all, while code 1 has to send an explicit `false`: `active: 1` becomes
  // `active=false`, which asks for the devices not yet activated, and `active: 2` becomes
  // `active=true`.
  for (const s of Object.keys(STOCK_STATES) as StockState[])
    if (f.codes[s] !== 0) p[STOCK_STATES[s].key] = f.codes[s] === 2
  if (f.input) p.input = f.input
  return p
}

/** A state chosen in a picker clears the other two; the spec stays. */
export function pickState(f: StockFilters, state: StockState, code: number): StockFilters {
  // The computed key comes last and so overrides its own zero. With service at 2, picking stock 1
  // gives service 0, active 0, stock 1; picking code 0 for any state leaves all three at 0.
  return { ...f, codes: { service: 0, active: 0, stock: 0, [state]: code } }
}

/** The status word of a row: expired first, then whether it stands in a shop. */
export function getDeviceStatusStr(row: DeviceStockModel): string {
  // Only an explicit `true` counts as expired; an absent flag falls through to the shop check.
  if (row.outService === true) return tr('已过期')
  return row.shop.id == null ? tr('待激活') : tr('已激活')
}

/** The one bottom button the filters allow, if any. */
export function bottomButton(codes: Record<StockState, number>): 'fee' | 'out' | 'in' | undefined {
  // Service is tested first, so it wins if a stock code is set beside it. Not-yet-out devices (1)
  // lead to stock out and those already out (2) to stock in, so the button fits the rows being
  // listed. Service 1 and the active codes give no button.
  if (codes.service === 2) return 'fee'
  if (codes.stock === 1) return 'out'
  if (codes.stock === 2) return 'in'
  return undefined
}

/**
 * The filters are the centre of this page: the header, the bottom button and the query are all
 * derived from them. Searches, picker choices and returns from a form or the activation page go
 * through `reload`, which stores the filters and loads the list again. The route arguments only
 * set the starting codes; unlike a later pick, they can set service and active together.
 */
export function StockListPage({ args }: PageProps<{ active?: number | null; outservice?: number | null }>) {
  const page = usePage()
  const [filters, setFilters] = useState<StockFilters>(() => ({
    codes: { service: args.outservice ?? 0, active: args.active ?? 0, stock: 0 },
    input: '',
  }))
  // `request` is built once and reads the filters through this ref, so it keeps its identity while
  // its query follows them. Picker and form callbacks, which may answer after later renders, build
  // on the ref for the same reason.
  const filtersRef = useRef(filters)
  filtersRef.current = filters
  // Name of the header button whose picker is showing, or empty for none. It only colours that
  // button's label.
  const [open, setOpen] = useState('')
  // The models the list can be filtered by: the filter opens only once they were read, and a failed
  // read is said on the filter itself, which reads them again when tapped.
  const specRead = useRecord(() =>
    resultOf(
      (cb) => Http.get('/select/productInfo', cb, { params: { current: 1, size: 99, household: false } }),
      (result) =>
        Array.isArray(result)
          ? result.filter((r) => r != null).map((r) => ProductDeviceModel.fromJson(r))
          : [],
    ),
  )
  const specChoice = useChoiceRead(specRead)

  const request = useMemo(
    () => (current: number, size: number) =>
      pagedRequest('/stock/device/list', DeviceStockModel.fromJson, {
        params: stockListParams(filtersRef.current),
      })(current, size),
    [],
  )
  const list = usePagedList<DeviceStockModel>({ request, size: 10, deps: [filters] })
  // The page's spinner: the first load and a reload under it.
  const loading = list.spinning

  // Closes the picker mark, stores the new filters and reloads. Picker choices pass `spinner:
  // false` and get the overlay kind of reload; searches and returns from other pages take the
  // default.
  const reload = (next: StockFilters, { spinner = true } = {}) => {
    setOpen('')
    setFilters(next)
    void list.reload(spinner ? 'page' : 'overlay')
  }

  // `onPick` receives the position in `items`, where 0 is the "全部" entry in both pickers.
  // Cancelling clears the mark here; a choice clears it through `reload`.
  const openPicker = (name: string, items: string[], current: string, onPick: (i: number) => void) => {
    setOpen(name)
    page.dialog.showPickerDialog(onPick, items, { defaultValue: current, cancel: () => setOpen('') })
  }

  const statePicker = (state: StockState) => {
    const labels = STOCK_STATES[state].labels
    // The first entry is "全部" and not `labels[0]`, which is the header's caption for an unset
    // filter. Positions still match the codes, so the picked index is passed on as it is: "服务过期"
    // is entry 2 and ends up as `outService=true`.
    const items = [tr('全部'), tr(labels[1]), tr(labels[2])]
    const code = filters.codes[state]
    openPicker(state, items, items[code], (i) =>
      reload(pickState(filtersRef.current, state, i), { spinner: false }),
    )
  }

  // The leading "全部" shifts the specs by one: entry 3 is `specs[2]`, and entry 0 removes the spec.
  // Choosing a spec also resets the three states, whereas choosing a state keeps the spec, so to
  // combine them the spec has to be picked first.
  const specPicker = () =>
    specChoice.tap((specs) =>
      openPicker(
        'spec',
        [tr('全部'), ...specs.map((s) => s.title ?? '')],
        filters.spec?.title ?? tr('全部'),
        (i) =>
          reload(
            {
              ...filtersRef.current,
              spec: i === 0 ? undefined : specs[i - 1],
              codes: { service: 0, active: 0, stock: 0 },
            },
            { spinner: false },
          ),
      ),
    )

  // The stock forms close with 1 once a move was made or may have been made. Leaving them
  // otherwise brings no result, and the list stays as it is.
  const afterForm = (result: unknown) => {
    if (result != null) reload({ ...filtersRef.current })
  }

  const button = bottomButton(filters.codes)
  // An explicit `color` wins over the open highlight, so the mark of a failed spec read keeps its
  // colour even while it is the active button.
  const headerButton = (name: string, label: string, onTap: () => void, color?: string) => (
    <div
      key={name}
      role="button"
      data-testid={`stock-filter-${name}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 14px',
        flex: 'none',
        fontSize: 14,
        color: color ?? (open === name ? KitColors.accent : KitColors.text),
        ...TAP_RESET,
      }}
    >
      {label}
      <QVArrowDrop direction="down" color={KitColors.accent} />
    </div>
  )

  return (
    <PageScaffold testId="stock-list-page" bar={{ title: tr('库存设备') }}>
      <div style={listBodyStyle}>
        <div style={{ padding: '10px 0', flex: 'none' }}>
          <InputSearchWidget
            placeholder={tr('搜索设备编号')}
            submitted={(text) => reload({ ...filtersRef.current, input: text })}
            cancel={() => reload({ ...filtersRef.current, input: '' })}
          />
        </div>
        <div
          style={{
            display: 'flex',
            overflowX: 'auto',
            background: '#fff',
            height: 44,
            alignItems: 'center',
            flex: 'none',
          }}
        >
          {specChoice.mark !== undefined
            ? headerButton('spec', specChoice.mark, specPicker, CHOICE_FAILED_COLOR)
            : headerButton('spec', filters.spec?.title || tr('设备型号'), specPicker)}
          {(Object.keys(STOCK_STATES) as StockState[]).map((s) =>
            headerButton(s, tr(STOCK_STATES[s].labels[filters.codes[s]]), () => statePicker(s)),
          )}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ListBody
            list={list}
            isLoading={loading}
            padding={12}
            renderRow={(r) => {
              // Opening the detail needs a shop id above 0, which is stricter than the null checks
              // that choose the status word and the activate button.
              const placed = r.shop.id != null && r.shop.id > 0
              // Only an explicit `false` counts. A row whose `household` is absent shows neither a
              // status word nor the activate button.
              const commercial = r.productDevice.household === false
              return (
                <div
                  key={objectKey(r)}
                  role="button"
                  data-testid="stock-row"
                  onClick={() => {
                    // The activate button sits inside this clickable row, so its tap may reach
                    // this handler too. That opens nothing, because the button is drawn only
                    // without a shop id, and then `placed` is false.
                    if (placed) void page.nav.pushNamed('/device_detail_page', { deviceSn: r.deviceSn })
                  }}
                  style={{
                    background: '#fff',
                    borderRadius: 12,
                    padding: 12,
                    marginBottom: 12,
                    fontSize: 14,
                    ...TAP_RESET,
                  }}
                >
                  <div style={{ display: 'flex' }}>
                    <span style={{ flex: 1 }}>{`${tr('产品名称')}:${r.productDevice.title ?? ''}`}</span>
                    {commercial && (
                      <span
                        data-testid="stock-status"
                        style={{ color: r.shop.id == null ? KitColors.accent : KitColors.grey }}
                      >
                        {getDeviceStatusStr(r)}
                      </span>
                    )}
                  </div>
                  <div style={{ marginTop: 8 }}>
                    {`${tr('设备编号')}:`}
                    <span style={{ color: KitColors.accent }}>{r.deviceSn ?? ''}</span>
                  </div>
                  {r.agentAdmin.id != null && (
                    <div style={{ marginTop: 8 }}>{`${tr('管理员名称')}:${r.agentAdmin.username ?? ''}`}</div>
                  )}
                  {r.shop.id != null && (
                    <div style={{ marginTop: 8 }}>{`${tr('店铺名称')}:${r.shop.name ?? ''}`}</div>
                  )}
                  {r.shop.id == null && commercial && (
                    <div
                      style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}
                      data-testid="stock-activate"
                    >
                      <BorderButton
                        text={tr('去激活')}
                        padding="0 12px"
                        onTap={() =>
                          void page.nav
                            .push(() => <ActiveStockDevicePage deviceSn={r.deviceSn ?? ''} />)
                            .then(() => reload({ ...filtersRef.current }))
                        }
                      />
                    </div>
                  )}
                </div>
              )
            }}
          />
        </div>
        <Loadding isShow={loading} type="FadingCircle" />
      </div>
      {button === 'fee' && (
        <SafeBottomButton text={tr('缴费')} onTap={() => void page.nav.pushNamed('/stockServiceDevice')} />
      )}
      {button === 'out' && (
        <SafeBottomButton
          text={tr('设备出库')}
          onTap={() => void page.nav.pushNamed('/stockOut').then(afterForm)}
        />
      )}
      {button === 'in' && (
        <SafeBottomButton
          text={tr('设备入库')}
          onTap={() => void page.nav.pushNamed('/stockIn').then(afterForm)}
        />
      )}
    </PageScaffold>
  )
}

export default StockListPage
