/**
 * One position fix of the phone for the pages that place shops or show nearby ones. Two flows live
 * side by side: `getLocation`/`checkLocation` round to 6 decimals; `amapGetLocation`/
 * `checkLocationWithAmap` round to 7 and count a fix at latitude 0 as failed.
 */
import { type LocationRecord, locationPlatform } from '../../platform/location'
import type { Page } from '../../routers/page'
import { tr } from './language/local_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from './permission_util'

export type { LocationRecord }

const print = (...parts: unknown[]) => console.log(...parts)
const DENIED = '无法获取位置，请前往设置中授权使用位置权限'

let initialised = false

/** The value formatted with `digits` decimals (to the nearest) and read back. */
export function roundTo(value: number, digits: number): number {
  return Number(value.toFixed(digits))
}

function rounded(record: LocationRecord, digits: number): LocationRecord {
  return {
    ...record,
    latitude: roundTo(record.latitude, digits),
    longitude: roundTo(record.longitude, digits),
  }
}

function deniedAlert(page: Page, message: string) {
  page.dialog.showAlert(message, { confirmAction: () => void openAppSettings() })
}

/**
 * The permission flow shared by both `check` flows; `locate` runs once the permission is granted.
 * Its alert goes over `page`, which asked (none once it has closed).
 */
function withPermission(page: Page, fail: () => void, locate: () => void, message: string) {
  PermissionUtil.getAuthStatus((status) => {
    if (status === 'granted') return locate()
    if (status === 'permanentlyDenied') return deniedAlert(page, message)
    PermissionUtil.checkPermission(PermissionEnum.location, (granted) => {
      if (granted) return locate()
      fail()
      deniedAlert(page, message)
    })
  })
}

async function fix(digits: number): Promise<LocationRecord | null> {
  if (!initialised) await LocationUtil.initSDK()
  if (!(await locationPlatform.serviceEnabled())) return null
  return rounded(await locationPlatform.getFix(), digits)
}

export const LocationUtil = {
  /** Whether the location service has been set up in this run. */
  get initialised(): boolean {
    return initialised
  },

  /** Sets the location service up (privacy agreement and notice reported); completes with true. */
  async initSDK(): Promise<boolean> {
    await locationPlatform.init()
    print('++++++++++1')
    initialised = true
    return true
  },

  /** One fix, coordinates to 6 decimals. With the location service off only `fail` (when given) runs. */
  getLocation(callback: (record: LocationRecord) => void, { fail }: { fail?: () => void } = {}): void {
    void fix(6).then((record) => {
      if (!record) return fail?.()
      print(record)
      callback(record)
    })
  },

  /** One fix, coordinates to 7 decimals; the service off or a fix at latitude 0 runs `fail`. */
  amapGetLocation(fail: () => void, callback: (record: LocationRecord) => void): void {
    void fix(7).then((record) => {
      if (!record) return fail()
      print(record)
      if (record.latitude === 0) fail()
      else callback(record)
    })
  },

  /**
   * The permission flow, then `getLocation`. Permanently denied: an alert offering the settings,
   * and neither function runs. Refused at the prompt, or the location service off: `fail`.
   */
  checkLocation(page: Page, fail: () => void, callback: (record: LocationRecord) => void): void {
    // `fail` is passed on, so a caller learns that the location service is off instead of waiting.
    withPermission(page, fail, () => LocationUtil.getLocation(callback, { fail }), tr(DENIED))
  },

  /** The permission flow, then `amapGetLocation`. */
  checkLocationWithAmap(page: Page, fail: () => void, callback: (record: LocationRecord) => void): void {
    // This flow's alert shows the text as written.
    withPermission(page, fail, () => LocationUtil.amapGetLocation(fail, callback), DENIED)
  },

  /** Forgets the set-up (tests). */
  resetForTest(): void {
    initialised = false
  },
}
