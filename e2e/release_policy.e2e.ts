/**
 * The client's frames under the release build's Content-Security-Policy, which the frames that
 * show server HTML inherit: the client's bridge still reaches them, and the server's content still
 * reaches nothing of the client.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, framesDrawn, signIn, test } from './support'

test.use({ withReleasePolicy: true })

/** The policy's complaints in the console. */
function policyViolations(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text())
  })
  return seen
}

async function openNotices(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('home-notice').tap()
  await expect(page.getByTestId('notice-row').first()).toBeVisible()
}

async function openHelpTopic(page: Page) {
  await signIn(page)
  await page.goto('/?open=/helpList')
  await page.getByText('设备使用').click()
  await page.getByText('设备激活').click()
  await page.getByText('如何激活设备').click()
  await expect(page.getByTestId('web-view-page')).toBeVisible()
}

test('the page carries the release policy, and a notice picture opens its preview', async ({
  page,
  fixture,
}) => {
  const violations = policyViolations(page)
  await openNotices(page, fixture)
  const policy = await page.evaluate(async () =>
    (await fetch(location.href, { cache: 'no-store' })).headers.get('content-security-policy'),
  )
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';")

  await page.getByTestId('notice-row').nth(1).tap()
  const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe')
  await expect(frame.locator('img')).toHaveCount(3)
  await frame.locator('img').nth(1).tap()
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 3')
  // The client's own documents hold no script the policy refuses.
  expect(violations).toEqual([])
})

test("a help topic's pictures open the preview and its Toaster shows a snack bar", async ({ page }) => {
  await openHelpTopic(page)
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
  await expect(frame.getByText('打开首页的“扫一扫”')).toBeVisible()
  // What a script of the page calls: the channel the bridge gives it.
  await frame.locator('body').evaluate(() => (window as any).Toaster.postMessage('图片已保存'))
  await expect(page.getByTestId('snack-bar')).toHaveText('图片已保存')
  await frame.locator('img').nth(1).tap()
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 2')
})

test("a frame's own script cannot reach the client", async ({ page, fixture }) => {
  await openNotices(page, fixture)
  await page.evaluate(() => {
    const w = window as any
    w.__posted = 0
    window.addEventListener('message', (e) => {
      if (/^leak|evil\.example/.test(String(e.data?.message))) w.__posted++
    })
  })
  await page.getByTestId('notice-row').nth(2).tap()
  await expect(page.getByTestId('notice-detail-title')).toHaveText('清明节设备维护说明')
  const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe')
  await expect(frame.getByText('关于清明节放假期间设备维护的说明')).toBeVisible()
  // The notice's inline script does not run under the policy.
  await expect(frame.locator('body')).not.toHaveAttribute('data-probe', /./)

  // A script of the notice that does run (one the policy would let through) finds no key, no
  // channel, and the bridge loaded again with a key of its own does not count either.
  const found = await frame.locator('body').evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen = [
          String(document.querySelectorAll('script[src], script[data-key]').length),
          String(document.documentElement.outerHTML.includes('data-key')),
          typeof (window as any).Toaster,
          typeof (window as any).ImagePreview,
        ]
        const P = window.parent
        P.postMessage({ __channel: 'Toaster', message: 'leak:plain' }, '*')
        P.postMessage({ __channel: 'ImagePreview', message: '0|https://evil.example.net/x.png' }, '*')
        P.postMessage({ __channel: 'Toaster', message: 'leak:guess', __key: 'guess' }, '*')
        const s = document.createElement('script')
        s.src = '/assets/files/web_bridge.js'
        s.setAttribute('data-key', 'mine')
        s.setAttribute('data-channels', 'Toaster,ImagePreview')
        s.onload = () => {
          ;(window as any).Toaster.postMessage('leak:own bridge')
          ;(window as any).ImagePreview.postMessage('0|https://evil.example.net/y.png')
          resolve(seen)
        }
        document.head.appendChild(s)
      }),
  )
  expect(found).toEqual(['0', 'false', 'undefined', 'undefined'])
  await expect.poll(() => page.evaluate(() => (window as any).__posted)).toBe(5)
  await framesDrawn(page)
  await expect(page.getByTestId('snack-bar')).toHaveCount(0)
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveCount(0)
  await expect(page.getByTestId('notice-detail-page')).toBeVisible()
})
