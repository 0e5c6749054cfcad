/**
 * The rules the activation, cancellation and replacement forms share: what a serial number is,
 * how a scanned text gives one, which road a set of rows takes, and the batch the server gets.
 */
import { tr } from '../../../common/utils/language/local_util'
import { PermissionEnum, PermissionUtil, showSettingsAlert } from '../../../common/utils/permission_util'
import { QVToast } from '../../../common/utils/toast'
import type { Page } from '../../../routers/page'
import { ScanUtil } from '../../scanner/scan_util'
import type { DeviceInpuModel } from '../bean/device_list_model'

/** A serial number is exactly 18 digits (a sign, a point or an exponent is no serial). */
export function isSerial(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d{18}$/.test(text)
}

/** The serial of a scanned text: the text itself, or the last "/" segment of a device link ("plov"). */
export function serialOfScan(text: string): string | undefined {
  if (isSerial(text)) return text
  if (text.includes('plov')) {
    const last = text.split('/').pop() ?? ''
    if (isSerial(last)) return last
  }
  return undefined
}

/**
 * Camera permission, the one-shot scanner, then the serial of what it read. A refused camera shows
 * the settings alert; a code that is no serial the toast "无效的设备编码"; a closed scanner nothing.
 * The alert and the scanner open over `page`, and not once it has closed meanwhile.
 */
export function scanDeviceSn(page: Page, onSerial: (deviceSn: string) => void): void {
  PermissionUtil.checkPermission(PermissionEnum.camera, (granted) => {
    if (!granted) {
      showSettingsAlert(tr('请授权使用您的相机，否则无法扫码获取设备编号'), page.dialog)
      return
    }
    ScanUtil.scan(page, (text) => {
      if (!text) return
      console.log(text)
      const sn = serialOfScan(text)
      if (sn) onSerial(sn)
      else QVToast.showMsg(tr('invalid_device_encoding'))
    })
  })
}

/** The rows go the Bluetooth road when any of them is a Bluetooth machine. */
export function bluetoothRoad(rows: readonly Pick<DeviceInpuModel, 'bluetooth'>[]): boolean {
  return rows.some((r) => r.bluetooth)
}

export interface ActivateInfo {
  deviceSn: string
  remarks: string
  price: string
  agentShare: string
}

/** The batch of an activation: each serial once, in row order, only real serials; empty amounts "0". */
export function activateList(rows: readonly DeviceInpuModel[], { noPrices = false } = {}): ActivateInfo[] {
  const seen = new Set<string>()
  const list: ActivateInfo[] = []
  for (const r of rows) {
    const sn = r.deviceSnController.text
    if (seen.has(sn) || !isSerial(sn)) continue
    seen.add(sn)
    list.push({
      deviceSn: sn,
      remarks: r.addressController.text,
      price: noPrices ? '0' : r.priceController.text || '0',
      agentShare: noPrices ? '0' : r.shareController.text || '0',
    })
  }
  return list
}

/** Why an activation cannot go to the confirmation yet, or undefined when it can. */
export function activationRefusal(
  shopKey: string | null | undefined,
  trialKey: string | null | undefined,
  list: readonly ActivateInfo[],
  rows: readonly Pick<DeviceInpuModel, 'bluetooth'>[],
): { message: string; bluetooth?: boolean } | undefined {
  if (shopKey == null) return { message: '请选择店铺' }
  if (trialKey == null) return { message: '请选择试用天数' }
  if (list.length === 0) return { message: '请添加激活的设备' }
  if (list.length > 1 && bluetoothRoad(rows)) return { message: '蓝牙设备不支持批量激活', bluetooth: true }
  return undefined
}
