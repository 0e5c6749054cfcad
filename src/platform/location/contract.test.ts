import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeLocation } from './fake'
import { nativeLocation } from './native'
import { emptyLocation, type LocationPlatform } from './types'
import { webLocation } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  location: LocationPlatform
  /** The next fixes land here ... */
  fixAt(latitude: number, longitude: number): void
  /** ... or cannot be had. */
  noFix(): void
  /** The phone's location service is switched off; absent where that cannot be seen (a browser). */
  serviceOff?(): void
}

function nativeWorld(): World {
  // Null means that no fix can be had. The answers below read `coords` and `off` at each call, so
  // a test can change them midway.
  let coords: { latitude: number; longitude: number } | null = null
  let off = false
  pluginStandIn('Geolocation')
    .answer('checkPermissions', () => {
      // A service that is off shows as a failing permission check, not as a denied permission.
      if (off) throw new Error('Location services are not enabled')
      return { location: 'granted', coarseLocation: 'granted' }
    })
    .answer('getCurrentPosition', () => {
      if (!coords) throw new Error('location unavailable')
      return { timestamp: 0, coords: { ...coords, accuracy: 30, altitude: null, heading: null } }
    })
  return {
    location: nativeLocation,
    fixAt: (latitude, longitude) => (coords = { latitude, longitude }),
    noFix: () => (coords = null),
    serviceOff: () => (off = true),
  }
}

/**
 * Has no `serviceOff`, which keeps this world out of the contract row that needs it.
 */
function webWorld(): World {
  let coords: { latitude: number; longitude: number } | null = null
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        coords
          ? ok({ coords: { ...coords, accuracy: 30, altitude: null, heading: null } } as GeolocationPosition)
          : fail({ code: 2 } as GeolocationPositionError),
    },
  })
  return {
    location: webLocation,
    fixAt: (latitude, longitude) => (coords = { latitude, longitude }),
    noFix: () => (coords = null),
  }
}

function fakeWorld(): World {
  const location = createFakeLocation()
  return {
    location,
    fixAt: (lat, lng) => location.setPosition(lat, lng),
    noFix: () => (location.fix = emptyLocation()),
    serviceOff: () => (location.serviceOn = false),
  }
}

// Plugin answers and stubbed globals are cleared before each test, so each world starts from its
// own setup.
beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('location', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'a fix reports its coordinates; a failed one zero coordinates and empty texts, never a rejection',
    async ({ location, fixAt, noFix }) => {
      await location.init()
      expect(await location.serviceEnabled()).toBe(true)
      fixAt(31.2304, 121.4737)
      // Compares only the coordinates, as a fix may carry further fields such as accuracy.
      expect(await location.getFix()).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
      noFix()
      // Compares the whole value, so nothing of the earlier successful fix may remain in it.
      expect(await location.getFix()).toEqual(emptyLocation())
    },
  ],
  [
    'tells when the location service is off',
    async ({ location, serviceOff }) => {
      // The `!` rests on this row's last function, which is true only for a world that has
      // `serviceOff`.
      serviceOff!()
      expect(await location.serviceEnabled()).toBe(false)
    },
    (w) => w.serviceOff !== undefined,
  ],
])
