/**
 * The demo's simulated payment apps against the fixture server: the agent's pick on the demo's
 * sheet is the app's answer, and a payment the app said paid is paid on the server by the time the
 * client hears the answer.
 */
import { JSDOM } from 'jsdom'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../fixture/auth'
import { type FixtureServer, startFixtureServer } from '../../fixture/server'
import { HttpState } from '../common/http/http_state'
import { alipayOrderOf, wechatRequestOf } from '../common/utils/pay_outcome'
import { createDemoAlipay } from './alipay/demo'
import type { DemoPayChoice } from './demo_payment'
import { createDemoWeChat } from './wechat/demo'
import type { WeChatResponse } from './wechat/types'

let server: FixtureServer
let token = ''
// The fixture server runs in this test's process, whose files the DOM environment would keep it from
// reading (it replaces Node's URL): the sheet is drawn in a document of its own.
beforeAll(async () => {
  server = await startFixtureServer({ port: 0 })
  ;(globalThis as { document?: Document }).document = new JSDOM('<body></body>').window.document
})
afterAll(async () => {
  delete (globalThis as { document?: Document }).document
  await server.close()
})
beforeEach(async () => {
  server.reset()
  HttpState.requestUrl = server.url
  const login = await fetch(`${server.url}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, loginType: 'PASSWORD' }),
  })
  token = (await login.json()).result.token
  // The provider's notice takes a while: an app that answered before it arrived would be caught.
  await fetch(`${server.url}/__fixture/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/pay/app/notify', delayMs: 300 }),
  })
})

const get = async (path: string) =>
  (await (await fetch(server.url + path, { headers: { authorization: token } })).json()).result

/** The server's pay reply for the seeded unpaid mall order 7001 by `payType`. */
const payReply = (payType: string) => get(`/mall/order/callPay?id=7001&payType=${payType}`)
const orderStatus = async () => (await get('/mall/order/detail?id=7001')).orderStatus

/** Waits for the demo's sheet, checks it names its app, and picks `choice` on it. */
async function pick(app: string, choice: DemoPayChoice) {
  await expect.poll(() => document.querySelector('[data-testid="demo-pay-sheet"]')).not.toBeNull()
  const sheet = document.querySelector<HTMLElement>('[data-testid="demo-pay-sheet"]')!
  expect(sheet.textContent).toContain(app)
  sheet.querySelector<HTMLButtonElement>(`[data-testid="demo-pay-${choice}"]`)!.click()
  expect(document.querySelector('[data-testid="demo-pay-sheet"]')).toBeNull()
}

describe("the demo's WeChat", () => {
  it.each([
    ['paid', 0, 'PAID'],
    ['cancelled', -2, 'PREPARE'],
  ] as const)(
    'answers %s with errCode %d, the order then %s on the server',
    async (choice, errCode, status) => {
      const wechat = createDemoWeChat()
      const answered = new Promise<{ response: WeChatResponse; status: string }>((resolve) => {
        // What the server says at the moment the answer arrives.
        wechat.addResponseListener(
          (response) => void orderStatus().then((status) => resolve({ response, status })),
        )
      })
      const request = wechatRequestOf(await payReply('WECHAT'))!
      // The app has taken the payment once its sheet is up, before any answer.
      await wechat.pay(request)
      expect(wechat.payRequests).toEqual([request])
      await pick('微信支付', choice)
      expect(await answered).toEqual({ response: { kind: 'pay', errCode }, status })
    },
  )

  it('answers nothing when the agent picks 不回答, and the order stays unpaid', async () => {
    const wechat = createDemoWeChat()
    const responses: WeChatResponse[] = []
    wechat.addResponseListener((r) => responses.push(r))
    await wechat.pay(wechatRequestOf(await payReply('WECHAT'))!)
    await pick('微信支付', 'silent')
    await new Promise((r) => setTimeout(r, 500))
    expect(responses).toEqual([])
    expect(await orderStatus()).toBe('PREPARE')
  })
})

describe("the demo's Alipay", () => {
  it.each([
    ['paid', '9000', 'PAID'],
    ['cancelled', '6001', 'PREPARE'],
  ] as const)('answers %s with %s, the order then %s on the server', async (choice, resultStatus, status) => {
    const alipay = createDemoAlipay()
    const order = alipayOrderOf(await payReply('ALIPAY'))!
    const answer = alipay.pay(order)
    await pick('支付宝', choice)
    expect(await answer).toMatchObject({ resultStatus })
    expect(await orderStatus()).toBe(status)
    expect(alipay.orderStrings).toEqual([order])
  })

  it('fails once up when the agent picks 不回答 (the result is not known), and the order stays unpaid', async () => {
    const alipay = createDemoAlipay()
    const answer = alipay.pay(alipayOrderOf(await payReply('ALIPAY'))!)
    await pick('支付宝', 'silent')
    await expect(answer).rejects.toThrow()
    expect(await orderStatus()).toBe('PREPARE')
  })
})
