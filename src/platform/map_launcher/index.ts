/*
 * Hands `choose` the browser, native and fake launchers under one key; outside a local build the
 * fake is undefined.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeMapLauncher } from './fake'
import { nativeMapLauncher } from './native'
import { webMapLauncher } from './web'

export type { AvailableMap, MapLauncherPlatform, MapType } from './types'
export const mapLauncher = choose('mapLauncher', {
  web: () => webMapLauncher,
  native: () => nativeMapLauncher,
  fake: IS_LOCAL_BUILD ? createFakeMapLauncher : undefined,
})
