import { choose } from '../registry'
import { createFakeMapLauncher } from './fake'
import { nativeMapLauncher } from './native'
import { webMapLauncher } from './web'

export type { AvailableMap, MapLauncherPlatform, MapType } from './types'
export const mapLauncher = choose('mapLauncher', {
  web: webMapLauncher,
  fake: createFakeMapLauncher(),
  native: nativeMapLauncher,
})
