import { toastPlatform } from '../../platform/toast'

export const QVToast = {
  /** Shows the text as a centred toast of the long duration. Every toast of the client goes here. */
  showMsg(text: string): void {
    if (!text) return
    toastPlatform.show(text)
  },
}
