/*
 * Picks the connectivity watcher through the registry: the browser's, the network plugin's or,
 * when IS_LOCAL_BUILD holds, the in-memory fake.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeConnectivity } from './fake'
import { nativeConnectivity } from './native'
import { webConnectivity } from './web'

export type { ConnectivityKind, ConnectivityPlatform } from './types'
export const connectivity = choose('connectivity', {
  web: () => webConnectivity,
  native: () => nativeConnectivity,
  fake: IS_LOCAL_BUILD ? createFakeConnectivity : undefined,
})
