/** A notification as the push service hands it over: its "extras" map carries the custom fields. */
export interface PushPayload {
  extras?: Record<string, unknown>
  [key: string]: unknown
}

export interface PushHandlers {
  onReceiveMessage(payload: PushPayload): void
  onReceiveNotification(payload: PushPayload): void
  /** The user tapped a notification. */
  onOpenNotification(payload: PushPayload): void
}

/**
 * The push service. A browser has no push service of this kind: its implementation does nothing,
 * reports no registration id and opens no notification.
 */
export interface PushPlatform {
  /** Tells the service whether the user accepted the privacy terms; nothing is collected until then. */
  setAuth(enable: boolean): void
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void
  requestNotificationPermission(): void
  /** Replaces the handlers registered before. */
  addEventHandler(handlers: PushHandlers): void
  /** This installation's registration id; never settles where there is none. */
  getRegistrationID(): Promise<string>
  setBadge(count: number): void
}
