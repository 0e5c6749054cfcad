/*
 * Runs the same permission cases over the fake, web and native implementations. Each world maker
 * puts its own simulated system behind the implementation, and the cases steer it through `camera`
 * and count what the user would see through `prompts`. State and count live in the maker's
 * closure, so a case must set the camera before it asks.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakePermissions } from './fake'
import { nativePermissions } from './native'
import type { PermissionsPlatform } from './types'
import { webPermissions } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

type Camera = 'undecided' | 'refusedForGood'

interface World {
  permissions: PermissionsPlatform
  /** The camera permission stands so; a prompt shown grants it. */
  camera(state: Camera): void
  /** How many prompts the user saw. */
  prompts(): number
  /** Whether the app has a settings page to open. */
  hasSettings: boolean
}

function nativeWorld(): World {
  let state = 'prompt'
  let prompts = 0
  pluginStandIn('Camera')
    .answer('checkPermissions', () => ({ camera: state, photos: 'granted' }))
    .answer('requestPermissions', () => {
      // Only an undecided state counts as a prompt; a request after a grant or a refusal returns
      // the state as it stands.
      if (state === 'prompt') {
        prompts++
        state = 'granted'
      }
      return { camera: state, photos: 'granted' }
    })
  pluginStandIn('NativeSettings').answer('openAndroid', () => ({ status: true }))
  return {
    permissions: nativePermissions,
    // Capacitor's words are one step off the contract's: its "prompt" is read as `denied`, its
    // "denied" as `permanentlyDenied`.
    camera: (s) => (state = s === 'undecided' ? 'prompt' : 'denied'),
    prompts: () => prompts,
    hasSettings: true,
  }
}

function webWorld(): World {
  let state = 'prompt'
  let prompts = 0
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    mediaDevices: {
      // Counts and grants on every call, whatever the state, so an implementation that called it
      // again once granted would show two prompts instead of one.
      getUserMedia: async () => {
        prompts++
        state = 'granted'
        return { getTracks: () => [] }
      },
    },
  })
  return {
    permissions: webPermissions,
    camera: (s) => (state = s === 'undecided' ? 'prompt' : 'denied'),
    prompts: () => prompts,
    hasSettings: false,
  }
}

function fakeWorld(): World {
  const permissions = createFakePermissions()
  return {
    permissions,
    // The fake starts with everything granted, so even the undecided case has to be set, as
    // `denied`, which may still be asked.
    camera: (s) => permissions.setStatus('camera', s === 'undecided' ? 'denied' : 'permanentlyDenied'),
    prompts: () => permissions.prompts.length,
    hasSettings: true,
  }
}

beforeEach(() => {
  resetStandIns()
  // Removes the `navigator` that the web world stubs, so it does not reach the next case.
  vi.unstubAllGlobals()
})

contractTable<World>('permissions', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'an undecided permission prompts once and is granted after',
    async ({ permissions, camera, prompts }) => {
      camera('undecided')
      expect(await permissions.status('camera')).toBe('denied')
      expect(await permissions.request('camera')).toBe('granted')
      // Asks again after the grant: the answer must come from the stored state, which keeps the
      // count below at 1.
      expect(await permissions.requestAll(['camera'])).toEqual({ camera: 'granted' })
      expect(prompts()).toBe(1)
    },
  ],
  [
    'a permission refused for good answers at once, without a prompt',
    async ({ permissions, camera, prompts }) => {
      camera('refusedForGood')
      expect(await permissions.status('camera')).toBe('permanentlyDenied')
      expect(await permissions.request('camera')).toBe('permanentlyDenied')
      expect(prompts()).toBe(0)
    },
  ],
  [
    "opens the app's settings page where there is one",
    async ({ permissions, hasSettings }) => {
      expect(await permissions.openAppSettings()).toBe(hasSettings)
    },
  ],
])
