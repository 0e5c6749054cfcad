/*
 * Holds the fake, web and native package info to one contract. Each maker pairs an implementation
 * with the version it must report, and the shared case compares the two and checks the dotted
 * form.
 */
import { beforeEach, expect, vi } from 'vitest'
import { version } from '../../../package.json'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakePackageInfo } from './fake'
import { nativePackageInfo } from './native'
import type { PackageInfoPlatform } from './types'
import { webPackageInfo } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  info: PackageInfoPlatform
  /** The version of what is installed (the web build carries its package's). */
  installed: string
}

beforeEach(resetStandIns)

contractTable<World>(
  'package info',
  {
    fake: () => {
      const info = createFakePackageInfo()
      // Set after creation because `version()` reads `current` at each call, so the default of
      // 2.3.0 never shows here.
      info.current = '2.4.1'
      return { info, installed: '2.4.1' }
    },
    web: () => ({ info: webPackageInfo, installed: version }),
    native: () => {
      // The build number 241 differs from the version name 2.4.1, so reading the wrong field fails
      // the case.
      pluginStandIn('App').answer('getInfo', () => ({ name: 'app', id: 'x', build: '241', version: '2.4.1' }))
      return { info: nativePackageInfo, installed: '2.4.1' }
    },
  },
  [
    [
      "answers the installed client's version as dotted whole numbers",
      async ({ info, installed }) => {
        const v = await info.version()
        expect(v).toBe(installed)
        expect(v).toMatch(/^\d+(\.\d+)*$/)
      },
    ],
  ],
)
