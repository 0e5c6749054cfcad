/** The web page's channels belong to the document it was given, not to where that page goes next. */
import { readdirSync } from 'node:fs'
import { clientUrl, expect, framesDrawn, openOverOpener, signIn, test } from './support'

test('a help topic whose script sends its frame elsewhere cannot make the client show a toast or open a picture', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('navigatingHelpTopic')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await signIn(page)
  await page.goto('/?open=/helpList')
  await page.getByText('设备使用').click()
  await page.getByText('设备锁机').click()

  const web = page.getByTestId('web-view-page')
  await expect(web).toBeVisible()
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
  // The other page has loaded and posted on both channels, at once and again at its load.
  await expect(frame.locator('#there')).toHaveAttribute('data-posted', 'yes')
  expect(await fixture.requests('/__web/elsewhere.html')).toHaveLength(1)
  await frame.locator('#there').evaluate(
    () =>
      new Promise((resolve) => {
        const later = () => setTimeout(resolve, 0)
        if (document.readyState === 'complete') later()
        else window.addEventListener('load', later)
      }),
  )
  // Messages already posted are delivered before a later task of the client's page runs.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))

  await expect(page.getByTestId('snack-bar')).toHaveCount(0)
  await expect(page.locator('.adm-image-viewer-content, [data-testid="photo-gallery"]')).toHaveCount(0)
  await expect(web).toBeVisible()
  // The sign-in's start-up script ran in the top page only, not in the sandboxed frame.
  expect(errors).toEqual([])
})

test("HTML whose bridge file did not load is not shown, so no script of it finds the showing's key", async ({
  page,
}) => {
  // The browser cannot be made to fail a request of the sandboxed frame itself: the page's policy,
  // which the frame inherits, lets the client's own chunks run and inline script, not the bridge.
  const chunks = readdirSync('dist-test/assets')
    .filter((f) => f.endsWith('.js'))
    .map((f) => `${clientUrl}/assets/${f}`)
  await page.route(
    (url) => url.origin === clientUrl && url.pathname === '/',
    async (route) => {
      const response = await route.fetch()
      const policy = `script-src 'unsafe-inline' 'wasm-unsafe-eval' ${chunks.join(' ')}`
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } })
    },
  )
  const refused: string[] = []
  page.on('console', (m) => {
    if (/web_bridge\.js/.test(m.text())) refused.push(m.text())
  })
  // A script of the HTML that looks for the bridge's element and posts with the key it holds.
  const html =
    '<p id="content">帮助内容</p><script>var s=document.querySelector("script[data-key]");' +
    'parent.postMessage({__channel:"Toaster",message:"leak:"+(s?"key":"none"),__key:s&&s.getAttribute("data-key")},"*")</script>'
  await openOverOpener(page, '/webView', { title: '帮助', type: 'content', urlOrContent: html })
  await expect(page.getByTestId('web-view-page')).toBeVisible()
  await expect.poll(() => refused.length).toBe(1)
  // The frame has loaded what it could.
  await expect(page.getByTestId('web-progress')).toHaveCount(0)
  await framesDrawn(page)
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
  expect({
    content: await frame.locator('#content').count(),
    snacks: await page.getByTestId('snack-bar').allTextContents(),
  }).toEqual({ content: 0, snacks: [] })
})
