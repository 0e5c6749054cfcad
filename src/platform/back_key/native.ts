import type { BackKeyPlatform } from './types'

// The plugin comes after the first screen: the registry builds this at start on every platform.
const app = () => import('@capacitor/app').then((m) => m.App)

/**
 * The Android back key. While anyone listens, the shell's own handling (web history, then closing
 * the activity) is off, so the navigator decides alone.
 */
export const nativeBackKey: BackKeyPlatform = {
  onBackKey(listener) {
    const handle = app().then((App) => App.addListener('backButton', () => listener()))
    return () => void handle.then((h) => h.remove())
  },
  leaveApp() {
    void app()
      .then((App) => App.minimizeApp())
      .catch(() => {})
  },
}
