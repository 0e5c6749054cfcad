/**
 * One commercial machine of a device list: model, serial, activation, lock, link time and status
 * pills, or its cancellation for a cancelled machine. A tap opens its detail (or the cancelled
 * machine's page) and, when the detail closes, asks the list to reload.
 */

import type { ReactNode } from 'react'
import { QVString } from '../../../category/qv_string'
import { tr } from '../../../common/utils/language/local_util'
import { TextItem } from '../../../common/widget/text_item'
import type { DeviceModel } from '../bean/device_model'
import { isCancelled, lockDescription } from '../bean/device_reading'
import { faultDetailText } from '../device_detail_rules'
import { DeviceStatusPills } from './device_pills'
import './device_cards.css'
import { usePage } from '../../../routers/page'

/** The time line of a running machine: online with its online time, else offline with its offline time. */
export function linkTimeLine(d: DeviceModel): { label: string; time: string } | null {
  if (d.online && d.onlineTime) return { label: `${tr('time_online')}：`, time: d.onlineTime }
  if (!d.online && d.offlineTime) return { label: `${tr('time_offline')}：`, time: d.offlineTime }
  return null
}

/** One line of a device card: the label on the left, the value to the right. */
export function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="device-line">
      <span className="device-line-label">{label}</span>
      <span className="device-line-value">{value}</span>
    </div>
  )
}

/** The status line of a device card: its label, then the pills at the right. */
export function StatusLine({ children }: { children: ReactNode }) {
  return (
    <div className="device-line">
      <span className="device-line-label wide">{`${tr('status_device')}：`}</span>
      {children}
    </div>
  )
}

export interface DeviceCommercialRowProps {
  device: DeviceModel
  /** Runs when a detail page opened from this row has closed. */
  onRefresh: () => void
}

export function DeviceCommercialRow({ device: d, onRefresh }: DeviceCommercialRowProps) {
  const page = usePage()
  const cancelled = isCancelled(d)
  const open = async () => {
    if (cancelled) {
      void page.nav.pushNamed('/logout_device_detail', { deviceId: d.deviceId })
      return
    }
    await page.nav.pushNamed('/device_detail_page', { deviceSn: d.deviceSn })
    onRefresh()
  }
  const time = linkTimeLine(d)
  const faults = faultDetailText(d)
  return (
    <div
      data-testid="device-row"
      data-sn={d.deviceSn ?? ''}
      role="button"
      onClick={() => void open()}
      className="device-card"
    >
      {!cancelled && QVString.isToday(d.gmtCreate) && (
        <span data-testid="row-new" className="device-card-new">
          新
        </span>
      )}
      <div className="device-card-name">{d.deviceName ?? ''}</div>
      <div className="device-card-rule" />
      <Line label={`${tr('设备型号')}：`} value={d.specTitle ?? ''} />
      <Line label={`${tr('设备编号')}：`} value={d.deviceSn ?? ''} />
      {!cancelled && <Line label={`${tr('time_active')}：`} value={d.gmtCreate} />}
      {!cancelled && d.lockType && <Line label={`${tr('锁机描述')}：`} value={lockDescription(d.lockList)} />}
      {!cancelled && time && <Line label={time.label} value={time.time} />}
      {!cancelled && (
        <StatusLine>
          <DeviceStatusPills
            status={d.deviceStatus}
            online={d.online}
            faultStatus={d.faultStatus}
            repairSn={d.deviceSn ?? null}
          />
        </StatusLine>
      )}
      {faults && <Line label={tr('故障详情')} value={faults} />}
      {cancelled && (
        <>
          <TextItem title={`${tr('status_logout')}：`} subTitle={tr('written_off')} />
          <TextItem title={`${tr('注销原因')}：`} subTitle={d.cancellationReason} />
          <TextItem title={`${tr('注销时间')}：`} subTitle={d.gmtModified ?? ''} />
        </>
      )}
    </div>
  )
}
