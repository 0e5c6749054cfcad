import type { PackageInfoPlatform } from './types'

/** The installed package's version name (the plugin is loaded when first asked). */
export const nativePackageInfo: PackageInfoPlatform = {
  version: async () => (await (await import('@capacitor/app')).App.getInfo()).version,
}
