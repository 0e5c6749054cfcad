/*
 * Offers `choose` one maker per platform for the messages, locks and marks that tabs share;
 * outside a local build the fake maker is undefined.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeOtherTabs } from './fake'
import { createNativeOtherTabs } from './native'
import type { OtherTabsPlatform } from './types'
import { createWebOtherTabs } from './web'

export type { OtherTabsPlatform, TabMessage } from './types'
export const otherTabs = choose<OtherTabsPlatform>('otherTabs', {
  web: createWebOtherTabs,
  native: createNativeOtherTabs,
  fake: IS_LOCAL_BUILD ? createFakeOtherTabs : undefined,
})
