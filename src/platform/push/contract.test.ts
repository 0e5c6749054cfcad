/*
 * Checks push in two groups, told apart by whether a world can play a tap. Worlds with a service
 * must deliver the registration id, the tapped payload and the badge; the browser, and the native
 * version with no plugin answering, must never give an id. Both rows go through `startService`,
 * which makes the calls in the client's order.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns, settle } from '../../test/plugin_stand_in'
import { createFakePush } from './fake'
import { createNativePush } from './native'
import type { PushPayload, PushPlatform } from './types'
import { webPush } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  push: PushPlatform
  /** Where the SDK is present: the user taps a notification carrying these extras. */
  tap?(payload: PushPayload): void
  /** The launcher badge now; absent where there is none. */
  badge?(): number | undefined
}

const payload = { extras: { 'cn.jpush.android.EXTRA': '{"messageType":"2"}' } }

function nativeWorld(): World {
  const push = pluginStandIn('Push')
  const badge = pluginStandIn('Badge')
  let count: number | undefined
  push
    .answer('setAuth', () => undefined)
    .answer('setup', () => undefined)
    .answer('requestPermissions', () => ({ receive: 'granted' }))
    // The SDK registers a moment after start: the id comes as an event.
    .answer('getRegistrationID', () => {
      // The first answer is empty, and only then does the native version listen for
      // `registration`. The timer lets that listener be added first; an event sent at once would
      // be missed.
      setTimeout(() => push.emit('registration', { registrationId: '1a0018970a3b' }), 0)
      return { registrationId: '' }
    })
  badge.answer('set', ({ count: c }) => (count = c)).answer('clear', () => (count = 0))
  return { push: createNativePush(), tap: (p) => push.emit('openNotification', p), badge: () => count }
}

beforeEach(resetStandIns)

/** Starts the service as the client does, asks for the id and sets the badge to 3. */
async function startService(push: PushPlatform) {
  push.setAuth(true)
  push.setup({ appKey: 'k', channel: 'developer-default', production: false, debug: false })
  push.requestNotificationPermission()
  const opened: PushPayload[] = []
  // The handler has to be in place before a tap is played, since a payload that finds no handler
  // is dropped.
  push.addEventHandler({
    onReceiveMessage() {},
    onReceiveNotification() {},
    onOpenNotification: (p) => opened.push(p),
  })
  // Not awaited: without a service this promise never settles and the test would hang. The id is
  // read later through the returned function.
  let id: string | undefined
  void push.getRegistrationID().then((v) => (id = v))
  // The id may need the empty answer, the listener and then the event, hence more than one round
  // of waiting.
  await settle()
  await settle()
  push.setBadge(3)
  await settle()
  return { opened, id: () => id }
}

contractTable<World>(
  'push',
  {
    fake: () => {
      const push = createFakePush()
      push.registrationId = '1a0018970a3b'
      return { push, tap: (p) => push.openRaw(p), badge: () => push.badge }
    },
    // Neither this world nor the last has a `tap`, which sends both to the second row.
    web: () => ({ push: webPush }),
    native: nativeWorld,
    'native without its SDK': () => ({ push: createNativePush() }),
  },
  [
    [
      "with the service: the registration id, a tapped notification's payload and the badge",
      async ({ push, tap, badge }) => {
        const { opened, id } = await startService(push)
        expect(id()).toBe('1a0018970a3b')
        tap!(payload)
        expect(opened).toEqual([payload])
        // A world with `tap` needs `badge` too: without it this reads undefined and fails.
        expect(badge?.()).toBe(3)
      },
      (w) => w.tap !== undefined,
    ],
    [
      'without the service: no registration id ever',
      async ({ push }) => {
        const { id } = await startService(push)
        expect(id()).toBeUndefined()
      },
      (w) => w.tap === undefined,
    ],
  ],
)
