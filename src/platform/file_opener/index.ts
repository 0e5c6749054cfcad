import { choose } from '../registry'
import { createFakeFileOpener } from './fake'
import { nativeFileOpener } from './native'
import { webFileOpener } from './web'

export type { FileOpenerPlatform, OpenedFile } from './types'
export const fileOpener = choose('fileOpener', {
  web: webFileOpener,
  fake: createFakeFileOpener(),
  native: nativeFileOpener,
})
