/**
 * A reply that comes after the sign-in it was sent under has ended: an order's cancel held at the
 * server while another request is answered 8006, then the user signs in again or is still typing
 * on the login page when the cancel answers.
 */
import type { Page } from '@playwright/test'
import {
  accountValue,
  expect,
  type FixtureControl,
  fakes,
  holdReply,
  openRoute,
  settled,
  startOnTabs,
  test,
} from './support'

const DEMO = { phone: '13800138000', password: 'Demo1234' }
const CANCEL = '/mall/order/cancel'

const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name ?? null))
const tokenText = (page: Page): Promise<string> =>
  page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)
const ended = async (page: Page) =>
  ((await fakes(page, 'toast.shown')) as string[]).filter((t) => t === '登录已失效').length

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')

/**
 * On the detail of an order that may be cancelled, 取消订单 is confirmed and its reply (`late`) held
 * until `release`; meanwhile the mine tab's counts are answered 8006 and the login page shows.
 */
async function cancelHeldThenSignedOut(page: Page, fixture: FixtureControl, late: { code?: number }) {
  await startOnTabs(page, fixture)
  await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
  await expect(page.getByTestId('detail-cancel')).toBeVisible()
  if (late.code) await fixture.fail({ path: CANCEL, code: late.code, msg: '登录已失效' })
  const cancelling = holdReply(page, CANCEL)
  await page.getByTestId('detail-cancel').tap()
  await page.getByTestId('alert-confirm').tap()
  const cancel = await cancelling
  expect(await fixture.requests(CANCEL)).toHaveLength(1)

  await fixture.fail({ path: '/mall/order/getStatusCount', code: 8006, msg: '登录已失效' })
  await fakes(page, 'backKey.press()')
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect.poll(() => ended(page)).toBe(1)
  expect(await tokenText(page)).toBe('')
  return cancel
}

/** The held cancel answers, and whatever it set going has had its chance to show. */
async function cancelAnswered(cancel: { release: () => Promise<void> }, page: Page) {
  await cancel.release()
  await settled(page)
}

// the held cancel's reply: 8006 (the old sign-in's end said again) or 200 (the detail's read after it)
for (const [name, late] of [
  ['8006', { code: 8006 }],
  ['200', {}],
] as const) {
  test(`a late ${name} of the ended sign-in leaves the next sign-in signed in, its token kept`, async ({
    page,
    fixture,
  }) => {
    const cancel = await cancelHeldThenSignedOut(page, fixture, late)
    await phoneField(page).fill(DEMO.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO.password)
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['/app'])
    const signedIn = await tokenText(page)
    expect(signedIn).toMatch(/^tk_/)
    // The sign-in was done before the old cancel answered.
    expect(await fixture.requests(CANCEL)).toHaveLength(1)
    const detailReads = (await fixture.requests('/mall/order/detailBySn')).length

    await cancelAnswered(cancel, page)
    expect(await stack(page)).toEqual(['/app'])
    expect(await page.getByTestId('login-page').count()).toBe(0)
    expect(await tokenText(page)).toBe(signedIn)
    expect(await ended(page)).toBe(1)
    // The closed detail asks nothing more, with the new token or without.
    expect(await fixture.requests('/mall/order/detailBySn')).toHaveLength(detailReads)
  })

  test(`a late ${name} of the ended sign-in leaves the login page being filled as it is`, async ({
    page,
    fixture,
  }) => {
    const cancel = await cancelHeldThenSignedOut(page, fixture, late)
    await phoneField(page).fill('1390013')
    const detailReads = (await fixture.requests('/mall/order/detailBySn')).length

    await cancelAnswered(cancel, page)
    expect(await stack(page)).toEqual(['/login'])
    await expect(phoneField(page)).toHaveValue('1390013')
    expect(await ended(page)).toBe(1)
    expect(await fixture.requests('/mall/order/detailBySn')).toHaveLength(detailReads)
  })
}

/** From the tabs: signs out on the settings page and signs in as the staff account through the form. */
async function signOutThenInAsStaff(page: Page) {
  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-quit').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await phoneField(page).fill('13900139000')
  await page.getByPlaceholder('请输入密码').fill('Staff1234')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
}

test("a slow user read of the ended sign-in keeps the next one's own read of it waiting for nothing", async ({
  page,
  fixture,
}) => {
  await fixture.scenario('trustStaff')
  // The start's read of the user is held at the server past the end of the test: it stays in the
  // browser's own network stack, where a read of the same address left running would hold the
  // next one back (a hold in the page's routing would not).
  await fixture.fail({ path: '/user/info', delayMs: test.info().timeout + 10_000 })
  await startOnTabs(page, fixture)
  await expect.poll(async () => (await fixture.requests('/user/info')).length).toBeGreaterThan(0)

  await signOutThenInAsStaff(page)
  await page.getByTestId('tab-mine').tap()
  // Inside the browser's own wait behind a read of the same address (20 s), with the rest of it
  // left for a busy machine's pace.
  await expect(page.getByTestId('mine-nickname')).toHaveText('李晓梅', { timeout: 15_000 })
})

test("a late region tree of the ended sign-in is not stored over the next one's", async ({
  page,
  fixture,
}) => {
  await fixture.scenario('trustStaff')
  // The start's region tree is held, and answers with a tree of its own when it comes.
  const late = { code: 200, result: [{ id: 990000, name: '旧账号的省', children: [] }] }
  await fixture.fail({ path: '/common/region/tree', body: JSON.stringify(late) })
  const first = holdReply(page, '/common/region/tree')
  await startOnTabs(page, fixture)
  const held = await first

  await signOutThenInAsStaff(page)
  await expect.poll(async () => (await fixture.requests('/common/region/tree')).length).toBe(2)
  // Filed under the account now signed in.
  const stored = () => accountValue(page, 'agentArea', '13900139000')
  await expect.poll(stored).not.toBeNull()
  const theirs = await stored()
  await held.release()
  await settled(page)
  expect(await stored()).toBe(theirs)
  expect(theirs).not.toContain('990000')
})
