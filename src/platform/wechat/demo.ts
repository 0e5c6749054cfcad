import { askDemoPayment, tellProvider } from '../demo_payment'
import { createFakeWeChat, type FakeWeChat } from './fake'

/**
 * The demo's WeChat: the fake (installed; authorisations and shares as it plays them), whose payments
 * open the demo's sheet. The app has taken the payment once the sheet is up; the agent's pick is its
 * answer: paid (the provider's notice sent first, so the server shows the thing paid when the
 * client reads it), cancelled (-2), or none at all.
 */
export function createDemoWeChat(): FakeWeChat {
  const fake = createFakeWeChat({ installed: true })
  fake.pay = async (request) => {
    fake.payRequests.push({ ...request })
    void askDemoPayment('微信支付').then(async (choice) => {
      if (choice === 'silent') return
      if (choice === 'paid') await tellProvider({ prepayId: request.prepayId })
      fake.respond({ kind: 'pay', errCode: choice === 'paid' ? 0 : -2 })
    })
  }
  return fake
}
