import { Camera } from '@capacitor/camera'
import type { PermissionState } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import { BluetoothLe } from '@capacitor-community/bluetooth-le'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { pushPlugin } from '../push/native'
import type { PermissionStatus, PermissionsPlatform, PlatformPermission } from './types'

/**
 * Android's runtime permissions through the plugins that need them. Capacitor reports "denied"
 * only once the system no longer prompts (the user refused for good); an undecided or once-refused
 * permission is a "prompt".
 */
function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  if (state === 'granted') return 'granted'
  // Some of the pictures allowed (Android 14): the picker still works.
  if (state === 'limited') return 'limited'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

// The Bluetooth plugin has no status query: its start-up asks for scan and connect (and location
// on Android 11 and older). Until it has started in this run the permissions count as undecided.
let bluetoothGranted = false

async function bluetooth(ask: boolean): Promise<PermissionStatus> {
  if (bluetoothGranted || !ask) return bluetoothGranted ? 'granted' : 'denied'
  try {
    await BluetoothLe.initialize({ androidNeverForLocation: false })
    bluetoothGranted = true
    return 'granted'
  } catch {
    return 'denied'
  }
}

async function query(permission: PlatformPermission, ask: boolean): Promise<PermissionStatus> {
  switch (permission) {
    case 'location': {
      const r = ask
        ? await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
        : await Geolocation.checkPermissions()
      return fromCapacitor(r.coarseLocation === 'granted' ? 'granted' : r.location)
    }
    case 'bluetooth':
    case 'bluetoothConnect':
    case 'bluetoothScan':
      return bluetooth(ask)
    case 'camera': {
      const r = ask
        ? await Camera.requestPermissions({ permissions: ['camera'] })
        : await Camera.checkPermissions()
      return fromCapacitor(r.camera)
    }
    case 'photos':
    case 'storage': {
      // Pictures on Android 13 and newer, storage before: the camera plugin asks for whichever applies.
      const r = ask
        ? await Camera.requestPermissions({ permissions: ['photos'] })
        : await Camera.checkPermissions()
      return fromCapacitor(r.photos)
    }
    case 'notification': {
      const r = ask ? await pushPlugin.requestPermissions() : await pushPlugin.checkPermissions()
      return fromCapacitor(r.receive)
    }
    case 'manageExternalStorage':
      // The package does not ask for all-files access: its own folders and the gallery suffice.
      return 'restricted'
    case 'requestInstallPackages':
      // Declared in the manifest; the system installer itself asks the user to allow this source.
      return 'granted'
  }
}

async function safely(permission: PlatformPermission, ask: boolean): Promise<PermissionStatus> {
  try {
    return await query(permission, ask)
  } catch {
    // A plugin that cannot answer (no such service on the phone) leaves the permission out of reach.
    return 'restricted'
  }
}

export const nativePermissions: PermissionsPlatform = {
  status: (permission) => safely(permission, false),
  request: (permission) => safely(permission, true),
  async requestAll(permissions) {
    const out = {} as Record<PlatformPermission, PermissionStatus>
    // One after the other: Android shows one prompt at a time.
    for (const p of permissions) out[p] = await safely(p, true)
    return out
  },
  async openAppSettings() {
    try {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
      return true
    } catch {
      return false
    }
  },
}
