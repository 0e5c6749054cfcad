/*
 * Offers the registry a downloading web opener, a native one for the system's handlers and, in
 * local builds alone, a recording fake.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeFileOpener } from './fake'
import { nativeFileOpener } from './native'
import { webFileOpener } from './web'

export type { FileOpenerPlatform, OpenedFile } from './types'
export const fileOpener = choose('fileOpener', {
  web: () => webFileOpener,
  native: () => nativeFileOpener,
  fake: IS_LOCAL_BUILD ? createFakeFileOpener : undefined,
})
