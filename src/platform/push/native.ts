import { type PermissionState, type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { Badge } from '@capawesome/capacitor-badge'
import type { PushHandlers, PushPayload, PushPlatform } from './types'

/**
 * Our contract with the push vendor's Android SDK. Its Java half wraps the vendor's SDK, which
 * this machine cannot fetch: until it is in the package every call rejects, and the layer then
 * behaves as the browser's (nothing collected, no id, no notification).
 */
export interface PushPlugin {
  /** Whether the user accepted the privacy terms; the SDK collects nothing before. */
  setAuth(options: { enable: boolean }): Promise<void>
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>
  /** The system's notification permission (Android 13 and newer ask for it). */
  checkPermissions(): Promise<{ receive: PermissionState }>
  requestPermissions(): Promise<{ receive: PermissionState }>
  /** This installation's registration id; empty until the SDK has registered. */
  getRegistrationID(): Promise<{ registrationId: string }>
  addListener(
    event: 'registration',
    listener: (e: { registrationId: string }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'receiveMessage' | 'receiveNotification' | 'openNotification',
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>
}

export const pushPlugin = registerPlugin<PushPlugin>('Push')

const quiet = (p: Promise<unknown>) => void p.catch(() => {})

export function createNativePush(): PushPlatform {
  let handlers: PushHandlers | undefined
  let listening = false
  const listen = () => {
    if (listening) return
    listening = true
    quiet(pushPlugin.addListener('receiveMessage', (p) => handlers?.onReceiveMessage(p)))
    quiet(pushPlugin.addListener('receiveNotification', (p) => handlers?.onReceiveNotification(p)))
    quiet(pushPlugin.addListener('openNotification', (p) => handlers?.onOpenNotification(p)))
  }
  return {
    setAuth: (enable) => quiet(pushPlugin.setAuth({ enable })),
    setup: (options) => quiet(pushPlugin.setup(options)),
    requestNotificationPermission: () => quiet(pushPlugin.requestPermissions()),
    addEventHandler(h) {
      handlers = h
      listen()
    },
    getRegistrationID() {
      return new Promise<string>((resolve) => {
        // Without the SDK no id ever comes: the promise stays pending, as documented.
        void pushPlugin
          .getRegistrationID()
          .then(({ registrationId }) => {
            if (registrationId) return resolve(registrationId)
            const handle = pushPlugin.addListener('registration', (e) => {
              if (!e.registrationId) return
              void handle.then((h) => h.remove())
              resolve(e.registrationId)
            })
          })
          .catch(() => {})
      })
    },
    // The launcher badge needs no vendor SDK.
    setBadge: (count) => quiet(count > 0 ? Badge.set({ count }) : Badge.clear()),
  }
}
