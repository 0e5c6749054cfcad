/**
 * "设备管理": the agent's filtered, paged list of machines (commercial or household), with a
 * search, the status filter rows, the total and the "筛选" panel. Every filter change starts again
 * from page 1; a reply that belongs to an older filter is dropped by the shared list hook.
 */
import { type CSSProperties, useCallback, useMemo, useRef, useState } from 'react'
import { KeyValueModel } from '../../common/model/key_value_model'
import { CommonUtils } from '../../common/utils/common_utils'
import { FaultUtil } from '../../common/utils/fault_status_util'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { LockStatusUtil } from '../../common/utils/lock_status_util'
import { pagedRequest } from '../../common/utils/page_request'
import { usePagedList } from '../../common/utils/use_paged_list'
import { useRecord } from '../../common/utils/use_record'
import { InputSearchWidget } from '../../common/widget/input_search'
import { ListBody } from '../../common/widget/list'
import { Loadding } from '../../common/widget/loading'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { useChoiceRead } from '../../common/widget/record_view'
import { MyApp } from '../../my_app'
import { type PageProps, useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import type { ProductSepecModel } from './bean/device_list_model'
import { DeviceModel } from './bean/device_model'
import {
  applyStatusPreset,
  choiceText,
  type DeviceListFilters,
  defaultFilters,
  deviceListParams,
} from './device_list_params'
import { loadDeviceStatuses, readSpecs } from './device_list_requests'
import { DeviceCommercialRow } from './widget/device_commercial_row'
import { DeviceHouseholdRow } from './widget/device_household_row'
import { FilterAction } from './widget/device_page'
import { DeviceScreenHeader } from './widget/device_screen_header'
import { usePageTag } from './widget/use_page_tag'

export interface DeviceManageArgs {
  status?: string
  specSn?: ProductSepecModel
  household?: boolean
  county?: KeyValueModel
  store?: KeyValueModel
  admin?: KeyValueModel
  logout?: number
}

/** The filters the page opens with: the defaults, the status preset, then the other arguments. */
export function initialFilters(
  args: DeviceManageArgs | undefined,
  listType: readonly boolean[],
): DeviceListFilters {
  const f = defaultFilters(listType[0] === false)
  applyStatusPreset(f, args?.status)
  if (args?.specSn) f.spec = args.specSn
  if (args?.household != null) f.household = args.household
  if (args?.county) f.county = KeyValueModel.from(args.county)
  if (args?.store) f.store = KeyValueModel.from(args.store)
  if (args?.admin) f.admin = KeyValueModel.from(args.admin)
  if (args?.logout != null) f.logout = args.logout
  return f
}

const ORANGE = '#FF7700'

function FilterRow({
  label,
  value,
  active,
  enabled = true,
  onTap,
}: {
  label: string
  value: string
  active: boolean
  enabled?: boolean
  onTap: () => void
}) {
  const box: CSSProperties = {
    flex: 1,
    height: 30,
    borderRadius: 15,
    display: 'flex',
    alignItems: 'center',
    padding: '0 12px',
    fontSize: 13,
    color: active ? ORANGE : '#999999',
    background: enabled ? '#fff' : '#EEEEEE',
    border: '1px solid #E5E5E5',
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '6px 12px' }}>
      <span style={{ width: 80, fontSize: 14, color: '#333' }}>{label}：</span>
      <div
        role="button"
        aria-label={label}
        aria-disabled={!enabled}
        onClick={enabled ? onTap : undefined}
        style={box}
      >
        {value}
      </div>
    </div>
  )
}

export function DeviceManagePage({ args }: PageProps<DeviceManageArgs | undefined>) {
  const page = usePage()
  const route = useRoute()
  const [filters, setFilters] = useState(() => initialFilters(args, MyApp.listType))
  const [version, setVersion] = useState(0)
  const bumpVersion = useCallback(() => setVersion((v) => v + 1), [])
  const [panelOpen, setPanelOpen] = useState(false)
  const [unfolded, setUnfolded] = useState(false)
  const statuses = useRef<KeyValueModel[]>([])
  const current = useRef(filters)
  current.current = filters
  const latest = useLatest()

  const request = useMemo(
    () =>
      pagedRequest('/htm/device/list', DeviceModel.fromJson, {
        params: () => deviceListParams(current.current),
      }),
    [],
  )
  const list = usePagedList<DeviceModel>({ request, size: 10, deps: [version] })
  // The choices of the status filter load under the page's spinner too.
  const [statusesBusy, setStatusesBusy] = useState(false)
  // The page's spinner: the first load, a reload under it, and the status choices.
  const inlineBusy = list.spinning || statusesBusy
  const scroller = useRef<HTMLDivElement>(null)
  const pageTag = usePageTag(scroller, list.rows.length, Math.ceil(list.total / 10))

  // The model choice of the panel: its failure is said where the choice is drawn, never a list of
  // only "全部"; a pull that fails to read it again keeps the models last read.
  const specRead = useRecord(() => readSpecs(current.current.household))
  const specs = useChoiceRead(specRead, panelOpen)

  /** A new filter: page 1 again, with the inline spinner or the overlay (the list's reload owns either). */
  const applyFilters = (patch: Partial<DeviceListFilters>, busy: 'inline' | 'overlay') => {
    setFilters((f) => {
      const next = { ...f, ...patch }
      current.current = next
      return next
    })
    setVersion((v) => v + 1)
    void list.reload(busy === 'inline' ? 'page' : 'overlay')
  }

  const f = filters
  const household = f.household
  // The same drawing while the filters stay: the page tag redraws the page as it scrolls, and the
  // rows already drawn need not be drawn again.
  const renderRow = useCallback(
    (d: DeviceModel) =>
      household ? (
        <DeviceHouseholdRow device={d} />
      ) : (
        <DeviceCommercialRow device={d} onRefresh={bumpVersion} />
      ),
    [household, bumpVersion],
  )
  const enabled = f.logout === 0
  const guard = (action: () => void) => CommonUtils.antishake(action)

  const showDeviceStatus = () => {
    const list = [new KeyValueModel({ key: null, value: tr('all') }), ...statuses.current]
    page.dialog.showPickerDialog(
      (i) => list[i] && applyFilters({ deviceStatus: list[i] }, 'inline'),
      list.map((s) => s.value ?? ''),
      { defaultValue: f.deviceStatus.value ?? '' },
    )
  }

  const refreshAll = () => {
    loadDeviceStatuses((l) => {
      statuses.current = l
    })
    void specRead.reload()
    void FaultUtil.getFaultStatus()
    void LockStatusUtil.getLockList()
    return list.refresh()
  }

  const onlineTexts = [tr('all'), tr('online'), tr('offline')]
  const onlineIndex = f.online === 2 ? 0 : f.online === 1 ? 1 : 2
  const sortTexts = ['升序↑', '降序↓']

  return (
    <PageScaffold
      testId="device-manage-page"
      bar={{
        look: 'menu',
        title: tr('device_management'),
        onBack: () => route.close(),
        right: <FilterAction onTap={() => setPanelOpen((o) => !o)} />,
      }}
    >
      <div
        ref={scroller}
        onScroll={pageTag.onScroll}
        style={{ flex: 1, overflowY: 'auto', position: 'relative' }}
      >
        <InputSearchWidget
          placeholder={tr('device_list_search_placeholder')}
          submitted={(text) => applyFilters({ input: text }, 'inline')}
          cancel={() => applyFilters({ input: '' }, 'inline')}
        />
        {!household && (
          <FilterRow
            label={tr('status_lock')}
            value={choiceText(f.lockType, f.lockState)}
            active={!!f.lockState.key}
            enabled={enabled}
            onTap={guard(() =>
              LockStatusUtil.showSingle(page, f.lockState.key, f.lockType.key, (state, type) =>
                applyFilters({ lockState: state, lockType: type }, 'inline'),
              ),
            )}
          />
        )}
        {unfolded && (
          <>
            {!household && (
              <FilterRow
                label={tr('status_device')}
                value={choiceText(f.deviceStatus)}
                active={!!f.deviceStatus.key}
                enabled={enabled}
                onTap={guard(() => {
                  if (statuses.current.length > 0) return showDeviceStatus()
                  setStatusesBusy(true)
                  loadDeviceStatuses(
                    (l) => {
                      statuses.current = l
                      if (!latest.closed) showDeviceStatus()
                    },
                    () => setStatusesBusy(false),
                  )
                })}
              />
            )}
            <FilterRow
              label={tr('status_run')}
              value={choiceText(f.faultCode, f.runStatus)}
              active={!!f.runStatus.key}
              enabled={enabled}
              onTap={guard(() =>
                FaultUtil.showSingle(page, f.runStatus.key, f.faultCode.key, (state, code) =>
                  applyFilters({ runStatus: state, faultCode: code }, 'inline'),
                ),
              )}
            />
            <FilterRow
              label={tr('status_online')}
              value={onlineTexts[onlineIndex]}
              active={f.online !== 2}
              enabled={enabled}
              onTap={guard(() =>
                page.dialog.showPickerDialog(
                  (i) => applyFilters({ online: i === 0 ? 2 : i === 1 ? 1 : 0 }, 'inline'),
                  onlineTexts,
                  { defaultValue: onlineTexts[onlineIndex] },
                ),
              )}
            />
            <FilterRow
              label="列表排序"
              value={f.sort ? sortTexts[0] : sortTexts[1]}
              active
              onTap={guard(() =>
                page.dialog.showPickerDialog(
                  (i) => {
                    if ((i === 0) !== f.sort) applyFilters({ sort: i === 0 }, 'overlay')
                  },
                  sortTexts,
                  { defaultValue: f.sort ? sortTexts[0] : sortTexts[1] },
                ),
              )}
            />
          </>
        )}
        <div
          role="button"
          onClick={() => setUnfolded((u) => !u)}
          style={{ textAlign: 'center', fontSize: 12, color: '#999', padding: '4px 0 8px' }}
        >
          {unfolded ? `${tr('up_more_data')} ▲` : `${tr('fold_more_data')} ▼`}
        </div>
        {list.rows.length > 0 && (
          <div data-testid="device-total" style={{ margin: '0 12px 8px', fontSize: 14 }}>
            总数：<span style={{ color: ORANGE }}>{list.total}</span>台
          </div>
        )}
        <ListBody
          list={list}
          onRefresh={refreshAll}
          isLoading={inlineBusy}
          onRetry={() => void list.refresh()}
          // A serial can repeat across pages while the server's list moves: the place keys the row.
          rowKey={(d, i) => `${d.deviceSn ?? ''}-${i}`}
          renderRow={renderRow}
        />
      </div>
      {panelOpen && (
        <div style={{ position: 'absolute', top: 45, left: 0, right: 0, bottom: 0 }}>
          <DeviceScreenHeader
            province={f.province}
            city={f.city}
            county={f.county}
            store={f.store}
            admin={f.admin}
            specSn={f.spec}
            specs={specs}
            adminVisible={!household}
            storeVisible={!household}
            onClose={() => setPanelOpen(false)}
            onConfirm={(m) => {
              setPanelOpen(false)
              applyFilters(
                {
                  province: m.province,
                  city: m.city,
                  county: m.county,
                  store: m.store,
                  spec: m.specSn,
                  admin: m.admin ?? new KeyValueModel({ key: null, value: null }),
                },
                'overlay',
              )
            }}
          />
        </div>
      )}
      {pageTag.view}
      <Loadding isShow={inlineBusy} text={tr('加载中...')} type="FadingCircle" />
    </PageScaffold>
  )
}
