/**
 * Every pay door whose pay request left and lost its answer: before the server acted, after it
 * acted, or timed out while the server was still at work (the server acting once the client had
 * given up). The next read, in the same tab or in another, showing the thing still awaiting its pay
 * (or 提现记录 without the application) proves nothing: the door asks before paying again (the same
 * payment, or for a recharge or a withdrawal a new one the agent is told of), never pays a second
 * time on its own, and is never locked for good. What the agent is told of the lost answer is that
 * it is not confirmed.
 */

import type { BrowserContext, Page, Request } from '@playwright/test'
import {
  chooseContinuePay,
  FEE_PAY,
  feePaidAgainRefused,
  lostFeePay,
  openSecondTab,
  openServiceFees,
  PAY_AGAIN,
  payAgainFromDetail,
  payBill,
  providerNotice,
  startPaying,
  wechatPays,
} from './payment_steps'
import {
  expect,
  type FixtureControl,
  fakes,
  holdReply,
  lostAfterActing,
  lostBeforeActing,
  openRoute,
  pastTapGuard,
  settled,
  signOutAndIn,
  test,
  toasts,
} from './support'

const VOUCHER =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

/**
 * The client's next request to `path` times out while the server is still at work on it: the
 * client hears nothing, and the server acts on it only at `finish` (as a server slower than the
 * client's patience does).
 */
async function timesOutWhileServerWorks(page: Page, path: string) {
  let held: Request | undefined
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === 'OPTIONS' || held) return route.fallback()
      held = route.request()
      await route.abort('timedout')
    },
  )
  return {
    async finish() {
      const r = held
      if (!r) throw new Error(`no request to ${path}`)
      const headers = { ...(await r.allHeaders()) }
      delete headers['content-length']
      delete headers.host
      await fetch(r.url(), { method: r.method(), headers, body: r.postData() ?? undefined })
    },
  }
}

type Loss = 'before' | 'after' | 'timedOut'

/** A pay door: opened, paid (its pay request), the next read of its thing, and paid again to its question. */
interface Door {
  name: string
  /** The request that moves the money. */
  path: string
  open(page: Page): Promise<void>
  pay(page: Page): Promise<void>
  /** The next read of the thing, showing it still awaiting its pay (or the list without it). */
  read(page: Page): Promise<void>
  /**
   * A read that would end the door's hold had it begun after the pay request ended: its request,
   * the page that makes it, what that page shows once its reply is in, and the losses after which
   * it shows that. An order, a bill or the fee read awaiting its pay ends nothing whenever the read
   * began, and read paid it has no door left to ask.
   */
  early?: {
    path: string
    open(page: Page): Promise<void>
    shown(page: Page): Promise<void>
    losses: readonly Loss[]
  }
  /** From the door opened again, the taps up to where the door asks before paying again. */
  again(page: Page): Promise<void>
  /** What the door asks. */
  ask: string
  /** The losses this door meets as a thing still to pay: after a loss after acting some are decided. */
  losses: readonly Loss[]
}

const billList = async (page: Page) => {
  await openRoute(page, '/__harness/bill')
  await expect(page.getByTestId('bill-1').last()).toBeVisible()
}

const openOrder = (page: Page) => openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
const orderUnpaid = async (page: Page) => {
  await expect(page.getByTestId('detail-status').last()).toHaveText('待付款')
}
const openFees = (page: Page) => openRoute(page, '/stockServiceDevice')
const feesOwed = async (page: Page) => {
  await expect(page.getByTestId('stock-service-page').last().getByTestId('service-row')).toHaveCount(4)
}
const openWithdrawals = (page: Page) => openRoute(page, '/withDrawRecords')
const withdrawalsShown = async (page: Page) => {
  await expect(page.getByTestId('withdraw-record').first()).toBeVisible()
  await settled(page)
}

const withdrawFromWallet = async (page: Page) => {
  await openRoute(page, '/wallet')
  await page.getByTestId('account-CH_HTM').last().getByTestId('account-withdraw').tap()
  await expect(page.getByTestId('withdraw-page').last()).toBeVisible()
}

const applyFor100 = async (page: Page) => {
  await page.getByTestId('amount-input').last().fill('100')
  await page.getByRole('button', { name: '提现' }).last().tap()
  await page.getByTestId('name-input').fill('张建国')
  await page.getByTestId('name-confirm').tap()
}

const doors: Door[] = [
  {
    name: 'an order by WeChat on continue-pay',
    path: '/mall/order/callPay',
    open: async (page) => {
      await chooseContinuePay(page, 'WECHAT')
    },
    pay: (page) => page.getByTestId('continue-pay-page').getByRole('button', { name: '继续支付' }).tap(),
    read: async (page) => {
      await openOrder(page)
      await orderUnpaid(page)
    },
    // Held, the detail's 去支付 is held back; a tap asks before the pay page opens.
    again: (page) =>
      page.getByTestId('order-detail-page').last().getByTestId('detail-pay').tap({ force: true }),
    ask: PAY_AGAIN,
    losses: ['before', 'after', 'timedOut'],
  },
  {
    name: 'bill 1 by WeChat',
    path: '/user/agent/bill/callPay',
    open: billList,
    pay: (page) => payBill(page, 'WECHAT'),
    read: billList,
    // Held, its button is held back; a tap reads the bill and asks.
    again: (page) => page.getByTestId('bill-1').last().getByTestId('bill-pay').tap({ force: true }),
    ask: PAY_AGAIN,
    losses: ['before', 'after', 'timedOut'],
  },
  {
    name: 'bill 3 by remittance',
    path: '/user/agent/bill/callPay',
    open: billList,
    pay: async (page) => {
      await page.getByTestId('bill-3').last().getByTestId('bill-pay').tap()
      await page.getByTestId('pay-type-REMITTANCE').tap()
      await page.evaluate(
        (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
        VOUCHER,
      )
      await page.getByTestId('voucher-add').tap()
      await expect(page.getByTestId('voucher-picture')).toBeVisible()
      await page.getByRole('button', { name: '确认结算' }).tap()
    },
    read: async (page) => {
      await billList(page)
      // Still awaiting its pay on the server: the remittance was not taken (yet).
      await expect(page.getByTestId('bill-3').last().getByTestId('bill-pay')).toBeVisible()
    },
    again: (page) => page.getByTestId('bill-3').last().getByTestId('bill-pay').tap({ force: true }),
    ask: PAY_AGAIN,
    // Taken by the server, the bill awaits the operator's check: no pay door is open for it.
    losses: ['before', 'timedOut'],
  },
  {
    name: 'the service fee',
    path: '/business/serviceFee/callPay',
    open: async (page) => {
      await openServiceFees(page)
    },
    pay: async (page) => {
      await page.getByTestId('stock-service-page').last().getByText('缴费').tap()
      await page.getByTestId('pay-button').tap()
    },
    read: async (page) => {
      await openFees(page)
      await feesOwed(page)
    },
    again: (page) => page.getByTestId('stock-service-page').last().getByText('缴费').tap(),
    ask: PAY_AGAIN,
    // Paid by the server itself, the fee then reads as owed no more.
    losses: ['before', 'timedOut'],
  },
  {
    name: 'a recharge by WeChat',
    path: '/balance/recharge',
    open: async (page) => {
      await openRoute(page, '/recharge')
      await expect(page.getByTestId('recharge-page').last()).toBeVisible()
    },
    pay: async (page) => {
      const top = page.getByTestId('recharge-page').last()
      await top.getByTestId('amount-input').fill('30')
      await top.getByRole('button', { name: '充值' }).tap()
    },
    read: async (page) => {
      await openRoute(page, '/recharge')
      await expect(page.getByTestId('recharge-page').last()).toBeVisible()
    },
    again: async (page) => {
      const top = page.getByTestId('recharge-page').last()
      await top.getByTestId('amount-input').fill('30')
      await top.getByRole('button', { name: '充值' }).tap()
    },
    ask: '之前的一笔充值可能仍在到账中',
    losses: ['before', 'after', 'timedOut'],
  },
  {
    name: 'a withdrawal of ￥100',
    path: '/withdrawal/apply',
    open: withdrawFromWallet,
    pay: applyFor100,
    read: async (page) => {
      await openWithdrawals(page)
      await withdrawalsShown(page)
    },
    early: {
      path: '/withdrawal/list',
      open: openWithdrawals,
      shown: withdrawalsShown,
      // Taken by the server, its application is in a list whose read began before the request
      // ended: that list says nothing of it. (A list without it says nothing whenever it was read.)
      losses: ['after'],
    },
    again: async (page) => {
      await withdrawFromWallet(page)
      await applyFor100(page)
    },
    ask: '之前的一笔提现申请结果尚未确认',
    // Taken by the server, its application is listed: that ends its hold.
    losses: ['before', 'timedOut'],
  },
]

const losses: Record<
  Loss,
  (page: Page, fixture: FixtureControl, path: string) => Promise<() => Promise<void>>
> = {
  before: async (_page, fixture, path) => {
    await lostBeforeActing(fixture, path)
    return async () => {}
  },
  after: async (_page, fixture, path) => {
    await lostAfterActing(fixture, path)
    return async () => {}
  },
  timedOut: async (page, _fixture, path) => (await timesOutWhileServerWorks(page, path)).finish,
}

/**
 * Chromium lets one GET of an address at a time fill its cache entry, and a tab's GET of the same
 * address waits for the one out before it: without the cache, the paying tab's own reads go on
 * while another tab's read of its thing is held at the server.
 */
async function withoutCacheLock(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
}

/**
 * Where the door is read once its pay's answer was lost: `begin`, before the pay, returns the read
 * done after the loss (the page the door is then open on), for the losses `losses` picks.
 */
interface Read {
  losses(door: Door): readonly Loss[]
  begin(
    page: Page,
    context: BrowserContext,
    fixture: FixtureControl,
    door: Door,
  ): Promise<() => Promise<Page>>
}

const reads: Record<string, Read> = {
  'the next read in the same tab showing it unpaid': {
    losses: (door) => door.losses,
    begin: async (page, _context, _fixture, door) => async () => {
      await door.read(page)
      return page
    },
  },
  'another tab showing it unpaid': {
    losses: (door) => door.losses,
    begin: async (_page, context, _fixture, door) => async () => {
      const other = await openSecondTab(context)
      // The other tab has its bills open: it knows the payments remembered on the device.
      await billList(other)
      await door.read(other)
      return other
    },
  },
  // Its request reaches the server in another tab before the pay request leaves, and is answered
  // only once the pay's answer was lost: it began before the pay ended, so it says nothing of it.
  'a read in another tab begun before the pay, answered after its answer was lost': {
    losses: (door) => door.early?.losses ?? [],
    begin: async (page, context, fixture, door) => {
      const early = door.early
      if (!early) throw new Error(`${door.name} has no such read`)
      const other = await openSecondTab(context)
      await withoutCacheLock(page)
      const asked = await fixture.count(early.path)
      await fixture.fail({ path: early.path, hold: true })
      await early.open(other)
      await expect.poll(() => fixture.count(early.path)).toBe(asked + 1)
      return async () => {
        expect((await fixture.release(early.path)).released).toBe(1)
        await early.shown(other)
        await settled(other)
        return other
      }
    },
  },
}

for (const door of doors)
  for (const [readIn, reader] of Object.entries(reads))
    for (const loss of reader.losses(door))
      test(`${door.name}, its answer lost (${loss}), ${readIn}: asked before any second pay, paid once`, async ({
        page,
        context,
        fixture,
      }) => {
        await startPaying(page, fixture)
        const read = await reader.begin(page, context, fixture, door)
        await door.open(page)
        const serverActs = await losses[loss](page, fixture, door.path)
        await pastTapGuard(page)
        await door.pay(page)
        // Said as not confirmed, never as failed.
        await expect.poll(async () => (await toasts(page)).some((t) => t.includes('尚未确认'))).toBe(true)
        expect((await toasts(page)).some((t) => t.includes('失败'))).toBe(false)
        await settled(page)
        // The next read, which leaves the door open on the page it read.
        const there = await read()
        await pastTapGuard(there)
        await door.again(there)
        // The door asks: the earlier payment may still complete.
        await expect(there.getByTestId('alert')).toContainText(door.ask)
        await there.getByTestId('alert-cancel').tap()
        // The server acts on the request that timed out only now.
        await serverActs()
        await settled(there)
        // One pay request reached the server: no second payment.
        expect(await fixture.count(door.path)).toBe(1)
      })

test('a 提现记录 reply made before a withdrawal arrived, landing after its answer was lost: the next withdrawal still asks', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  // The other tab has its bills open: it knows the payments remembered on the device.
  await billList(other)
  // The other tab's list is read now, before the withdrawal; its reply lands later.
  const early = holdReply(other, '/withdrawal/list')
  await openRoute(other, '/withDrawRecords')
  const { release } = await early
  await withdrawFromWallet(page)
  await lostAfterActing(fixture, '/withdrawal/apply')
  await applyFor100(page)
  await expect.poll(() => toasts(page)).toContain('提现结果尚未确认，请稍后查看提现记录')
  await release()
  await expect(other.getByTestId('withdraw-record').first()).toBeVisible()
  await settled(other)
  await pastTapGuard(other)
  await withdrawFromWallet(other)
  await applyFor100(other)
  await expect(other.getByTestId('alert')).toContainText('之前的一笔提现申请结果尚未确认')
  await other.getByTestId('alert-cancel').tap()
  await settled(other)
  expect(await fixture.count('/withdrawal/apply')).toBe(1)
})

test('the fee sheet open in a tab while another tab pays the fee: its 立即支付 reads what is owed and pays nothing', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  const theirs = await openServiceFees(other)
  await theirs.getByText('缴费').tap()
  await expect(other.getByTestId('pay-button')).toBeVisible()
  const fees = await openServiceFees(page)
  await fees.getByText('缴费').tap()
  await page.getByTestId('pay-button').tap()
  await expect.poll(() => fixture.count('/business/serviceFee/callPay')).toBe(1)
  // Read after the pay, nothing is owed: the fee's hold has done its work.
  await expect(fees.getByTestId('service-row')).toHaveCount(0)
  await settled(page)
  await pastTapGuard(other)
  await other.getByTestId('pay-button').tap()
  await expect.poll(() => toasts(other)).toContain('该笔款项已支付或已关闭，无需再次支付')
  await settled(other)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count('/business/serviceFee/callPay')).toBe(1)
})

test("a bill's WeChat callPay answered after its sign-in ended in another tab: nothing is handed, and the bill is payable at once by every pay type", async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  await billList(page)
  const answer = holdReply(page, '/user/agent/bill/callPay')
  await payBill(page, 'WECHAT')
  const { release } = await answer
  await signOutAndIn(other)
  await release()
  await settled(page)
  expect(await fixture.count('/user/agent/bill/callPay')).toBe(1)
  expect(await wechatPays(page)).toBe(0)
  await billList(other)
  const bill = other.getByTestId('bill-1').last()
  await expect(bill.getByTestId('bill-confirming')).toHaveCount(0)
  await pastTapGuard(other)
  await bill.getByTestId('bill-pay').tap()
  for (const type of ['WECHAT', 'BALANCE', 'REMITTANCE'])
    await expect(other.getByTestId(`pay-type-${type}`)).toBeVisible()
  await expect(other.getByTestId('alert')).toHaveCount(0)
})

test('an order paid again by WeChat, which answers only after the detail read the order paid: 支付成功 is said', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  const detail = await payAgainFromDetail(page)
  const pay = page.getByTestId('continue-pay-page').last()
  await pay.getByTestId('pay-type-WECHAT').tap()
  await pay.getByRole('button', { name: '继续支付' }).tap()
  await expect.poll(() => wechatPays(page)).toBe(2)
  // The provider's notice reaches the server; the detail under the pay page reads the order paid.
  await providerNotice('/mall/order/notify', 7007)
  await page.clock.runFor(31_000)
  await expect(detail.getByTestId('detail-status')).toHaveText('待发货')
  await settled(page)
  // Only now does WeChat answer: the payment this page handed over went through.
  await fakes(page, 'wechat.respond({ kind: "pay", errCode: 0 })')
  await expect.poll(() => toasts(page)).toContain('支付成功')
  expect(await fixture.count('/mall/order/callPay')).toBe(2)
})

test('the service fee paid again after its answer was lost, that attempt refused: the first payment still holds the fee', async ({
  page,
  fixture,
}) => {
  const fees = await lostFeePay(page, fixture)
  await expect.poll(async () => (await toasts(page)).some((t) => t.includes('尚未确认'))).toBe(true)
  await settled(page)
  // Paid again, the same order; the server refuses this attempt, which says nothing of the first.
  await feePaidAgainRefused(page, fixture, fees)
  await expect(fees.getByTestId('service-confirming')).toHaveText('支付确认中')
  await pastTapGuard(page)
  await fees.getByText('缴费').tap()
  await expect(page.getByTestId('alert')).toContainText(PAY_AGAIN)
  await page.getByTestId('alert-cancel').tap()
  await settled(page)
  expect(await fixture.count('/business/serviceFee/createOrder')).toBe(1)
  expect(await fixture.count(FEE_PAY)).toBe(2)
})
