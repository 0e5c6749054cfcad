/*
 * Gives `choose` the Alipay builders by platform; the fake and the demo are undefined unless their
 * build flag is set.
 */
import { choose, IS_DEMO, IS_LOCAL_BUILD } from '../registry'
import { createDemoAlipay } from './demo'
import { createFakeAlipay } from './fake'
import { nativeAlipay } from './native'
import { webAlipay } from './web'

export type { AlipayAuthResult, AlipayPlatform } from './types'
export const alipay = choose('alipay', {
  web: () => webAlipay,
  native: () => nativeAlipay,
  fake: IS_LOCAL_BUILD ? createFakeAlipay : undefined,
  demo: IS_DEMO ? createDemoAlipay : undefined,
})
