import { AppLauncher } from '@capacitor/app-launcher'
import type { DialerPlatform } from './types'

/**
 * Hands the address to Android as a view intent; a "tel:" address opens the dialer with the
 * number filled in, without calling. The launcher's own check asks about package names, not
 * addresses, so every phone is taken to have a dialer.
 */
export const nativeDialer: DialerPlatform = {
  async canOpen() {
    return true
  },
  async open(uri) {
    try {
      await AppLauncher.openUrl({ url: uri })
    } catch {
      // No app took the address: as documented, that is not reported.
    }
  },
}
