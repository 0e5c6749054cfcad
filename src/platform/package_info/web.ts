import { version } from '../../../package.json'
import type { PackageInfoPlatform } from './types'

/** The web build carries the version of its package manifest. */
export const webPackageInfo: PackageInfoPlatform = {
  version: async () => version,
}
