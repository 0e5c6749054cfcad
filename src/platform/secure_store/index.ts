/*
 * Creates the app's secret store once, at module load; `choose` calls only the picked factory, so
 * the other sides are never created.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeSecureStore } from './fake'
import { createNativeSecureStore } from './native'
import type { SecureStorePlatform } from './types'
import { createWebSecureStore } from './web'

export type { SecureStorePlatform } from './types'
export const secureStore = choose<SecureStorePlatform>('secureStore', {
  web: createWebSecureStore,
  native: createNativeSecureStore,
  fake: IS_LOCAL_BUILD ? createFakeSecureStore : undefined,
})
