/*
 * Drives the mine tab and the pages reached from it: profile, settings, account safety, devices,
 * bindings, push, permissions and password or phone changes. The helpers build on each other:
 * openAccountSafe goes through openSettings, which goes through openMine, so a scenario or fake
 * must be set before the helper that loads the page. Tests compare the screen with the requests
 * logged by the fixture server, and with the navigator stack, storage and toasts kept in
 * window.__fakes. Several tests change the server's answer halfway to see whether the page
 * follows, refuses or keeps its state.
 */
import type { Page } from '@playwright/test'
import {
  animationsEnded,
  expect,
  fixtureUrl,
  framesDrawn,
  setUpFakes,
  signIn,
  snap,
  startHome,
  startOn,
  test,
  testServerUrl,
} from './support'

/**
 * Also reaches into nested objects, as in http.Http.requestUrl; a missing property comes back as
 * undefined, which the debug test relies on.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
/** The route names of the navigator's stack, bottom first. */
const stack = (page: Page) =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((e: any) => e.name))
/** The token record as kept between runs (protected store), or a plain copy; null when none. */
const storedToken = (page: Page) =>
  page.evaluate(
    async () =>
      localStorage.getItem('fake.token') ?? (await (window as any).__fakes.secureStore.get('token')) ?? null,
  )

/** A 2 x 2 orange PNG, as a picked avatar. */
const AVATAR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCIEAMBgYGBgAAP8rBfs4a40JAAAAAElFTkSuQmCC'

/** Signed in, without the splash advertisement, on the mine tab. */
async function openMine(page: Page, fixture: { scenario: (n: string) => Promise<unknown> }) {
  // Callers may have set a scenario of their own before this one. The debug, device and SMS tests
  // do, and count on theirs still holding after 'noAd' is added.
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('tab-page-mine')).toBeVisible()
}

async function openSettings(page: Page, fixture: { scenario: (n: string) => Promise<unknown> }) {
  await openMine(page, fixture)
  await page.getByTestId('entry-9').tap()
  await expect(page.getByTestId('setting-page')).toBeVisible()
}

/**
 * boundingBox gives null for an element that is not visible, so the caller has to wait for
 * visibility first. The result is in viewport coordinates, the same that page.mouse takes.
 */
async function center(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test.describe('the mine tab', () => {
  test("shows the user's role label and the order badges, and dials the hotline", async ({
    page,
    fixture,
  }) => {
    await openMine(page, fixture)
    await expect(page.getByTestId('mine-nickname')).toHaveText('张建国')
    await expect(page.getByTestId('mine-role')).toHaveText('区域代理商(城市)')
    // To pay 2, to ship 1, to receive 2, as the order lists hold them; the returns cell has no badge.
    for (const [type, text] of [
      ['1', '2'],
      ['2', '1'],
      ['3', '2'],
    ]) {
      await expect(page.getByTestId(`order-cell-${type}`).getByTestId('order-badge')).toHaveText(text)
    }
    await expect(page.getByTestId('order-cell-4').getByTestId('order-badge')).toHaveCount(0)
    // The tab's badge is the sum of the three cells: 2 + 1 + 2 = 5.
    await expect(page.getByTestId('tab-mine').getByTestId('tab-badge')).toHaveText('5')
    await expect(page.getByTestId('entry-6')).toContainText('400-826-1688')
    await snap(page, 'mine-tab')

    await page.getByTestId('entry-6').tap()
    await expect.poll(() => fakes(page, 'dialer.opened')).toEqual(['tel:400-826-1688'])

    // Switching back to the tab reloads the counts: more than 99 shows "99+".
    await fixture.scenario('manyOrders')
    // Leaving the tab is what makes the next tap a return, and the return reloads the counts. The
    // running page learns of the new scenario in no other way here.
    await page.getByTestId('tab-message').tap()
    await page.getByTestId('tab-mine').tap()
    await expect(page.getByTestId('order-cell-2').getByTestId('order-badge')).toHaveText('99+')
    // The edge of the short form: exactly 99 is still written out, and only a larger count becomes
    // "99+". The sum on the tab follows the same rule, and a count of 0 has no badge at all.
    await expect(page.getByTestId('order-cell-3').getByTestId('order-badge')).toHaveText('99')
    await expect(page.getByTestId('order-cell-1').getByTestId('order-badge')).toHaveCount(0)
    await expect(page.getByTestId('tab-mine').getByTestId('tab-badge')).toHaveText('99+')

    // The order list opens on the tab of the cell tapped.
    await page.getByTestId('order-cell-2').tap()
    await expect(page.getByTestId('order-list-page')).toBeVisible()
    await expect(page.getByTestId('order-tab-body-2')).toBeVisible()
  })

  test('the avatar goes to the bucket and shows at once; a picture over 5 MB is refused', async ({
    page,
    fixture,
  }) => {
    await openMine(page, fixture)
    await page.getByTestId('mine-header').tap()
    await expect(page.getByTestId('my-profile-page')).toBeVisible()
    await expect(page.getByTestId('row-phone')).toContainText('138 **** 8000')

    // 6 * 1048576 is 6291456 bytes, over the limit of 5 * 1048576 = 5242880. Only a size is given,
    // as this pick is meant to be refused on its size alone.
    await page.evaluate(
      (n) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { size: n } }),
      6 * 1048576,
    )
    await page.getByTestId('row-avatar').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('最大支持上传5M的文件')
    // Checked after the toast, when the refusal is already decided. It also means that the single
    // request awaited below must come from the second pick.
    expect(await fixture.requests('/user/update/avatar')).toEqual([])

    await page.evaluate(
      (b64) => ((window as any).__fakes.scanner.nextPick = { code: null, file: { base64: b64 } }),
      AVATAR_PNG,
    )
    await page.getByTestId('row-avatar').tap()
    await expect.poll(async () => (await fixture.requests('/user/update/avatar')).length).toBe(1)
    const [avatar] = await fixture.requests('/user/update/avatar')
    const path = String(avatar.body.url)
    // The digits in the file name differ from run to run, so the path is matched by pattern and
    // then reused to fetch the object and to compare the image addresses.
    expect(path).toMatch(/^\/htm\/agent\/10001\/image_\d+\.png$/)
    // The stored object is the picked picture.
    const stored = Buffer.from(await (await fetch(`${fixtureUrl}/__oss${path}`)).arrayBuffer())
    expect(stored.equals(Buffer.from(AVATAR_PNG, 'base64'))).toBe(true)
    const shown = page.getByTestId('profile-avatar').locator('img')
    await expect(shown).toHaveAttribute('src', `${fixtureUrl}/__oss${path}`)
    // The src attribute would be right even for a picture that fails to load. A natural width of
    // 2, that of the test PNG, shows that it was fetched and decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)

    // Going back must show the new avatar on the mine tab too, though nothing here reloads the
    // page.
    await page.getByTestId('page-bar').locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('mine-avatar').locator('img')).toHaveAttribute(
      'src',
      `${fixtureUrl}/__oss${path}`,
    )
  })

  test('the nickname is changed through the text page', async ({ page, fixture }) => {
    await openMine(page, fixture)
    await page.getByTestId('mine-header').tap()
    await page.getByTestId('row-nickname').getByText('张建国').tap()
    const field = page.getByTestId('text-input-field')
    // The text page opens filled with the present name. The fill below replaces it whole, so
    // nothing of the old name is left in what is sent.
    await expect(field).toHaveValue('张建国')
    await field.fill('张总')
    await page.getByText('保存').tap()
    await expect(page.getByTestId('row-nickname')).toContainText('张总')
    const [sent] = await fixture.requests('/user/update/nickname')
    // The phone goes along with the nickname although only the name was edited; leaving it out of
    // the body would break this check.
    expect(sent.body).toEqual({ nickname: '张总', phone: '13800138000' })
    await page.getByTestId('page-bar').locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('mine-nickname')).toHaveText('张总')
  })
})

test('the user record is kept sealed beside the token; a plain copy an older client left is moved at start', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await signIn(page)
  // An init script runs before the page's own scripts on each load, so the plain record is there
  // when the app starts. It has to be registered before goto.
  await page.addInitScript(() => {
    // The mark in sessionStorage outlives a reload of the same tab. Without it a second load would
    // plant the plain copy again and undo the move being tested.
    if (sessionStorage.getItem('__plainUser')) return
    sessionStorage.setItem('__plainUser', '1')
    localStorage.setItem(
      'fake.user_info',
      JSON.stringify({ id: 1, phone: '13800138000', username: '旧记录' }),
    )
  })
  await page.goto('/')
  await expect(page.getByTestId('tab-page-discory')).toBeVisible()
  // Null means the plain entry is gone, not just overwritten. The move happens during start-up,
  // hence the poll.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fake.user_info'))).toBeNull()
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('mine-nickname')).not.toHaveText('')
  // The server's record replaced the old one, sealed; nothing of it stands in the clear.
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.secureStore.get('user_info')))
    .toMatch(/"phone":"13800138000"/)
  // Parsed to learn the username the server sent, which the last check needs. The poll before it
  // has made sure that the record is there and is the one with this phone.
  const sealed = JSON.parse(await page.evaluate(() => (window as any).__fakes.secureStore.get('user_info')))
  // All values of localStorage are joined into one text, so a copy of the phone or the name under
  // any other key would be found as well.
  const plain = await page.evaluate(() => Object.values(localStorage).join('\n'))
  expect(plain).not.toContain('13800138000')
  expect(plain).not.toContain(sealed.username)
})

test.describe('the settings page', () => {
  test('signing out asks first, tells the server and lands on the login page', async ({ page, fixture }) => {
    await openSettings(page, fixture)
    // An ordinary user has no way into the debug list; the row appears in the test that sets
    // 'debugUser'.
    await expect(page.getByTestId('row-debug')).toHaveCount(0)
    await expect(page.getByTestId('row-about')).toContainText(/版本\d+\.\d+\.\d+/)
    await snap(page, 'mine-settings')

    await page.getByTestId('row-quit').tap()
    await expect(page.getByTestId('alert')).toContainText('确定退出账号吗?')
    await page.getByTestId('alert-cancel').tap()
    await expect(page.getByTestId('setting-page')).toBeVisible()
    // Cancel must leave the session alone. This empty log also makes the later count of one belong
    // to the confirmed sign-out.
    expect(await fixture.requests('/user/logout')).toEqual([])

    await page.getByTestId('row-quit').tap()
    await page.getByTestId('alert-confirm').tap()
    // The login page has to be the only entry: if the settings page were still below it, going
    // back would return a signed-out user there.
    await expect.poll(() => stack(page)).toEqual(['/login'])
    await expect.poll(async () => (await fixture.requests('/user/logout')).length).toBe(1)
    // Signing out clears the token wherever it is kept, since storedToken looks at the plain copy
    // first and then at the protected store. The user record and the badge count must go as well.
    await expect.poll(() => storedToken(page)).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('fake.user_info'))).toBeNull()
    expect(await fakes(page, 'http.MyApp.mineBadgeCount')).toBe(0)
  })

  test('a debug user switches to the test server and back; no token follows it there', async ({
    page,
    fixture,
    testServer,
  }) => {
    // The debug row depends on this scenario, so it is set before the page loads and the user is
    // read.
    await fixture.scenario('debugUser')
    await openSettings(page, fixture)
    await page.getByTestId('row-debug').tap()
    const list = page.getByTestId('test-list')
    await expect(list).toBeVisible()
    await expect(page.getByTestId('current-server')).toHaveText(fixtureUrl)
    // On the production server: no way back to offer, and the production row is empty.
    await expect(page.getByTestId('leave-debug')).toHaveCount(0)
    await expect(page.locator(`[data-url="${fixtureUrl}"]`).getByTestId('server-switch')).toHaveCount(0)
    await snap(page, 'mine-debug-list')
    // The row is found by its server address, not by its position, so the order of the list does
    // not matter.
    await page.locator(`[data-url="${testServerUrl}"]`).getByTestId('server-switch').tap()

    await expect.poll(() => stack(page)).toEqual(['/login'])
    const button = page.getByTestId('dbg-button')
    await expect(button).toBeVisible()
    // Changing servers drops the token, as it belongs to the server being left; the user has to
    // sign in again on the new one.
    await expect.poll(() => storedToken(page)).toBeNull()
    expect(await fakes(page, 'http.Http.requestUrl')).toBe(testServerUrl)
    // A request now goes to the test server, and without the other server's token.
    await page.evaluate(() => {
      // The call goes through the app's own Http class inside the page, so its address comes from
      // the state the switch has just left. A request sent from the test process would prove
      // nothing about that.
      const { Http, MyCallBack } = (window as any).__fakes.http
      return Http.get('/common/version/latest', new MyCallBack(), { needToken: false })
    })
    const [asked] = await testServer.requests('/common/version/latest')
    expect(asked.headers.authorization).toBeUndefined()

    // The button follows the finger and stays where it is left.
    const start = await center(page, 'dbg-button')
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    // Five steps send moves in between, as a finger would, where a single jump would give the
    // button one move only.
    await page.mouse.move(100, 300, { steps: 5 })
    await page.mouse.up()
    // The button was gripped at its centre, which therefore ends at (100, 300). Its corner lies 30
    // px up and to the left of that, at (70, 270).
    expect(await button.boundingBox()).toMatchObject({ x: 70, y: 270 })

    // The centre is measured again because the drag moved the button. A press without movement
    // must open the list, where the one before only moved the button.
    const now = await center(page, 'dbg-button')
    await page.mouse.click(now.x, now.y)
    await expect(list).toBeVisible()
    await expect(page.getByTestId('current-server')).toHaveText(testServerUrl)
    await page.getByTestId('leave-debug').getByText('取消调试模式').tap()
    await expect.poll(() => stack(page)).toEqual(['/login'])
    await expect(button).toHaveCount(0)
    expect(await fakes(page, 'http.Http.requestUrl')).toBe(fixtureUrl)
    // Leaving debug mode leaves no value here at all, neither true nor false. The address on the
    // line above is back to the one the test began with.
    expect(await fakes(page, 'http.Http.debugEnabled')).toBeUndefined()
  })
})

test.describe('account and safety', () => {
  async function openAccountSafe(page: Page, fixture: { scenario: (n: string) => Promise<unknown> }) {
    await openSettings(page, fixture)
    await page.getByTestId('row-account-safe').tap()
    await expect(page.getByTestId('account-and-safe-page')).toBeVisible()
  }

  test('a password change passes the SMS check and ends on the login page', async ({ page, fixture }) => {
    await openAccountSafe(page, fixture)
    await expect(page.getByTestId('row-phone')).toContainText('138 **** 8000')
    await page.getByTestId('row-password').tap()
    const form = page.getByTestId('change-password-page')
    await form.getByLabel('原密码').fill('Demo1234')
    // Three blanks must count as no password. The label needs an exact match because '新密码' is also
    // part of '确认新密码', and a loose match would find both fields.
    await form.getByLabel('新密码', { exact: true }).fill('   ')
    await form.getByLabel('确认新密码').fill('   ')
    await page.getByTestId('password-commit').getByText('完成').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('请输入新密码')
    // The form is checked before the SMS step: a refused password must not start it.
    expect(await fixture.requests('/sms/verify')).toEqual([])

    await form.getByLabel('新密码', { exact: true }).fill('NewPass99')
    await form.getByLabel('确认新密码').fill('NewPass99')
    // What is typed is never shown.
    await expect(form.getByLabel('新密码', { exact: true })).toHaveCSS('-webkit-text-security', 'disc')
    await page.getByTestId('password-commit').getByText('完成').tap()
    await expect(page.getByTestId('code-alert')).toBeVisible()
    await page.getByTestId('code-send').tap()
    await page.getByTestId('code-input').fill('123456')
    await page.getByTestId('code-confirm').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('密码已修改，请重新登录')
    // The password has already changed at this point, so the dialog offers no cancel; confirming
    // is the way on, and it leads to the login page.
    await expect(page.getByTestId('alert-cancel')).toHaveCount(0)
    const [sent] = await fixture.requests('/user/modify/password')
    expect(sent.body).toEqual({ newPassword: 'NewPass99', oldPassword: 'Demo1234' })
    // Sending the code once costs one message; neither the form nor the confirmation sends
    // another.
    expect(await fixture.requests('/sms/common')).toHaveLength(1)

    await page.getByTestId('alert-confirm').tap()
    await expect.poll(() => stack(page)).toEqual(['/login'])
    await expect.poll(async () => (await fixture.requests('/user/logout')).length).toBe(1)
    // The new password is the one that signs in now.
    await expect(signIn(page, { password: 'Demo1234' })).rejects.toThrow('账号或密码错误')
    await signIn(page, { password: 'NewPass99' })
  })

  test('multi-device login turns over only when the server takes it; devices can be removed', async ({
    page,
    fixture,
  }) => {
    await openAccountSafe(page, fixture)
    const toggle = page.getByTestId('multi-switch')
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    // No number of times is given. The second tap below gets through, so the failure covers one
    // request.
    await fixture.fail({ path: '/login/device/single', code: 500, msg: '操作过于频繁' })
    await toggle.tap()
    // The toast shows that the refusal has arrived. Without this wait the check for 'true' would
    // pass at once, before the server had answered, and prove nothing.
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('操作过于频繁')
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.tap()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    // Both taps reached the server, the refused one and the accepted one, so the switch is not
    // locked after a failure.
    expect(await fixture.requests('/login/device/single')).toHaveLength(2)

    await page.getByTestId('row-devices').tap()
    await expect(page.getByTestId('device-tip')).toContainText('以下为近30天内登录过您账号的设备')
    const current = page.getByTestId('current-device')
    await expect(current.getByTestId('this-device-tag')).toHaveText('本机')
    const others = page.getByTestId('other-devices').getByTestId('device-row')
    await expect(others).toHaveCount(2)
    await expect(others.nth(1).getByTestId('device-icon')).toHaveAttribute('data-kind', 'computer')
    // The page must have come to rest before the picture is taken, or it would differ from run to
    // run.
    await animationsEnded(page)
    await snap(page, 'mine-devices')

    await current.getByTestId('device-row').tap()
    await expect(page.getByTestId('login-device-detail')).toBeVisible()
    // The phone in use cannot remove itself: its detail page has no such button, while that of the
    // other device below does.
    await expect(page.getByTestId('remove-device')).toHaveCount(0)
    // Both the device list and the detail page on top of it have a page bar; the last one belongs
    // to the page on top.
    await page.getByTestId('page-bar').last().locator('.adm-nav-bar-back').tap()

    await others.nth(1).tap()
    await page.getByTestId('remove-device').tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('login-device-detail')).toHaveCount(0)
    await expect(others).toHaveCount(1)
    const [del] = await fixture.requests('/login/device/del')
    expect(del.query).toEqual({ deviceId: 'web-7f3e9a2c' })
    // Still one read of the list after the removal: the row disappears from what the page already
    // holds, without asking the server again.
    expect(await fixture.requests('/login/device/list')).toHaveLength(1)
  })

  test("a list of only this phone's record shows the empty state", async ({ page, fixture }) => {
    await fixture.scenario('onlyThisDevice')
    await openAccountSafe(page, fixture)
    await page.getByTestId('row-devices').tap()
    await expect(page.getByTestId('devices-empty')).toContainText('暂无设备登录记录')
    // The empty state replaces the list even though a record exists: with no other device to show,
    // this phone's own row is left out too.
    await expect(page.getByTestId('current-device')).toHaveCount(0)
  })

  test('a failed read of the devices is its failure view, not "暂无设备登录记录", and its retry reads them', async ({
    page,
    fixture,
  }) => {
    await openAccountSafe(page, fixture)
    // This sets http where the refusals elsewhere set code with a message, so the page has no text
    // from the server to show and falls back to its network failure view.
    await fixture.fail({ path: '/login/device/list', http: 500, times: 1 })
    await page.getByTestId('row-devices').tap()
    const screen = page.getByTestId('device-history-screen')
    await expect(screen.locator('[data-qv="network-error"]')).toBeVisible()
    await expect(page.getByTestId('devices-empty')).toHaveCount(0)
    await screen.getByText('刷新网络').tap()
    await expect(page.getByTestId('other-devices').getByTestId('device-row')).toHaveCount(2)
    // One failed read and one retry. The page does not try again on its own before the button is
    // tapped.
    expect(await fixture.requests('/login/device/list')).toHaveLength(2)
  })

  test('Alipay binds after the SMS check with the code of the Alipay app; WeChat is unbound after asking', async ({
    page,
    fixture,
  }) => {
    // With the SMS check already passed, the taps below lead straight to binding and no code has
    // to be typed.
    await fixture.scenario('smsVerified')
    // The fakes are prepared before openAccountSafe loads the page, so the answer is ready when
    // the row is tapped.
    await setUpFakes(page, {
      alipay: {
        answer: {
          resultStatus: '9000',
          result: 'success=true&result_code=200&auth_code=AP7781&scope=auth_user&user_id=2088102150527498',
        },
      },
    })
    await openAccountSafe(page, fixture)
    await page.getByTestId('row-bind').tap()
    const wechatRow = page.getByTestId('bind-wechat')
    const alipayRow = page.getByTestId('bind-alipay')
    await expect(alipayRow).toContainText('绑定')
    await expect(alipayRow).toHaveAttribute('data-bound', 'false')

    await alipayRow.tap()
    await expect(alipayRow).toContainText('解除绑定')
    const [bound] = await fixture.requests('/user/bind/alipay')
    // The code is cut out of the answer's result text, where it stands as auth_code=AP7781 between
    // other fields; none of those may be sent along.
    expect(bound.query).toEqual({ code: 'AP7781' })
    const [authInfo] = (await fakes(page, 'alipay.authInfos')) as string[]
    expect(authInfo).toContain('method=alipay.open.auth.sdk.code.get')
    await snap(page, 'mine-bindings')

    // WeChat: the authorisation's code, once the SMS check holds.
    await page.evaluate(() => ((window as any).__fakes.wechat.authCode = 'WX0931'))
    // The same row binds or unbinds depending on its state: unbound, this tap starts the
    // authorisation at once; bound, the next tap asks first.
    await wechatRow.tap()
    await expect(wechatRow).toHaveAttribute('data-bound', 'true')
    const [wx] = await fixture.requests('/user/bind/wechat')
    expect(wx.query).toEqual({ code: 'WX0931' })
    expect(await fakes(page, 'wechat.authRequests')).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }])

    await wechatRow.tap()
    await expect(page.getByTestId('alert')).toContainText('确定解绑微信吗?')
    await page.getByTestId('alert-cancel').tap()
    // Cancelling the question must send nothing, so the row is still bound and can be tapped again
    // for the confirmed case.
    expect(await fixture.requests('/user/unbind/wechat')).toEqual([])
    await wechatRow.tap()
    await page.getByTestId('alert-confirm').tap()
    await expect(wechatRow).toHaveAttribute('data-bound', 'false')
  })

  test('without the apps installed the bindings say so and send nothing', async ({ page, fixture }) => {
    await setUpFakes(page, { alipay: { installed: false }, wechat: { installed: false } })
    await openAccountSafe(page, fixture)
    await page.getByTestId('row-bind').tap()
    await page.getByTestId('bind-alipay').tap()
    await page.getByTestId('bind-wechat').tap()
    // The whole list is compared, so each tap gives one toast, in the order of the taps, and
    // nothing else is said.
    await expect
      .poll(() => fakes(page, 'toast.shown'))
      .toEqual(['您还没有安装支付宝APP', '您还没有安装微信APP'])
    // The installed check comes before any network call: the server is not even asked for the
    // authorisation address.
    expect(await fixture.requests('/user/bind/alipay/authUrl')).toEqual([])
  })
})

test.describe('the other settings pages', () => {
  test('push kinds switch only once the server has taken the change', async ({ page, fixture }) => {
    await openSettings(page, fixture)
    await page.getByTestId('row-push').tap()
    const rows = page.getByTestId('push-row')
    await expect(rows).toHaveText(['设备告警', '订单消息', '系统公告', '库存提醒', '审批通知'])
    const stock = page.locator('[data-msg-type="STOCK"]').getByRole('switch')
    await expect(stock).toHaveAttribute('aria-checked', 'false')
    // One refused change, followed below by the same tap accepted, shows that the switch waits for
    // the server's answer and can be used again after a refusal.
    await fixture.fail({ path: '/push/enable', code: 500, msg: '设置失败' })
    await stock.tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('设置失败')
    await expect(stock).toHaveAttribute('aria-checked', 'false')
    await stock.tap()
    await expect(stock).toHaveAttribute('aria-checked', 'true')
    const order = page.locator('[data-msg-type="ORDER"]').getByRole('switch')
    await order.tap()
    await expect(order).toHaveAttribute('aria-checked', 'false')
    // STOCK is listed twice because the refused try is logged as well. Turning a kind off uses a
    // path of its own, checked next.
    expect((await fixture.requests('/push/enable')).map((r) => r.query)).toEqual([
      { msgType: 'STOCK' },
      { msgType: 'STOCK' },
    ])
    expect((await fixture.requests('/push/disable')).map((r) => r.query)).toEqual([{ msgType: 'ORDER' }])
  })

  test('permissions: a denied one is asked again, the others open the settings and are read on return', async ({
    page,
    fixture,
  }) => {
    await openSettings(page, fixture)
    // Set after the settings page is open but before the permission page reads anything. setStatus
    // is what a read finds, answer is what the next request for the permission will bring.
    await page.evaluate(() => {
      const p = (window as any).__fakes.permissions
      p.setStatus('location', 'denied')
      p.answer('location', 'granted')
      p.setStatus('bluetooth', 'denied')
      p.answer('bluetooth', 'denied')
      p.setStatus('storage', 'permanentlyDenied')
      p.setStatus('camera', 'permanentlyDenied')
    })
    await page.getByTestId('row-permission').tap()
    const status = (kind: string) => page.getByTestId(`permission-${kind}`).locator('[data-part="status"]')
    await expect(status('location')).toHaveText('去设置')
    // The album row reads the album permission (the pictures one here), not the camera.
    await expect(status('album')).toHaveText('已开启')
    await expect(status('notifications')).toHaveText('已开启')

    await page.getByTestId('permission-location').tap()
    await expect(status('location')).toHaveText('已开启')
    await page.getByTestId('permission-bluetooth').tap()
    // Asked and refused once more, the permission now counts as permanently denied in the row. The
    // settings must not open by themselves on that same tap, hence the 0 below.
    await expect(page.getByTestId('permission-bluetooth')).toHaveAttribute('data-status', 'permanentlyDenied')
    expect(await fakes(page, 'permissions.settingsOpened')).toBe(0)

    // Coming back from elsewhere reads nothing; coming back from the settings reads every row.
    await page.evaluate(() => (window as any).__fakes.permissions.setStatus('storage', 'granted'))
    await page.evaluate(() => (window as any).__fakes.lifecycle.emit('resumed'))
    // Gives the page time to draw a change it should not make. Without it the next check could
    // pass just because the screen had not caught up yet.
    await framesDrawn(page)
    // The timeout of 1 ms takes away the usual retrying: the old text must stand at this moment,
    // not turn up some time later.
    await expect(status('storage')).toHaveText('去设置', { timeout: 1 })
    await page.getByTestId('permission-storage').tap()
    expect(await fakes(page, 'permissions.settingsOpened')).toBe(1)
    // The same event as before, but now it follows a visit to the settings, and that is what makes
    // the page read the statuses again.
    await page.evaluate(() => (window as any).__fakes.lifecycle.emit('resumed'))
    await expect(status('storage')).toHaveText('已开启')
  })

  test('the official-account page shows the code picture and its help text', async ({ page, fixture }) => {
    await startOn(page, fixture, '/officialAccount')
    // The picture arrives inside the address itself as PNG data, so no separate image request is
    // needed to show it.
    await expect(page.getByTestId('oa-image')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(page.getByTestId('oa-loading')).toHaveCount(0)
    await expect(page.getByTestId('oa-tip')).toContainText('请使用公众号管理员的微信扫描上方二维码')
    const [tip] = await fixture.requests('/common/app/tip')
    expect(tip.query).toEqual({ id: '8' })
  })

  test('a forgotten password is reset with an SMS code without signing in', async ({ page, fixture }) => {
    // Opened from the login page, to which it returns.
    await page.goto('/?open=/login')
    await expect(page.getByTestId('login-page')).toBeVisible()
    // The void throws away what pushNamed returns, so evaluate has nothing to wait for and the
    // test goes on while the page is open.
    await page.evaluate(() => {
      void (window as any).__fakes.navigator.pushNamed('/reset_pass_word')
    })
    const form = page.getByTestId('reset-password-page')
    // Sent with the whole form empty: the missing code is named first, and it is the only message
    // given.
    await page.getByTestId('reset-submit').getByText('确认重置').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toEqual(['请输入验证码'])
    // Typed key by key so that the field's filter meets the letter as it would from a keyboard:
    // '138a00138000' loses the 'a' and leaves the eleven digits.
    await form.getByLabel('请输入电话').pressSequentially('138a00138000')
    await expect(form.getByLabel('请输入电话')).toHaveValue('13800138000')
    await page.getByTestId('code-button').tap()
    // The countdown may have ticked once before the text is read, so 59 is accepted beside 60.
    await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/)
    // A tap during the countdown must be ignored; the log still holds a single message.
    await page.getByTestId('code-button').tap()
    expect(await fixture.requests('/sms/forget')).toHaveLength(1)
    // Seven digits are typed and the field keeps six, so the last one is dropped.
    await form.getByLabel('请输入验证码').pressSequentially('1234567')
    await expect(form.getByLabel('请输入验证码')).toHaveValue('123456')
    // A password the rule refuses is kept as typed and refused with the rule's message.
    await form.getByLabel('新密码', { exact: true }).pressSequentially('Reset 2026')
    await expect(form.getByLabel('新密码', { exact: true })).toHaveValue('Reset 2026')
    await form.getByLabel('确认新密码').pressSequentially('Reset 2026')
    await page.getByTestId('reset-submit').getByText('确认重置').tap()
    await expect
      .poll(() => fakes(page, 'toast.shown'))
      .toEqual(['请输入验证码', '密码只能由字母、数字和符号组成，不能包含空格'])
    // The blank in 'Reset 2026' was refused on the page itself, before anything was sent. The
    // first request in the log is therefore the one with the corrected password.
    expect(await fixture.requests('/user/forget/password')).toEqual([])
    await form.getByLabel('新密码', { exact: true }).fill('Reset2026#')
    await form.getByLabel('确认新密码').fill('Reset2026#')
    await page.getByTestId('reset-submit').getByText('确认重置').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('密码已重置,请使用新密码登录')
    const [sent] = await fixture.requests('/user/forget/password')
    expect(sent.body).toEqual({ code: '123456', password: 'Reset2026#', phone: '13800138000' })
    // This page is used by someone who cannot sign in, so its request must work without a token.
    expect(sent.headers.authorization).toBeUndefined()
    await page.getByTestId('alert-confirm').tap()
    await expect(form).toHaveCount(0)
    // The reset page was opened over the login page, and closing it must uncover that one without
    // adding a second.
    expect(await stack(page)).toEqual(['/login'])
    // Signing in with the new password shows that the server really took it, beyond what the
    // dialog says.
    await signIn(page, { password: 'Reset2026#' })
  })

  test('the phone moves to a new number and the user signs in again', async ({ page, fixture }) => {
    await openSettings(page, fixture)
    await page.getByTestId('row-account-safe').tap()
    await page.getByTestId('row-phone').tap()
    const form = page.getByTestId('change-phone-page')
    // With nothing filled in, the two buttons check for themselves and use different words: the
    // first toast comes from the submit button, the second from the code button.
    await page.getByTestId('phone-submit').getByText('确认修改').tap()
    await page.getByTestId('code-button').tap()
    await expect.poll(() => fakes(page, 'toast.shown')).toEqual(['请输入新的手机号', '请输入电话'])
    // The number is typed with blanks, as people write it. Both requests and the dialog below must
    // carry it as 13700137000.
    await form.getByLabel('请输入电话').fill('137 0013 7000')
    await page.getByTestId('code-button').tap()
    await expect(page.getByTestId('code-button')).toHaveText(/^(60|59)s$/)
    await form.getByLabel('请输入验证码').fill('123456')
    await page.getByTestId('phone-submit').getByText('确认修改').tap()
    await expect(page.getByTestId('alert-message')).toHaveText(
      '手机号已修改为13700137000，请用该号码重新登录',
    )
    const [sms] = await fixture.requests('/sms/changePhone')
    expect(sms.body).toEqual({ phone: '13700137000' })
    const [sent] = await fixture.requests('/user/update/mobile')
    expect(sent.body).toEqual({ code: '123456', phone: '13700137000' })
    // Cancel stays on the page with what was typed.
    await page.getByTestId('alert-cancel').tap()
    // Only the sent value loses its blanks; the field keeps the text as it was typed.
    await expect(form.getByLabel('请输入电话')).toHaveValue('137 0013 7000')
  })

  test('the account deletion request is filed after asking and leaves the user signed in', async ({
    page,
    fixture,
  }) => {
    await openSettings(page, fixture)
    await page.getByTestId('row-account-safe').tap()
    await page.getByTestId('row-delete').tap()
    await expect(page.getByTestId('alert')).toContainText('确认注销账号吗?')
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('alert-message')).toHaveText(
      '您的注销申请已提交成功,待公司处理后会联系您到公司解约，请耐心等待。',
    )
    // This closes the second dialog, the notice that the request was filed; the first confirm
    // answered the question.
    await page.getByTestId('alert-confirm').tap()
    await expect(page.getByTestId('account-and-safe-page')).toBeVisible()
    // The two paths look alike but differ: '/user/log/out' files the deletion, '/user/logout' ends
    // the session. Filing must not end it, so the second stays unused.
    expect(await fixture.requests('/user/log/out')).toHaveLength(1)
    expect(await fixture.requests('/user/logout')).toEqual([])
  })
})

test('a refused read of the order counts is said in the orders card, with a retry, while the tab badge keeps its count', async ({
  page,
  fixture,
}) => {
  await startHome(page, fixture)
  // The shell's own read at start gives the tab its badge.
  await expect(page.getByTestId('tab-mine').getByTestId('tab-badge')).toHaveText('5')
  // Set only after the badge has appeared. The shell reads the same path at start, and an earlier
  // failure would be used up there, leaving the card nothing to fail on.
  await fixture.fail({ path: '/mall/order/getStatusCount', code: 500, msg: '服务繁忙', times: 1 })
  await page.getByTestId('tab-mine').tap()
  const failure = page.getByTestId('order-counts-failure')
  // The card joins the server's message with the hint to tap. The cells show no badge meanwhile,
  // as their counts are unknown, while the tab's badge keeps the 5 it had.
  await expect(failure).toHaveText('服务繁忙，点击重试')
  await expect(page.getByTestId('order-badge')).toHaveCount(0)
  await expect(page.getByTestId('tab-mine').getByTestId('tab-badge')).toHaveText('5')
  // Said once, in the card: no toast over it.
  expect(await fakes(page, 'toast.shown')).not.toContain('服务繁忙')

  // The one failure is spent, so this tap reads the counts for real. The card then shows 2, 1 and
  // 2, which again add up to the tab's 5.
  await failure.tap()
  await expect(failure).toHaveCount(0)
  for (const [type, text] of [
    ['1', '2'],
    ['2', '1'],
    ['3', '2'],
  ])
    await expect(page.getByTestId(`order-cell-${type}`).getByTestId('order-badge')).toHaveText(text)
})
