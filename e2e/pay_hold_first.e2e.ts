/**
 * Hold first, then send: every pay request stores its thing's hold before it leaves, and decides
 * from the memory after the door's last wait. A bill handed to WeChat in another tab while this
 * tab's bill create was out is not paid by 余额; an order whose WeChat reply is on its way is held
 * in the other tab; a fee order waits for its hold; a hold that cannot be stored sends nothing and
 * says so; a bill awaiting a remittance's confirmation keeps its WeChat hold.
 */

import { snDate } from '../fixture/routes/home'
import {
  CONFIRMING,
  chooseContinuePay,
  confirmPayAgain,
  FEE_PAY,
  feePaidAgainRefused,
  holdMemoryWrites,
  lostFeePay,
  openSecondTab,
  openServiceFees,
  PAY_AGAIN,
  paidBy,
  payBill,
  settleBy,
  startPaying,
  storesRefuse,
  wechatPays,
} from './payment_steps'
import {
  expect,
  fixtureUrl,
  hold,
  holdReply,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  test,
  toasts,
} from './support'

const BILL_PAY = '/user/agent/bill/callPay'
const ORDER_PAY = '/mall/order/callPay'

test('a bill pay whose create is out holds bill 1: the other tab asks before paying it, and pays nothing; the first pays it once', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  await openRoute(other, '/__harness/bill')
  await openRoute(page, '/__harness/bill')
  await page.getByTestId('bill-1').getByTestId('bill-pay').tap()
  const create = await hold(page, '/user/agent/bill/create')
  await settleBy(page, 'BALANCE')
  await create.arrived()
  // The other tab: bill 1 is being paid; its pay asks first, and offers only what holds it.
  const there = other.getByTestId('bill-1')
  await expect(there.getByTestId('bill-confirming')).toHaveText(CONFIRMING, { timeout: 5000 })
  await there.getByTestId('bill-pay').tap({ force: true })
  await confirmPayAgain(other)
  await expect(other.getByTestId('pay-type-WECHAT')).toHaveCount(0)
  await other.getByRole('button', { name: '确认结算' }).tap()
  // That payment's create is still out: it is not paid again from here.
  await expect.poll(() => toasts(other)).toContain('该笔款项刚刚在别处发起了支付，支付确认中')
  await settled(other)
  expect(await fixture.count('/user/agent/bill/create')).toBe(0)
  await create.release()
  await expect(page.getByText('支付成功')).toBeVisible()
  expect(await paidBy(fixture, BILL_PAY)).toEqual(['BALANCE'])
  expect(await fixture.count('/user/agent/bill/create')).toBe(1)
  expect(await wechatPays(other)).toBe(0)
})

test('an order whose WeChat reply is on its way is held in the other tab: its 余额 asks, and pays nothing', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  // The other tab hears nothing of this one: it decides from the memory at its tap.
  await other.evaluate(() => ((window as any).__fakes.otherTabs.deaf = true))
  const there = await chooseContinuePay(other, 'BALANCE')
  await chooseContinuePay(page, 'WECHAT')
  const reply = holdReply(page, ORDER_PAY)
  await page.getByRole('button', { name: '继续支付' }).tap()
  // The server has answered this tab's callPay; the reply is on its way.
  const held = await reply
  await there.getByRole('button', { name: '继续支付' }).tap()
  await expect(other.getByTestId('alert')).toContainText(PAY_AGAIN)
  await confirmPayAgain(other)
  await expect
    .poll(() => toasts(other))
    .toContain('之前的支付可能仍在完成中，只能通过原支付方式继续那一笔支付')
  await settled(other)
  expect(await paidBy(fixture, ORDER_PAY)).toEqual(['WECHAT'])
  // The reply arrives: WeChat opens for the order, which nothing else has paid.
  await held.release()
  await expect.poll(() => wechatPays(page)).toBe(1)
  expect(await paidBy(fixture, ORDER_PAY)).toEqual(['WECHAT'])
})

test('a service fee order leaves only once its hold is stored: a client ended meanwhile has paid nothing, and pays once after', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('feesLag')
  await startPaying(page, fixture)
  let fees = await openServiceFees(page)
  await fees.getByText('缴费').tap()
  const memory = await holdMemoryWrites(page)
  await page.getByTestId('pay-button').tap()
  await expect.poll(memory.waiting).toBe(true)
  await settled(page)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(0)
  expect(await fixture.count('/business/serviceFee/callPay')).toBe(0)
  // The system ends the client in that moment; the client starts again and pays the fee once.
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  fees = await openServiceFees(page)
  await expect(fees.getByTestId('service-confirming')).toHaveCount(0)
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await expect(fees.getByTestId('service-confirming')).toHaveText('服务费已支付，正在更新')
  // The list still lags: 缴费 says it is paid and makes no second order.
  await pastTapGuard(page)
  await fees.getByText('缴费').tap()
  await expect.poll(() => toasts(page)).toContain('服务费已支付，正在更新')
  await settled(page)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count('/business/serviceFee/callPay')).toBe(1)
})

const FULL = '支付状态无法保存，本次未发起支付，设备存储空间已满，请清理空间后重试'

for (const door of [
  'an order on continue-pay by WeChat',
  'a bill on its pay page by WeChat',
  'the service fee',
] as const) {
  test(`${door}: a hold that cannot be stored sends nothing and says what to do; once it can, the same tap pays`, async ({
    page,
    fixture,
  }) => {
    const paths = [
      '/mall/order/callPay',
      '/user/agent/bill/create',
      BILL_PAY,
      '/business/serviceFee/createOrder',
    ]
    const sent = async () => (await Promise.all(paths.map((p) => fixture.count(p)))).reduce((a, b) => a + b)
    await startPaying(page, fixture)
    let tap: () => Promise<void>
    // The pay choice stays for another try where the first tap opened one.
    let again = () => tap()
    if (door.startsWith('an order')) {
      const pay = await chooseContinuePay(page, 'WECHAT')
      tap = () => pay.getByRole('button', { name: '继续支付' }).tap()
    } else if (door.startsWith('a bill')) {
      await openRoute(page, '/__harness/bill')
      await page.getByTestId('bill-1').getByTestId('bill-pay').tap()
      await page.getByTestId('pay-type-WECHAT').tap()
      tap = () => page.getByRole('button', { name: '确认结算' }).tap()
    } else {
      const fees = await openServiceFees(page)
      tap = async () => {
        await fees.getByText('缴费').tap()
        await page.getByTestId('pay-button').tap()
      }
      again = () => page.getByTestId('pay-button').tap()
    }
    await storesRefuse(page, 'writes')
    await tap()
    await expect.poll(() => toasts(page)).toContain(FULL)
    await settled(page)
    expect(await sent()).toBe(0)
    expect(await wechatPays(page)).toBe(0)
    await storesRefuse(page, false)
    await pastTapGuard(page)
    await again()
    if (door === 'the service fee')
      await expect.poll(() => fixture.count('/business/serviceFee/callPay')).toBe(1)
    else await expect.poll(() => wechatPays(page)).toBe(1)
  })
}

test('a bill awaiting the confirmation of a remittance keeps its WeChat hold: once the remittance is cancelled, 余额 is not offered and WeChat pays that same payment', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  await openRoute(page, '/__harness/bill')
  await payBill(page, 'WECHAT')
  await expect.poll(() => wechatPays(page)).toBe(1)
  // WeChat does not answer; the agent comes back by hand.
  await pressBack(page)
  const bill = page.getByTestId('bill-1')
  await expect(bill.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
  // Bill 1 is remitted from another device of the agent's: it awaits the operator's confirmation.
  const [signedIn] = (await fixture.log()).filter((r) => r.headers.authorization)
  const asAgent = (path: string, init: RequestInit = {}) =>
    fetch(`${fixtureUrl}${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', authorization: signedIn.headers.authorization },
    }).then((r) => r.json())
  const remittance = (
    await asAgent('/user/agent/bill/create', { method: 'POST', body: JSON.stringify({ ids: [1] }) })
  ).result
  await asAgent(`/user/agent/bill/callPay?id=${remittance}&payType=REMITTANCE&img=voucher.png`)
  await pastTapGuard(page)
  await openRoute(page, '/__harness/bill')
  const again = page.getByTestId('bill-1').last()
  await expect(again.getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0072`)
  // The remittance record is cancelled: the bill awaits its pay again, still held by WeChat.
  await asAgent(`/trade/order/record/cancel?orderSn=TR${snDate()}0072`)
  await pressBack(page)
  await openRoute(page, '/__harness/bill')
  const unpaid = page.getByTestId('bill-1').last()
  await expect(unpaid.getByTestId('bill-confirming')).toHaveText(CONFIRMING)
  await unpaid.getByTestId('bill-pay').tap({ force: true })
  await confirmPayAgain(page)
  await expect(page.getByTestId('pay-type-WECHAT')).toBeVisible()
  await expect(page.getByTestId('pay-type-BALANCE')).toHaveCount(0)
  await page.getByRole('button', { name: '确认结算' }).tap()
  await expect.poll(() => wechatPays(page)).toBe(2)
  expect(await paidBy(fixture, BILL_PAY)).toEqual(['WECHAT', 'REMITTANCE', 'WECHAT'])
  expect((await fixture.requests(BILL_PAY)).map((r) => r.query.id)).toEqual(['71', '72', '71'])
})

test('a service fee paid again and refused keeps the earlier payment until the fees show it paid: the next 缴费 asks again and makes no second fee order', async ({
  page,
  fixture,
}) => {
  // The first pay gets no answer (the server did not act): it may still be paid, as far as the client knows.
  const fees = await lostFeePay(page, fixture)
  await expect.poll(() => toasts(page)).toContain('支付结果尚未确认，请稍后查看最新状态')
  await expect(fees.getByTestId('service-confirming')).toHaveText(CONFIRMING)
  // Paid again after the question; the server refuses that attempt.
  await feePaidAgainRefused(page, fixture, fees)
  // The fees read after the refusal still show the fee owed: the earlier payment still holds it.
  await expect(fees.getByTestId('service-confirming')).toHaveText(CONFIRMING)
  await pastTapGuard(page)
  await fees.getByText('缴费').tap()
  await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
  await page.getByTestId('alert-cancel').tap()
  await settled(page)
  await expect(page.getByTestId('pay-alert')).toHaveCount(0)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count(FEE_PAY)).toBe(2)
})

test('充值 reads its records before it says a recharge is being confirmed: one the late notice paid is neither said nor asked about', async ({
  page,
  fixture,
}) => {
  const RECORDS = '/trade/order/record/list'
  const rechargeBy = async (amount: string) => {
    const top = page.getByTestId('recharge-page').last()
    await top.getByTestId('amount-input').fill(amount)
    await top.getByRole('button', { name: '充值' }).tap()
  }
  await startPaying(page, fixture)
  await openRoute(page, '/recharge')
  await rechargeBy('30')
  await expect.poll(() => wechatPays(page)).toBe(1)
  // WeChat does not answer; the agent comes back by hand. 充值 says it is being confirmed.
  await pressBack(page)
  await pastTapGuard(page)
  await openRoute(page, '/recharge')
  await expect(page.getByTestId('recharge-confirming')).toContainText(`${CONFIRMING}：￥30（微信）`)
  await pressBack(page)
  // The late notice pays it; 充值 opened again reads its records before it says anything of it.
  await fetch(`${fixtureUrl}/balance/recharge/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 1 }),
  })
  const records = await hold(page, RECORDS)
  await pastTapGuard(page)
  await openRoute(page, '/recharge')
  await records.arrived()
  await settled(page)
  await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
  await records.release()
  await settled(page)
  // The money has arrived: nothing is said of it, and 充值 asks nothing.
  await expect(page.getByTestId('recharge-confirming')).toHaveCount(0)
  await rechargeBy('50')
  await expect.poll(() => wechatPays(page)).toBe(2)
  await expect(page.getByTestId('alert')).toHaveCount(0)
  expect((await fixture.requests('/balance/recharge')).map((r) => r.body.amount)).toEqual(['30', '50'])
})
