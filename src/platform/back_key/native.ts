import { App } from '@capacitor/app'
import type { BackKeyPlatform } from './types'

/**
 * The Android back key. While anyone listens, the shell's own handling (web history, then closing
 * the activity) is off, so the navigator decides alone.
 */
export const nativeBackKey: BackKeyPlatform = {
  onBackKey(listener) {
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  },
  leaveApp() {
    void App.minimizeApp().catch(() => {})
  },
}
