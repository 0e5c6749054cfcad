/*
 * Registers the toast under one name; the local-build fake also displays through the web toast
 * wherever a document exists.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeToast } from './fake'
import { nativeToast } from './native'
import { webToast } from './web'

export type { ToastPlatform } from './types'
export const toastPlatform = choose('toast', {
  web: () => webToast,
  native: () => nativeToast,
  fake: IS_LOCAL_BUILD
    ? () => createFakeToast(typeof document === 'undefined' ? undefined : webToast)
    : undefined,
})
