import { App } from '@capacitor/app'
import type { PackageInfoPlatform } from './types'

/** The installed package's version name. */
export const nativePackageInfo: PackageInfoPlatform = {
  version: async () => (await App.getInfo()).version,
}
