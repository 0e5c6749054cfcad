/*
 * Holds the fake, browser and native Alipay to one behaviour: `isInstalled` agrees with `hasSdk`,
 * and `auth` either answers or rejects. Each world pairs an implementation with that expectation,
 * and the single case runs against it.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { alipaySuccess, createFakeAlipay } from './fake'
import { nativeAlipay } from './native'
import type { AlipayPlatform } from './types'
import { webAlipay } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  alipay: AlipayPlatform
  hasSdk: boolean
}

beforeEach(resetStandIns)

contractTable<World>(
  'alipay',
  {
    fake: () => ({
      alipay: createFakeAlipay({ installed: true, answer: alipaySuccess('A1') }),
      hasSdk: true,
    }),
    web: () => ({ alipay: webAlipay, hasSdk: false }),
    // Scripts the plugin inside the builder; the last world skips this, so `nativeAlipay` turns
    // the failing `isInstalled` call into false.
    native: () => {
      pluginStandIn('Alipay')
        .answer('isInstalled', () => ({ value: true }))
        .answer('auth', () => alipaySuccess('A1'))
      return { alipay: nativeAlipay, hasSdk: true }
    },
    'native without its SDK': () => ({ alipay: nativeAlipay, hasSdk: false }),
  },
  [
    [
      'with the app, the authorisation answers its status and parameters; without it, it rejects',
      async ({ alipay, hasSdk }) => {
        expect(await alipay.isInstalled()).toBe(hasSdk)
        const auth = alipay.auth('apiname=com.alipay.account.auth&sign=xyz')
        if (!hasSdk) return expect(auth).rejects.toThrow()
        expect(await auth).toEqual(alipaySuccess('A1'))
      },
    ],
  ],
)
