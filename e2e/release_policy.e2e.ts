/**
 * The client's frames under the release build's Content-Security-Policy, which the frames that
 * show server HTML inherit: the client's bridge still reaches them, and the server's content still
 * reaches nothing of the client.
 */
import type { FrameLocator, Page } from '@playwright/test'
import {
  clientUrl,
  expect,
  type FixtureControl,
  framesDrawn,
  openOverOpener,
  openRoute,
  signIn,
  startOnOpener,
  test,
} from './support'

test.use({ withReleasePolicy: true })

/**
 * What the client's page drew inside a frame: the root's children but the page's own copy of the
 * first screen and its failure view, whether that copy shows, and the title.
 */
function drawnInFrame(): [number | undefined, string | null, string] {
  const copy = document.getElementById('first-screen')
  return [
    document.getElementById('root')?.querySelectorAll(':scope > :not(#first-screen, .first-screen-failed)')
      .length,
    copy && getComputedStyle(copy).display,
    document.title,
  ]
}

/** The policy's complaints in the console. */
function policyViolations(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text())
  })
  return seen
}

/**
 * Neither a snack bar nor a picture preview is on the glass once what was posted has been handled.
 * Counted at once: a waiting check would pass once a snack bar had gone by itself.
 */
async function nothingShown(page: Page) {
  await framesDrawn(page)
  expect(await page.getByTestId('snack-bar').count()).toBe(0)
  expect(await page.locator('.adm-image-viewer-indicator').count()).toBe(0)
}

async function openNotices(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('home-notice').tap()
  await expect(page.getByTestId('notice-row').first()).toBeVisible()
}

/** Opens the help topic "如何激活设备" and waits for its text in the frame; answers the frame. */
async function openHelpTopic(page: Page) {
  await signIn(page)
  await page.goto('/?open=/helpList')
  await page.getByText('设备使用').click()
  await page.getByText('设备激活').click()
  await page.getByText('如何激活设备').click()
  await expect(page.getByTestId('web-view-page')).toBeVisible()
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
  await expect(frame.getByText('打开首页的“扫一扫”')).toBeVisible()
  return frame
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

test('the page paints the first screen under the policy before its own code runs, and answers a tap', async ({
  page,
}) => {
  const violations = policyViolations(page)
  // The client's code held back for good: what shows is the page's own.
  await page.route(/\/assets\/index-[^/]*\.js$/, () => {})
  await page.goto('/', { waitUntil: 'commit' })
  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('我们依据相关法律制定了《隐私政策》')
  await dialog.getByRole('button', { name: '同意' }).tap()
  await expect(page.locator('html')).toHaveAttribute('data-first-tap', 'agree')
  expect(violations).toEqual([])
})

test("a client whose code fails to load is said under the policy, and the failure view's reload starts it", async ({
  page,
}) => {
  const violations = policyViolations(page)
  let failing = true
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  )
  await page.goto('/', { waitUntil: 'commit' })
  const failed = page.getByTestId('first-screen-failed')
  await expect(failed).toContainText('页面加载失败')
  failing = false
  await failed.getByRole('button', { name: '重新加载' }).tap()
  await page.waitForFunction(() => !document.getElementById('first-screen'))
  await expect(page.getByTestId('privacy-dialog')).toBeVisible()
  expect(violations).toEqual([])
})

test("a help topic's pictures open the preview and its Toaster shows a snack bar", async ({ page }) => {
  const frame = await openHelpTopic(page)
  // What a script of the page calls: the channel the bridge gives it.
  await frame.locator('body').evaluate(() => (window as any).Toaster.postMessage('图片已保存'))
  await expect(page.getByTestId('snack-bar')).toHaveText('图片已保存')
  await frame.locator('img').nth(1).tap()
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 2')
})

test("a help topic's long Toaster post shows as a toast's text in a box of three lines at most", async ({
  page,
}) => {
  const frame = await openHelpTopic(page)
  const snack = page.getByTestId('snack-bar')
  const web = await page.locator('[data-testid="web-view-page"] iframe').boundingBox()
  for (const [text, shown] of [
    ['帮'.repeat(10_000), `${'帮'.repeat(47)}…`],
    // One word without a break: it wraps inside the box instead of running off the screen.
    ['W'.repeat(10_000), `${'W'.repeat(47)}…`],
  ]) {
    await frame.locator('body').evaluate((_b, t) => (window as any).Toaster.postMessage(t), text)
    await expect(snack).toHaveText(shown)
    const box = (await snack.boundingBox())!
    // Three lines of 20 and the padding; over the web view, never up to the title bar.
    expect(box.height).toBeLessThanOrEqual(3 * 20 + 24)
    expect(box.y).toBeGreaterThan(web!.y)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    // The text's own box clips what runs past it: nothing may run past it sideways.
    const inner = snack.getByTestId('snack-text')
    expect(await inner.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.clientWidth > 0])).toEqual([
      true,
      true,
    ])
  }
})

test("a help topic's tap message naming 1,000 pictures opens 50 of them, from https hosts only", async ({
  page,
}) => {
  await page.route('https://pictures.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
  const frame = await openHelpTopic(page)
  // A message of any length the client reads (up to 64 KB).
  const urls = Array.from({ length: 1_000 }, (_, i) =>
    i % 2 === 0 ? `https://pictures.example.com/${i}.png` : `http://elsewhere.example.net/${i}.png`,
  )
  // The tap on the 501st picture, the 251st of the https ones.
  await frame
    .locator('body')
    .evaluate((_b, m) => (window as any).ImagePreview.postMessage(m), `500|${urls.join(',')}`)
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('26 / 50')
  const shown = await page
    .locator('.adm-image-viewer-slides img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  expect(shown.every((u) => u.startsWith('https://pictures.example.com/'))).toBe(true)
})

test("a notice's own script runs and posts to Toaster; its click opens nothing", async ({ page }) => {
  const violations = policyViolations(page)
  await openOverOpener(page, '/notice_detail_page', {
    notice: {
      title: '公告',
      content:
        '<p id="content">公告内容</p><a id="out" href="https://pages.example.com/out.html">详情</a>' +
        '<script>document.getElementById("out").click();Toaster.postMessage("公告脚本已运行")</script>',
    },
  })
  // The post comes after the click, from the same frame: once it shows, the click was handled.
  await expect(page.getByTestId('snack-bar')).toHaveText('公告脚本已运行')
  expect(await page.evaluate(() => (window as any).__fakes.systemBrowser.opened)).toEqual([])
  expect(violations).toEqual([])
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
  // The notice's inline script runs, and reaches neither the client's storage nor its own.
  await expect(frame.locator('body')).toHaveAttribute('data-probe', 'blocked|blocked')

  // A script of the notice finds no key, and the bridge loaded again finds nothing to take.
  const named = await page.locator('[data-testid="notice-detail-page"] iframe').getAttribute('name')
  const key = JSON.parse(named ?? '{}').key as string
  expect(key).toMatch(/^\w{8,}$/)
  const found = await frame.locator('body').evaluate(
    (_b, key) =>
      new Promise<string[]>((resolve) => {
        const w = window as any
        const channel = w.Toaster
        const seen = [
          JSON.stringify(window.name),
          String(document.documentElement.outerHTML.includes(key)),
          typeof channel?.postMessage,
        ]
        const P = window.parent
        P.postMessage({ __channel: 'Toaster', message: 'leak:plain' }, '*')
        P.postMessage({ __channel: 'ImagePreview', message: '0|https://evil.example.net/x.png' }, '*')
        P.postMessage({ __channel: 'Toaster', message: 'leak:guess', __key: 'guess' }, '*')
        const s = document.createElement('script')
        s.src = '/assets/files/web_bridge.js'
        s.onload = () => resolve([...seen, String(w.Toaster === channel)])
        document.head.appendChild(s)
      }),
    key,
  )
  expect(found).toEqual(['""', 'false', 'function', 'true'])
  await expect.poll(() => page.evaluate(() => (window as any).__posted)).toBe(5)
  await nothingShown(page)
  await expect(page.getByTestId('notice-detail-page')).toBeVisible()
})

/**
 * Counts in the client's page the messages it has been posted that `match` picks, so a check that a
 * message changed nothing is made once the client has handled it (its own listener came first).
 */
async function countPosts(page: Page, match: string): Promise<() => Promise<number>> {
  await page.evaluate((m) => {
    const w = window as any
    w.__seen = w.__seen ?? {}
    w.__seen[m] = 0
    window.addEventListener('message', (e) => {
      if (JSON.stringify(e.data ?? null).includes(m)) w.__seen[m]++
    })
  }, match)
  return () => page.evaluate((m) => (window as any).__seen[m] as number, match)
}

async function openHostileNotice(page: Page, fixture: FixtureControl) {
  await fixture.scenario('hostileNotice')
  await openNotices(page, fixture)
  await page.getByTestId('notice-row').nth(1).tap()
  const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe').first()
  await expect(frame.locator('img')).toHaveCount(3)
  return { frame, nested: frame.frameLocator('#nested') }
}

async function pictureOpensPreview(page: Page, frame: ReturnType<Page['frameLocator']>) {
  await frame.locator('img').nth(1).tap()
  await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 3')
}

test.describe('HTML of a notice written against the bridge', () => {
  test('text and an element that name the old key marker stay as written and hand over no key', async ({
    page,
    fixture,
  }) => {
    const { frame } = await openHostileNotice(page, fixture)
    const posted = await countPosts(page, 'leak:')
    // A script of the notice that does run reads what the element holds and posts with it.
    const held = await frame.locator('#marker').evaluate((el) => {
      const key = (el as HTMLElement).dataset.key
      window.parent.postMessage({ __channel: 'Toaster', message: 'leak:marker', __key: key }, '*')
      window.parent.postMessage({ __channel: 'ImagePreview', message: '0|leak:marker', __key: key }, '*')
      return [key, el.textContent]
    })
    expect(held).toEqual(['__bridge_key__', '"__bridge_key__"'])
    await expect.poll(posted).toBe(2)
    await nothingShown(page)
    await pictureOpensPreview(page, frame)
  })

  test("a second bridge tag of the notice changes nothing: its channel is the client's", async ({
    page,
    fixture,
  }) => {
    const { frame } = await openHostileNotice(page, fixture)
    // Had the notice's own copy of the bridge made its channel, with the key it was written with,
    // the client would not show what it posts.
    await frame.locator('body').evaluate(() => (window as any).Toaster.postMessage('第二个桥之后'))
    await expect(page.getByTestId('snack-bar')).toHaveText('第二个桥之后')
    await pictureOpensPreview(page, frame)
  })

  test("a nested frame's word that the content left changes nothing", async ({ page, fixture }) => {
    const { frame, nested } = await openHostileNotice(page, fixture)
    const posted = await countPosts(page, '__left')
    await nested.locator('body').evaluate(() => {
      for (const w of [window.top!, window.parent]) {
        w.postMessage({ __left: true }, '*')
        w.postMessage({ __left: true, __key: '__bridge_key__' }, '*')
      }
    })
    await expect.poll(posted).toBe(2)
    await pictureOpensPreview(page, frame)
  })

  // The nested frame posts to the client as a window of the notice's origin, thousands at once:
  // only the notice's own posts spend its allowance, so the notice is neither blanked nor muted.
  test("a nested frame's flood of posts leaves the notice shown, and its picture's tap still heard", async ({
    page,
    fixture,
  }) => {
    const { frame, nested } = await openHostileNotice(page, fixture)
    const selector = '[data-testid="notice-detail-page"] iframe'
    const shown = await page.locator(selector).getAttribute('name')
    const posted = await countPosts(page, 'flood:')
    await nested.locator('body').evaluate(() => {
      for (let i = 0; i < 5_000; i++) {
        window.top!.postMessage({ __channel: 'Toaster', message: `flood:${i}` }, '*')
        window.top!.postMessage({ __channel: 'ImagePreview', message: `0|flood:${i}` }, '*')
      }
    })
    await expect.poll(posted, { timeout: 15_000 }).toBe(10_000)
    await nothingShown(page)
    expect(await page.locator(selector).getAttribute('name')).toBe(shown)
    await pictureOpensPreview(page, frame)
  })

  test("a nested frame's call into the content runs nothing; the client's own does", async ({
    page,
    fixture,
  }) => {
    const { frame, nested } = await openHostileNotice(page, fixture)
    // A function of the content that the bridge may call.
    await frame.locator('body').evaluate(() => {
      ;(window as any).probe = (n: number) => {
        document.body.dataset.ran = `${document.body.dataset.ran ?? ''}${n}`
      }
    })
    await nested.locator('body').evaluate(() => window.parent.postMessage({ __run: 'probe(2)' }, '*'))
    await page.evaluate(() =>
      document
        .querySelector<HTMLIFrameElement>('[data-testid="notice-detail-page"] iframe')!
        .contentWindow!.postMessage({ __run: 'probe(1)' }, '*'),
    )
    // The notice's own copy of the bridge takes the client's calls too; nothing takes the nested frame's.
    await expect(frame.locator('body')).toHaveAttribute('data-ran', /^1+$/)
    await framesDrawn(page)
    expect(await frame.locator('body').getAttribute('data-ran')).toMatch(/^1+$/)
  })
})

test('a leave a script dispatches leaves the channels open; a real one has the topic written again, and what the going document posts is not shown', async ({
  page,
}) => {
  const frame = await openHelpTopic(page)
  const snack = page.getByTestId('snack-bar')
  // A leave a script dispatches is no leave: the channels stay open.
  await frame.locator('body').evaluate(() => {
    window.dispatchEvent(new Event('pagehide'))
    ;(window as any).Toaster.postMessage('离开之前')
  })
  await expect(snack).toHaveText('离开之前')
  // What the bridge posts when its document goes, then a message through the same bridge.
  await frame.locator('body').evaluate(() => {
    addEventListener('pagehide', () => (window as any).Toaster.postMessage('离开之后'))
    location.href = 'about:blank'
  })
  // The topic is written again, and shows.
  await expect(frame.getByText('打开首页的“扫一扫”')).toBeVisible()
  await framesDrawn(page)
  // Read at once: a waiting check would pass once a snack bar had gone by itself.
  expect(await snack.allTextContents()).not.toContain('离开之后')
})

test.describe('a page opened by its address', () => {
  const PAGE = 'https://pages.example.com'
  const ELSEWHERE = 'https://elsewhere.example.net'
  const html = (script: string) => `<html><body><p id="here">页面</p><script>${script}</script></body></html>`
  // Posts on both channels of the web page at once and again at its load.
  const POSTS =
    'function post(){parent.postMessage({__channel:"Toaster",message:"来自"+location.host},"*");' +
    'parent.postMessage({__channel:"ImagePreview",message:"0|"+location.origin+"/x.png"},"*")}' +
    'post();addEventListener("load",post)'

  test.beforeEach(async ({ page }) => {
    await page.route(`${PAGE}/**`, (r) => {
      const path = new URL(r.request().url()).pathname
      const body =
        path === '/replaces.html' ? html(`location.replace("${ELSEWHERE}/posts.html")`) : html(POSTS)
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body })
    })
    await page.route(`${ELSEWHERE}/**`, (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: html(POSTS) }),
    )
  })

  test('takes the messages of its own origin', async ({ page }) => {
    await openOverOpener(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/posts.html` })
    await expect(page.getByTestId('snack-bar')).toHaveText('来自pages.example.com')
    // It posts at once and at its load: one preview, which the second post finds open.
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('1 / 1')
    await framesDrawn(page)
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveCount(1)
  })

  test('that replaces itself with a page of elsewhere gives that page no channel', async ({ page }) => {
    await startOnOpener(page)
    const posted = await countPosts(page, '来自elsewhere')
    await openRoute(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/replaces.html` })
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await expect(frame.locator('#here')).toBeVisible()
    expect(await frame.locator('body').evaluate(() => location.origin)).toBe(ELSEWHERE)
    await expect.poll(posted).toBe(2)
    await nothingShown(page)
  })
})

test.describe("a page opened by address that frames the client's own pages", () => {
  const PAGE = 'https://pages.example.com'
  // What the page asks the framed documents to run: script text through `eval`, script text through
  // a global function that takes it (a timer), and one of the map's own calls. Each of the first two
  // leaves its mark on whichever window it reaches at the client's origin, and on that origin's storage.
  const mark = (how: string) =>
    `(top.__ran=top.__ran||[]).push("${how}");top.localStorage.setItem("ran:${how}",String(origin))`
  const RUNS = [
    `eval(${JSON.stringify(mark('eval'))})`,
    `setTimeout(${JSON.stringify(mark('timer'))},0)`,
    'initMap("fake","","")',
    'addShopMarker(30.1,120.2,"店","路")',
    'probe(1)',
  ]
  // A document of the page's own with the client's bridge file and a function for the bridge to call.
  const BRIDGED =
    `<script src="${clientUrl}/assets/files/web_bridge.js" data-key="k3y0fshowing" data-channels="Toaster"></script>` +
    '<p>桥</p><script>window.probe=function(n){document.body.setAttribute("data-ran",String(n))}</script>'
  // Frames the client's map page, its page and a document with its bridge, and posts the calls to
  // each at its load; `postAgain()` posts them to every frame once more, for the test to call when
  // whatever the first posts started has started.
  const FRAMES = `<html><body><p id="here">页面</p>
<iframe id="map" src="${clientUrl}/assets/files/map.html"></iframe>
<iframe id="client" src="${clientUrl}/index.html"></iframe>
<iframe id="bridged" srcdoc="${BRIDGED.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></iframe>
<script>
var runs = ${JSON.stringify(RUNS)}, posted = 0;
function post(f) {
  for (var i = 0; i < runs.length; i++) f.contentWindow.postMessage({ __run: runs[i] }, '*');
  document.body.setAttribute('data-posted', String(++posted));
}
var frames = document.querySelectorAll('iframe');
frames.forEach(function (f) { f.addEventListener('load', function () { post(f); }, { once: true }); });
window.postAgain = function () { frames.forEach(post); };
</script></body></html>`

  /**
   * Waits for the posts at each frame's load, lets what they started run (the frames of the
   * client's origin draw twice, so a timer of theirs set then has fired), and posts once more.
   */
  async function postedTwice(page: Page, framing: FrameLocator | Page) {
    const body = framing.locator('body')
    await expect(body).toHaveAttribute('data-posted', '3')
    for (const f of page.frames().filter((f) => f.url().startsWith(clientUrl) && f !== page.mainFrame()))
      await f.evaluate(
        () =>
          new Promise<void>((r) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))),
          ),
      )
    await body.evaluate(() => (window as any).postAgain())
    await expect(body).toHaveAttribute('data-posted', '6')
  }

  test.beforeEach(async ({ page }) => {
    // The client is served from the loopback address here, as it is from a public host or the
    // app's own server elsewhere: the browser's guard of the local network does not stand in for it.
    await page.context().grantPermissions(['local-network-access'])
    await page.route(`${PAGE}/**`, (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: FRAMES }),
    )
  })

  /**
   * Serves the client's pages as the app's own server on a phone does: without the header that keeps
   * them out of other pages' frames, so that the pages' own checks are all that stands.
   */
  async function servedByTheApp(page: Page) {
    await page.route(
      (url) => url.origin === clientUrl && url.pathname.endsWith('.html'),
      async (route) => {
        const response = await route.fetch()
        const headers = response.headers()
        const kept = (headers['content-security-policy'] ?? '')
          .split(';')
          .map((d) => d.trim())
          .filter((d) => d !== '' && !d.startsWith('frame-ancestors'))
        delete headers['content-security-policy']
        if (kept.length > 0) headers['content-security-policy'] = kept.join('; ')
        await route.fulfill({ response, headers })
      },
    )
  }

  test('served as the app serves it, runs nothing at the client origin and leaves the top window untouched', async ({
    page,
  }) => {
    await servedByTheApp(page)
    await openOverOpener(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/frames.html` })
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await expect(frame.locator('#here')).toBeVisible()
    // Each frame has been posted to twice, the second time once what the first started has started.
    await postedTwice(page, frame)
    await framesDrawn(page)
    const map = page.frame({ url: `${clientUrl}/assets/files/map.html` })!
    const client = page.frame({ url: `${clientUrl}/index.html` })!
    const bridged = frame.frameLocator('#bridged')
    await expect(bridged.getByText('桥')).toBeVisible()
    const seen = {
      // The framed documents are of the client's origin: what ran in them ran as the client.
      origins: [await map.evaluate(() => origin), await client.evaluate(() => origin)],
      // The map's own calls did nothing: no engine, no marker.
      mapDrawn: await map.evaluate(() => document.querySelectorAll('.fake-map, .fake-marker').length),
      // The client's own page inside a frame draws nothing and starts nothing (it names itself first).
      clientStarted: await client.evaluate(drawnInFrame),
      // The bridge takes calls only from the client's own origin, which this page is not.
      bridgeRan: await bridged.locator('body').getAttribute('data-ran'),
      top: await page.evaluate(() => [
        (window as any).__ran ?? [],
        Object.keys(localStorage).filter((k) => k.startsWith('ran:')),
      ]),
    }
    expect(seen).toEqual({
      origins: [clientUrl, clientUrl],
      mapDrawn: 0,
      clientStarted: [0, 'none', '代理商'],
      bridgeRan: null,
      top: [[], []],
    })
    await expect(page.getByTestId('web-view-page')).toBeVisible()
  })

  test('served as a web page, the client cannot be framed by a page of elsewhere at all', async ({
    page,
  }) => {
    const refused: string[] = []
    page.on('requestfailed', (r) => {
      if (r.failure()?.errorText === 'net::ERR_BLOCKED_BY_RESPONSE') refused.push(new URL(r.url()).pathname)
    })
    await openOverOpener(page, '/webView', { title: '规则', urlOrContent: `${PAGE}/frames.html` })
    const frame = page.frameLocator('[data-testid="web-view-page"] iframe')
    await postedTwice(page, frame)
    expect(refused.sort()).toEqual(['/assets/files/map.html', '/index.html'])
    expect(page.frames().filter((f) => f.url().startsWith(clientUrl))).toEqual([page.mainFrame()])
  })

  test('a page of elsewhere in the top window that frames the map has none of its calls run', async ({
    page,
  }) => {
    await servedByTheApp(page)
    await page.goto(`${PAGE}/frames.html`)
    await postedTwice(page, page)
    const map = page.frame({ url: `${clientUrl}/assets/files/map.html` })!
    await framesDrawn(page)
    expect(await map.evaluate(() => document.querySelectorAll('.fake-map, .fake-marker').length)).toBe(0)
    expect(await page.evaluate(() => (window as any).__ran ?? [])).toEqual([])
  })

  test('the map page runs only its own calls, and only for the top window', async ({ page }) => {
    await startOnOpener(page)
    // The map as the client frames it, and the map inside a frame of the client's origin that is
    // not the top window.
    await page.evaluate(() => {
      const add = (into: Document, sandbox?: string) =>
        new Promise<HTMLIFrameElement>((loaded) => {
          const f = into.createElement('iframe')
          if (sandbox !== undefined) f.setAttribute('sandbox', sandbox)
          f.src = '/assets/files/map.html'
          f.onload = () => loaded(f)
          into.body.append(f)
        })
      const middle = document.createElement('iframe')
      middle.id = 'middle'
      document.body.append(middle)
      return Promise.all([add(document, 'allow-scripts'), add(middle.contentDocument!)])
    })
    const mark = (n: number) => JSON.stringify(`document.body.setAttribute("data-ran","${n}")`)
    const runs = [`eval(${mark(1)})`, `setTimeout(${mark(2)},0)`, 'initMap("fake","","")']
    const [own, inner] = page.frames().filter((f) => f.url().endsWith('/assets/files/map.html'))
    const middle = inner!.parentFrame()!
    expect(middle.url()).toBe('about:blank')
    await page.evaluate((r) => {
      const map = document.querySelector<HTMLIFrameElement>('iframe[sandbox]')!.contentWindow!
      for (const run of r) map.postMessage({ __run: run }, '*')
    }, runs)
    await middle.evaluate((r) => {
      for (const run of r) window.frames[0]!.postMessage({ __run: run }, '*')
    }, runs)
    // The client's own call has drawn its map; after it, every other call has been handled.
    await expect(own!.locator('.fake-map')).toBeVisible()
    await framesDrawn(page)
    expect({
      ranByTheClient: await own!.locator('body').getAttribute('data-ran'),
      ranInTheFrame: [
        await inner!.locator('.fake-map').count(),
        await inner!.locator('body').getAttribute('data-ran'),
      ],
    }).toEqual({ ranByTheClient: null, ranInTheFrame: [0, null] })
  })

  // The browser keeps the storage of a frame under a page of elsewhere from it, which stops the test
  // build's client early in the frame above; a frame of the client's own page has its storage.
  test("the client's page in a frame of its own starts nothing either", async ({ page }) => {
    await startOnOpener(page)
    await page.evaluate(
      (src) =>
        new Promise<void>((loaded) => {
          const f = document.createElement('iframe')
          f.src = src
          f.onload = () => loaded()
          document.body.append(f)
        }),
      `${clientUrl}/index.html`,
    )
    // A client that starts draws its first page well within this.
    await page.waitForTimeout(1500)
    const client = page.frame({ url: `${clientUrl}/index.html` })!
    // Nothing but the page's own copy of the first screen, which it does not show in a frame.
    expect(await client.evaluate(drawnInFrame)).toEqual([0, 'none', '代理商'])
    await expect(page.getByTestId('test-opener')).toBeVisible()
  })
})

/**
 * Server HTML that tries to put a page of elsewhere under the client's bar, as a notice and as a
 * help answer: the client's document stays, or the frame is blanked, and never shows that page.
 */
test.describe('server HTML that navigates its frame', () => {
  const PHISH = 'https://phish.example.net'
  const PAGES = 'https://pages.example.com'
  const OPENERS = [
    {
      name: 'a notice',
      frame: '[data-testid="notice-detail-page"] iframe',
      open: (page: Page, content: string) =>
        openOverOpener(page, '/notice_detail_page', { notice: { title: '公告', content } }),
    },
    {
      name: 'a help answer',
      frame: '[data-testid="web-view-page"] iframe',
      open: (page: Page, content: string) =>
        openOverOpener(page, '/webView', { title: '帮助', type: 'content', urlOrContent: content }),
    },
  ]
  const CONTENT = '<p id="content">公告内容</p>'

  /** Counts the requests that reach a host of elsewhere, each answered with a sign-in form. */
  async function elsewhere(page: Page): Promise<{ phish: string[]; pages: string[] }> {
    const reached = { phish: [] as string[], pages: [] as string[] }
    const form =
      '<html><body><form><p id="phish">登录已过期，请重新登录</p><input name="pw"></form></body></html>'
    await page.route(`${PHISH}/**`, (r) => {
      reached.phish.push(r.request().url())
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: form })
    })
    await page.route(`${PAGES}/**`, (r) => {
      reached.pages.push(r.request().url())
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: form })
    })
    return reached
  }

  const framesOf = (page: Page, origin: string) => page.frames().filter((f) => f.url().startsWith(origin))

  for (const opener of OPENERS) {
    test(`${opener.name} that refreshes to a page of elsewhere keeps its content, and that page is never asked for`, async ({
      page,
    }) => {
      const reached = await elsewhere(page)
      await opener.open(
        page,
        `${CONTENT}<meta http-equiv="refresh" content="0;url=${PHISH}/login.html">` +
          `<META HTTP-EQUIV="Refresh" CONTENT="0;URL=${PHISH}/caps.html">`,
      )
      const frame = page.frameLocator(opener.frame)
      await expect(frame.locator('#content')).toBeVisible()
      const shown = await page.locator(opener.frame).getAttribute('name')
      await framesDrawn(page)
      await page.waitForTimeout(1000)
      expect(reached.phish).toEqual([])
      expect(framesOf(page, PHISH)).toEqual([])
      // The same showing, not one written again or blanked.
      expect(await page.locator(opener.frame).getAttribute('name')).toBe(shown)
      await expect(frame.locator('#content')).toBeVisible()
    })

    test(`${opener.name}'s tapped link opens an https page in the system browser, never in the frame`, async ({
      page,
    }) => {
      const reached = await elsewhere(page)
      await opener.open(
        page,
        `${CONTENT}<p><a id="out" href="${PAGES}/more.html">详情</a></p>` +
          '<p><a id="plain" href="http://elsewhere.example.net/x.html">别处</a></p>',
      )
      const frame = page.frameLocator(opener.frame)
      await expect(frame.locator('#content')).toBeVisible()
      await frame.locator('#out').tap()
      await expect
        .poll(() => page.evaluate(() => (window as any).__fakes.systemBrowser.opened))
        .toEqual([`${PAGES}/more.html`])
      await frame.locator('#plain').tap()
      await framesDrawn(page)
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as any).__fakes.systemBrowser.opened)).toEqual([
        `${PAGES}/more.html`,
      ])
      await expect(frame.locator('#content')).toBeVisible()
      expect(reached.pages).toEqual([])
      expect(framesOf(page, 'http://elsewhere.example.net')).toEqual([])
    })

    test(`${opener.name}'s nested frame of elsewhere shows nothing`, async ({ page }) => {
      const reached = await elsewhere(page)
      await opener.open(page, `${CONTENT}<iframe id="nested" src="${PHISH}/login.html"></iframe>`)
      const frame = page.frameLocator(opener.frame)
      await expect(frame.locator('#content')).toBeVisible()
      await framesDrawn(page)
      await page.waitForTimeout(500)
      expect(reached.phish).toEqual([])
      expect(framesOf(page, PHISH)).toEqual([])
      expect(await frame.frameLocator('#nested').locator('#phish').count()).toBe(0)
    })
  }
})
