/** The web page's channels belong to the document it was given, not to where that page goes next. */
import type { Page } from '@playwright/test'
import {
  clientUrl,
  expect,
  fakes,
  framesDrawn,
  openOverOpener,
  openRoute,
  signIn,
  startOnOpener,
  test,
} from './support'

test("a help topic's own script runs; one that sends the frame elsewhere has it written again, then blanked, and the client shows nothing", async ({
  page,
  fixture,
}) => {
  await fixture.scenario('navigatingHelpTopic')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // Every showing the frame is given, in turn, from the page's start: the frame element is
  // replaced at each, and a blank one has no name.
  await page.addInitScript(() => {
    if (window !== window.top) return
    const w = window as any
    w.__showings = []
    const note = () => {
      const f = document.querySelector('[data-testid="web-view-page"] iframe')
      if (!f) return
      const shown = f.getAttribute('name') ?? ''
      if (w.__showings.at(-1) !== shown) w.__showings.push(shown)
    }
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['name'],
    })
  })
  await signIn(page)
  await page.goto('/?open=/helpList')
  await page.getByText('设备使用').click()
  await page.getByText('设备锁机').click()

  const web = page.getByTestId('web-view-page')
  await expect(web).toBeVisible()
  const content = page.frameLocator('[data-testid="web-view-page"] iframe')
  const showings = () => page.evaluate(() => (window as any).__showings as string[])
  // The topic leaves for the other page at once, is written again with a new key, leaves again:
  // the frame is left blank.
  await expect.poll(async () => (await showings()).at(-1)).toBe('')
  await framesDrawn(page)
  const seen = await showings()
  expect(seen).toHaveLength(3)
  const [first, again] = seen.map((s) => (s === '' ? undefined : JSON.parse(s).key))
  expect(again).toMatch(/^\w{8,}$/)
  expect(again).not.toBe(first)
  expect(page.frames().filter((f) => f.url().includes('/__web/elsewhere.html'))).toEqual([])
  expect(await content.locator('body').innerText()).toBe('')
  // Read at once: a waiting check would pass once a snack bar had gone by itself.
  expect(await page.getByTestId('snack-bar').count()).toBe(0)
  expect(await page.locator('.adm-image-viewer-content, [data-testid="photo-gallery"]').count()).toBe(0)
  await expect(web).toBeVisible()
  // The sign-in's start-up script ran in the top page only, not in the sandboxed frame.
  expect(errors).toEqual([])
})

test("HTML whose bridge file did not load is not shown, so no script of it finds the showing's key", async ({
  page,
}) => {
  // The frame's page as the client serves it, but for a bridge that is not there.
  await page.route(
    (url) => url.origin === clientUrl && url.pathname === '/assets/files/web_frame.html',
    async (route) => {
      const response = await route.fetch()
      const body = (await response.text()).replace('src="web_bridge.js"', 'src="no_bridge.js"')
      await route.fulfill({ response, body })
    },
  )
  // A script of the HTML that looks for the frame's name and posts with the key it holds.
  const html =
    '<p id="content">帮助内容</p><script>var k="";try{k=JSON.parse(window.name).key}catch(e){}' +
    'parent.postMessage({__channel:"Toaster",message:"leak:"+(k?"key":"none"),__key:k},"*")</script>'
  await openOverOpener(page, '/webView', { title: '帮助', type: 'content', urlOrContent: html })
  await expect(page.getByTestId('web-view-page')).toBeVisible()
  // The frame has loaded what it could.
  await expect(page.getByTestId('web-progress')).toHaveCount(0)
  await framesDrawn(page)
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
  expect({
    content: await frame.locator('#content').count(),
    snacks: await page.getByTestId('snack-bar').allTextContents(),
  }).toEqual({ content: 0, snacks: [] })
})

/**
 * How long the client may be kept from answering: Android takes an app that has left a touch or a
 * key unanswered for five seconds as not responding. The checks of time use this bound, not a guess
 * at how fast a machine shared with other runs is.
 */
const ANSWER_MS = 5_000

/** The posts the client's window has heard, counted by the test (`__posts`). */
const postsHeard = (page: Page) => page.evaluate(() => (window as any).__posts as number)

/**
 * Waits until no post comes in for a second: those that were on their way as the frame went have
 * come in, and a page still there (which posts ten or more a second) would have posted again.
 */
async function postsEnded(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const before = await postsHeard(page)
        await page.waitForTimeout(1000)
        return (await postsHeard(page)) - before
      },
      { timeout: 20_000 },
    )
    .toBe(0)
}

/** Nothing of the page at `origin` is left in the client's frames. */
async function frameTakenBack(page: Page, origin: string): Promise<void> {
  await expect.poll(() => page.frames().filter((f) => f.url().startsWith(origin)).length).toBe(0)
}

/**
 * Starts a watch in the client's page of how long its main thread was held at most: a timer of
 * 20 ms notes the longest gap between its runs.
 */
async function watchMainThread(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as any
    w.__held = 0
    let last = performance.now()
    setInterval(() => {
      const now = performance.now()
      w.__held = Math.max(w.__held, now - last)
      last = now
    }, 20)
  })
  return () => page.evaluate(() => (window as any).__held as number)
}

test.describe('a message or an address too long to be real', () => {
  test('a page opened by its address that posts a million commas, again and again, is taken back at the first and holds the client up for no time', async ({
    page,
  }) => {
    const PAGE = 'https://pages.example.com'
    await page.route(`${PAGE}/**`, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<html><body><p id="here">页面</p><script>' +
          'var m="0|"+location.origin+"/x.png"+",".repeat(1000000);' +
          'for(var i=0;i<3;i++)parent.postMessage({__channel:"ImagePreview",message:m},"*")</script></body></html>',
      }),
    )
    await startOnOpener(page)
    await page.evaluate(() => {
      const w = window as any
      w.__posts = 0
      window.addEventListener('message', () => w.__posts++)
    })
    const held = await watchMainThread(page)
    await openRoute(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/commas.html` })
    await expect.poll(() => postsHeard(page)).toBeGreaterThan(0)
    // Taken back, never read: nothing opens.
    await frameTakenBack(page, PAGE)
    await postsEnded(page)
    expect(await held()).toBeLessThan(ANSWER_MS)
    expect(await page.locator('.adm-image-viewer-indicator').count()).toBe(0)
  })

  test("a help answer's picture whose address holds two million commas: its tap returns at once and holds the client up for no time", async ({
    page,
  }) => {
    await page.route('https://pictures.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
    const html =
      '<p id="content">帮助内容</p>' +
      `<img id="big" style="width:100px;height:50px" src="https://pictures.example.com/a.png?${','.repeat(2_000_000)}">`
    await openOverOpener(page, '/webView', { title: '帮助', type: 'content', urlOrContent: html })
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await expect(frame.locator('#content')).toBeVisible()
    const held = await watchMainThread(page)
    const started = Date.now()
    await frame.locator('#big').tap()
    expect(Date.now() - started).toBeLessThan(ANSWER_MS)
    await framesDrawn(page)
    expect(await held()).toBeLessThan(ANSWER_MS)
    await expect(page.getByTestId('web-view-page')).toBeVisible()
    expect(await page.locator('.adm-image-viewer-indicator').count()).toBe(0)
  })
})

test.describe('a tap opens at most 50 pictures around the tapped one, of https only', () => {
  test('a notice of 5,000 pictures', async ({ page }) => {
    await page.route('https://pictures.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
    const pictures = Array.from({ length: 5_000 }, (_, i) => {
      const src =
        i % 2 === 0 ? `https://pictures.example.com/${i}.png` : `http://elsewhere.example.net/${i}.png`
      return `<img loading="lazy" style="display:block;width:60px;height:20px" src="${src}">`
    }).join('')
    await openOverOpener(page, '/notice_detail_page', { notice: { title: '图片公告', content: pictures } })
    const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe')
    await expect(frame.locator('img')).toHaveCount(5_000)
    // The 2,501st picture: the tap names the 50 around it, of which the 25 of https open.
    await frame.locator('img').nth(2_500).tap()
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('13 / 25')
    const shown = await page
      .locator('.adm-image-viewer-slides img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(shown.length).toBeLessThanOrEqual(50)
    expect(shown.every((u) => u.startsWith('https://pictures.example.com/'))).toBe(true)
  })

  // The bridge's tap names 50 pictures at most by itself: a page opened by its address posts what
  // it likes, and only the client's own cap stands between its message and the gallery.
  test('a page opened by its address that names 2,000 pictures in its message', async ({ page }) => {
    const PAGE = 'https://pages.example.com'
    await page.route('https://p.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
    const urls = Array.from({ length: 2_000 }, (_, i) => `https://p.example.com/${i}.png`)
    await page.route(`${PAGE}/**`, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<html><body><p>页面</p><script>' +
          `parent.postMessage({__channel:"ImagePreview",message:${JSON.stringify(`1000|${urls.join(',')}`)}},"*")` +
          '</script></body></html>',
      }),
    )
    await openOverOpener(page, '/webView', { title: '图片', urlOrContent: `${PAGE}/pictures.html` })
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('26 / 50')
    const shown = await page
      .locator('.adm-image-viewer-slides img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(shown).toEqual(urls.slice(975, 1025))
  })
})

/** The routes on the navigator's stack, bottom first. */
const stackNames = (page: Page) =>
  page.evaluate(() => (window as any).__fakes.navigator.stack.map((r: any) => r.name) as string[])
const galleries = async (page: Page) => (await stackNames(page)).filter((n) => n === 'PhotoGallery').length

/**
 * Runs `script` in the content of the client's frame `selector` once it shows, as a script of the
 * content that a policy let through would: the test's own runs whatever the frame's policy says.
 */
async function runInContent(page: Page, selector: string, script: string): Promise<void> {
  await expect(page.frameLocator(selector).locator('#here')).toBeVisible()
  const content = await (await page.locator(selector).elementHandle())!.contentFrame()
  await content!.evaluate(script)
}

/** The answer of `run`, or 'late' when it has not come within `ms`: a client that does not answer. */
async function within<T>(ms: number, run: Promise<T>): Promise<T | 'late'> {
  return Promise.race([run, new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), ms))])
}

test.describe('posts that come without a tap', () => {
  const PAGE = 'https://pages.example.com'
  const PICTURE = 'https://pictures.example.com/a.png'
  const served = (script: string) =>
    `<html><body><p id="here">页面</p><img src="${PICTURE}"><script>${script}</script></body></html>`
  const OPENERS = [
    {
      name: 'a page opened by its address',
      top: '/webView',
      open: async (page: Page, script: string) => {
        await page.route(`${PAGE}/**`, (r) =>
          r.fulfill({ contentType: 'text/html; charset=utf-8', body: served(script) }),
        )
        await openOverOpener(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/posts.html` })
      },
      posts: `parent.postMessage({__channel:"ImagePreview",message:"0|${PICTURE}"},"*")`,
    },
    // The documents the client makes run no script of their content: their posts come from a
    // script that does run (one a policy let through).
    {
      name: 'a help answer',
      top: '/webView',
      open: async (page: Page, script: string) => {
        await openOverOpener(page, '/webView', { title: '帮助', type: 'content', urlOrContent: served('') })
        await runInContent(page, '[data-testid="web-view-page"] iframe', script)
      },
      posts: `ImagePreview.postMessage("0|${PICTURE}")`,
    },
    {
      name: 'a notice',
      top: '/notice_detail_page',
      // The notice's content has no channel: the script taps its picture, which the bridge posts.
      open: async (page: Page, script: string) => {
        await openOverOpener(page, '/notice_detail_page', { notice: { title: '公告', content: served('') } })
        await runInContent(page, '[data-testid="notice-detail-page"] iframe', script)
      },
      posts: 'document.querySelector("img").click()',
    },
  ]

  for (const opener of OPENERS) {
    test(`${opener.name} that posts 200 pictures at once, then 20 a second, opens one gallery; one back leaves none, and the next leaves the page`, async ({
      page,
    }) => {
      await page.route('https://pictures.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
      await opener.open(
        page,
        `for(var i=0;i<200;i++)${opener.posts};setInterval(function(){${opener.posts}},50)`,
      )
      await expect.poll(() => galleries(page), { timeout: 15_000 }).toBeGreaterThan(0)
      await framesDrawn(page)
      await page.waitForTimeout(300)
      expect(await galleries(page)).toBe(1)
      await fakes(page, 'backKey.press()')
      await expect.poll(() => stackNames(page)).toEqual(['/__opener', opener.top])
      // The posts that keep coming put no gallery back before the person's next back.
      await framesDrawn(page)
      await page.waitForTimeout(300)
      expect(await stackNames(page)).toEqual(['/__opener', opener.top])
      await fakes(page, 'backKey.press()')
      await expect.poll(() => stackNames(page)).toEqual(['/__opener'])
    })
  }

  test('a page opened by its address that posts 20,000 times a second is taken back: the client keeps drawing, and back closes the gallery, then the page', async ({
    page,
  }) => {
    await page.route('https://pictures.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
    await page.route(`${PAGE}/**`, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: served(
          'var n=0;setInterval(function(){for(var i=0;i<200;i++){n++;' +
            `parent.postMessage(i%2?{__channel:"Toaster",message:"第"+n+"条"}:{__channel:"ImagePreview",message:"0|${PICTURE}"},"*")}},10)`,
        ),
      }),
    )
    await startOnOpener(page)
    await page.evaluate(() => {
      const w = window as any
      w.__posts = 0
      window.addEventListener('message', () => w.__posts++)
    })
    await openRoute(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/flood.html` })
    await expect.poll(() => postsHeard(page)).toBeGreaterThan(100)
    // Watched from once the page and its gallery are up (their code has loaded and drawn).
    await expect.poll(() => galleries(page)).toBe(1)
    const held = await watchMainThread(page)
    // The frame is taken back: nothing of the page is left in it, and nothing more is posted.
    await frameTakenBack(page, PAGE)
    await postsEnded(page)
    // The client kept answering all along.
    expect(await held()).toBeLessThan(ANSWER_MS)
    // Back is heard and closes the one gallery; the page's posts put none back, and the next back
    // closes the page.
    expect(await stackNames(page)).toEqual(['/__opener', '/webView', 'PhotoGallery'])
    const started = Date.now()
    expect(await within(ANSWER_MS, fakes(page, 'backKey.press()'))).not.toBe('late')
    expect(Date.now() - started).toBeLessThan(ANSWER_MS)
    await expect.poll(() => stackNames(page)).toEqual(['/__opener', '/webView'])
    await fakes(page, 'backKey.press()')
    await expect(page.getByTestId('web-view-page')).toHaveCount(0)
    expect(await stackNames(page)).toEqual(['/__opener'])
  })

  test('a page opened by its address that posts 8 MB on Toaster ten times a second is taken back at its first: its posts end, and back is answered', async ({
    page,
  }) => {
    await page.route(`${PAGE}/**`, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        // 8 MB of text, a new one each time, from a second after the load.
        body: served(
          'var big="x".repeat(8*1024*1024);setTimeout(function(){' +
            'setInterval(function(){parent.postMessage({__channel:"Toaster",message:big+Math.random()},"*")},100)},1000)',
        ),
      }),
    )
    await startOnOpener(page)
    // Counted without reading what was posted: reading it is what costs.
    await page.evaluate(() => {
      const w = window as any
      w.__posts = 0
      window.addEventListener('message', () => w.__posts++)
    })
    await openRoute(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/big.html` })
    await expect(page.frameLocator('[data-testid="web-view-page"] iframe').locator('#here')).toBeVisible()
    // Watched from before the first post.
    const held = await watchMainThread(page)
    await expect.poll(() => postsHeard(page)).toBeGreaterThan(0)
    // The browser copies each post out before the client hears of it: the frame is taken back at
    // the first, so that one and those on their way as the frame went are all the client pays for.
    // Nothing of the page is left, no text is shown, and the posts end.
    await frameTakenBack(page, PAGE)
    await postsEnded(page)
    expect(await page.getByTestId('snack-bar').count()).toBe(0)
    expect(await held()).toBeLessThan(ANSWER_MS)
    const started = Date.now()
    expect(await within(ANSWER_MS, fakes(page, 'backKey.press()'))).not.toBe('late')
    await expect(page.getByTestId('web-view-page')).toHaveCount(0)
    expect(Date.now() - started).toBeLessThan(ANSWER_MS)
    expect(await stackNames(page)).toEqual(['/__opener'])
  })

  test("a help answer's Toaster posts change the snack bar's text in place", async ({ page }) => {
    await openOverOpener(page, '/webView', {
      title: '帮助',
      type: 'content',
      urlOrContent: '<p id="content">帮助内容</p>',
    })
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await expect(frame.locator('#content')).toBeVisible()
    const snack = page.getByTestId('snack-bar')
    await frame.locator('body').evaluate(() => (window as any).Toaster.postMessage('第0条'))
    await expect(snack).toHaveText('第0条')
    await snack.evaluate((el) => el.setAttribute('data-marked', 'yes'))
    for (let i = 1; i <= 5; i++) {
      await frame.locator('body').evaluate((_b, t) => (window as any).Toaster.postMessage(t), `第${i}条`)
      await expect(snack).toHaveText(`第${i}条`)
    }
    expect(await snack.getAttribute('data-marked')).toBe('yes')
  })
})
