/**
 * The phone's identity: built once per installation from the platform, kept under
 * "device_info_key", and held in `MyApp.phoneDeviceInfo` for the request headers.
 */
import { MyApp } from '../../my_app'
import { deviceInfo } from '../../platform/device_info'
import { PhoneDeviceInfo } from '../model/phone_device_info'
import { Storage, StorageKey } from './storage'

function hold(record: PhoneDeviceInfo): void {
  MyApp.phoneDeviceInfo = {
    deviceName: record.deviceName ?? '',
    deviceId: record.deviceId ?? '',
    deviceOs: record.deviceOs ?? '',
  }
}

async function readStored(): Promise<PhoneDeviceInfo | undefined> {
  const text = await Storage.getString(StorageKey.deviceInfo)
  if (!text) return undefined
  try {
    return PhoneDeviceInfo.fromJson(JSON.parse(text))
  } catch {
    // A record that does not decode is built anew.
    return undefined
  }
}

async function readDetails(): Promise<Record<string, unknown>> {
  try {
    const details = await deviceInfo.getDetails()
    MyApp.androidInfo = details
    return details
  } catch {
    return {}
  }
}

export const DeviceInfoUtil = {
  /**
   * Holds the stored identity, or builds and stores it when none with an id is stored. Returns at
   * once for callers that do not wait; the promise settles when `MyApp.phoneDeviceInfo` is set.
   */
  getDeviceInfo(): Promise<void> {
    return (async () => {
      const stored = await readStored()
      if (stored?.deviceId) {
        hold(stored)
        // The platform details are read on every start, so the permission checks know the SDK level;
        // the id itself is never asked for again.
        await readDetails()
        return
      }
      await DeviceInfoUtil.requestDeviceInfo((record) => hold(PhoneDeviceInfo.fromJson(record)))
    })()
  },

  /** Asks the platform for the identity, stores it and hands it to `callback`. */
  async requestDeviceInfo(callback: (record: Record<string, string | null>) => void): Promise<void> {
    let id: string | null
    try {
      id = (await deviceInfo.getId()) ?? ''
    } catch {
      id = null
    }
    const details = await readDetails()
    const record = new PhoneDeviceInfo()
    record.deviceId = id
    record.deviceName = `${details.brand ?? ''}-${details.model ?? ''}`
    record.deviceOs = 'Android'
    const json = record.toJson()
    void Storage.setString(StorageKey.deviceInfo, JSON.stringify(json))
    callback(json)
  },
}
