/*
 * Answers the phone's id and build details through Capacitor's Device plugin, renaming its fields
 * to the client's own.
 */
import { Device } from '@capacitor/device'
import type { DeviceInfoPlatform } from './types'

/** The Android ID and the system's build details. */
export function createNativeDeviceInfo(): DeviceInfoPlatform {
  return {
    async getId() {
      const { identifier } = await Device.getId()
      // An empty identifier becomes undefined too, the contract's sign for no answer.
      return identifier || undefined
    },
    async getDetails() {
      const info = await Device.getInfo()
      return {
        ...info,
        brand: info.manufacturer,
        model: info.model,
        sdkInt: info.androidSDKVersion,
        release: info.osVersion,
      }
    },
  }
}
