/*
 * Holds the fake, web and native device info to shared cases: a stable, non-empty id and text
 * details everywhere, and on phone-like worlds also the missing id, the failed question and the
 * Android version fields. A world shows what it can do by which optional switches it has, and the
 * conditions beside the cases test for those switches. The browser world has neither switch, so it
 * stands outside the phone cases.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeDeviceInfo } from './fake'
import { createNativeDeviceInfo } from './native'
import type { DeviceInfoPlatform } from './types'
import { createWebDeviceInfo } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  info: DeviceInfoPlatform
  /** The platform answers the id question with nothing; absent where it always has one (a browser). */
  answerNothing?(): void
  /** Asking for the id fails; absent where it cannot (a browser). */
  failAsking?(): void
}

function nativeWorld(): World {
  // Holds the plugin's next answer: a string is returned as the identifier, an Error is thrown.
  // Both switches below work by replacing it.
  let id: string | Error = 'f00dfeed12345678'
  pluginStandIn('Device')
    .answer('getId', () => {
      if (id instanceof Error) throw id
      return { identifier: id }
    })
    .answer('getInfo', () => ({
      manufacturer: 'Xiaomi',
      model: 'Mi 11',
      androidSDKVersion: 33,
      osVersion: '13',
      platform: 'android',
      operatingSystem: 'android',
    }))
  return {
    info: createNativeDeviceInfo(),
    answerNothing: () => (id = ''),
    failAsking: () => (id = new Error('no id')),
  }
}

function fakeWorld(): World {
  const info = createFakeDeviceInfo()
  return { info, answerNothing: () => (info.id = undefined), failAsking: () => info.failNextId() }
}

function webWorld(): World {
  // Lives as long as the world, so an id stored during one getId call can be found by the next.
  const store = new Map<string, string>()
  vi.stubGlobal('localStorage', {
    // A Map gives undefined for a missing key where localStorage gives null, so the stub converts
    // it.
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => store.set(k, v),
  })
  // Stubbed before the platform is created, so the user agent is in place even if it is read at
  // creation.
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13; M2011K2C) Chrome/120' })
  return { info: createWebDeviceInfo() }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('device info', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'answers the same non-empty id every time, and brand and model texts',
    async ({ info }) => {
      const id = await info.getId()
      // Besides the empty string this rules out hyphens, so a UUID in its usual dashed form would
      // not pass.
      expect(id).toMatch(/^\w+$/)
      expect(await info.getId()).toBe(id)
      const details = await info.getDetails()
      expect(typeof details.brand).toBe('string')
      expect(typeof details.model).toBe('string')
    },
  ],
  [
    'an empty answer is no id; a failed question rejects',
    async ({ info, answerNothing, failAsking }) => {
      // The non-null assertions here rely on the condition after this case, which asks for both
      // switches.
      answerNothing!()
      expect(await info.getId()).toBeUndefined()
      // Follows the empty answer on the same world, so the failure must win over the id state set
      // before it; in the native world it replaces that state.
      failAsking!()
      await expect(info.getId()).rejects.toThrow()
    },
    (w) => w.answerNothing !== undefined && w.failAsking !== undefined,
  ],
  [
    'on a phone the details carry the SDK level and the release',
    async ({ info }) => {
      // In the native world brand comes from manufacturer, sdkInt 33 from androidSDKVersion and
      // release "13" from osVersion. The fake must carry the same sample values to pass; extra
      // fields are allowed.
      expect(await info.getDetails()).toMatchObject({
        brand: 'Xiaomi',
        model: 'Mi 11',
        sdkInt: 33,
        release: '13',
      })
    },
    // The worlds that stand for a phone are the ones whose platform can answer with no id.
    (w) => w.answerNothing !== undefined,
  ],
])
