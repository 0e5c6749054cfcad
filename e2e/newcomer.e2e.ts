/**
 * What a new agent meets first: a server that does not answer, dialogs over pages with switches,
 * the closed screen, the keyboard's enter key and the look of server HTML.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './support'

/**
 * `expr` is pasted into source text that runs in the page, so it may be a path such as toast.shown
 * or a whole call with its arguments.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const toasts = (page: Page) => fakes(page, 'toast.shown') as Promise<string[]>

/** The browser's connections to `path` are refused until the returned function is called. */
async function refuse(page: Page, path: string): Promise<() => Promise<void>> {
  // Kept in a constant because unroute takes off a route by the same matcher object; an equal
  // function written again would leave the refusal in place.
  const match = (url: URL) => url.pathname === path
  // Aborted inside the browser, so a refused request does not reach the fixture server and is
  // missing from its log. The counts at the end of the tests rest on this.
  await page.route(match, (route) => route.abort('connectionrefused'))
  return () => page.unroute(match)
}

test('sign-in against a server that does not answer says "访问无响应" and keeps what was typed; enter signs in once it answers', async ({
  page,
  fixture,
}) => {
  await page.goto('/?open=/login')
  const phone = page.getByPlaceholder('请输入手机号')
  const password = page.getByPlaceholder('请输入密码')
  await phone.fill('13800138000')
  await password.fill('Demo1234')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()

  // The device check goes first, under the busy overlay.
  const answerDeviceCheck = await refuse(page, '/auth/checkDevice')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect.poll(() => toasts(page)).toEqual(['访问无响应'])
  await expect(page.getByTestId('qv-loading-text')).toHaveCount(0)
  // Then the login itself, under the page's own spinner.
  await answerDeviceCheck()
  const answerLogin = await refuse(page, '/user/login')
  await password.press('Enter')
  // The list keeps earlier toasts: the first entry is from the refused device check, the second
  // from the refused login.
  await expect.poll(() => toasts(page)).toEqual(['访问无响应', '访问无响应'])
  await expect(page.getByText('正在登录...')).toBeHidden()
  await expect(phone).toHaveValue('13800138000')
  await expect(password).toHaveValue('Demo1234')

  // The server answers again: the enter key signs in, as the button would.
  await answerLogin()
  await password.press('Enter')
  await expect(page.locator('[data-route="/app"]')).toBeVisible()
  // Two logins were tried, but the first was stopped in the browser, so the server saw one.
  expect(await fixture.requests('/user/login')).toHaveLength(1)
})

test('the enter key sends nothing while the sign-in button is disabled', async ({ page, fixture }) => {
  await page.goto('/?open=/login')
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  // The password stays empty throughout. Enter is pressed with the consent unticked and again with
  // it ticked, so the second press shows that the consent alone is not enough.
  await page.getByPlaceholder('请输入密码').press('Enter')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByPlaceholder('请输入密码').press('Enter')
  // The device check is the first request of a sign-in, so its absence means that no sign-in was
  // begun.
  expect(await fixture.requests('/auth/checkDevice')).toEqual([])
})

test('a help list that got no reply offers a retry and loads once the server answers', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  const answer = await refuse(page, '/support/instruction/list')
  await page.goto('/?open=/helpList')
  const failed = page.locator('[data-qv="network-error"]')
  await expect(failed).toContainText('你的网络好像飘走了')
  // The failure view may contain an element marked empty, which the selector leaves out; what must
  // not appear is an empty view standing beside it.
  await expect(page.locator('[data-qv="empty"]:not([data-qv="network-error"] *)')).toHaveCount(0)
  await answer()
  await failed.getByText('刷新网络').tap()
  await expect(page.getByTestId('help-topic')).toHaveText(['设备使用', '账户与提现', '联系客服'])
  await expect(failed).toHaveCount(0)
  expect(await fixture.requests('/support/instruction/list')).toHaveLength(1)

  // Server HTML shows in the client's face and margins, its pictures within the screen.
  await page.getByText('设备使用').tap()
  await page.getByText('设备激活').tap()
  await page.getByText('如何激活设备').tap()
  // The server's HTML sits in an iframe, which a locator of the page does not look into.
  const body = page.frameLocator('[data-testid="web-view-page"] iframe').locator('body')
  await expect(body).toBeVisible()
  const look = await body.evaluate((b) => {
    const s = getComputedStyle(b)
    return {
      font: s.fontFamily,
      margin: s.marginLeft,
      img: getComputedStyle(b.querySelector('img')!).maxWidth,
    }
  })
  expect(look.font).toContain('sans-serif')
  // Times is the usual face of a document that sets no font; the optional quote covers names with
  // spaces, such as "Times New Roman".
  expect(look.font).not.toMatch(/^"?Times/)
  expect(look).toMatchObject({ margin: '16px', img: '100%' })
})

test('a list that the server refused shows its message once, and loads again from its retry', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  await fixture.scenario('noAd')
  // Spent on the first read, so the retry gets the real list.
  await fixture.fail({ path: '/mall/order/refund/list', code: 500, msg: '退款服务维护中', times: 1 })
  await page.goto('/?open=/refundList')
  const failed = page.locator('[data-qv="server-error"]')
  await expect(failed).toContainText('退款服务维护中')
  // Counts elements across the whole page: a toast repeating the view's words would make it two.
  await expect(page.getByText('退款服务维护中')).toHaveCount(1)
  await expect(page.getByText(/你的网络好像飘走了|刷新网络/)).toHaveCount(0)
  await failed.getByText('重试').tap()
  await expect(page.locator('[data-testid^="refund-row-"]')).toHaveCount(2)
  await expect(failed).toHaveCount(0)
  // Two here, unlike after a refused connection: the fixture gave the failure itself, so the
  // failed read is in its log.
  expect(await fixture.requests('/mall/order/refund/list')).toHaveLength(2)
})

test.describe('nothing under an alert takes a touch', () => {
  for (const { route, request } of [
    { route: '/account_and_safe_page', request: /^\/login\/device\/(multi|single)$/ },
    { route: '/operation_setting_page', request: /^\/push\/(enable|disable)$/ },
  ]) {
    test(`the switch of ${route}`, async ({ page, fixture }) => {
      await signIn(page)
      await page.goto(`/?open=${route}`)
      const toggle = page.getByRole('switch').first()
      await expect(toggle).toBeVisible()
      // Lets the page's opening reads end, so the switch's state and the log's length are not
      // taken halfway through loading.
      await page.waitForLoadState('networkidle')
      const before = await toggle.getAttribute('aria-checked')
      // Measured before the alert is raised; the tap below goes to this bare point, wherever the
      // alert has drawn itself.
      const box = (await toggle.boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // Marks the end of the log so far. The slice from here leaves out what the page asked while
      // opening.
      const seen = (await fixture.log()).length
      await fakes(
        page,
        "dialog.showAlert('注销账号会清空所有的信息和数据，请确认是否注销', { title: '确认注销账号吗?' })",
      )
      await expect(page.getByTestId('alert')).toBeVisible()

      // What is drawn at the switch's place belongs to the dialog's layer, and a tap there reaches nothing.
      const top = await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.qv-dialog-barrier'),
        [x, y],
      )
      expect(top).toBe(true)
      await page.touchscreen.tap(x, y)
      await page.waitForTimeout(0)
      await expect(toggle).toHaveAttribute('aria-checked', before ?? '')
      expect((await fixture.log()).slice(seen).filter((r) => request.test(r.path))).toEqual([])
    })
  }
})

test('refusing the consent twice leaves a closed screen that says so and starts the client again', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('button', { name: '拒绝' }).tap()
  await page.getByRole('button', { name: '暂不' }).tap()
  const closed = page.getByTestId('app-exited')
  await expect(closed).toContainText('应用已关闭')
  await expect(closed).toContainText('浏览器无法结束应用')
  await closed.getByRole('button', { name: '重新打开' }).tap()
  // Starting again leads back to the consent question, so the refusal was not kept as an answer.
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
})

test('the small icons of the sign-in form have 44 x 44 hit areas and are drawn where they were', async ({
  page,
}) => {
  await page.goto('/?open=/login')
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  const sizes = await page.evaluate(() => {
    const pick = (sel: string) => document.querySelector(sel) as HTMLElement
    const hit = (el: HTMLElement) => {
      const r = el.getBoundingClientRect()
      // Rounded, since layout may give fractions such as 43.99.
      return [Math.round(r.width), Math.round(r.height)]
    }
    return {
      eye: hit(pick('button[aria-pressed]')),
      arrow: hit(pick('[data-testid="drop-arrow"]')),
      circle: hit(pick('[role="checkbox"]')),
      links: [...document.querySelectorAll('[role="link"]')].map((l) => hit(l as HTMLElement)[1]),
      eyeIcon: hit(pick('button[aria-pressed] > *')),
    }
  })
  expect(sizes.eye).toEqual([44, 44])
  expect(sizes.arrow).toEqual([44, 44])
  expect(sizes.circle).toEqual([44, 44])
  // Just the height is compared, as a link's width follows its text.
  for (const h of sizes.links) expect(h).toBeGreaterThanOrEqual(44)
  // The drawing keeps its size while its button is larger: a 20 icon centred in 44 has 12 free on
  // every side.
  expect(sizes.eyeIcon).toEqual([20, 20])
})
