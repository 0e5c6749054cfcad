import { Toast } from '@capacitor/toast'
import type { ToastPlatform } from './types'

/** The system toast, long and centred; the system replaces a showing one. */
export const nativeToast: ToastPlatform = {
  show(text) {
    void Toast.show({ text, duration: 'long', position: 'center' }).catch(() => {})
  },
}
