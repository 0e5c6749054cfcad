import { choose } from '../registry'
import { createFakePackageInfo } from './fake'
import { nativePackageInfo } from './native'
import { webPackageInfo } from './web'

export type { PackageInfoPlatform } from './types'
export const packageInfo = choose('packageInfo', {
  web: webPackageInfo,
  fake: createFakePackageInfo(),
  native: nativePackageInfo,
})
