/*
 * Runs the fake, web and native connectivity watchers through the same cases: the answered kind
 * follows the connection, and changes are reported until the stop function is called. Each world
 * starts on wifi, and its become() both alters the state that check() reads and raises the event
 * the implementation listens for.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeConnectivity } from './fake'
import { nativeConnectivity } from './native'
import type { ConnectivityKind, ConnectivityPlatform } from './types'
import { webConnectivity } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

type Net = 'wifi' | 'mobile' | 'none'

interface World {
  net: ConnectivityPlatform
  /** The phone's connection becomes this, and the platform reports it. */
  become(net: Net): void
}

function nativeWorld(): World {
  let status = { connected: true, connectionType: 'wifi' }
  const plugin = pluginStandIn('Network').answer('getStatus', () => status)
  return {
    net: nativeConnectivity,
    become(net) {
      // "mobile" becomes connected: true with type "cellular", which the native mapping must turn
      // back into ["mobile"]; "none" gives connected: false.
      status = { connected: net !== 'none', connectionType: net === 'mobile' ? 'cellular' : net }
      plugin.emit('networkStatusChange', status)
    },
  }
}

function webWorld(): World {
  // A bare EventTarget is enough, as webConnectivity only adds and removes listeners on window.
  const window = new EventTarget()
  const nav = { onLine: true, connection: { type: 'wifi' } }
  vi.stubGlobal('window', window)
  vi.stubGlobal('navigator', nav)
  return {
    net: webConnectivity,
    become(net) {
      // The state has to change before the event goes out, because the web handler reads navigator
      // afresh when it fires.
      nav.onLine = net !== 'none'
      nav.connection.type = net === 'mobile' ? 'cellular' : net
      window.dispatchEvent(new Event(net === 'none' ? 'offline' : 'online'))
    },
  }
}

function fakeWorld(): World {
  const net = createFakeConnectivity()
  return { net, become: (kind) => net.set([kind]) }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('connectivity', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'answers the connection kind, and none without a connection',
    async ({ net, become }) => {
      expect(await net.check()).toEqual(['wifi'])
      become('mobile')
      expect(await net.check()).toEqual(['mobile'])
      become('none')
      expect(await net.check()).toEqual(['none'])
    },
  ],
  [
    'reports each change until it stops reporting',
    async ({ net, become }) => {
      const seen: ConnectivityKind[][] = []
      const stop = net.onChange((k) => seen.push(k))
      await Promise.resolve()
      become('none')
      become('wifi')
      stop()
      // The native stop removes its listener only once the promise of its handle has resolved, so
      // the removal is not immediate; without this turn the "mobile" change could still be seen.
      await Promise.resolve()
      become('mobile')
      expect(seen).toEqual([['none'], ['wifi']])
    },
  ],
])
