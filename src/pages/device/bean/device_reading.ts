/**
 * How the device rows, summaries and detail pages read a machine's state: the relay choice, the
 * fault badge, the business status, the lock and the cancellation.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import type { DeviceModel } from './device_model'

/** A machine reached only through the phone's Bluetooth relay. */
export function isBluetooth(device: Pick<DeviceModel, 'deviceConfig'> | null | undefined): boolean {
  return device?.deviceConfig?.protocol === 'BLUETOOTH'
}

export type FaultBadge = { kind: 'normal' | 'fault' | 'alarm'; text: string } | null

/** The fault pill of a machine: normal, fault (tappable), alarm, or none for an unknown code. */
export function faultBadge(faultStatus: string | null | undefined): FaultBadge {
  if (!faultStatus) return { kind: 'normal', text: tr('normal') }
  if (faultStatus === 'FAULT') return { kind: 'fault', text: tr('fault') }
  if (faultStatus === 'ALARM') return { kind: 'alarm', text: tr('alarm') }
  return null
}

/** The business status pill's text; the empty text for an unknown status. */
export function businessStatusText(deviceStatus: number | null | undefined): string {
  switch (deviceStatus) {
    case 0:
      return '转正'
    case 1:
      return tr('become_a_regular_worker')
    case 2:
      return tr('buyout')
    default:
      return ''
  }
}

export function isLocked(device: { lockType?: string | null }): boolean {
  return !!device.lockType
}

/** The lock reasons joined with ","; empty for no list. */
export function lockDescription(lockList: readonly KeyValueModel[] | null | undefined): string {
  return (lockList ?? []).map((k) => k.value ?? '').join(',')
}

export function isCancelled(device: { cancellationReason?: string | null }): boolean {
  return !!device.cancellationReason
}
