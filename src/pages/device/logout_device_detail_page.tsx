/**
 * "设备信息" of a cancelled machine, read-only: its shop and maintainer (tap dials), its identity,
 * QR code, location note, activation and cancellation times and the cancellation reason.
 */

import { useState } from 'react'
import { Http } from '../../common/http/request_manager'
import { QVListState } from '../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tellPhone } from '../../common/utils/global'
import { GlobalVar } from '../../common/utils/global_var'
import { tr } from '../../common/utils/language/local_util'
import { MapNavigation } from '../../common/utils/map_navigation'
import { naviPoint } from '../../common/utils/navi_point'
import { resultOf } from '../../common/utils/page_request'
import { useRecordLoad } from '../../common/utils/use_record_load'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { showPreviewImage } from '../../common/widget/picture_browser/preview_image'
import { RepairLine } from '../../common/widget/repair_line'
import type { PageProps } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { DeviceModel } from './bean/device_model'

/** Where navigation goes: the coordinates as numbers, an absent one as 0; none when one is not a number. */
export function logoutNaviPoint(latitude: string | undefined, longitude: string | undefined) {
  // `||` rather than `??`, so that an empty text becomes "0" as well: undefined and "104.06" are
  // passed on as "0" and "104.06".
  return naviPoint(latitude || '0', longitude || '0')
}

/**
 * Stands as the icon of a line whose value is empty, so the icon itself carries the tap and the
 * label.
 */
function QrIcon({ onTap }: { onTap: () => void }) {
  return (
    <svg
      role="button"
      aria-label={tr('二维码')}
      data-testid="logout-qr"
      onClick={onTap}
      width="20"
      height="20"
      viewBox="0 0 24 24"
      style={TAP_RESET}
    >
      <path
        d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM6 6h1v1H6zM17 6h1v1h-1zM6 17h1v1H6z"
        fill="none"
        stroke={KitColors.accent}
        strokeWidth="1.8"
      />
    </svg>
  )
}

/**
 * The id leads to a request, the reply is parsed into `device`, and the two cards are drawn from
 * that. Until both the device and its deviceConfig are there, the list state takes their place, so
 * a record that arrives without a deviceConfig shows no cards either.
 */
export function LogoutDeviceDetailPage({ args }: PageProps<{ deviceId?: string | number | null }>) {
  const page = usePage()
  // Fixed at the first render. Numbers and texts both become text, and the test is for null or
  // undefined only, so an id of 0 stays "0" while an absent one becomes ''.
  const [deviceId] = useState(() => (args.deviceId == null ? '' : String(args.deviceId)))
  const [device, setDevice] = useState<DeviceModel | undefined>()
  const state = useRecordLoad(
    () =>
      resultOf(
        (cb) => Http.get('/htm/device/getDetailById', cb, { params: { id: deviceId } }),
        (r) => r,
      ),
    (result) => {
      // When `fromJson` throws, `setDevice` is not reached and `device` keeps its earlier value,
      // undefined on a first load, so the page stays on the list state instead of failing in the
      // load callback.
      try {
        setDevice(DeviceModel.fromJson(result))
      } catch {
        // An unreadable record shows as no device.
      }
    },
    deviceId,
  )

  // These are undefined until the record arrives, hence the optional chaining here and in the
  // handlers. Inside the cards `config` is known to exist, because the `!config` test has already
  // sent that case to the list state.
  const config = device?.deviceConfig
  const info = device?.deviceInfo
  const shop = device?.shop
  // The shop's fields are not trusted to be text: a value of another type, such as a phone sent as
  // a number, becomes '' and is not converted.
  const phoneOf = (v: unknown) => (typeof v === 'string' ? v : '')
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

  const navigate = () => {
    // A coordinate that is not a number gives no point, and the tap then does nothing. The shop's
    // address goes along as text, while the position comes from the machine's deviceConfig.
    const point = logoutNaviPoint(config?.latitude, config?.longitude)
    if (point) void MapNavigation.showNaviList(page, textOf(shop?.address), point.latitude, point.longitude)
  }
  const showQr = () => {
    // Without a deviceQrcode the tap does nothing. The preview gets a list of one image, so 0 is
    // its only valid index.
    const img = device?.deviceQrcode?.img
    if (!device?.deviceQrcode) return
    void showPreviewImage(page, { imageList: [GlobalVar.getImageUrl(img)], isNet: true, currentIndex: 0 })
  }

  // The second card spreads this and then sets `marginBottom`. That order matters: the `margin`
  // shorthand ends in a bottom margin of 0, which the later 16 has to override.
  const card = { background: '#fff', borderRadius: 12, padding: '8px 12px', margin: '12px 12px 0' } as const
  // The shop type is tested with `=== true`, so an absent `share` reads as dedicated, the same as
  // false. The QR line appears for the device mode "SCAN" only. The cancellation time is the
  // record's `gmtModified`, and the activation time its `gmtCreate`.
  return (
    <PageScaffold testId="logout-device-detail" bar={{ title: tr('设备信息') }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {!device || !config ? (
          <QVListState
            status={state.status}
            failure={state.failure}
            onRetry={state.retry}
            attach={state.attach}
          />
        ) : (
          <>
            <div style={card} data-testid="logout-shop-card">
              <RepairLine
                label={tr('店长信息')}
                value={textOf(shop?.username)}
                onTap={() => void tellPhone(phoneOf(shop?.phone))}
              />
              <RepairLine label={tr('店铺名称')} value={shop?.name ?? ''} />
              <RepairLine
                label={tr('store_type')}
                value={tr(shop?.share === true ? 'share_type' : 'dedicated_type')}
              />
              <RepairLine label={tr('store_address')} value={textOf(shop?.address)} onNaviTap={navigate} />
              <RepairLine
                label={tr('repair_user')}
                value={device.maintainer?.username ?? ''}
                onTap={() => void tellPhone(device.maintainer?.phone ?? '')}
              />
            </div>
            <div style={{ ...card, marginBottom: 16 }} data-testid="logout-device-card">
              <RepairLine label={tr('设备名称')} value={device.deviceName ?? ''} />
              <RepairLine label={tr('设备型号')} value={device.productDevice?.title ?? ''} />
              <RepairLine label={tr('设备编号')} value={info?.deviceSn ?? ''} />
              {config.deviceMode === 'SCAN' && (
                <RepairLine label={tr('二维码')} value="" icon={<QrIcon onTap={showQr} />} />
              )}
              <RepairLine label={tr('位置备注')} value={info?.location ?? ''} />
              <RepairLine label={tr('time_active')} value={info?.gmtCreate ?? ''} />
              <RepairLine label={tr('注销时间')} value={info?.gmtModified ?? ''} />
              <RepairLine label={tr('注销原因')} value={info?.cancellationReason ?? ''} />
            </div>
          </>
        )}
      </div>
    </PageScaffold>
  )
}

export default LogoutDeviceDetailPage
