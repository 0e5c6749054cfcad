import type { Toast as AntdToast } from 'antd-mobile'
import { LONG_TOAST_MS, type ToastPlatform } from './types'

// The toast and its mask are not part of the first screen. Toasts asked for before they have
// arrived wait for them, in their order.
let toast: Promise<typeof AntdToast> | undefined
const loadToast = () => {
  toast ??= import('antd-mobile/es/components/toast').then((m) => m.default)
  toast.catch(() => {
    toast = undefined
  })
  return toast
}

// Fetched in the background once the first screen is drawn, so that the first toast, often the
// answer to a tap, shows at once.
if (typeof window !== 'undefined') {
  const idle = (window as { requestIdleCallback?: (fn: () => void, o?: object) => number })
    .requestIdleCallback
  const warm = () => void loadToast().catch(() => undefined)
  if (idle) idle(warm, { timeout: 2000 })
  else setTimeout(warm, 500)
}

export const webToast: ToastPlatform = {
  show(text) {
    void loadToast().then((Toast) =>
      Toast.show({ content: text, position: 'center', duration: LONG_TOAST_MS, maskClickable: true }),
    )
  },
}
