import { Toast } from 'antd-mobile'
import { LONG_TOAST_MS, type ToastPlatform } from './types'

export const webToast: ToastPlatform = {
  show(text) {
    Toast.show({ content: text, position: 'center', duration: LONG_TOAST_MS, maskClickable: true })
  },
}
