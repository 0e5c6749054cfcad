/*
 * Drives the kit's overlays, from the busy piece and alerts to the SMS dialog, picker and pay
 * sheet, and checks what they show, which taps they take and what they report. Each test calls
 * `openHarness`, which returns once the page says it is ready, and then opens pieces through
 * `open-…` buttons or `window.__kit`. Outcomes are read from the page: the `page-tap` counter, the
 * lines callbacks leave in `harness-log`, and, for SMS, the requests the fixture server recorded.
 * Tests that step through timers install the page clock before loading the page, then move it by
 * hand.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT } from '../fixture/auth'
import { expect, fixtureUrl, snap, stopClock, test } from './support'

/**
 * Opens the kit's test page. `signedIn` signs the demo account in at the fixture server and keeps
 * the token record where the client keeps it (the preference "token", as `TokenUtil.saveToken`
 * writes it, with the expiry times of the browser's clock); the reload then starts signed in.
 */
async function openHarness(page: Page, { signedIn = false } = {}) {
  // This load is needed even when a reload follows: localStorage belongs to an origin, so the page
  // must be there before the record can be written.
  await page.goto('/?open=/__harness/kit')
  if (signedIn) {
    // This request leaves from the test process, not the browser, so the page's clock and network
    // stack play no part in it.
    const res = await fetch(`${fixtureUrl}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO_ACCOUNT, loginType: 'PASSWORD' }),
    })
    const { result } = await res.json()
    // Runs in the browser, so `Date.now()` follows an installed page clock. The login result goes
    // in as an argument because the function cannot see variables of the test process.
    await page.evaluate((r) => {
      const now = Date.now()
      // The lifetimes are multiplied by 1000 to match `Date.now()`, which is in milliseconds: an
      // `expires` of 7200 ends 7,200,000 ms after `now`.
      const record = {
        ...r,
        tokenTime: now + r.expires * 1000,
        refreshTokenTime: now + r.refreshExpires * 1000,
      }
      localStorage.setItem('fake.token', JSON.stringify(record))
    }, result)
    await page.reload()
  }
  await expect(page.getByTestId('kit-harness')).toHaveAttribute('data-ready', 'true')
}

/**
 * Returns a locator, not text, so each expectation reads the log afresh and sees lines added
 * later.
 */
const log = (page: Page) => page.getByTestId('harness-log')

/**
 * Gives the middle of an element in viewport coordinates: a box at (20, 100) of 100 by 40 gives
 * (70, 120). Raw taps at a point land on whatever is on top there, while a locator's `click` would
 * wait for the covered element to become reachable. The element must be visible, or there is no
 * box and reading `box.x` throws.
 */
async function center(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('the busy overlay takes the taps meant for the page, and back still closes the sheet beneath it', async ({
  page,
}) => {
  await openHarness(page)
  const tap = await center(page, 'page-tap')
  // Shows that this point does reach the counter. Without it, an unchanged count after the covered
  // taps would prove nothing.
  await page.touchscreen.tap(tap.x, tap.y)
  await expect(page.getByTestId('page-tap')).toHaveText('page taps: 1')

  await page.getByTestId('open-busy').click()
  await expect(page.getByTestId('qv-loading')).toBeVisible()
  await expect(page.getByText('加载中')).toBeVisible()
  await page.touchscreen.tap(tap.x, tap.y)
  // The same point is tried by touch and by mouse. Either one getting through would raise the
  // count above 1, which is checked after the overlay has gone.
  await page.mouse.click(tap.x, tap.y)
  await snap(page, 'kit-busy')
  await page.evaluate(() => (window as any).__kit.QvLoading.dismiss())
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await expect(page.getByTestId('page-tap')).toHaveText('page taps: 1')

  // A sheet under the busy piece: its rows cannot be tapped, but back closes it and the piece stays.
  await page.getByTestId('open-list').click()
  await expect(page.getByTestId('bottom-list')).toBeVisible()
  await page.evaluate(() => (window as any).__kit.QvLoading.show())
  const row = await center(page, 'bottom-list-cancel')
  await page.touchscreen.tap(row.x, row.y)
  await expect(page.getByTestId('bottom-list')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('bottom-list')).toHaveCount(0)
  await expect(page.getByTestId('qv-loading')).toBeVisible()
})

test('success and error banners go by themselves; a busy piece shown after them stays', async ({ page }) => {
  // Installed before the page loads, so that the page's timers are made on the controlled clock;
  // it is stopped only after the harness is ready, as loading may need time to pass.
  await page.clock.install()
  await openHarness(page)
  await stopClock(page)
  await page.getByTestId('open-success').click()
  await expect(page.getByTestId('qv-success')).toContainText('请求成功')
  // The busy piece replaces the banner while the banner's own timer is still pending. When that
  // timer ends within the next 1400 ms, it must log "success done" without taking the newer piece
  // away.
  await page.evaluate(() => (window as any).__kit.QvLoading.show('保存中'))
  await page.clock.runFor(1400)
  await expect(log(page)).toContainText('success done')
  await expect(page.getByTestId('qv-loading')).toContainText('保存中')
  await page.evaluate(() => (window as any).__kit.QvLoading.showError('出错了'))
  await expect(page.getByTestId('qv-fail')).toContainText('出错了')
  // Two steps bracket the error banner's life: still there after 1900 ms, gone after 1900 + 100 =
  // 2000 ms.
  await page.clock.runFor(1900)
  await expect(page.getByTestId('qv-fail')).toBeVisible()
  await page.clock.runFor(100)
  await expect(page.getByTestId('qv-fail')).toHaveCount(0)
})

test('an alert closes only through its buttons, and a button acts after the alert has closed', async ({
  page,
}) => {
  await openHarness(page)
  await page.getByTestId('open-alert').click()
  const alert = page.getByTestId('alert')
  await expect(alert).toContainText('提示')
  await expect(alert).toContainText('确定要删除这台设备吗？')
  await snap(page, 'kit-alert')
  // Neither a tap in the corner beside the alert nor the back key may close it; both are tried
  // before the one visibility check.
  await page.touchscreen.tap(20, 20)
  await page.goBack()
  await expect(alert).toBeVisible()
  await page.getByTestId('alert-confirm').click()
  await expect(alert).toHaveCount(0)
  // The callback writes the number of layers it finds when it runs, so 0 shows that the alert had
  // left before its action began.
  await expect(log(page)).toContainText('confirm ran, layers above: 0')

  await page.getByTestId('open-alert-one').click()
  await expect(page.getByTestId('alert-cancel')).toHaveCount(0)
  await page.getByTestId('alert-confirm').click()
  await expect(page.getByTestId('alert')).toHaveCount(0)
})

test('the SMS dialog counts down, keeps a wrong code open, and passes a right one', async ({
  page,
  fixture,
}) => {
  // The fixed time must be set before signing in, because the token's expiry times are counted
  // from the page's clock.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openHarness(page, { signedIn: true })
  // `pauseAt` can only go forward, so the target lies a minute after the start and leaves that
  // much page time for loading and the reload.
  await page.clock.pauseAt(new Date('2026-03-02T09:01:00+08:00'))
  // With the clock paused, page timers advance only through `runFor`. Each round moves 20 ms and
  // checks once; the checks carry a short timeout of 100 ms so that a failed one returns quickly
  // to the next round. The limit of 20 seconds is real time.
  const settle = async (check: () => Promise<void>) =>
    expect(async () => {
      await page.clock.runFor(20)
      await check()
    }).toPass({ timeout: 20_000 })

  await page.getByTestId('open-sms-common').click()
  const dialog = page.getByTestId('code-alert')
  await settle(() => expect(dialog).toBeVisible({ timeout: 100 }))
  await expect(page.getByTestId('code-line')).toHaveText('验证码将发送至13800138000')
  // Opening the dialog sends nothing; the first request waits for the send button.
  expect(await fixture.requests('/sms/common')).toHaveLength(0)

  // A double tap on "获取验证码" sends one request.
  await page.getByTestId('code-send').dblclick()
  const send = page.getByTestId('code-send')
  await expect(send).toHaveText('60')
  await expect(page.getByTestId('code-line')).toHaveText('验证码已发送至13800138000')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('59')
  // A click during the countdown must neither send nor restart it: 58 seconds later the button
  // reads 59 - 58 = 1.
  await send.click()
  await page.clock.runFor(58_000)
  await expect(send).toHaveText('1')
  await page.clock.runFor(1000)
  await expect(send).toHaveText('获取验证码')
  await expect(page.getByTestId('code-line')).toHaveText('验证码将发送至13800138000')
  // One request covers both the double tap and the click made at 59.
  expect(await fixture.requests('/sms/common')).toHaveLength(1)

  // Five digits leave confirm inactive; letters cannot be typed.
  const input = page.getByTestId('code-input')
  // Typed key by key so that the field handles each character: "12a345" loses its letter and
  // leaves five digits.
  await input.pressSequentially('12a345')
  await expect(input).toHaveValue('12345')
  await expect(page.getByTestId('code-confirm')).toHaveAttribute('data-active', 'false')
  await input.fill('000000')
  await expect(page.getByTestId('code-confirm')).toHaveAttribute('data-active', 'true')
  await page.getByTestId('code-confirm').click()
  await expect(page.getByTestId('qv-fail')).toContainText('校验失败')
  await snap(page, 'kit-sms-wrong-code')
  // Two seconds see the error banner off, and the dialog beneath must still hold the rejected
  // code.
  await page.clock.runFor(2000)
  await expect(page.getByTestId('qv-fail')).toHaveCount(0)
  await expect(dialog).toBeVisible()
  await expect(input).toHaveValue('000000')

  await input.fill('123456')
  await page.getByTestId('code-confirm').click()
  await expect(dialog).toHaveCount(0)
  await expect(log(page)).toContainText('sms passed true')
  const checks = await fixture.requests('/sms/common/verify')
  // Compares the whole list, so it also shows that each confirm sent one check and that they
  // arrived in this order.
  expect(checks.map((r) => r.query.code)).toEqual(['000000', '123456'])

  // The check now holds: the next operation goes on without a dialog.
  await page.getByTestId('open-sms-common').click()
  await settle(() =>
    expect(log(page).locator('li', { hasText: 'sms passed true' })).toHaveCount(2, { timeout: 100 }),
  )
  // Checked after the second log line, when the operation has already passed; earlier, a missing
  // dialog could merely be one not yet shown.
  await expect(dialog).toHaveCount(0)
})

test('a device operation asks the device endpoints; the close icon ends the check', async ({
  page,
  fixture,
}) => {
  await openHarness(page, { signedIn: true })
  await page.getByTestId('open-sms-device').click()
  await page.getByTestId('code-send').click()
  await expect(page.getByTestId('code-send')).toHaveText('60')
  expect(await fixture.requests('/sms/deviceOperation')).toHaveLength(1)
  expect(await fixture.requests('/sms/common')).toHaveLength(0)
  await page.getByTestId('code-close').click()
  await expect(page.getByTestId('code-alert')).toHaveCount(0)
  // A negative check passes at once, so it waits until the dialog has gone.
  await expect(log(page)).not.toContainText('sms passed')
})

test('the pop-up menu leaves the page undimmed and reports a row after closing', async ({ page }) => {
  await openHarness(page)
  await page.getByTestId('open-pop').click()
  await expect(page.getByTestId('pop-menu-list')).toHaveCSS('height', '150px')
  await snap(page, 'kit-pop-menu')
  // `nth` counts from 0, so this is the second row, the one logged as "pop 1".
  await page.getByTestId('pop-menu-row').nth(1).click()
  await expect(page.getByTestId('pop-menu')).toHaveCount(0)
  await expect(log(page)).toContainText('pop 1 转移设备 layers above: 0')

  await page.getByTestId('open-pop').click()
  await page.touchscreen.tap(40, 500)
  await expect(page.getByTestId('pop-menu')).toHaveCount(0)
  // Closing by a tap beside the menu reports no row: the only "pop" line is still the one from the
  // first opening.
  await expect(log(page).locator('li', { hasText: 'pop' })).toHaveCount(1)
})

test('the picker opens at the default value and reports the wheel position', async ({ page }) => {
  await openHarness(page)
  await page.getByTestId('open-picker').click()
  await expect(page.getByTestId('picker-sheet')).toBeVisible()
  // Confirmed without turning the wheel, so the 2 in the log comes from the starting position.
  await page.getByTestId('picker-confirm').click()
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0)
  await expect(log(page)).toContainText('picked 2')
})

test('the amount alert keeps two decimals and hands the text to its caller', async ({ page }) => {
  await openHarness(page)
  await page.getByTestId('open-input-decimal').click()
  const field = page.getByTestId('input-alert-field')
  await expect(field).toBeFocused()
  await field.pressSequentially('12.345')
  // The third decimal is dropped, not rounded: 12.345 would round up to 12.35.
  await expect(field).toHaveValue('12.34')
  await page.goBack()
  await expect(page.getByTestId('input-alert')).toBeVisible()
  await page.getByTestId('input-alert-confirm').click()
  await expect(page.getByTestId('input-alert')).toHaveCount(0)
  await expect(log(page)).toContainText('input 12.34')
})

test('the debug button is added once, stays on the screen when dragged, and opens on a tap', async ({
  page,
}) => {
  await openHarness(page)
  await page.getByTestId('open-dbg-add').click()
  await page.getByTestId('open-dbg-add').click()
  const button = page.getByTestId('dbg-button')
  await expect(button).toHaveCount(1)
  // On a screen of 375 by 812 this is (285, 672), which leaves 30 to the right of the button and
  // 80 below it.
  expect(await button.boundingBox()).toMatchObject({ x: 375 - 90, y: 812 - 140, width: 60, height: 60 })

  const start = await center(page, 'dbg-button')
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  // The pointer holds the button by its middle, 30 from each edge, so at (2, 5) the corner would
  // be at (-28, -25); the button must stop at (0, 0).
  await page.mouse.move(2, 5, { steps: 5 })
  await page.mouse.up()
  expect(await button.boundingBox()).toMatchObject({ x: 0, y: 0 })
  await expect(log(page)).not.toContainText('dbg tapped')

  // Measured again because the button has moved; its middle is now at (30, 30).
  const now = await center(page, 'dbg-button')
  await page.mouse.click(now.x, now.y)
  await expect(log(page)).toContainText('dbg tapped')
  await page.getByTestId('open-dbg-remove').click()
  await expect(button).toHaveCount(0)
})

test('the permission card lets taps beside it reach the page', async ({ page }) => {
  await openHarness(page)
  await page.getByTestId('open-permission').click()
  await page.getByTestId('open-permission').click()
  const card = page.getByTestId('permission-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('相机权限使用说明')
  await snap(page, 'kit-permission')
  // The card leaves 12 points free at each side.
  await page.touchscreen.tap(5, 30)
  await expect(page.getByTestId('page-tap')).toHaveText('page taps: 1')
  await page.getByTestId('open-permission-off').click()
  await expect(card).toHaveCount(0)
})

test('the page spinner blocks its page while shown and the loading animation plays', async ({ page }) => {
  await openHarness(page)
  await expect(page.getByTestId('loadding-lottie').locator('svg')).toHaveCount(1)
  await page.getByTestId('open-loadding').click()
  await expect(page.getByTestId('loadding')).toContainText('正在登录...')
  await expect(page.getByTestId('loadding').locator('[data-spinner="DualRing"]')).toBeVisible()
  const tap = await center(page, 'page-tap')
  await page.touchscreen.tap(tap.x, tap.y)
  await expect(page.getByTestId('page-tap')).toHaveText('page taps: 0')
  await page.getByTestId('loadding-off').click()
  await page.touchscreen.tap(tap.x, tap.y)
  // Exactly 1 also shows that the tap made under the spinner was not merely counted late.
  await expect(page.getByTestId('page-tap')).toHaveText('page taps: 1')
})

test('a tip low on the screen stands above its point; the pay sheet and update dialog report their taps', async ({
  page,
}) => {
  await openHarness(page)
  await page.getByTestId('open-tip-low').click()
  const bubble = page.getByTestId('qv-tip-bubble')
  await expect(bubble).toHaveAttribute('data-direction', 'bottom')
  const box = (await bubble.boundingBox())!
  // The bubble's lower edge ends 20 above the point at 730, that is at 710; a precision of 0
  // digits allows a difference below 0.5.
  expect(box.y + box.height).toBeCloseTo(730 - 20, 0)
  await snap(page, 'kit-tip-low')
  await bubble.click()
  await expect(bubble).toHaveCount(0)

  await page.getByTestId('open-pay').click()
  await page.getByTestId('pay-type').nth(2).click()
  await snap(page, 'kit-pay')
  await page.getByTestId('pay-button').click()
  await expect(log(page)).toContainText('pay ALIPAY')
  // Paying reports the type but leaves the sheet open; the back key then closes it.
  await expect(page.getByTestId('pay-alert')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('pay-alert')).toHaveCount(0)

  await page.getByTestId('open-update').click()
  await expect(page.getByTestId('update-version')).toContainText('发现新版本V2.3.0')
  await snap(page, 'kit-update')
  await page.getByTestId('update-upgrade').click()
  await expect(page.getByTestId('update-version')).toHaveCount(0)
})
