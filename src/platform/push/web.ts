import type { PushPlatform } from './types'

export const webPush: PushPlatform = {
  setAuth() {},
  setup() {},
  requestNotificationPermission() {},
  addEventHandler() {},
  // No push service in a browser: no id ever arrives.
  // never settles: the id is only taken when it comes; nothing awaits it to release anything
  getRegistrationID: () => new Promise(() => {}),
  setBadge() {},
}
