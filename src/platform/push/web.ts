import type { PushPlatform } from './types'

export const webPush: PushPlatform = {
  setAuth() {},
  setup() {},
  requestNotificationPermission() {},
  addEventHandler() {},
  // No push service in a browser: no id ever arrives.
  getRegistrationID: () => new Promise(() => {}),
  setBadge() {},
}
