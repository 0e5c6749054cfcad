/*
 * Exercises pages and sheets that hand a value back to their opener, plus the payment result page,
 * through a harness object the test build puts on the window. A test first opens the harness page,
 * signs in if the server must answer, opens the widget under test, and then reads the returned
 * value from the harness page's text or the recorded requests from the fixture's log. Signing in
 * needs the harness page to be loaded already, because the token record is handed to it there.
 * Tests about timing install the page's clock before the first navigation.
 */
import type { Page } from '@playwright/test'
import { expect, fixtureUrl, snap, stopClock, test, topRoute } from './support'

// The request facade is still a placeholder on this branch (its calls never reach the server): the
// tests that need a server answer are written against the fixture and wait for the real facade.

/** Opens the test build's harness page, the opener of the shared helpers. */
async function openHarness(page: Page) {
  await page.goto('/?open=/__harness')
  await expect(page.getByTestId('harness-page')).toBeVisible()
  // The visible page does not prove that the harness object has been set, and signIn and the
  // payment tests call it through page.evaluate without waiting for it themselves.
  await page.waitForFunction(() => (window as any).__fakes?.harness !== undefined)
}

/** Signs the demo account in as the login page would: the server's token record is saved. */
async function signIn(page: Page) {
  // This fetch runs in the test process, not in the page, so neither the page's clock nor the
  // login form takes part in it.
  const res = await fetch(`${fixtureUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', password: 'Demo1234', loginType: 'PASSWORD' }),
  })
  const { result } = await res.json()
  // The record and the phone number go in through evaluate because the callback runs in the
  // browser, where the test's own variables do not exist.
  await page.evaluate((record) => (window as any).__fakes.harness.signIn(record, '13800138000'), result)
}

test.describe('text input page', () => {
  test('returns the typed text to its opener, refuses blanks and returns nothing on back', async ({
    page,
    fixture,
  }) => {
    await page.clock.install()
    await openHarness(page)
    // Taken after the harness page has loaded, so that its own start-up requests are not counted
    // against the text input page at the end.
    const before = (await fixture.log()).length
    await page.getByTestId('open-text-input').tap()
    const field = page.getByTestId('text-input-field')
    await expect(page.getByText('修改昵称')).toBeVisible()
    await expect(field).toBeFocused()

    await field.fill('   ')
    // The page's clock stands still from the first tap on, moved only until its message shows.
    await stopClock(page)
    await page.getByText('保存').tap()
    const blank = page.getByText('请输入内容')
    // Moves at most 20 steps of 10 ms, 200 ms in all, and stops as soon as the message shows. That
    // keeps the page's time well inside the 500 ms guard, which the second tap below depends on.
    for (let step = 0; step < 20 && !(await blank.isVisible()); step++) await page.clock.runFor(10)
    await expect(blank).toBeVisible()
    await expect(field).toHaveValue('   ')

    await field.fill(' 王晓梅 ')
    await snap(page, 'text_input')
    // "保存" is the kit's guarded text button: a second tap within 500 ms is dropped (the handler
    // runs within the tap, so an accepted one would have closed the page already).
    const inputRoute = (await topRoute(page)).name
    await page.getByText('保存').tap()
    expect((await topRoute(page)).name).toBe(inputRoute)
    // These 500 ms come on top of the time already stepped through, so the guard has run out
    // before the third tap. The clock then resumes so that the page can close at its normal pace.
    await page.clock.runFor(500)
    await page.clock.resume()
    await page.getByText('保存').tap()
    await expect(page.getByTestId('harness-page')).toBeVisible()
    await expect(page.getByTestId('harness-text')).toHaveText(' 王晓梅 ', { useInnerText: false })

    // Opened again it starts with the saved text; leaving by the arrow keeps it.
    await page.getByTestId('open-text-input').tap()
    // An input's value is compared exactly, so this also proves that the spaces at both ends were
    // kept.
    await expect(field).toHaveValue(' 王晓梅 ')
    // The text has 26 characters and the field keeps the first 24, so the final two, "内容", are cut
    // off.
    await field.fill('这是一段超过二十四个字符的很长很长很长的昵称文本内容')
    await expect(field).toHaveValue('这是一段超过二十四个字符的很长很长很长的昵称文本')
    await page.locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('harness-text')).toHaveText(' 王晓梅 ', { useInnerText: false })
    expect((await fixture.log()).length).toBe(before)
  })
})

test.describe('region popup', () => {
  test('hands back the county tapped, level by level', async ({ page }) => {
    await openHarness(page)
    await page.getByTestId('open-region').tap()
    const popup = page.getByTestId('region-popup')
    await expect(popup).toBeVisible()
    await popup.getByText('广东省').tap()
    await popup.getByTestId('region-page-1').getByText('广州市').tap()
    await popup.getByTestId('region-page-2').getByText('天河区').tap()
    // Tabs and pages count from 0, so tab 2 belongs to the third level. It must carry the county's
    // name before "确定" is tapped.
    await expect(page.getByTestId('region-tab-2')).toHaveText('天河区')
    await snap(page, 'region_popup')
    await popup.getByText('确定').tap()
    await expect(popup).toBeHidden()
    await expect(page.getByTestId('harness-result')).toContainText('"key":"440106"')
  })
})

test.describe('filter sheets', () => {
  test('the lock filter loads the lock types once and hands back state and type', async ({
    page,
    fixture,
  }) => {
    await openHarness(page)
    await signIn(page)
    await page.getByTestId('open-lock').tap()
    const sheet = page.getByTestId('lock-status-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('wheel-first').getByText('锁机').tap()
    await sheet.getByTestId('wheel-second').getByText('移机锁机').tap()
    await snap(page, 'lock_filter')
    await sheet.getByText('确定').tap()
    await expect(page.getByTestId('harness-result')).toContainText('"key":"MOVE_LOCK"')
    await page.getByTestId('open-lock').tap()
    await expect(page.getByTestId('lock-status-sheet')).toBeVisible()
    // Counted after the sheet has been opened twice: a single request means the second opening
    // reused the types loaded by the first.
    const asked = await fixture.requests('/common/dict/listData')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ current: '1', size: '99', type: 'lock_type' })
  })

  test('the fault filter asks for fault and alarm types and hands back an alarm type', async ({
    page,
    fixture,
  }) => {
    await openHarness(page)
    await signIn(page)
    await page.getByTestId('open-fault').tap()
    const sheet = page.getByTestId('fault-status-sheet')
    await sheet.getByTestId('wheel-first').getByText('告警').tap()
    await sheet.getByTestId('wheel-second').getByText('柜门未关').tap()
    await sheet.getByText('确定').tap()
    await expect(page.getByTestId('harness-result')).toContainText('"key":"DOOR_OPEN"')
    const asked = await fixture.requests('/select/device/faultType')
    // The two requests may arrive in either order, hence the sort before comparing.
    expect(asked.map((r) => r.query.type).sort()).toEqual(['ALARM', 'FAULT'])
  })
})

test.describe('payment result page', () => {
  for (const [orderId, verdict] of [
    ['9001', '支付成功'],
    ['9002', '支付失败'],
  ] as const) {
    test(`order ${orderId}: counts down, asks the server once and shows ${verdict}`, async ({
      page,
      fixture,
    }) => {
      await page.clock.install()
      await openHarness(page)
      await signIn(page)
      await page.evaluate((id) => {
        // The braces and void keep the result of open from being returned: evaluate waits for a
        // promise it is given back, and the test has to go on while the payment page is open.
        void (window as any).__fakes.harness.open('/pay_detail', { orderId: id })
      }, orderId)
      await expect(page.getByText('支付详情')).toBeVisible()
      await expect(page.getByText('正在获取支付结果')).toBeVisible()
      await stopClock(page)
      // The clock is stopped once the waiting text has been seen, then moved six seconds in one
      // go, so the countdown ends without a real wait.
      await page.clock.runFor(6000)
      await expect(page.getByTestId('pay-status')).toContainText(verdict)
      await snap(page, `pay_detail_${orderId}`)
      const asked = await fixture.requests('/order/query')
      expect(asked).toHaveLength(1)
      // An exact match: any further query parameter would fail the test.
      expect(asked[0].query).toEqual({ orderId })
      // Without `back` the system back stays on the page.
      await page.goBack()
      await expect(page.getByTestId('pay-detail-page')).toBeVisible()
    })
  }

  test('a failed query says the status could not be read, not "支付失败"; its retry asks again and the order can still be opened', async ({
    page,
    fixture,
  }) => {
    // Set before the page opens and for one reply, so the first query fails and the retry below
    // reaches the fixture's normal answer.
    await fixture.fail({ path: '/order/query', code: 500, msg: '系统繁忙', times: 1 })
    await page.clock.install()
    await openHarness(page)
    await signIn(page)
    await page.evaluate(() => {
      void (window as any).__fakes.harness.open('/pay_detail', { orderId: '9001' })
    })
    await expect(page.getByText('正在获取支付结果')).toBeVisible()
    await stopClock(page)
    await page.clock.runFor(6000)
    await expect(page.getByTestId('pay-status')).toContainText('支付状态查询失败')
    await expect(page.getByTestId('pay-status')).toContainText('系统繁忙')
    // "支付状态查询失败" does not contain "支付失败" as an unbroken run of characters, so this check does not
    // clash with the one for the failure message.
    await expect(page.getByTestId('pay-status')).not.toContainText('支付失败')
    await expect(page.getByText('查看订单')).toBeEnabled()
    await page.getByTestId('pay-status-retry').click()
    await expect.poll(async () => (await fixture.requests('/order/query')).length).toBe(2)
  })
})
