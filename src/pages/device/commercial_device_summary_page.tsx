/**
 * The figures panel of the device summary: the counts of one business kind, narrowed by staff,
 * county, shop, merchant and model, in three cards; each count opens the list behind it.
 */
import { useRef, useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import type { UserModel } from '../../common/model/user_model'
import { KitColors } from '../../common/qv_widget/qv_text/kit_style'
import { CommonUtils } from '../../common/utils/common_utils'
import { eventBus, ReloadData } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { resultOf } from '../../common/utils/page_request'
import { RegionPopupUtil } from '../../common/utils/region_popup'
import { QVToast } from '../../common/utils/toast'
import { useRecord } from '../../common/utils/use_record'
import { QVArrowButton } from '../../common/widget/buttons'
import { ModuleItem } from '../../common/widget/cards'
import { SpinKitFadingCircle } from '../../common/widget/loading/spinners'
import { ReadFailedHere, StaleNote } from '../../common/widget/record_view'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { MyApp } from '../../my_app'
import { usePage } from '../../routers/page'
import { ProductSepecModel, SummaryModel } from './bean/device_list_model'
import { readRegions, readSpecs } from './device_list_requests'
import { LogoutDeviceList } from './logout_device_list'
import { adminChoice } from './widget/device_screen_header'

export interface SummaryFilters {
  admin: KeyValueModel
  county: KeyValueModel
  store: KeyValueModel
  merchant: KeyValueModel
  spec: ProductSepecModel
}

const empty = () => new KeyValueModel({ key: null, value: null })

/** The query of "/htm/device/summary"; shop and merchant only narrow the commercial figures. */
export function summaryParams(f: SummaryFilters, household: boolean): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  if (f.spec.specSn) q.specSn = f.spec.specSn
  if (f.county.key != null) q.regionCode = f.county.key
  if (f.store.key != null && !household) q.shopId = f.store.key
  if (f.merchant.key != null && !household) q.merchantId = f.merchant.key
  q.household = household
  if (f.admin.key != null) q.adminId = f.admin.key
  return q
}

export interface CommercialDeviceSummaryPageProps {
  store: KeyValueModel
  household: boolean
  /** The county and staff filters the summary was opened with. */
  county?: KeyValueModel
  admin?: KeyValueModel
}

export function CommercialDeviceSummaryPage({
  store,
  household,
  county,
  admin,
}: CommercialDeviceSummaryPageProps) {
  const page = usePage()
  const [f, setF] = useState<SummaryFilters>(() => ({
    admin: admin ? KeyValueModel.from(admin) : empty(),
    county: county ? KeyValueModel.from(county) : empty(),
    store,
    merchant: empty(),
    spec: new ProductSepecModel(),
  }))
  const current = useRef(f)
  current.current = f
  const specs = useRef<ProductSepecModel[]>([])
  const regions = useRef<KeyValueModel[]>([])
  const latest = useLatest()

  // Each filter is a read of its own (drawn loading, then as its figures or its failure, never as
  // zeros); a pull, or the return from the stock list, reads the same again keeping the figures.
  const [asked, setAsked] = useState(0)
  const read = useRecord(
    () =>
      resultOf(
        (cb) => Http.get('/htm/device/summary', cb, { params: summaryParams(current.current, household) }),
        (result) => (result == null ? new SummaryModel() : SummaryModel.fromJson(result)),
      ).finally(() => eventBus.fire(new ReloadData('request_complate'))),
    asked,
  )

  const change = (patch: Partial<SummaryFilters>) => {
    const next = { ...current.current, ...patch }
    current.current = next
    setF(next)
    setAsked((n) => n + 1)
  }

  const pickAdmin = async () => {
    const user = await page.nav.pushNamed<UserModel>('/selectAdmin', { isAll: true })
    if (user) change({ admin: adminChoice(user), store: empty() })
  }
  const pickStore = async () => {
    const shop = await page.nav.pushNamed<KeyValueModel>('/selectStore', {
      isAll: true,
      ...(f.admin.id ? { adminId: f.admin.id } : {}),
    })
    if (shop) change({ store: KeyValueModel.from(shop) })
  }
  const pickMerchant = async () => {
    const m = await page.nav.pushNamed<KeyValueModel>('/selectMerchant', {
      isAll: true,
      ...(f.admin.id ? { adminId: f.admin.id } : {}),
    })
    if (m) change({ merchant: KeyValueModel.from(m) })
  }
  const selectedRegion = () => {
    if (regions.current.length === 0) return QVToast.showMsg(tr('没有可选择的区域'))
    RegionPopupUtil.showPopup(
      page,
      () => {},
      (region) => change({ county: region, store: empty() }),
      regions.current,
    )
  }
  const pickCounty = useRef(
    CommonUtils.antishake(() => {
      if (regions.current.length > 0) return selectedRegion()
      const overlay = page.loading.show()
      // A failed read is not "no areas": the facade says it (the overlay waits for it) and no sheet opens.
      readRegions()
        .then((list) => {
          regions.current = list ?? []
          overlay.end()
          if (!latest.closed) selectedRegion()
        })
        .catch(() => overlay.end())
    }),
  )
  const showSpecs = () => {
    page.dialog.showPickerDialog(
      (i) => change({ spec: i === 0 ? new ProductSepecModel() : specs.current[i - 1] }),
      [tr('全部'), ...specs.current.map((s) => s.title ?? '')],
      { defaultValue: current.current.spec.specSn ? (current.current.spec.title ?? '') : tr('全部') },
    )
  }
  const pickSpec = useRef(
    CommonUtils.antishake(() => {
      if (specs.current.length > 0) return showSpecs()
      const overlay = page.loading.show()
      // A failed read offers no picker of "全部" alone: the facade says it (the overlay waits for it).
      readSpecs(household)
        .then((list) => {
          specs.current = list
          overlay.end()
          if (list.length > 0 && !latest.closed) showSpecs()
        })
        .catch(() => overlay.end())
    }),
  )

  const openList = (status?: string) =>
    void page.nav.pushNamed('/device_manage_page', {
      ...(status ? { status } : {}),
      specSn: f.spec,
      household,
      store: f.store,
      county: f.county,
      admin: f.admin,
    })

  // The cells are the ways on to the device lists, drawn whatever the read did; only their figures
  // come from it: none while it is unknown (never 0), its failure said once above the cells.
  const summary = read.record
  const ds = summary?.deviceSummary
  const figure = (n: number | undefined) => (summary === undefined ? undefined : String(n ?? 0))
  const cell = (testId: string, label: string, value: string | undefined, onTap: () => void, unit = true) => (
    <div
      key={testId}
      data-testid={testId}
      role="button"
      onClick={onTap}
      style={{ flex: '0 0 50%', padding: '12px 0', textAlign: 'center' }}
    >
      <div
        style={{
          minHeight: unit ? 30 : 20,
          display: 'flex',
          justifyContent: 'center',
          // The unit stands on its figure's baseline; the spinner in the middle of the space.
          alignItems: value !== undefined ? 'baseline' : 'center',
        }}
      >
        {value !== undefined ? (
          <>
            <span style={{ color: '#FF7700', fontSize: unit ? 22 : 14, fontWeight: 'bold' }}>{value}</span>
            {unit && <span style={{ fontSize: 12, marginLeft: 2 }}>{tr('台')}</span>}
          </>
        ) : read.status === 'loading' ? (
          <SpinKitFadingCircle color={KitColors.grey} size={16} />
        ) : null}
      </div>
      <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>{label}</div>
    </div>
  )
  const grid = (cells: ReturnType<typeof cell>[]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>{cells}</div>
  )

  return (
    <div
      data-testid="device-summary-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {/* The arrow's own 30-wide box spaces the buttons: with the default labels the strip fits a
          375-wide screen, and scrolls sideways only for longer chosen names. */}
      <div
        data-testid="device-summary-filters"
        style={{
          display: 'flex',
          gap: 4,
          overflowX: 'auto',
          padding: '6px 10px',
          background: '#fff',
          whiteSpace: 'nowrap',
        }}
      >
        {MyApp.userInfo.memberType === 'AGENT' && (
          <QVArrowButton text={f.admin.value || tr('管理员')} onTap={() => void pickAdmin()} />
        )}
        <QVArrowButton text={f.county.value || tr('区县')} onTap={() => pickCounty.current()} />
        {!household && <QVArrowButton text={f.store.value || tr('店铺')} onTap={() => void pickStore()} />}
        {!household && (
          <QVArrowButton text={f.merchant.value || tr('merchant')} onTap={() => void pickMerchant()} />
        )}
        <QVArrowButton text={f.spec.title || tr('设备型号')} onTap={() => pickSpec.current()} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <QvPullToRefresh onRefresh={() => read.reload()}>
          <StaleNote read={read} />
          {/* Drawn from the start of the read, so that its failure is said here and not in a toast. */}
          <div style={read.status === 'error' ? { padding: '10px 12px', background: '#fff' } : undefined}>
            <ReadFailedHere read={read} what={tr('设备数据')} testId="summary-failed" />
          </div>

          <ModuleItem
            title={tr('设备信息')}
            listView={grid([
              cell('fig-all', tr('devices_all'), figure(ds?.totalNumber), () => openList()),
              cell(
                'fig-new',
                tr('新增设备'),
                figure(ds?.newNumber),
                () =>
                  void page.nav.pushNamed('/agentDeviceData', {
                    county: f.county,
                    admin: f.admin,
                    household,
                    isTrend: true,
                  }),
              ),
            ])}
          />
          <ModuleItem
            title={tr('异常状态')}
            listView={grid([
              cell('fig-fault', tr('devices_faulty'), figure(ds?.faultNumber), () => openList('fault')),
              cell('fig-alarm', tr('告警设备'), figure(ds?.alarmNumber), () => openList('alarm')),
              ...(household
                ? []
                : [cell('fig-lock', tr('devices_lock'), figure(ds?.lockNumber), () => openList('lock'))]),
              cell('fig-offline', tr('devices_off_line'), figure(ds?.offlineNumber), () =>
                openList('offline'),
              ),
            ])}
          />
          {!household && (
            <ModuleItem
              title={tr('库存设备')}
              listView={grid([
                cell(
                  'fig-inactive',
                  tr('devices_not_active'),
                  figure(summary?.stockSummary?.notActiveNumber),
                  async () => {
                    await page.nav.pushNamed('/stockList', { active: 1 })
                    if (!latest.closed) void read.reload()
                  },
                ),
                cell(
                  'fig-logout',
                  tr('注销设备'),
                  tr('查看记录'),
                  () =>
                    void page.nav.push(
                      () => (
                        <LogoutDeviceList
                          args={{
                            logout: 1,
                            specSn: f.spec,
                            household,
                            store: f.store,
                            county: f.county,
                            admin: f.admin,
                          }}
                        />
                      ),
                      { name: 'LogoutDeviceList' },
                    ),
                  false,
                ),
              ])}
            />
          )}
        </QvPullToRefresh>
      </div>
    </div>
  )
}
