/**
 * What comes between a pay tap and what it sends: the payment app opens only once its hand-over is
 * stored, so a client ended while the agent pays in it still holds the order at its next start; a
 * WeChat return that says nothing keeps the order held; a tab that has not heard another tab's
 * WeChat hand-over asks before paying again and then pays no other way; and a pay page left while
 * its pay door reads the account sends nothing once the read answers.
 */
import { ports } from '../scripts/ports.mjs'
import {
  CONFIRMING,
  chooseContinuePay,
  confirmPayAgain,
  holdMemoryWrites,
  openSecondTab,
  PAY_AGAIN,
  paidBy,
  startPaying,
  wechatPays,
} from './payment_steps'
import { expect, fakes, openRoute, pastTapGuard, pressBack, settled, signIn, test, toasts } from './support'

const CALL_PAY = '/mall/order/callPay'

test.describe('an order handed to WeChat from continue-pay', () => {
  test('the pay request leaves only once its hold is stored: a client ended as WeChat opens holds the order at its next start, and offers no 余额', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await chooseContinuePay(page, 'WECHAT')
    // The memory is busy with another tab's write when 继续支付 is tapped.
    const memory = await holdMemoryWrites(page)
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect.poll(memory.waiting).toBe(true)
    // The hold waits to be stored: nothing has been sent, WeChat has not opened.
    await settled(page)
    expect(await fixture.count(CALL_PAY)).toBe(0)
    expect(await wechatPays(page)).toBe(0)
    await memory.release()
    await expect.poll(() => wechatPays(page)).toBe(1)
    expect(await paidBy(fixture, CALL_PAY)).toEqual(['WECHAT'])
    // The system ends the client while the agent pays in WeChat; the client starts again.
    await page.reload()
    await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
    const detail = page.getByTestId('order-detail-page').last()
    await expect(detail.getByTestId('detail-confirming')).toHaveText(CONFIRMING)
    await pastTapGuard(page)
    await detail.getByTestId('detail-pay').tap({ force: true })
    await confirmPayAgain(page)
    const pay = page.getByTestId('continue-pay-page')
    await expect(pay.getByTestId('pay-type-WECHAT')).toBeVisible()
    await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
  })

  test('WeChat comes back without a code: the order is still being confirmed, and 余额 is not offered', async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    const pay = await chooseContinuePay(page, 'WECHAT')
    await page.getByRole('button', { name: '继续支付' }).tap()
    await expect.poll(() => wechatPays(page)).toBe(1)
    await expect(pay.getByTestId('continue-confirming')).toHaveText(CONFIRMING)
    await fakes(page, "wechat.respond({ kind: 'pay' })")
    await settled(page)
    await expect(pay.getByTestId('continue-confirming')).toHaveText(CONFIRMING)
    await expect(pay.getByTestId('pay-type-BALANCE')).toHaveCount(0)
    await pressBack(page)
    await expect(page.getByTestId('order-detail-page').last().getByTestId('detail-confirming')).toHaveText(
      CONFIRMING,
    )
  })
})

test('a tab that has not heard the other tab hand the order to WeChat asks before paying it again, and then pays no other way', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  // The other tab misses what this one tells it.
  await other.evaluate(() => ((window as any).__fakes.otherTabs.deaf = true))
  const there = await chooseContinuePay(other, 'BALANCE')
  await chooseContinuePay(page, 'WECHAT')
  await page.getByRole('button', { name: '继续支付' }).tap()
  await expect.poll(() => wechatPays(page)).toBe(1)
  await expect(there.getByTestId('continue-confirming')).toHaveCount(0)
  // Its pay door reads the memory at the tap: the order is being confirmed.
  const said = (await toasts(other)).length
  await there.getByRole('button', { name: '继续支付' }).tap()
  await expect(other.getByTestId('alert')).toContainText(PAY_AGAIN)
  await other.getByTestId('alert-confirm').tap()
  // The door has decided: said so, or sent.
  await expect
    .poll(async () => (await toasts(other)).length > said || (await fixture.count(CALL_PAY)) > 1)
    .toBe(true)
  await settled(other)
  expect(await paidBy(fixture, CALL_PAY)).toEqual(['WECHAT'])
  await expect(there.getByTestId('continue-confirming')).toHaveText(CONFIRMING)
  await expect(there.getByTestId('pay-type-BALANCE')).toHaveCount(0)
})

test('continue-pay left by back while its pay door reads the account: once the read answers, no balance pay goes out', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  // A sign-in an older client kept, without its account: the pay door reads the user record to
  // name it. The start's read fails, so the door's is the one that names it.
  const { signInAccount: _, ...older } = await signIn(page)
  let userRead: 'failing' | 'held' = 'failing'
  const held: (() => Promise<void>)[] = []
  await page.route(
    (url) => url.port === String(ports.fixture) && url.pathname === '/user/info',
    (route) =>
      userRead === 'failing'
        ? route.fulfill({ status: 500, body: '' })
        : void held.push(() => route.continue().catch(() => {})),
  )
  await page.evaluate((record) => localStorage.setItem('fake.token', JSON.stringify(record)), older)
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  const pay = await chooseContinuePay(page, 'BALANCE')
  userRead = 'held'
  await pastTapGuard(page)
  await pay.getByRole('button', { name: '继续支付' }).tap()
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await pressBack(page)
  await expect(pay).toHaveCount(0)
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/info')
  for (const go of held.splice(0)) await go()
  await answered
  await settled(page)
  expect(await fixture.count(CALL_PAY)).toBe(0)
  await expect(page.getByTestId('order-detail-page').last().getByTestId('detail-status')).toHaveText('待付款')
  expect(await toasts(page)).not.toContain('您离开页面前发起的支付已完成')
})
