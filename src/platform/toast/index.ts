import { choose } from '../registry'
import { createFakeToast } from './fake'
import { nativeToast } from './native'
import { webToast } from './web'

export type { ToastPlatform } from './types'
export const toastPlatform = choose('toast', {
  web: webToast,
  fake: createFakeToast(typeof document === 'undefined' ? undefined : webToast),
  native: nativeToast,
})
