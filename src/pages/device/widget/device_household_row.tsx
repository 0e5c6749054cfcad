/**
 * One household machine of a device list: identity, model, region, lock, link time, status pills
 * and fault names. A tap opens the machine's household users; the fault pill its repair orders.
 */

import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { tr } from '../../../common/utils/language/local_util'
import { AppNavigator } from '../../../routers/navigator'
import type { DeviceModel } from '../bean/device_model'
import { lockDescription } from '../bean/device_reading'
import { Line, line } from './device_commercial_row'
import { DeviceStatusPills } from './device_pills'

/** The fault names of a household card; null when the line is not shown (an empty fault type or no faults). */
export function householdFaultText(d: Pick<DeviceModel, 'faultType' | 'faultList'>): string | null {
  if (d.faultType === '' || d.faultList.length === 0) return null
  return d.faultList.map((f) => f.value ?? '').join(',')
}

export function DeviceHouseholdRow({ device: d }: { device: DeviceModel }) {
  const faults = householdFaultText(d)
  return (
    <div
      data-testid="household-row"
      data-sn={d.deviceSn ?? ''}
      role="button"
      onClick={() => void AppNavigator.pushNamed('/householdUser', { deviceSn: d.deviceSn })}
      style={{ margin: '0 12px 12px', padding: 12, background: '#fff', borderRadius: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: 15 }}>{d.deviceName ?? '智能热毛巾机'}</span>
        <span style={{ fontSize: 13, color: '#999' }}>关联用户</span>
        <QVRightArrow />
      </div>
      <div style={{ height: 1, background: '#F3F3F3', margin: '8px 0' }} />
      <Line label={`${tr('设备编号')}：`} value={d.deviceSn ?? ''} />
      <Line label={`${tr('设备型号')}：`} value={d.specTitle ?? ''} />
      <Line label={`${tr('区域信息')}：`} value={d.region ?? ''} />
      {d.lockType && !d.cancellationReason && (
        <Line label={`${tr('锁机描述')}：`} value={lockDescription(d.lockList)} />
      )}
      {d.online && <Line label={`${tr('time_online')}：`} value={d.onlineTime ?? ''} />}
      <div style={line}>
        <span style={{ color: '#999999', flex: 1 }}>{`${tr('status_device')}：`}</span>
        <DeviceStatusPills
          business={false}
          online={d.online}
          faultStatus={d.faultStatus}
          repairSn={d.deviceSn ?? null}
          household
        />
      </div>
      {faults !== null && <Line label={tr('故障详情')} value={faults} />}
    </div>
  )
}
