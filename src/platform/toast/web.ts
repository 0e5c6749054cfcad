import type { Toast as AntdToast } from 'antd-mobile'
import { LONG_TOAST_MS, type ToastPlatform } from './types'

// The toast and its mask come with the first toast, not with the first screen. Toasts asked for
// meanwhile wait for it in their order.
let toast: Promise<typeof AntdToast> | undefined
const loadToast = () => {
  toast ??= import('antd-mobile/es/components/toast').then((m) => m.default)
  toast.catch(() => {
    toast = undefined
  })
  return toast
}

export const webToast: ToastPlatform = {
  show(text) {
    void loadToast().then((Toast) =>
      Toast.show({ content: text, position: 'center', duration: LONG_TOAST_MS, maskClickable: true }),
    )
  },
}
