import { coordinatesOnly, emptyLocation, type LocationPlatform, type LocationRecord } from './types'

/**
 * The browser's geolocation. It gives coordinates only: the address fields stay empty, since the
 * browser resolves no address. A browser cannot tell whether the phone's location service is on;
 * it counts as on when geolocation exists, and a fix that cannot be had reports zero coordinates.
 */

// The browser waits forever by default; a phone's location service gives up on its own.
const FIX_TIMEOUT_MS = 15_000

export const webLocation: LocationPlatform = {
  async init() {},
  async serviceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator
  },
  getFix() {
    return new Promise<LocationRecord>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(coordinatesOnly(p.coords)),
        () => resolve(emptyLocation()),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      )
    })
  },
}
