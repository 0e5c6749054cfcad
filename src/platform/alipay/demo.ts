import { askDemoPayment, tellProvider } from '../demo_payment'
import { createFakeAlipay, type FakeAlipay } from './fake'

/**
 * The demo's Alipay: the fake (installed; authorisations as it plays them), whose payments open the
 * demo's sheet and answer with the agent's pick: paid ("9000", the provider's notice sent first, so
 * the server shows the thing paid when the client reads it), cancelled ("6001"), or no answer (the
 * call fails once the app was up, as when the app never comes back with a result).
 */
export function createDemoAlipay(): FakeAlipay {
  const fake = createFakeAlipay({ installed: true })
  fake.pay = async (orderString) => {
    fake.orderStrings.push(orderString)
    const choice = await askDemoPayment('支付宝')
    if (choice === 'silent') throw new Error('The Alipay app returned no result')
    if (choice === 'cancelled') return { resultStatus: '6001', result: '', memo: '用户中途取消' }
    await tellProvider({ orderString })
    return { resultStatus: '9000', result: '', memo: '' }
  }
  return fake
}
