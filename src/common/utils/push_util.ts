import { pushPlatform } from '../../platform/push'
import type { PushPayload } from '../../platform/push/types'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { Settings } from '../settings'

/** Nothing reaches the push service until its first `setAuth` or `initJPush` of the run. */
let obtained = false

export const JPushUtil = {
  setAuth(enable: boolean): void {
    obtained = true
    pushPlatform.setAuth(enable)
  },

  initJPush(): void {
    obtained = true
    pushPlatform.setup({
      appKey: Settings.jpushAppKey,
      channel: 'developer-default',
      production: false,
      debug: true,
    })
  },

  requestNotiPermission(): void {
    if (obtained) pushPlatform.requestNotificationPermission()
  },

  /** Registers the handlers, replacing any registered before; only a tapped notification calls back. */
  addEventHandler(onOpen: (payload: PushPayload) => void): void {
    if (!obtained) return
    pushPlatform.addEventHandler({
      onReceiveMessage: (p) => console.log('push message', p),
      onReceiveNotification: (p) => console.log('push notification', p),
      onOpenNotification: (p) => {
        console.log('push opened', p)
        onOpen(p)
      },
    })
  },

  getRegistrationID(): void {
    if (!obtained) return
    pushPlatform.getRegistrationID().then((id) => {
      console.log('registrationId', id)
      JPushUtil.postRegistrationID(id)
    })
  },

  postRegistrationID(id: string): Promise<void> {
    // Sent again at every start: a lost answer leaves no action to confirm.
    return Http.post('/user/registrationId', { registrationId: id, osType: 'ANDROID' }, new MyCallBack(), {
      acts: false,
    })
  },

  refreshJPushBadge(count: number): void {
    if (obtained) pushPlatform.setBadge(count)
  },

  /** Tests only: back to the state before the first `setAuth`. */
  resetForTest(): void {
    obtained = false
  },
}
