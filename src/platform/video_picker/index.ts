import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeVideoPicker } from './fake'
import { webVideoPicker } from './web'

export type { PickedVideo, VideoPickerPlatform } from './types'
/** The browser's chooser serves inside the Android package too: its web view opens the gallery. */
export const videoPicker = choose('videoPicker', {
  web: () => webVideoPicker,
  fake: IS_LOCAL_BUILD ? createFakeVideoPicker : undefined,
})
