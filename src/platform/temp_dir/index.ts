import { choose } from '../registry'
import { createFakeTempDir } from './fake'
import { nativeTempDir } from './native'
import { webTempDir } from './web'

export type { TempDirPlatform, TempEntry } from './types'
export const tempDir = choose('tempDir', {
  web: webTempDir,
  fake: createFakeTempDir(),
  native: nativeTempDir,
})
