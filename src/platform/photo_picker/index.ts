import { choose } from '../registry'
import { createFakePhotoPicker } from './fake'
import { nativePhotoPicker } from './native'
import { webPhotoPicker } from './web'

export type { PhotoPickerPlatform, PickedPhoto, PickOptions } from './types'
export const photoPicker = choose('photoPicker', {
  web: webPhotoPicker,
  fake: createFakePhotoPicker(),
  native: nativePhotoPicker,
})
