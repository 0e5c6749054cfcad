import { choose } from '../registry'
import { createFakeSecureStore } from './fake'
import { createNativeSecureStore } from './native'
import type { SecureStorePlatform } from './types'
import { createWebSecureStore } from './web'

export type { SecureStorePlatform } from './types'
export const secureStore = choose<SecureStorePlatform>('secureStore', {
  web: createWebSecureStore(),
  fake: createFakeSecureStore(),
  native: createNativeSecureStore(),
})
