import type { PushHandlers, PushPayload, PushPlatform } from './types'

export interface FakePush extends PushPlatform {
  auth: boolean | undefined
  badge: number | undefined
  isSetUp: boolean
  permissionAsked: boolean
  /** The id the next `getRegistrationID` answers with; undefined: it never answers. */
  registrationId: string | undefined
  /** Plays a tap on a notification whose custom fields are `fields` (undefined: no extras). */
  open(fields?: Record<string, unknown>): void
  /** Plays a tap with the raw payload. */
  openRaw(payload: PushPayload): void
}

export function createFakePush(): FakePush {
  let handlers: PushHandlers | undefined
  const fake: FakePush = {
    auth: undefined,
    badge: undefined,
    isSetUp: false,
    permissionAsked: false,
    registrationId: 'fake-registration-id-0001',
    setAuth(enable) {
      fake.auth = enable
    },
    setup() {
      fake.isSetUp = true
    },
    requestNotificationPermission() {
      fake.permissionAsked = true
    },
    addEventHandler(h) {
      handlers = h
    },
    getRegistrationID() {
      const id = fake.registrationId
      // never settles: a push service that never answers, as in a browser; nothing awaits the id
      return id === undefined ? new Promise(() => {}) : Promise.resolve(id)
    },
    setBadge(count) {
      fake.badge = count
    },
    open(fields) {
      fake.openRaw(
        fields === undefined ? {} : { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) } },
      )
    },
    openRaw(payload) {
      handlers?.onOpenNotification(payload)
    },
  }
  return fake
}
