/*
 * Exports the app's one photo picker, chosen from the browser, native and fake versions; the fake
 * is offered in local builds only.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakePhotoPicker } from './fake'
import { nativePhotoPicker } from './native'
import { webPhotoPicker } from './web'

export type { PhotoPickerPlatform, PickedPhoto, PickOptions } from './types'
export const photoPicker = choose('photoPicker', {
  web: () => webPhotoPicker,
  native: () => nativePhotoPicker,
  fake: IS_LOCAL_BUILD ? createFakePhotoPicker : undefined,
})
