/**
 * A reply that comes after the sign-in it was sent under has ended: an order's cancel held at the
 * server while another request is answered 8006, then the user signs in again or is still typing
 * on the login page when the cancel answers.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, fakes, framesDrawn, openRoute, startOnTabs, test } from './support'

const DEMO = { phone: '13800138000', password: 'Demo1234' }
const CANCEL = '/mall/order/cancel'
/** How long the cancel's reply is held: long enough for a sign-in through the form. */
const HELD_MS = 6000

const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name ?? null))
const tokenText = (page: Page): Promise<string> =>
  page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)
const ended = async (page: Page) =>
  ((await fakes(page, 'toast.shown')) as string[]).filter((t) => t === '登录已失效').length

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')

/**
 * On the detail of an order that may be cancelled, 取消订单 is confirmed and its reply held (then
 * `late`); meanwhile the mine tab's counts are answered 8006 and the login page shows.
 */
async function cancelHeldThenSignedOut(page: Page, fixture: FixtureControl, late: { code?: number }) {
  await startOnTabs(page, fixture)
  await openRoute(page, '/orderDetail', { orderSn: 'HTM202611207007' })
  await expect(page.getByTestId('detail-cancel')).toBeVisible()
  await fixture.fail({ path: CANCEL, delayMs: HELD_MS, ...late, msg: late.code ? '登录已失效' : undefined })
  await page.getByTestId('detail-cancel').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect.poll(async () => (await fixture.requests(CANCEL)).length).toBe(1)

  await fixture.fail({ path: '/mall/order/getStatusCount', code: 8006, msg: '登录已失效' })
  await fakes(page, 'backKey.press()')
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect.poll(() => ended(page)).toBe(1)
  expect(await tokenText(page)).toBe('')
}

/** The held cancel has answered and whatever it set going has had its chance to show. */
async function cancelAnswered(page: Page) {
  await page.waitForResponse((r) => new URL(r.url()).pathname === CANCEL, { timeout: HELD_MS + 5000 })
  await framesDrawn(page)
  await page.waitForTimeout(500)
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
    await cancelHeldThenSignedOut(page, fixture, late)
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

    await cancelAnswered(page)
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
    await cancelHeldThenSignedOut(page, fixture, late)
    await phoneField(page).fill('1390013')
    const detailReads = (await fixture.requests('/mall/order/detailBySn')).length

    await cancelAnswered(page)
    expect(await stack(page)).toEqual(['/login'])
    await expect(phoneField(page)).toHaveValue('1390013')
    expect(await ended(page)).toBe(1)
    expect(await fixture.requests('/mall/order/detailBySn')).toHaveLength(detailReads)
  })
}
