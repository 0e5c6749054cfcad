import type { Page, Route } from '@playwright/test'
import {
  accountValue,
  expect,
  type FixtureControl,
  fixtureUrl,
  framesDrawn,
  holdReply,
  notFirstStart,
  settled,
  snap,
  stopClock,
  test,
} from './support'

// The fade of a replace-all, as the navigator runs it.
const FADE_MS = 300

const DEMO = { phone: '13800138000', password: 'Demo1234' }
const STAFF = { phone: '13900139000', password: 'Staff1234' }

/** The sign-in code the fixture sent to a phone last, read from its control API. */
async function sentCode(phone: string): Promise<string> {
  await expect
    .poll(
      async () => (await (await fetch(`${fixtureUrl}/__fixture/state`)).json()).families.user.smsCodes[phone],
    )
    .toMatch(/^\d{6}$/)
  return (await (await fetch(`${fixtureUrl}/__fixture/state`)).json()).families.user.smsCodes[phone]
}

// The start page (consent, then the token check) is being built: until then the tests open the
// login page directly.
async function openLogin(page: Page) {
  await notFirstStart(page)
  await page.goto('/?open=/login')
  await expect(page.getByTestId('login-page')).toBeVisible()
}

const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号')
const passwordField = (page: Page) => page.getByPlaceholder('请输入密码')
const agreement = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' })
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })

/** The application page is alone on the stack (once the fade is over): nothing leads back to a login page. */
async function expectShell(page: Page) {
  await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.nav-route').length)).toBe(1)
}

/** A password sign-in through the form; the untrusted phone goes through the code check. */
async function passwordSignIn(page: Page, account: typeof DEMO) {
  await phoneField(page).fill(account.phone)
  await passwordField(page).fill(account.password)
  await agreement(page).tap()
  await loginButton(page).tap()
  if (account === STAFF) {
    await expect(page.getByTestId('verification-code-screen')).toBeVisible()
    await page.getByLabel('验证码').fill(await sentCode(account.phone))
  }
  await expectShell(page)
}

const loginBodies = async (fixture: FixtureControl) =>
  (await fixture.requests('/user/login')).map((r) => r.body)

test('a password login of the trusted account reaches the shell, and the account is offered the next time', async ({
  page,
  fixture,
}) => {
  await openLogin(page)
  await phoneField(page).fill(DEMO.phone)
  await passwordField(page).fill(DEMO.password)
  await expect(loginButton(page)).not.toHaveAttribute('aria-disabled')

  // Without the agreement nothing is sent: a toast, and the agreement row shakes.
  await loginButton(page).tap()
  await expect(page.getByText('请阅读并同意隐私政策')).toBeVisible()
  await expect(page.getByTestId('agreement-row')).toHaveAttribute('data-shaking', 'true')
  expect(await fixture.requests('/auth/checkDevice')).toHaveLength(0)

  await agreement(page).tap()
  await loginButton(page).tap()
  await expectShell(page)
  await snap(page, 'login-shell')

  const [check] = await fixture.requests('/auth/checkDevice')
  expect(check.query).toEqual({ phone: DEMO.phone })
  const [login] = await fixture.requests('/user/login')
  expect(login.body).toEqual({ phone: DEMO.phone, password: DEMO.password, loginType: 'PASSWORD' })
  // The sign-in goes without a token; the token it returns is kept.
  expect(login.headers.authorization).toBeUndefined()
  expect(await page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)).toMatch(/^tk_/)

  // The next start: the saved account is offered under the phone field and fills the password.
  // The shell loads the user record after the sign-in, so the row comes to carry the user name
  // too: a start before that record was kept shows the phone alone.
  await expect.poll(async () => (await fixture.requests('/user/info')).length).toBeGreaterThan(0)
  const row = page.getByTestId('saved-account')
  await expect(async () => {
    await openLogin(page)
    await expect(phoneField(page)).toHaveValue('')
    await page.getByTestId('drop-arrow').tap()
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('138 **** 8000')
    await expect(row).toContainText('张建国', { timeout: 1000 })
  }).toPass()
  await snap(page, 'login-drop-down')
  await row.tap()
  await expect(page.getByTestId('account-drop-down')).toHaveCount(0)
  await expect(phoneField(page)).toHaveValue(DEMO.phone)
  await expect(passwordField(page)).toHaveValue(DEMO.password)
  await expect(loginButton(page)).not.toHaveAttribute('aria-disabled')

  // Typing narrows the list; eleven digits close it.
  await phoneField(page).fill('139')
  await expect(page.getByTestId('account-drop-down')).toHaveCount(0)
  await phoneField(page).fill('8000')
  await expect(row).toHaveCount(1)
  await phoneField(page).fill(DEMO.phone)
  await expect(page.getByTestId('account-drop-down')).toHaveCount(0)
})

test('after a sign-in the shell and the home read the user record once, the home finding it stored', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await openLogin(page)
  await passwordSignIn(page, DEMO)
  // The home's reads, the user record the last of them, have gone out and been answered.
  await expect.poll(() => fixture.count('/report/listType')).toBe(1)
  await settled(page)
  await page.waitForTimeout(1000)
  expect(await fixture.count('/user/info')).toBe(1)
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('mine-nickname')).toHaveText('张建国')
})

test('a sign-in whose token is near its end, stored slowly, is renewed by the first reads and stays', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await fixture.scenario('nearExpiry')
  await openLogin(page)
  // The device's store is busy a moment (as a slow keystore is): the sign-in waits to be stored
  // while the shell's first reads, its token near its end, ask for a refresh.
  await page.evaluate(() => {
    void navigator.locks.request(
      'fake.tabs.sign-in',
      () => new Promise<void>((r) => ((window as any).__storeFree = r)),
    )
  })
  await phoneField(page).fill(DEMO.phone)
  await passwordField(page).fill(DEMO.password)
  await agreement(page).tap()
  await loginButton(page).tap()
  await expect(page.locator('[data-route="/app"]').last()).toBeVisible()
  const signedIn = await page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)
  expect(signedIn).toMatch(/^tk_/)
  // The shell's first reads have got as far as the store and wait for it: on the busy store's lock
  // the sign-in's storing queues two waits, and they one more.
  await expect
    .poll(() =>
      page.evaluate(
        async () =>
          (await navigator.locks.query()).pending?.filter((l) => l.name === 'fake.tabs.sign-in').length,
      ),
    )
    .toBeGreaterThan(2)
  await page.evaluate(() => (window as any).__storeFree())

  await expectShell(page)
  await expect.poll(() => fixture.count('/user/tokenRefresh')).toBe(1)
  await settled(page)
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  const renewed = await page.evaluate(() => (window as any).__fakes.http.TokenUtil.tokenText)
  expect(renewed).toMatch(/^tk_/)
  expect(renewed).not.toBe(signedIn)
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('mine-nickname')).toHaveText('张建国')
  expect(await fixture.count('/user/tokenRefresh')).toBe(1)
})

test('the untrusted account goes through the six-digit check, with one login however often it is sent', async ({
  page,
  fixture,
}) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await openLogin(page)
  await phoneField(page).fill(STAFF.phone)
  await passwordField(page).fill(` ${STAFF.password} `)
  await agreement(page).tap()
  await loginButton(page).tap()

  const screen = page.getByTestId('verification-code-screen')
  await expect(screen).toBeVisible()
  await expect(screen.getByTestId('masked-phone')).toHaveText('+86 139 **** 9000')
  await expect(screen.getByText(/^\d+秒后重新发送$/)).toBeDisabled()
  const code = await sentCode(STAFF.phone)
  const [sms] = await fixture.requests('/sms/login')
  expect(sms.body).toEqual({ phone: STAFF.phone })
  const submit = screen.getByRole('button', { name: '登录' })
  await expect(submit).toBeDisabled()

  // A wrong code: the server's message, and the page keeps the code.
  const wrong = code === '000000' ? '111111' : '000000'
  await screen.getByLabel('验证码').fill(wrong)
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(screen.getByTestId('pin-box').nth(5)).toHaveText(wrong[5])
  expect(await loginBodies(fixture)).toEqual([
    { phone: STAFF.phone, password: STAFF.password, loginType: 'PASSWORD', code: wrong },
  ])

  // The right code submits by itself; a tap on "登录" while that login is out sends nothing more.
  const holding = holdReply(page, '/user/login')
  await screen.getByLabel('验证码').fill(code)
  await expect.poll(async () => (await loginBodies(fixture)).length).toBe(2)
  await submit.dispatchEvent('click')
  await submit.dispatchEvent('click')
  await framesDrawn(page)
  await (await holding).release()
  await expectShell(page)
  expect(await loginBodies(fixture)).toEqual([
    { phone: STAFF.phone, password: STAFF.password, loginType: 'PASSWORD', code: wrong },
    { phone: STAFF.phone, password: STAFF.password, loginType: 'PASSWORD', code },
  ])
  // Neither the password nor a code reached a log line.
  expect(lines.length).toBeGreaterThan(0)
  expect(lines.filter((l) => l.includes(STAFF.password) || l.includes(code))).toEqual([])
})

test('an SMS-code login', async ({ page, fixture }) => {
  await openLogin(page)
  await phoneField(page).fill(STAFF.phone)
  await page.getByText('验证码登录').tap()
  const form = page.getByTestId('code-login-page')
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(STAFF.phone)
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  // "密码登录" hands the phone and the agreement back.
  await form.getByRole('checkbox').tap()
  await form.getByText('密码登录').tap()
  await expect(form).toHaveCount(0)
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
  await page.getByText('验证码登录').tap()
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  const codeButton = form.getByTestId('code-button')
  await codeButton.tap()
  await expect(codeButton).toHaveText(/^(60|59)s$/)
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible()
  // Counting: a second tap sends nothing.
  await codeButton.tap()
  expect(await fixture.requests('/sms/login')).toHaveLength(1)

  const code = await sentCode(STAFF.phone)
  await form.getByPlaceholder('验证码').fill(`${code}99`)
  await expect(form.getByPlaceholder('验证码')).toHaveValue(code)
  await form.getByRole('button', { name: '登录' }).tap()
  await expectShell(page)
  expect(await loginBodies(fixture)).toEqual([{ phone: STAFF.phone, code, loginType: 'PHONE' }])
})

test('switching to the second saved account moves the current mark and reloads its menu', async ({
  page,
  fixture,
}) => {
  await openLogin(page)
  await passwordSignIn(page, STAFF)
  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/login')
  })
  await expect(page.getByTestId('login-page')).toBeVisible()
  await passwordSignIn(page, DEMO)

  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/switch_account_page')
  })
  const rows = page.getByTestId('switch-account-row')
  await expect(rows).toHaveCount(2)
  const staffRow = page.locator(`[data-account="${STAFF.phone}"]`)
  const demoRow = page.locator(`[data-account="${DEMO.phone}"]`)
  await expect(demoRow).toContainText('当前账号')
  await expect(staffRow).not.toContainText('当前账号')
  await expect(staffRow).toContainText('139 **** 9000')
  await snap(page, 'switch-account')

  // Cancelling changes nothing.
  await staffRow.tap()
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('确定切换账号吗？')).toHaveCount(0)
  const before = (await fixture.requests('/user/login')).length

  await staffRow.tap()
  await expect(page.getByText('确定切换账号吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expectShell(page)

  const logins = await fixture.requests('/user/login')
  expect(logins).toHaveLength(before + 1)
  const switchLogin = logins.at(-1)!
  expect(switchLogin.body).toEqual({ username: STAFF.phone, password: STAFF.password, type: 'PASSWORD' })
  // The switch signs in with the token of the account that was signed in.
  expect(switchLogin.headers.authorization).toMatch(/^tk_/)
  const tree = (await fixture.requests('/user/listTree')).at(-1)!
  expect(tree.headers.authorization).not.toBe(switchLogin.headers.authorization)
  // The staff account's menu: three levels in pre-order.
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.http.MyApp.permissionList))
    .toEqual([1, 11, 111, 12, 2])

  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/switch_account_page')
  })
  await expect(page.locator(`[data-account="${STAFF.phone}"]`)).toContainText('当前账号')
  await expect(page.locator(`[data-account="${DEMO.phone}"]`)).not.toContainText('当前账号')

  // Edit mode: only the other account can be deleted, and the deletion stays; what the device kept
  // of the deleted account (its region trees) goes with it, the signed-in account's stays.
  expect(await accountValue(page, 'agentArea2', DEMO.phone)).not.toBeNull()
  await expect.poll(() => accountValue(page, 'agentArea2', STAFF.phone)).not.toBeNull()
  await page.getByTestId('edit-toggle').tap()
  await expect(page.getByTestId('delete-account')).toHaveCount(1)
  await page.locator(`[data-account="${DEMO.phone}"]`).getByTestId('delete-account').tap()
  await expect(page.getByTestId('switch-account-row')).toHaveCount(1)
  await expect.poll(() => accountValue(page, 'agentArea2', DEMO.phone)).toBeNull()
  expect(await accountValue(page, 'agentArea2', STAFF.phone)).not.toBeNull()
  await page.goBack()
  await expect(page.getByTestId('switch-account-row')).toHaveCount(0)
  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/switch_account_page')
  })
  await expect(page.getByTestId('switch-account-row')).toHaveCount(1)
})

test("a switch of account draws the new account's whole home, though the old shell closes after the new home asked for its data", async ({
  page,
  fixture,
}) => {
  // The page clock holds the old shell's fade; the new home's replies are held until it has ended.
  await page.clock.install()
  await openLogin(page)
  await passwordSignIn(page, STAFF)
  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/login')
  })
  await expect(page.getByTestId('login-page')).toBeVisible()
  await passwordSignIn(page, DEMO)
  const homeBadge = page.getByTestId('tab-discory').getByTestId('tab-badge')
  await expect(homeBadge).toHaveText('16')

  await page.evaluate(() => {
    void (window as any).__fakes.harness.open('/switch_account_page')
  })
  await page.locator(`[data-account="${STAFF.phone}"]`).tap()
  await expect(page.getByText('确定切换账号吗？')).toBeVisible()
  await settled(page)
  // The new home's banners, notice and order count.
  const homeReads = /\/(common\/banner|common\/notice|business\/mall\/order\/count)(\?|$)/
  const held: Route[] = []
  await page.route(homeReads, (route) => {
    held.push(route)
  })
  const trees = (await fixture.requests('/user/listTree')).length
  await stopClock(page)
  await page.getByRole('button', { name: '确定' }).tap()
  // The pause between the token and the menu tree, then the new shell with its fade.
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      return (await fixture.requests('/user/listTree')).length
    })
    .toBeGreaterThan(trees)
  const heldPaths = () => new Set(held.map((r) => new URL(r.request().url()).pathname)).size
  await expect.poll(heldPaths).toBe(3)
  // The old shell is still drawn, fading out under the new one.
  await expect(page.locator('[data-route="/app"]')).toHaveCount(2)

  await page.clock.runFor(FADE_MS)
  await expect(page.locator('.nav-route')).toHaveCount(1)
  // Those of the old sign-in were cancelled as it ended.
  for (const route of held) await route.continue().catch(() => undefined)
  await page.unroute(homeReads)
  await page.clock.resume()

  // The staff account's home: banners with the notice, its tiles, and its own count (orders 4 paid + 2 offline).
  await expect(page.getByTestId('home-banners')).toBeVisible()
  await expect(page.getByTestId('home-notice')).toBeVisible()
  await expect(page.getByTestId('home-basic')).toBeVisible()
  await expect(page.getByTestId('home-tile-11').getByTestId('tile-badge')).toHaveText('6')
  await expect(homeBadge).toHaveText('6')
  await expect(page.getByTestId('home-empty')).toHaveCount(0)
})

test('a wrong password shows the server message and keeps what was typed', async ({ page, fixture }) => {
  await openLogin(page)
  await phoneField(page).fill(DEMO.phone)
  await passwordField(page).fill('Wrong999')
  await agreement(page).tap()
  await loginButton(page).tap()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page.getByTestId('loadding')).toHaveCount(0)
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect(phoneField(page)).toHaveValue(DEMO.phone)
  await expect(passwordField(page)).toHaveValue('Wrong999')
  expect(await loginBodies(fixture)).toEqual([
    { phone: DEMO.phone, password: 'Wrong999', loginType: 'PASSWORD' },
  ])
  // Nothing was saved for a refused sign-in.
  await page.getByTestId('drop-arrow').tap()
  await expect(page.getByTestId('saved-account')).toHaveCount(0)
  await snap(page, 'login-wrong-password')
})

test('what an account keeps in plain storage names no phone, stays over a sign-out, and goes when the saved account is deleted', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  // A payment an older client remembered for the account, filed under its phone.
  const at = Date.now()
  await page.addInitScript(
    (record) => {
      if (window === window.top && localStorage.getItem('fake.handed_payments') === null)
        localStorage.setItem('fake.handed_payments', record)
    },
    JSON.stringify({
      [DEMO.phone]: [
        { kind: 'order', key: '7007', payType: 'WECHAT', state: 'unknown', at, until: at + 7_200_000 },
      ],
    }),
  )
  const paymentMemory = () => page.evaluate(() => (window as any).__fakes.harness.paymentRecord())
  await openLogin(page)
  await passwordSignIn(page, DEMO)
  // The start keeps the account's region trees.
  await expect.poll(() => accountValue(page, 'agentArea2', DEMO.phone)).not.toBeNull()
  const plain = () => page.evaluate(() => Object.keys(localStorage))
  const accountKeys = async () =>
    (await plain()).filter((k) => /^fake\.(remarks|myLocationKey|agentArea2?)@/.test(k))
  const sealed = (key: string) =>
    page.evaluate(async (k) => (await (window as any).__fakes.secureStore.get(k)) ?? null, key)
  expect((await plain()).filter((k) => k.includes(DEMO.phone))).toEqual([])
  expect(await accountKeys()).not.toEqual([])
  // The older client's payment moved into the store, under the account's opaque name.
  await expect.poll(async () => JSON.stringify(await paymentMemory())).toContain('7007')
  expect(JSON.stringify(await paymentMemory())).not.toContain(DEMO.phone)

  // Signed out: the sign-in's sealed records go; the account's own values stay for its next sign-in.
  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-quit').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await expect.poll(() => sealed('token')).toBeNull()
  expect(await sealed('user_info')).toBeNull()
  expect(await accountValue(page, 'agentArea2', DEMO.phone)).not.toBeNull()
  expect((await plain()).filter((k) => k.includes(DEMO.phone))).toEqual([])

  // The saved account deleted from the login page's list: its values go with it.
  await page.getByTestId('drop-arrow').tap()
  await page.getByTestId('saved-account').getByTestId('remove-saved-account').tap()
  await expect(page.getByTestId('saved-account')).toHaveCount(0)
  await expect.poll(accountKeys).toEqual([])
  expect(await accountValue(page, 'agentArea', DEMO.phone)).toBeNull()
  // And so does its payment memory.
  await expect.poll(paymentMemory).toEqual({})
  expect(await sealed(DEMO.phone)).toBeNull()
})

test('a deleted saved account leaves neither its phone nor its name in the stored database file', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  // The file image as it sits in IndexedDB (the test build's SQLite keeps its files there).
  const image = async () => {
    const bytes = await page.evaluate(
      () =>
        new Promise<number[] | null>((resolve, reject) => {
          const open = indexedDB.open('fake.sqlite')
          open.onerror = () => reject(open.error)
          open.onsuccess = () => {
            const get = open.result.transaction('files').objectStore('files').get('my_database.db')
            get.onerror = () => reject(get.error)
            get.onsuccess = () => {
              open.result.close()
              resolve(get.result ? Array.from(get.result as Uint8Array) : null)
            }
          }
        }),
    )
    return Buffer.from(bytes ?? [])
  }
  const holds = async (text: string) => (await image()).includes(Buffer.from(text))

  await openLogin(page)
  await passwordSignIn(page, DEMO)
  await expect.poll(() => holds('张建国')).toBe(true)
  expect(await holds(DEMO.phone)).toBe(true)

  await page.getByTestId('tab-mine').tap()
  await page.getByTestId('entry-9').tap()
  await page.getByTestId('row-quit').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('drop-arrow').tap()
  await page.getByTestId('saved-account').getByTestId('remove-saved-account').tap()
  await expect(page.getByTestId('saved-account')).toHaveCount(0)

  await expect.poll(() => holds(DEMO.phone)).toBe(false)
  expect(await holds('张建国')).toBe(false)
})
