/**
 * One household machine of a device list: identity, model, region, lock, link time, status pills
 * and fault names. A tap opens the machine's household users; the fault pill its repair orders.
 */

import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { tr } from '../../../common/utils/language/local_util'
import { usePage } from '../../../routers/page'
import type { DeviceModel } from '../bean/device_model'
import { lockDescription } from '../bean/device_reading'
import { Line, StatusLine } from './device_commercial_row'
import { DeviceStatusPills } from './device_pills'

/** The fault names of a household card; null when the line is not shown (an empty fault type or no faults). */
export function householdFaultText(d: Pick<DeviceModel, 'faultType' | 'faultList'>): string | null {
  if (d.faultType === '' || d.faultList.length === 0) return null
  return d.faultList.map((f) => f.value ?? '').join(',')
}

export function DeviceHouseholdRow({ device: d }: { device: DeviceModel }) {
  const page = usePage()
  const faults = householdFaultText(d)
  return (
    <div
      data-testid="household-row"
      data-sn={d.deviceSn ?? ''}
      role="button"
      onClick={() => void page.nav.pushNamed('/householdUser', { deviceSn: d.deviceSn })}
      className="device-card"
    >
      <div className="device-card-head">
        <span className="device-card-head-name">{d.deviceName ?? '智能热毛巾机'}</span>
        <span className="device-card-head-link">关联用户</span>
        <QVRightArrow />
      </div>
      <div className="device-card-rule" />
      <Line label={`${tr('设备编号')}：`} value={d.deviceSn ?? ''} />
      <Line label={`${tr('设备型号')}：`} value={d.specTitle ?? ''} />
      <Line label={`${tr('区域信息')}：`} value={d.region ?? ''} />
      {d.lockType && !d.cancellationReason && (
        <Line label={`${tr('锁机描述')}：`} value={lockDescription(d.lockList)} />
      )}
      {d.online && <Line label={`${tr('time_online')}：`} value={d.onlineTime ?? ''} />}
      <StatusLine>
        <DeviceStatusPills
          business={false}
          online={d.online}
          faultStatus={d.faultStatus}
          repairSn={d.deviceSn ?? null}
          household
        />
      </StatusLine>
      {faults !== null && <Line label={tr('故障详情')} value={faults} />}
    </div>
  )
}
