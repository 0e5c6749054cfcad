/*
 * Offers the registry browser files, the phone's files and, in local builds alone, files kept in
 * memory.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeFiles } from './fake'
import { nativeFiles } from './native'
import { webFiles } from './web'

export type { FileAccess, FilesPlatform, GalleryResult } from './types'
export const filesPlatform = choose('files', {
  web: () => webFiles,
  native: () => nativeFiles,
  fake: IS_LOCAL_BUILD ? createFakeFiles : undefined,
})
