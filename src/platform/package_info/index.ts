/*
 * Offers `choose` a maker per platform for reading the client's version; web and native makers
 * return a ready shared object.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakePackageInfo } from './fake'
import { nativePackageInfo } from './native'
import { webPackageInfo } from './web'

export type { PackageInfoPlatform } from './types'
export const packageInfo = choose('packageInfo', {
  web: () => webPackageInfo,
  native: () => nativePackageInfo,
  fake: IS_LOCAL_BUILD ? createFakePackageInfo : undefined,
})
