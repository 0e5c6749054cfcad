/**
 * The client open in two tabs as one account: in the first, the account signs out and another
 * signs in. The second tab goes to the login page (told at once, or, having missed the message,
 * at its next request), never renews, writes or removes the stored sign-in of the new account, and
 * the first tab after a reload is still the new account, whether the server keeps the old refresh
 * token after the logout (as it does) or withdraws it.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './support'

const STAFF = { phone: '13900139000', password: 'Staff1234' }

const tokenText = (page: Page): Promise<string> =>
  page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)
const storedRecord = (page: Page): Promise<string | null> =>
  page.evaluate(async () => (await (window as any).__fakes.secureStore.get('token')) ?? null)

async function signOutThenIn(page: Page, account: { phone: string; password: string }) {
  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-quit').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
}

// what the server does with the old refresh token at the logout
for (const [server, scenario] of [
  ['keeps the old refresh token', undefined],
  ['withdraws the old refresh token', 'logoutEndsRefresh'],
] as const) {
  // how the second tab learns of it
  for (const [how, deaf] of [
    ['told at once', false],
    ['having missed the message', true],
  ] as const) {
    test(`a sign-out and sign-in in one tab ends the other's, ${how}; the server ${server}`, async ({
      page,
      context,
      fixture,
    }) => {
      await fixture.scenario('noAd')
      await fixture.scenario('trustStaff')
      if (scenario) await fixture.scenario(scenario)
      const first = await signIn(page)
      await page.goto('/')
      await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
      const second = await context.newPage()
      await second.goto('/')
      await expect(second.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
      await expect.poll(() => tokenText(second)).toBe(first.token)
      if (deaf) await second.evaluate(() => ((window as any).__fakes.otherTabs.deaf = true))

      await signOutThenIn(page, STAFF)
      const staffToken = await tokenText(page)
      expect(staffToken).toMatch(/^tk_/)
      expect(staffToken).not.toBe(first.token)
      const staffRecord = await storedRecord(page)
      expect(staffRecord).toContain(staffToken)

      if (deaf) {
        // Its next taps ask with the old token, which the server refuses: the tab finds the sign-in
        // stored is not its own, and renews nothing.
        await expect(second.getByTestId('login-page')).toHaveCount(0)
        await second.getByTestId('tab-mine').tap()
      }
      await expect(second.getByTestId('login-page')).toBeVisible()
      expect(await tokenText(second)).toBe('')
      const refreshes = (await fixture.requests('/user/tokenRefresh')).filter(
        (r) => r.query.refreshToken === first.refreshToken,
      )
      expect(refreshes).toEqual([])
      // One logout, the first tab's.
      expect(await fixture.requests('/user/logout')).toHaveLength(1)
      expect(await storedRecord(page)).toBe(staffRecord)

      await page.reload()
      await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
      expect(await tokenText(page)).toBe(staffToken)
      await page.getByTestId('tab-mine').tap()
      await expect(page.getByTestId('mine-nickname')).toHaveText('李晓梅')
    })
  }
}
