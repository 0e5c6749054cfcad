import { Geolocation } from '@capacitor/geolocation'
import { coordinatesOnly, emptyLocation, type LocationPlatform } from './types'

// A phone's location service gives up on its own; the plugin would otherwise wait 10 s.
const FIX_TIMEOUT_MS = 15_000

/**
 * Android's fused location through the geolocation plugin: coordinates, without an address (the
 * map vendor's location SDK, which resolves addresses, needs its Android SDK in the package).
 */
export const nativeLocation: LocationPlatform = {
  async init() {},
  async serviceEnabled() {
    try {
      await Geolocation.checkPermissions()
      return true
    } catch (e) {
      // The plugin refuses every call while the phone's location service is off.
      return !/not enabled|disabled/i.test(String((e as Error)?.message ?? e))
    }
  },
  async getFix() {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      })
      return coordinatesOnly(p.coords)
    } catch {
      return emptyLocation()
    }
  },
}
