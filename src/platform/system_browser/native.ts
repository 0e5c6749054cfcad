import { AppLauncher } from '@capacitor/app-launcher'
import type { SystemBrowserPlatform } from './types'

/** Hands the address to Android as a view intent, which the system's browser takes. */
export const nativeSystemBrowser: SystemBrowserPlatform = {
  async open(url) {
    try {
      await AppLauncher.openUrl({ url })
    } catch {
      // No app took the address: as documented, that is not reported.
    }
  },
}
