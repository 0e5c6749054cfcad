import type { Page } from '@playwright/test'
import { settle } from './device_steps'
import { expect, snap, stopClock, test, topRoute } from './support'

const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`fake.${k}`), key)

test.describe('launch and privacy consent', () => {
  test('a first start asks for consent; agreeing opens the login page, and the next start asks nothing', async ({
    page,
    fixture,
  }) => {
    await page.clock.install()
    await page.goto('/')
    const dialog = page.getByTestId('privacy-dialog')
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('launch-page')).toBeVisible()
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await expect(dialog).toContainText('我们依据相关法律制定了《隐私政策》请您在点击同意之前仔细阅读')
    // CJK glyphs render with a real font: the title is wider than a row of fallback boxes would be tall.
    const box = await dialog.getByText('温馨提示').boundingBox()
    expect(box!.width).toBeGreaterThan(box!.height * 2)
    // Nothing is collected before consent.
    await expect.poll(() => fakes(page, 'push?.auth')).toBe(false)
    await snap(page, 'launch-consent')

    // The back key leaves the dialog where it is.
    await fakes(page, 'backKey.press()')
    await expect(dialog).toBeVisible()

    // The page's clock stands still from the tap and moves 10 ms a step: the login page replaces the
    // launch page no sooner than 200 ms of page time after the token check began (push switched on).
    await stopClock(page)
    await dialog.getByRole('button', { name: '同意' }).tap()
    const pageNow = () => page.evaluate(() => Date.now())
    let checkedAt: number | undefined
    for (let step = 0; step < 500 && (await topRoute(page)).name !== '/login'; step++) {
      if (checkedAt === undefined && (await fakes(page, 'push.auth'))) checkedAt = await pageNow()
      await page.clock.runFor(10)
    }
    expect([checkedAt !== undefined, (await topRoute(page)).name]).toEqual([true, '/login'])
    // Seen at most one step after it began.
    expect((await pageNow()) - checkedAt!).toBeGreaterThanOrEqual(190)
    await settle(page, () => expect(page.getByTestId('login-page')).toBeVisible({ timeout: 100 }))
    await expect(dialog).toHaveCount(0)
    expect(await stored(page, 'isAgree')).toBe('1')
    expect(await fakes(page, 'push.auth')).toBe(true)
    // Without a token the client asks the server nothing.
    expect(await fixture.log()).toEqual([])

    await page.clock.resume()
    await page.reload()
    await expect(page.getByTestId('login-page')).toBeVisible()
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
  })

  test('refusing asks again; refusing twice closes the app without storing anything', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '拒绝' }).tap()
    const alert = page
      .getByTestId('dialog')
      .filter({ hasText: '您需要同意《隐私政策》，才能继续使用我们的服务。' })
    await expect(alert).toBeVisible()
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
    await fakes(page, 'backKey.press()')
    await expect(alert).toBeVisible()

    // "同意" in the alert only shows the consent dialog again.
    await alert.getByRole('button', { name: '同意' }).tap()
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
    expect(await stored(page, 'isAgree')).toBeNull()

    await page.getByRole('button', { name: '拒绝' }).tap()
    await page.getByRole('button', { name: '暂不' }).tap()
    await expect(page.getByTestId('app-exited')).toBeVisible()
    expect(await stored(page, 'isAgree')).toBeNull()
    await snap(page, 'launch-exited')

    await page.reload()
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  })

  test("暂不 ends the app even when none of the client's further code can arrive", async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
    // The client has drawn the screen over the page's painted copy: from now on no script arrives.
    await page.waitForFunction(() => !document.getElementById('first-screen'))
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort('internetdisconnected'))
    await page.getByRole('button', { name: '拒绝' }).tap()
    await page.getByRole('button', { name: '暂不' }).tap()
    await expect(page.getByTestId('app-exited')).toBeVisible()
    await expect(page.getByTestId('app-exited')).toContainText('应用已关闭')
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
    expect(await stored(page, 'isAgree')).toBeNull()
  })

  test('the policy link opens the policy page above the dialog, which is there again on the way back', async ({
    page,
  }) => {
    await page.goto('/')
    await page.getByRole('link', { name: '《隐私政策》' }).tap()
    const web = page.getByTestId('web-view-page')
    await expect(web).toBeVisible()
    await expect(web.getByText('隐私政策', { exact: true })).toBeVisible()
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/policy\/agent_privacy\.html/)
    await page.goBack()
    await expect(web).toHaveCount(0)
    await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  })
})
