import { describe, expect, it } from 'vitest'
import { inject, requestLog, setUpFixtureServer } from '../../test/http_fixture'
import { payOrder } from './mall_pay'

const { server } = setUpFixtureServer({ signedIn: true })

const orderStatus = (id: number) =>
  (server.state('mall_order') as { orders: { id: number; orderStatus: string }[] }).orders.find(
    (o) => o.id === id,
  )?.orderStatus

const unconfirmed = { commit: { toast: 'pay_result_unconfirmed', end: 'detail', unconfirmed: true } }

// [what the server did, injected failure, outcome on the confirmation, order status on the server]
const cases: [string, Record<string, unknown> | undefined, unknown, string][] = [
  ['paid and answered', undefined, { toast: '支付成功', end: 'detail' }, 'PAID'],
  [
    'refused with its message',
    { code: 500, msg: '余额不足' },
    { toast: undefined, end: 'detail' },
    'PREPARE',
  ],
  ['HTTP 500 before acting', { http: 500 }, unconfirmed.commit, 'PREPARE'],
  ['HTTP 401', { http: 401 }, unconfirmed.commit, 'PREPARE'],
  ['connection dropped', { noReply: true }, unconfirmed.commit, 'PREPARE'],
  ['a body that is no envelope', { body: '<html>502</html>' }, unconfirmed.commit, 'PREPARE'],
  ['paid, then the reply was lost', { noReply: true, afterHandler: true }, unconfirmed.commit, 'PAID'],
  ['paid, then HTTP 500', { http: 500, afterHandler: true }, unconfirmed.commit, 'PAID'],
]

describe('a balance payment and its reply', () => {
  it.each(cases)('%s', async (_what, failure, outcome, status) => {
    if (failure) await inject(server, { path: '/mall/order/callPay', ...failure })
    expect(await payOrder({ closed: false }, '7007', 'BALANCE', '', 'commit')).toEqual(outcome)
    expect(orderStatus(7007)).toBe(status)
    // Whatever came back, the client sent the payment once.
    expect((await requestLog(server)).filter((r) => r.path === '/mall/order/callPay')).toHaveLength(1)
  })

  it('on the continue-pay page an unanswered payment closes for the detail to read it again', async () => {
    await inject(server, { path: '/mall/order/callPay', noReply: true, afterHandler: true })
    expect(await payOrder({ closed: false }, '7007', 'BALANCE', '', 'continue')).toEqual({
      toast: 'pay_result_unconfirmed',
      end: 'close',
      unconfirmed: true,
    })
  })
})
