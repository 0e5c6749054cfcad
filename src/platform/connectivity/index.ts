import { choose } from '../registry'
import { createFakeConnectivity } from './fake'
import { nativeConnectivity } from './native'
import { webConnectivity } from './web'

export type { ConnectivityKind, ConnectivityPlatform } from './types'
export const connectivity = choose('connectivity', {
  web: webConnectivity,
  fake: createFakeConnectivity(),
  native: nativeConnectivity,
})
