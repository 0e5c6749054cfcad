import { choose } from '../registry'
import { createFakePhotoPicker } from './fake'
import { webPhotoPicker } from './web'

export type { PhotoPickerPlatform, PickedPhoto, PickOptions } from './types'
export const photoPicker = choose('photoPicker', { web: webPhotoPicker, fake: createFakePhotoPicker() })
