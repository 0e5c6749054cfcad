/**
 * A hold locks only while money may be moving. A bill's or the fee's hold taken before its create
 * whose pay request never left (the create's answer lost, the tab reloaded mid-create, the store
 * failing once the hold was written) leaves the thing payable at the next read, and exactly one
 * payment reaches the server. A bill remittance whose answer was lost, then cancelled in its
 * record, is payable by every pay type and never re-pays the closed payment. A balance payment's
 * own success is said alone.
 */

import type { Page, Route } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import {
  chooseContinuePay,
  leftConfirmingOnDetail,
  openSecondTab,
  openServiceFees,
  PAY_AGAIN,
  providerNotice,
  startPaying,
  storesRefuse,
  wechatPays,
} from './payment_steps'
import {
  expect,
  type FixtureControl,
  openRoute,
  pastTapGuard,
  pressBack,
  settled,
  signOutAndIn,
  test,
  toasts,
} from './support'

/**
 * Each path is written without its query: neverAnswered compares it with the URL's pathname, while
 * fixture.fail and fixture.count use it to name the server's route.
 */
const BILL_CREATE = '/user/agent/bill/create'
const BILL_PAY = '/user/agent/bill/callPay'
const FEE_CREATE = '/business/serviceFee/createOrder'
const FEE_PAY = '/business/serviceFee/callPay'
/**
 * Compared as a whole toast, since toContain on a list looks for an equal entry. A change of
 * wording in the app would let the not.toContain checks pass without testing anything.
 */
const HELD_ELSEWHERE = '该笔款项刚刚在别处发起了支付，支付确认中'
/**
 * Only the beginning of the toast: it is matched with startsWith, so the app may add words after
 * it.
 */
const UNSTORED = '支付状态无法保存，本次未发起支付'
const ELSEWHERE_OVER = '该笔款项已支付或已关闭，无需再次支付'

/** Requests of `page` to `path` are held and never answered; `drop` lets later ones go on. */
async function neverAnswered(page: Page, path: string) {
  // Routes are kept unanswered here so that drop can end them later. While they wait, the page
  // sees a request that is still out.
  const held: Route[] = []
  let arrived = () => {}
  // Resolves at the first held request; later calls of arrived change nothing. Awaiting it proves
  // the request has left the page, which a finished tap alone does not.
  const came = new Promise<void>((resolve) => {
    arrived = resolve
  })
  // The same matches and handler objects must go to both route and unroute, as Playwright finds
  // the handler to remove by them.
  const matches = (url: URL) => url.pathname === path
  const handler = (route: Route) => {
    // A CORS preflight goes through. If it were held, arrived would resolve on the preflight and
    // the real request would never be sent.
    if (route.request().method() === 'OPTIONS') return void route.continue()
    held.push(route)
    arrived()
  }
  await page.route(matches, handler)
  return {
    arrived: came,
    async drop() {
      // The handler goes first, so that a request made during the aborts reaches the server. An
      // abort may fail when a reload has already ended its request, and that failure is ignored.
      await page.unroute(matches, handler)
      await Promise.all(held.map((r) => r.abort().catch(() => {})))
    },
  }
}

/** A pay door: where it is opened, how it is paid, what shows it held, and its create and pay. */
interface Door {
  name: string
  open(page: Page): Promise<void>
  /** Taps through to the pay request (the create first). */
  pay(page: Page): Promise<void>
  confirming(page: Page): ReturnType<Page['getByTestId']>
  /**
   * The create and pay paths are kept apart because the ways fail or hold the create, while the
   * tests count the pay requests.
   */
  create: string
  payPath: string
}

const doors: Door[] = [
  {
    name: 'bill 1 by WeChat',
    // Waiting for the row matters: the test next checks that no confirming mark is there, which
    // would also hold on a list not yet drawn.
    open: async (page) => {
      await openRoute(page, '/__harness/bill')
      await expect(page.getByTestId('bill-1').last()).toBeVisible()
    },
    pay: async (page) => {
      // The row is looked up with last() because more than one bill page can be in the DOM, and
      // the one opened latest is on top.
      await page.getByTestId('bill-1').last().getByTestId('bill-pay').tap()
      await page.getByTestId('pay-type-WECHAT').tap()
      await page.getByRole('button', { name: '确认结算' }).tap()
    },
    confirming: (page) => page.getByTestId('bill-1').last().getByTestId('bill-confirming'),
    create: BILL_CREATE,
    payPath: BILL_PAY,
  },
  {
    name: 'the service fee',
    open: async (page) => {
      await openServiceFees(page)
    },
    // No pay type is picked here, so the test counts the fee's pay requests at the server instead
    // of hand-overs to WeChat.
    pay: async (page) => {
      await page.getByTestId('stock-service-page').getByText('缴费').tap()
      await page.getByTestId('pay-button').tap()
    },
    confirming: (page) => page.getByTestId('stock-service-page').getByTestId('service-confirming'),
    create: FEE_CREATE,
    payPath: FEE_PAY,
  },
]

/** Ways a hold is left with no pay request sent; each ends with the door's page open again. */
const ways: {
  name: string
  leave(page: Page, fixture: FixtureControl, door: Door): Promise<void>
}[] = [
  {
    name: "the create's answer lost",
    leave: async (page, fixture, door) => {
      // With afterHandler the server carries out the create and only the answer becomes a 502.
      // With times at 1, the create of the second payment is answered normally.
      await fixture.fail({ path: door.create, http: 502, afterHandler: true, times: 1 })
      await door.pay(page)
      await expect.poll(() => fixture.count(door.create)).toBe(1)
      // The app finishes dealing with the failed answer before the reload, which keeps this case
      // apart from the one where the reload cuts the create off.
      await settled(page)
      await page.reload()
      await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    },
  },
  {
    name: 'a reload while the create is out',
    leave: async (page, fixture, door) => {
      const create = await neverAnswered(page, door.create)
      await door.pay(page)
      // Reloading before the create has left would test a tap that sent nothing, not a create that
      // was cut off.
      await create.arrived
      await page.reload()
      await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
      // Page routes outlive a reload, so without this the create of the second payment would be
      // held as well.
      await create.drop()
      // The create never reached the server.
      expect(await fixture.count(door.create)).toBe(0)
    },
  },
  {
    name: 'the store failing once the hold is written',
    leave: async (page, fixture, door) => {
      // Set just before the tap, so that the door opens with working stores and the failure falls
      // between the hold's write and the pay request.
      await storesRefuse(page, 'afterHoldWrite')
      await door.pay(page)
      await expect.poll(async () => (await toasts(page)).some((t) => t.startsWith(UNSTORED))).toBe(true)
      await settled(page)
      expect(await fixture.count(door.payPath)).toBe(0)
      // The stores must work again before the page starts anew, as the second payment has to write
      // a hold of its own.
      await storesRefuse(page, false)
      await page.reload()
      await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    },
  },
]

// Two doors by three ways make six tests, each with its own page and fixture.
for (const door of doors)
  for (const way of ways)
    test(`${door.name}, ${way.name}: payable again at once, and paid once`, async ({ page, fixture }) => {
      await startPaying(page, fixture)
      await door.open(page)
      await way.leave(page, fixture, door)
      await door.open(page)
      await expect(door.confirming(page)).toHaveCount(0)
      await pastTapGuard(page)
      await door.pay(page)
      // For the bill the check goes as far as the hand-over to WeChat, one step beyond its pay
      // request. The fee is checked by the pay request itself.
      if (door.payPath === BILL_PAY) await expect.poll(() => wechatPays(page)).toBe(1)
      else await expect.poll(() => fixture.count(FEE_PAY)).toBe(1)
      // The checks below read once and do not retry, so a late toast, alert or second request must
      // have had its time to appear.
      await settled(page)
      const said = await toasts(page)
      expect(said).not.toContain(HELD_ELSEWHERE)
      expect(said.some((t) => t.startsWith(PAY_AGAIN))).toBe(false)
      expect(await page.getByTestId('alert').count()).toBe(0)
      // The fixture counts over the whole test, reloads included. One therefore also proves that
      // the first attempt sent no pay request.
      expect(await fixture.count(door.payPath)).toBe(1)
    })

test('a bill remittance whose answer was lost, then cancelled in its record: every pay type is offered, and the closed payment is never paid again', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  await openRoute(page, '/__harness/bill')
  const bill = () => page.getByTestId('bill-3').last()
  await bill().getByTestId('bill-pay').tap()
  await page.getByTestId('pay-type-REMITTANCE').tap()
  // The fake scanner hands over this picture instead of opening a picker. It has to be set before
  // the tap on voucher-add, which asks for it.
  await page.evaluate(
    (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC',
  )
  await page.getByTestId('voucher-add').tap()
  await expect(page.getByTestId('voucher-picture')).toBeVisible()
  // The server records the remittance, but the app gets a 502 and cannot know that. This is what
  // leaves the bill held with a live payment behind it.
  await fixture.fail({ path: BILL_PAY, http: 502, afterHandler: true, times: 1 })
  await page.getByRole('button', { name: '确认结算' }).tap()
  await expect(page.getByTestId('bill-pay-page')).toHaveCount(0)
  // Taken by the server: it awaits the operator's check; the agent cancels it in its record.
  const orderSn = `TR${snDate()}0071`
  await expect(bill().getByTestId('bill-order-sn')).toHaveText(orderSn)
  await bill().getByTestId('bill-order-sn').tap()
  await expect(page.getByTestId('record-status')).toHaveText('待确认')
  await page.getByTestId('record-cancel').tap()
  await expect(page.getByTestId('bill-record-page')).toHaveCount(0)
  // The hold has to go once the record is cancelled. While a bill is held, its pay page would not
  // offer all three types.
  await expect(bill().getByTestId('bill-confirming')).toHaveCount(0)
  await pastTapGuard(page)
  await bill().getByTestId('bill-pay').tap()
  for (const type of ['WECHAT', 'BALANCE', 'REMITTANCE'])
    await expect(page.getByTestId(`pay-type-${type}`)).toBeVisible()
  await page.getByTestId('pay-type-WECHAT').tap()
  await page.getByRole('button', { name: '确认结算' }).tap()
  await expect.poll(() => wechatPays(page)).toBe(1)
  const pays = await fixture.requests(BILL_PAY)
  // The ids tell the two payments apart: 71 is the cancelled remittance, and 72 comes from a new
  // create. A second 71 would mean the closed payment was sent again.
  expect(pays.map((r) => [r.query.id, r.query.payType])).toEqual([
    ['71', 'REMITTANCE'],
    ['72', 'WECHAT'],
  ])
  expect(await toasts(page)).not.toContain('支付单状态已变更')
})

for (const door of ['bill', 'order'] as const)
  test(`a balance payment of the ${door} ends with 支付成功 alone: the page is not closed as paid elsewhere`, async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    let payPage: string
    let path: string
    if (door === 'bill') {
      await openRoute(page, '/__harness/bill')
      await page.getByTestId('bill-1').last().getByTestId('bill-pay').tap()
      await page.getByTestId('pay-type-BALANCE').tap()
      await page.getByRole('button', { name: '确认结算' }).tap()
      payPage = 'bill-pay-page'
      path = BILL_PAY
    } else {
      const pay = await chooseContinuePay(page, 'BALANCE')
      await pay.getByRole('button', { name: '继续支付' }).tap()
      payPage = 'continue-pay-page'
      path = '/mall/order/callPay'
    }
    await expect(page.getByText('支付成功')).toBeVisible()
    // Moves the page's clock on by 1.5 seconds, so that the timed closing after the success runs
    // without a real wait.
    await page.clock.runFor(1500)
    await expect(page.getByTestId(payPage)).toHaveCount(0)
    await settled(page)
    // A successful payment also makes the thing no longer payable, so the page's own check could
    // take it for one paid elsewhere. This toast would show that mistake.
    expect(await toasts(page)).not.toContain(ELSEWHERE_OVER)
    expect(await fixture.count(path)).toBe(1)
  })

test('a withdrawal whose answer was lost, found and cancelled in 提现记录: the next one asks nothing, and 提现 offers the amount given back', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  await openRoute(page, '/wallet')
  // Expects the wallet on top. It goes through to the name confirmation, which sends the request,
  // and does not wait for the answer, so each caller checks its own outcome.
  const withdraw = async (amount: string) => {
    await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
    await page.getByTestId('amount-input').fill(amount)
    await page.getByRole('button', { name: '提现' }).last().tap()
    await page.getByTestId('name-input').fill('张建国')
    await page.getByTestId('name-confirm').tap()
  }
  // The server takes the withdrawal of 500 and only its answer is lost, so a record exists for the
  // agent to find and cancel.
  await fixture.fail({ path: '/withdrawal/apply', http: 502, afterHandler: true, times: 1 })
  await withdraw('500')
  await expect.poll(() => toasts(page)).toContain('提现结果尚未确认，请稍后查看提现记录')
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0)
  // Taken by the server: it is in the records, waiting; the agent cancels it.
  await openRoute(page, '/withDrawRecords')
  const first = page.getByTestId('withdraw-record').first()
  await expect(first).toContainText('￥500.00')
  await first.getByTestId('withdraw-cancel').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(first.getByTestId('withdraw-cancel')).toHaveCount(0)
  // The button's disappearance shows only the page's side; the count shows that the cancel reached
  // the server, and once.
  await expect.poll(() => fixture.count('/withdrawal/cancel')).toBe(1)
  await pressBack(page)
  await expect(page.getByTestId('withdraw-records-page')).toHaveCount(0)
  await pastTapGuard(page)
  await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
  // The whole balance is back: with the 500 still taken, it would read 8180.50.
  await expect(page.getByTestId('withdraw-balance')).toHaveText('可用余额￥8680.50')
  await pressBack(page)
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0)
  await pastTapGuard(page)
  // Asking for all 8680.50 can succeed only if the cancelled 500 really is available again.
  await withdraw('8680.50')
  await expect.poll(() => toasts(page)).toContain('提现申请已提交，预计1-3个工作日到账')
  expect(await toasts(page)).not.toContain('支付确认中')
  // Two in all: the one whose answer was lost and this one. A resend of the first would make
  // three.
  expect(await fixture.count('/withdrawal/apply')).toBe(2)
})

// The doors whose first request is the pay request itself: only a store failing between the hold's
// write and the request leaves a hold with nothing sent.
const directDoors = [
  {
    name: 'an order on continue-pay by WeChat',
    path: '/mall/order/callPay',
    open: (page: Page) => chooseContinuePay(page, 'WECHAT'),
    pay: (page: Page) =>
      page.getByTestId('continue-pay-page').getByRole('button', { name: '继续支付' }).tap(),
    confirming: (page: Page) => page.getByTestId('continue-confirming'),
  },
  {
    name: 'a recharge by WeChat',
    path: '/balance/recharge',
    open: async (page: Page) => {
      await openRoute(page, '/recharge')
      await expect(page.getByTestId('recharge-page')).toBeVisible()
    },
    // The amount is typed on each call, since the second payment comes after a reload and starts
    // from a new page.
    pay: async (page: Page) => {
      const top = page.getByTestId('recharge-page').last()
      await top.getByTestId('amount-input').fill('30')
      await top.getByRole('button', { name: '充值' }).tap()
    },
    confirming: (page: Page) => page.getByTestId('recharge-confirming'),
  },
]

for (const door of directDoors)
  test(`${door.name}, the store failing once the hold is written: nothing sent, and after a reload payable at once, and paid once`, async ({
    page,
    fixture,
  }) => {
    await startPaying(page, fixture)
    await door.open(page)
    // The door is already open here, so reading the order or drawing the page is not what fails.
    await storesRefuse(page, 'afterHoldWrite')
    await door.pay(page)
    await expect.poll(async () => (await toasts(page)).some((t) => t.startsWith(UNSTORED))).toBe(true)
    await settled(page)
    // There is no create to look at for these doors, so a count of zero on this path means that
    // nothing of the payment left the device.
    expect(await fixture.count(door.path)).toBe(0)
    await storesRefuse(page, false)
    await page.reload()
    await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
    await door.open(page)
    await expect(door.confirming(page)).toHaveCount(0)
    await pastTapGuard(page)
    await door.pay(page)
    await expect.poll(() => wechatPays(page)).toBe(1)
    await settled(page)
    expect(await page.getByTestId('alert').count()).toBe(0)
    expect(await fixture.count(door.path)).toBe(1)
  })

test('a bill whose create is out when another tab signs out: signed in again, bill 1 is payable at once, and paid once', async ({
  page,
  context,
  fixture,
}) => {
  await startPaying(page, fixture)
  const other = await openSecondTab(context)
  await doors[0].open(page)
  // The route is set on this tab alone. The other tab's create, sent later to the same path, is
  // answered as usual.
  const create = await neverAnswered(page, BILL_CREATE)
  await doors[0].pay(page)
  await create.arrived
  // The other tab signs out, and in again with the same account.
  await signOutAndIn(other)
  // The first tab's create fails only after the account has signed in again, so its late clean-up
  // runs against the new session's payment memory.
  await create.drop()
  await doors[0].open(other)
  await expect(doors[0].confirming(other)).toHaveCount(0)
  await pastTapGuard(other)
  await doors[0].pay(other)
  await expect.poll(() => wechatPays(other)).toBe(1)
  await settled(other)
  expect(await toasts(other)).not.toContain(HELD_ELSEWHERE)
  expect(await other.getByTestId('alert').count()).toBe(0)
  // Counted at the server for both tabs together, so the first tab has sent no pay request after
  // its create failed either.
  expect(await fixture.count(BILL_PAY)).toBe(1)
})

test('an order detail showing 支付确认中 goes on reading while it does: a notice later than every wait shows the order paid, with no reopening', async ({
  page,
  fixture,
}) => {
  await startPaying(page, fixture)
  // WeChat never answers; the agent comes back to the detail by hand.
  const detail = await leftConfirmingOnDetail(page)
  // The page's clock passes 31 seconds with the order still unpaid at the server, so the reads
  // made in that time cannot show it paid.
  await page.clock.runFor(31_000)
  // The provider's notice reaches the server after every wait of the detail has passed.
  await providerNotice('/mall/order/notify', 7007)
  // Nothing is tapped or reopened after the notice, so only a read that the detail makes by itself
  // in these further 31 seconds can bring the new status.
  await page.clock.runFor(31_000)
  await expect(detail.getByTestId('detail-status')).toHaveText('待发货')
  await expect(detail.getByTestId('detail-confirming')).toHaveCount(0)
  expect(await fixture.count('/mall/order/callPay')).toBe(1)
})
