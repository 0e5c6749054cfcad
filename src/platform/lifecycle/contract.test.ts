import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeLifecycle } from './fake'
import { nativeLifecycle } from './native'
import type { LifecyclePlatform, LifecycleState } from './types'
import { webLifecycle } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  lifecycle: LifecyclePlatform
  /** The system sends the app to the background or brings it back. */
  play(state: LifecycleState): void
}

function webWorld(): World {
  let visibility: DocumentVisibilityState = 'visible'
  const document = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => visibility })
  vi.stubGlobal('document', document)
  return {
    lifecycle: webLifecycle,
    play(state) {
      // Set before the event, because the web handler reads the visibility when it is called.
      visibility = state === 'hidden' ? 'hidden' : 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
    },
  }
}

function nativeWorld(): World {
  const app = pluginStandIn('App')
  return {
    lifecycle: nativeLifecycle,
    play: (state) => app.emit('appStateChange', { isActive: state === 'resumed' }),
  }
}

function fakeWorld(): World {
  const lifecycle = createFakeLifecycle()
  return { lifecycle, play: (state) => lifecycle.emit(state) }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('lifecycle', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'reports every change until the listener stops listening',
    async ({ lifecycle, play }) => {
      const seen: LifecycleState[] = []
      const stop = lifecycle.onChange((s) => seen.push(s))
      // The native listener is registered through a promise, so a turn is given before the first
      // change.
      await Promise.resolve()
      play('hidden')
      play('resumed')
      stop()
      // Stopping is asynchronous there too: the handle is removed in a later microtask.
      await Promise.resolve()
      play('hidden')
      expect(seen).toEqual(['hidden', 'resumed'])
    },
  ],
])
