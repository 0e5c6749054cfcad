import type { ToastPlatform } from './types'

// The plugin comes with the first toast: the registry builds this at start on every platform, and
// the first screen shows no toast.
let plugin: Promise<typeof import('@capacitor/toast').Toast> | undefined
const toast = () => (plugin ??= import('@capacitor/toast').then((m) => m.Toast))

/** The system toast, long and centred; the system replaces a showing one. */
export const nativeToast: ToastPlatform = {
  show(text) {
    // One loading promise for every toast, so they reach the system in the order they were asked.
    void toast()
      .then((Toast) => Toast.show({ text, duration: 'long', position: 'center' }))
      .catch(() => {})
  },
}
