/*
 * Holds the fake, web and native dialers to one table of expectations. Each world pairs a dialer
 * with a view of the addresses that left it, so a case needs no knowledge of the implementation
 * behind it. The web world stubs the document, the native one scripts the launcher plugin, and the
 * fake keeps its own record.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeDialer } from './fake'
import { nativeDialer } from './native'
import type { DialerPlatform } from './types'
import { webDialer } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  dialer: DialerPlatform
  /** The addresses handed to the system, oldest first. */
  opened(): string[]
  /** No app takes the address. */
  noTaker(): void
}

function webWorld(): World {
  const opened: string[] = []
  vi.stubGlobal('document', {
    createElement: () => ({
      href: '',
      rel: '',
      // A method rather than an arrow function: `this` has to be the link, whose `href` is set
      // after creation.
      click() {
        opened.push(this.href)
      },
    }),
  })
  return { dialer: webDialer, opened: () => opened, noTaker: () => {} }
}

function nativeWorld(): World {
  let taker = true
  const opened: string[] = []
  pluginStandIn('AppLauncher').answer('openUrl', ({ url }) => {
    // Plays a phone without a matching app. `nativeDialer` swallows the error, so `open` still
    // resolves and nothing is recorded.
    if (!taker) throw new Error('No app')
    opened.push(url)
    return { completed: true }
  })
  return { dialer: nativeDialer, opened: () => opened, noTaker: () => (taker = false) }
}

function fakeWorld(): World {
  const dialer = createFakeDialer()
  return { dialer, opened: () => dialer.opened, noTaker: () => {} }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('dialer', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'can open a phone address and hands it over as it stands',
    async ({ dialer, opened }) => {
      expect(await dialer.canOpen('tel:4008001234')).toBe(true)
      await dialer.open('tel:4008001234')
      expect(opened()).toEqual(['tel:4008001234'])
    },
  ],
  [
    'an address no app takes is not reported',
    async ({ dialer, noTaker }) => {
      noTaker()
      await expect(dialer.open('tel:110')).resolves.toBeUndefined()
    },
  ],
])
