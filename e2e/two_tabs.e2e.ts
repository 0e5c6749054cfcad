/**
 * The client open in two tabs. As one account: in the first, the account signs out and another
 * signs in. The second tab goes to the login page (told at once, or, having missed the message,
 * at its next request), never renews, writes or removes the stored sign-in of the new account, and
 * the first tab after a reload is still the new account, whether the server keeps the old refresh
 * token after the logout (as it does) or withdraws it. As one account whose token is near its end,
 * when the network comes back: the sign-in is renewed once, and both tabs stay signed in; renewed
 * by one tab alone, the other takes it at once. A tab that missed the messages, signing out, leaves
 * the new account's sign-in as it is. Two accounts signing in at once, one in each tab: the later
 * stays signed in, the other goes to the login page.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, fakes, holdReply, settled, signIn, test } from './support'

const STAFF = { phone: '13900139000', password: 'Staff1234' }

const tokenText = (page: Page): Promise<string> =>
  page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)
const storedRecord = (page: Page): Promise<string | null> =>
  page.evaluate(async () => (await (window as any).__fakes.secureStore.get('token')) ?? null)
const storedUser = (page: Page): Promise<string | null> =>
  page.evaluate(async () => (await (window as any).__fakes.secureStore.get('user_info')) ?? null)

/** Whether a tab other than the one renewing waits for the sign-in lock: it asks while the renewal is out. */
const otherTabWaits = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query()
    const renewing = held.find((l) => l.name === 'fake.tabs.sign-in')
    return pending.some((l) => l.name === 'fake.tabs.sign-in' && l.clientId !== renewing?.clientId)
  })

/**
 * The account signed in, and the client open in `page` and in a second tab of `context`, which has
 * taken the same sign-in; with `clock`, each tab's clock is installed before it opens.
 */
async function twoTabs(page: Page, context: BrowserContext, { clock = false } = {}) {
  const first = await signIn(page)
  const second = await context.newPage()
  for (const tab of [page, second]) {
    if (clock) await tab.clock.install()
    await tab.goto('/')
    await expect(tab.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  }
  await expect.poll(() => tokenText(second)).toBe(first.token)
  return { first, second }
}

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
      const { first, second } = await twoTabs(page, context)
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

test('two tabs of one sign-in near its end renew it once when the network comes back, and both stay signed in', async ({
  page,
  context,
  fixture,
}) => {
  await fixture.scenario('noAd')
  const { first, second } = await twoTabs(page, context, { clock: true })

  // The network drops; the laptop sleeps until the token has under an hour left; the network comes
  // back in both tabs at once. Each tab's next request renews the token first; the first renewal's
  // answer, in whichever tab asked, is held until the other tab has asked too.
  const renewal = Promise.race([page, second].map((tab) => holdReply(tab, '/user/tokenRefresh')))
  for (const tab of [page, second]) await fakes(tab, "connectivity.set(['none'])")
  await Promise.all([page, second].map((tab) => tab.clock.fastForward('01:10:00')))
  await Promise.all([page, second].map((tab) => fakes(tab, "connectivity.set(['wifi'])")))
  const held = await renewal
  await expect.poll(() => otherTabWaits(page)).toBe(true)
  expect(await fixture.requests('/user/tokenRefresh')).toHaveLength(1)
  await held.release()

  await expect.poll(() => tokenText(page), { timeout: 10_000 }).not.toBe(first.token)
  const renewed = await tokenText(page)
  expect(renewed).toMatch(/^tk_/)
  await expect.poll(() => tokenText(second), { timeout: 10_000 }).toBe(renewed)
  await settled(page)
  await settled(second)
  // One use of the refresh token, which the server would refuse a second time: nobody signed out.
  expect(await fixture.requests('/user/tokenRefresh')).toHaveLength(1)
  expect(await fixture.requests('/user/logout')).toEqual([])
  for (const tab of [page, second]) await expect(tab.getByTestId('login-page')).toHaveCount(0)
  expect(await storedRecord(page)).toContain(renewed)

  // Both go on with the renewed sign-in, and so does a reload.
  await second.getByTestId('tab-mine').tap()
  await expect(second.getByTestId('mine-nickname')).toHaveText('张建国')
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  expect(await tokenText(page)).toBe(renewed)
})

test('a renewal in one tab is taken by the other at once: its next requests go with the renewed token', async ({
  page,
  context,
  fixture,
}) => {
  await fixture.scenario('noAd')
  const { first, second } = await twoTabs(page, context, { clock: true })
  await settled(second)

  // Only the first tab has been left long enough for the token to have under an hour left: its
  // next request renews it, while the second tab asks nothing.
  await page.clock.fastForward('01:10:00')
  await page.getByTestId('tab-mine').tap()
  await expect.poll(async () => (await fixture.requests('/user/tokenRefresh')).length).toBe(1)
  await expect.poll(() => tokenText(page)).not.toBe(first.token)
  const renewed = await tokenText(page)
  await expect.poll(() => tokenText(second)).toBe(renewed)

  // The second tab's next taps go with the renewed token: nothing more is sent with the old one,
  // and nothing renewed a second time.
  const sentBefore = (await fixture.log()).length
  await second.getByTestId('tab-mine').tap()
  await expect(second.getByTestId('mine-nickname')).toHaveText('张建国')
  await settled(second)
  const sentSince = (await fixture.log()).slice(sentBefore)
  expect(sentSince.length).toBeGreaterThan(0)
  expect(sentSince.filter((r) => r.headers.authorization === first.token)).toEqual([])
  expect(await fixture.requests('/user/tokenRefresh')).toHaveLength(1)
  expect(await storedRecord(second)).toContain(renewed)
})

test("a tab that missed the messages, signing out, leaves the new account's sign-in as it is", async ({
  page,
  context,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await fixture.scenario('trustStaff')
  // The second tab has its settings open, and hears nothing of what the first does.
  const { second } = await twoTabs(page, context)
  await second.getByTestId('tab-mine').tap()
  await second.getByTestId('entry-9').tap()
  await expect(second.getByTestId('row-quit')).toBeVisible()
  await settled(second)
  await second.evaluate(() => ((window as any).__fakes.otherTabs.deaf = true))

  await signOutThenIn(page, STAFF)
  const staffToken = await tokenText(page)
  await settled(page)
  const staffRecord = await storedRecord(page)
  expect(staffRecord).toContain(staffToken)
  const staffUser = await storedUser(page)
  expect(staffUser).toContain(STAFF.phone)

  await second.getByTestId('row-quit').tap()
  await second.getByTestId('alert-confirm').tap()
  await expect(second.getByTestId('login-page')).toBeVisible()
  await settled(second)
  expect(await storedRecord(page)).toBe(staffRecord)
  expect(await storedUser(page)).toBe(staffUser)

  // The first tab, and a reload of it, are still the new account's.
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('mine-nickname')).toHaveText('李晓梅')
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  expect(await tokenText(page)).toBe(staffToken)
})

test('two accounts signing in at once, one in each tab: the later stays signed in, the other goes to the login page', async ({
  page,
  context,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await fixture.scenario('trustStaff')
  // Consent given, nothing signed in: both tabs open on the login page. The home's location
  // consent was answered before: whichever tab's home starts first would ask it over that tab.
  await context.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('fake.isAgree', '1')
    localStorage.setItem('fake.locationKey_map', 'locationKey_map')
    localStorage.setItem('fake.preAuthStates', 'true')
  })
  const second = await context.newPage()
  const accounts = [
    { tab: page, phone: '13800138000', password: 'Demo1234', name: '张建国' },
    { tab: second, phone: STAFF.phone, password: STAFF.password, name: '李晓梅' },
  ]
  for (const { tab, phone, password } of accounts) {
    await tab.goto('/')
    await expect(tab.getByTestId('login-page')).toBeVisible({ timeout: 15_000 })
    await tab.getByPlaceholder('请输入手机号').fill(phone)
    await tab.getByPlaceholder('请输入密码').fill(password)
    await tab.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  }
  // The device's store is busy a moment (as a slow keystore is): both sign-ins are answered and
  // wait to be stored, the first tab's first.
  await second.evaluate(() => {
    void navigator.locks.request(
      'fake.tabs.sign-in',
      () => new Promise<void>((r) => ((window as any).__storeFree = r)),
    )
  })
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(async () => (await fixture.requests('/user/login')).length).toBe(1)
  await expect.poll(() => tokenText(page)).toMatch(/^tk_/)
  await second.getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(() => tokenText(second)).toMatch(/^tk_/)
  await second.evaluate(() => (window as any).__storeFree())

  // The second tab's sign-in, stored last, is the device's: that tab stays, the other goes.
  const staffToken = await tokenText(second)
  await expect(page.getByTestId('login-page').last()).toBeVisible()
  await expect(second.locator('[data-route="/app"]').last()).toBeVisible()
  await settled(second)
  await expect(second.getByTestId('login-page')).toHaveCount(0)
  expect(await tokenText(second)).toBe(staffToken)
  expect(await tokenText(page)).toBe('')
  expect(await storedRecord(second)).toContain(staffToken)
  await second.getByTestId('tab-mine').tap()
  await expect(second.getByTestId('mine-nickname')).toHaveText('李晓梅')
  // A reload of the first tab starts as the device's sign-in.
  await page.reload()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  expect(await tokenText(page)).toBe(staffToken)
})
