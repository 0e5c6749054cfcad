/*
 * Exports the app's preferences store, built over localStorage, with a fake offered in local
 * builds only.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakePreferences } from './fake'
import { createWebPreferences } from './web'

export type { PreferencesPlatform } from './types'
export const preferences = choose('preferences', {
  web: createWebPreferences,
  fake: IS_LOCAL_BUILD ? createFakePreferences : undefined,
})
