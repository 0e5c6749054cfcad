import type { PermissionStatus, PermissionsPlatform, PlatformPermission } from './types'

/**
 * The browser's permissions. Location, camera and notifications have real prompts; a page cannot
 * open the browser's site settings, so `openAppSettings` answers false. Bluetooth has no separate
 * permission: the device chooser is the prompt, so the Bluetooth kinds answer granted. Pictures are
 * read from a file the user picks, which needs no permission; a browser cannot install packages.
 */

const QUERY_NAME: Partial<Record<PlatformPermission, string>> = {
  location: 'geolocation',
  camera: 'camera',
  notification: 'notifications',
}

function fromBrowser(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'granted'
  // A browser that was told "block" does not ask again: the user must change the site settings.
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

async function query(permission: PlatformPermission): Promise<PermissionStatus> {
  switch (permission) {
    case 'bluetooth':
    case 'bluetoothConnect':
    case 'bluetoothScan':
    case 'photos':
    case 'storage':
    case 'manageExternalStorage':
      return 'granted'
    case 'requestInstallPackages':
      return 'denied'
  }
  if (permission === 'notification' && typeof Notification !== 'undefined') {
    return fromBrowser(Notification.permission === 'default' ? 'prompt' : Notification.permission)
  }
  const name = QUERY_NAME[permission]
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName })
    return fromBrowser(result.state)
  } catch {
    // Browsers that cannot query a permission still prompt when it is used.
    return 'denied'
  }
}

async function ask(permission: PlatformPermission): Promise<PermissionStatus> {
  const before = await query(permission)
  if (before === 'granted' || before === 'permanentlyDenied') return before
  switch (permission) {
    case 'location':
      return new Promise((resolve) => {
        if (!('geolocation' in navigator)) return resolve('restricted')
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 30_000, maximumAge: Number.POSITIVE_INFINITY },
        )
      })
    case 'camera':
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true })
        for (const track of stream.getTracks()) track.stop()
        return 'granted'
      } catch (e) {
        return (e as DOMException)?.name === 'NotAllowedError' ? 'denied' : 'restricted'
      }
    case 'notification':
      if (typeof Notification === 'undefined') return 'restricted'
      return fromBrowser(await Notification.requestPermission())
    default:
      return before
  }
}

export const webPermissions: PermissionsPlatform = {
  status: query,
  request: ask,
  async requestAll(permissions) {
    const out = {} as Record<PlatformPermission, PermissionStatus>
    // One after the other: a browser shows one prompt at a time.
    for (const p of permissions) out[p] = await ask(p)
    return out
  },
  async openAppSettings() {
    return false
  },
}
