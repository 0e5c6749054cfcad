import { choose } from '../registry'
import { createDemoAlipay } from './demo'
import { createFakeAlipay } from './fake'
import { nativeAlipay } from './native'
import { webAlipay } from './web'

export type { AlipayAuthResult, AlipayPlatform } from './types'
export const alipay = choose('alipay', {
  web: webAlipay,
  fake: createFakeAlipay(),
  native: nativeAlipay,
  demo: createDemoAlipay,
})
