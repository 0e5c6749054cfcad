/**
 * Runtime permissions and the app's own page in the system settings. On a phone these are the
 * system's prompts; in a browser only some exist (see web.ts).
 */

/** The platform permissions the client asks for. */
export type PlatformPermission =
  | 'location'
  | 'bluetooth'
  | 'bluetoothConnect'
  | 'bluetoothScan'
  | 'camera'
  | 'photos'
  | 'storage'
  | 'manageExternalStorage'
  | 'notification'
  | 'requestInstallPackages'

/**
 * A permission's status. `denied` may be asked again; `permanentlyDenied` answers at once without a
 * prompt until the user changes it in the settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface PermissionsPlatform {
  /** The status without a prompt. */
  status(permission: PlatformPermission): Promise<PermissionStatus>
  /** Shows the system prompt when the permission is undecided and answers with the status after it. */
  request(permission: PlatformPermission): Promise<PermissionStatus>
  /** One request for several permissions (the system prompts for each undecided one). */
  requestAll(permissions: PlatformPermission[]): Promise<Record<PlatformPermission, PermissionStatus>>
  /**
   * Opens the app's page in the system settings. Answers false where that page cannot be opened
   * (a browser); the caller then explains how to change the permission instead.
   */
  openAppSettings(): Promise<boolean>
}
