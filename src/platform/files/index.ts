import { choose } from '../registry'
import { createFakeFiles } from './fake'
import { nativeFiles } from './native'
import { webFiles } from './web'

export type { FileAccess, FilesPlatform, GalleryResult } from './types'
export const filesPlatform = choose('files', { web: webFiles, fake: createFakeFiles(), native: nativeFiles })
