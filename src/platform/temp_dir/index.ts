/*
 * Registers the temporary folder under one name with a web and a native form, plus an in-memory
 * fake only in local builds.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeTempDir } from './fake'
import { nativeTempDir } from './native'
import { webTempDir } from './web'

export type { TempDirPlatform, TempEntry } from './types'
export const tempDir = choose('tempDir', {
  web: () => webTempDir,
  native: () => nativeTempDir,
  fake: IS_LOCAL_BUILD ? createFakeTempDir : undefined,
})
