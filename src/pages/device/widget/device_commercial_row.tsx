/**
 * One commercial machine of a device list: model, serial, activation, lock, link time and status
 * pills, or its cancellation for a cancelled machine. A tap opens its detail (or the cancelled
 * machine's page) and, when the detail closes, asks the list to reload.
 */

import type { CSSProperties, ReactNode } from 'react'
import { QVString } from '../../../category/qv_string'
import { tr } from '../../../common/utils/language/local_util'
import { TextItem } from '../../../common/widget/text_item'
import { AppNavigator } from '../../../routers/navigator'
import type { DeviceModel } from '../bean/device_model'
import { isCancelled, lockDescription } from '../bean/device_reading'
import { faultDetailText } from '../device_detail_rules'
import { DeviceStatusPills } from './device_pills'

/** The time line of a running machine: online with its online time, else offline with its offline time. */
export function linkTimeLine(d: DeviceModel): { label: string; time: string } | null {
  if (d.online && d.onlineTime) return { label: `${tr('time_online')}：`, time: d.onlineTime }
  if (!d.online && d.offlineTime) return { label: `${tr('time_offline')}：`, time: d.offlineTime }
  return null
}

/** One line of a device card: the label on the left, the value to the right. */
export const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 26,
  fontSize: 13,
  gap: 8,
}

export function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={line}>
      <span style={{ color: '#999999', flex: 'none' }}>{label}</span>
      <span style={{ color: '#666666', flex: 1, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  )
}

export interface DeviceCommercialRowProps {
  device: DeviceModel
  /** Runs when a detail page opened from this row has closed. */
  onRefresh: () => void
}

export function DeviceCommercialRow({ device: d, onRefresh }: DeviceCommercialRowProps) {
  const cancelled = isCancelled(d)
  const open = async () => {
    if (cancelled) {
      void AppNavigator.pushNamed('/logout_device_detail', { deviceId: d.deviceId })
      return
    }
    await AppNavigator.pushNamed('/device_detail_page', { deviceSn: d.deviceSn })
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
      style={{
        position: 'relative',
        margin: '0 12px 12px',
        padding: '12px',
        background: '#fff',
        borderRadius: 10,
      }}
    >
      {!cancelled && QVString.isToday(d.gmtCreate) && (
        <span
          data-testid="row-new"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            background: '#FF7700',
            color: '#fff',
            fontSize: 10,
            padding: '2px 6px',
            borderRadius: '10px 0 10px 0',
          }}
        >
          新
        </span>
      )}
      <div
        style={{
          fontWeight: 'bold',
          fontSize: 15,
          lineHeight: 1.4,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {d.deviceName ?? ''}
      </div>
      <div style={{ height: 1, background: '#F3F3F3', margin: '8px 0' }} />
      <Line label={`${tr('设备型号')}：`} value={d.specTitle ?? ''} />
      <Line label={`${tr('设备编号')}：`} value={d.deviceSn ?? ''} />
      {!cancelled && <Line label={`${tr('time_active')}：`} value={d.gmtCreate} />}
      {!cancelled && d.lockType && <Line label={`${tr('锁机描述')}：`} value={lockDescription(d.lockList)} />}
      {!cancelled && time && <Line label={time.label} value={time.time} />}
      {!cancelled && (
        <div style={line}>
          <span style={{ color: '#999999', flex: 1 }}>{`${tr('status_device')}：`}</span>
          <DeviceStatusPills
            status={d.deviceStatus}
            online={d.online}
            faultStatus={d.faultStatus}
            repairSn={d.deviceSn ?? null}
          />
        </div>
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
