/**
 * Links tapped in server HTML (a notice, a help answer), wherever they are drawn: inside a shadow
 * root, open or closed, declared or made by a script, in SVG by either kind of address, by an
 * animated one or through a <use> of another element. Each is caught as a plain link is:
 * its https address opens in the system browser and the frame keeps the content; a jump within the
 * document scrolls there.
 */
import type { Page } from '@playwright/test'
import { expect, framesDrawn, openOverOpener, openRoute, startOnOpener, test } from './support'

const PAGES = 'https://pages.example.com'

const CONTENT =
  '<p id="content">公告内容</p>' +
  `<p><a id="plain" href="${PAGES}/plain.html">普通链接</a></p>` +
  `<div><template shadowrootmode="open"><p><a id="shadow" href="${PAGES}/shadow.html">影子链接</a></p></template></div>` +
  `<p><span id="closed"><template shadowrootmode="closed"><a href="${PAGES}/closed.html">封闭的影子链接</a></template></span></p>` +
  // A root the content's script makes closed.
  '<p><span id="scripted"></span></p><script>document.getElementById("scripted").attachShadow({mode:"closed"})' +
  `.innerHTML='<a href="${PAGES}/scripted.html">脚本的影子链接</a>'</script>` +
  // Its own handler stops the click from going further.
  `<p><a id="stopped" href="${PAGES}/stopped.html" onclick="event.stopPropagation()">止步链接</a></p>` +
  `<svg width="300" height="24"><a id="svg-href" href="${PAGES}/svg-href.html"><text x="0" y="18">SVG链接</text></a></svg>` +
  `<svg width="300" height="24"><a id="xlink" xlink:href="${PAGES}/xlink.html"><text x="0" y="18">XLINK链接</text></a></svg>` +
  '<svg width="300" height="24"><a id="animated">' +
  `<animate attributeName="href" values="${PAGES}/animated.html" dur="1s" fill="freeze"/>` +
  '<text x="0" y="18">动画链接</text></a></svg>' +
  // Drawn as a copy of a link defined elsewhere, in a tree the click's path does not enter.
  `<svg width="300" height="24"><defs><g id="L"><a href="${PAGES}/used.html"><text x="0" y="18">USE链接</text></a></g></defs>` +
  '<use id="used" href="#L"/></svg>' +
  '<p><a id="jump" href="#part2">跳到第二部分</a> <a id="by-name" href="#part3">跳到第三部分</a></p>' +
  '<div style="height:3000px"></div><h2 id="part2">第二部分</h2>' +
  '<div style="height:3000px"></div><p><a name="part3">第三部分</a></p><div style="height:3000px"></div>' +
  '<p><a id="to-top" href="#top">回到顶部</a> <a id="to-start" href="#">回到开头</a></p>'

const OPENERS = [
  {
    name: 'a notice',
    frame: '[data-testid="notice-detail-page"] iframe',
    open: (page: Page) =>
      openOverOpener(page, '/notice_detail_page', { notice: { title: '公告', content: CONTENT } }),
  },
  {
    name: 'a help answer',
    frame: '[data-testid="web-view-page"] iframe',
    open: (page: Page) =>
      openOverOpener(page, '/webView', { title: '帮助', type: 'content', urlOrContent: CONTENT }),
  },
]

/** Records every request that reaches the other host, each answered with a page of its own. */
async function otherHost(page: Page): Promise<string[]> {
  const reached: string[] = []
  await page.route(`${PAGES}/**`, (r) => {
    reached.push(r.request().url())
    return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="there">别处的页面</p>' })
  })
  return reached
}

const opened = (page: Page) => page.evaluate(() => (window as any).__fakes.systemBrowser.opened as string[])

for (const opener of OPENERS) {
  test.describe(`${opener.name}'s tapped link`, () => {
    /** The opener's frame with its content drawn: what reached the other host, the frame, its showing. */
    async function openShown(page: Page) {
      const reached = await otherHost(page)
      await opener.open(page)
      const frame = page.frameLocator(opener.frame)
      await expect(frame.locator('#content')).toBeVisible()
      const shown = await page.locator(opener.frame).getAttribute('name')
      return { reached, frame, shown }
    }

    for (const [kind, tapped, address] of [
      ['a plain link', '#plain', `${PAGES}/plain.html`],
      ['a link whose own handler stops the click', '#stopped', `${PAGES}/stopped.html`],
      ['a link in a declarative shadow root', '#shadow', `${PAGES}/shadow.html`],
      // Tapped on its root's host: a closed root is out of reach of anything outside it.
      ['a link in a closed declarative shadow root', '#closed', `${PAGES}/closed.html`],
      ['a link in a shadow root a script made closed', '#scripted', `${PAGES}/scripted.html`],
      ['an SVG link by href', '#svg-href text', `${PAGES}/svg-href.html`],
      ['an SVG link by xlink:href', '#xlink text', `${PAGES}/xlink.html`],
      ['an SVG link whose href an animation sets', '#animated text', `${PAGES}/animated.html`],
      ['an SVG link drawn through a <use>', '#used', `${PAGES}/used.html`],
    ]) {
      test(`${kind} opens its page in the system browser, twice, and the frame keeps the content`, async ({
        page,
      }) => {
        const { reached, frame, shown } = await openShown(page)
        // The animation has set its address before the tap.
        await expect
          .poll(() => frame.locator('#animated').evaluate((a) => (a as SVGAElement).href.animVal))
          .toBe(`${PAGES}/animated.html`)
        await frame.locator(tapped).tap()
        await expect.poll(() => opened(page)).toEqual([address])
        await frame.locator(tapped).tap()
        await expect.poll(() => opened(page)).toEqual([address, address])
        await framesDrawn(page)
        await page.waitForTimeout(300)
        expect(reached).toEqual([])
        expect(page.frames().filter((f) => f.url().startsWith(PAGES))).toEqual([])
        // The same showing, not one written again or blanked.
        expect(await page.locator(opener.frame).getAttribute('name')).toBe(shown)
        await expect(frame.locator('#content')).toBeVisible()
      })
    }

    test('to a part of the same document scrolls there, by id and by name, to the top by "#top" and "#", and opens nothing', async ({
      page,
    }) => {
      const { reached, frame, shown } = await openShown(page)
      const top = (selector: string) =>
        frame.locator(selector).evaluate((el) => Math.round(Math.abs(el.getBoundingClientRect().top)))
      const scrolled = () => frame.locator('body').evaluate(() => Math.round(window.scrollY))
      await frame.locator('#jump').tap()
      await expect.poll(() => top('#part2')).toBe(0)
      await frame.locator('#jump').evaluate(() => window.scrollTo(0, 0))
      await frame.locator('#by-name').tap()
      await expect.poll(() => top('a[name="part3"]')).toBe(0)
      for (const link of ['#to-top', '#to-start']) {
        // Tapped where it stands, at the end of the document.
        await frame.locator(link).scrollIntoViewIfNeeded()
        expect(await scrolled()).toBeGreaterThan(6000)
        await frame.locator(link).tap()
        await expect.poll(scrolled, link).toBe(0)
      }
      await framesDrawn(page)
      expect(await opened(page)).toEqual([])
      expect(reached).toEqual([])
      expect(await page.locator(opener.frame).getAttribute('name')).toBe(shown)
    })
  })
}

/**
 * The system browser opens only what the bridge of the client's document asks for, with the key of
 * its showing, from that document's own frame: any other window could otherwise have the client
 * open any https address outside it.
 */
test.describe('the system browser door', () => {
  /** Counts in the client's page the messages that ask for an address, so a check waits for them. */
  async function countAsks(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const w = window as any
      w.__asks = 0
      window.addEventListener('message', (e) => {
        if (e.data && typeof e.data === 'object' && '__open' in e.data) w.__asks++
      })
    })
    return () => page.evaluate(() => (window as any).__asks as number)
  }

  const ask = (name: string, key?: string) =>
    key === undefined ? { __open: `${PAGES}/${name}.html` } : { __open: `${PAGES}/${name}.html`, __key: key }

  test("a notice's nested frame, and the notice's own script with a key of its own, open nothing; its link does", async ({
    page,
  }) => {
    await otherHost(page)
    await openOverOpener(page, '/notice_detail_page', {
      notice: {
        title: '公告',
        content:
          '<p id="content">公告内容</p>' +
          `<p><a id="plain" href="${PAGES}/plain.html">普通链接</a></p>` +
          '<iframe id="nested" srcdoc="&lt;p&gt;内嵌页面&lt;/p&gt;" style="height:40px"></iframe>',
      },
    })
    const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe')
    await expect(frame.locator('#content')).toBeVisible()
    const asks = await countAsks(page)
    await frame
      .frameLocator('#nested')
      .locator('body')
      .evaluate(
        (_b, [a, b]) => {
          window.top!.postMessage(a, '*')
          window.top!.postMessage(b, '*')
        },
        [ask('nested'), ask('nested-guess', 'guess')],
      )
    await frame.locator('body').evaluate(
      (_b, [a, b]) => {
        window.parent.postMessage(a, '*')
        window.parent.postMessage(b, '*')
      },
      [ask('own-no-key'), ask('own-guess', 'guess')],
    )
    await expect.poll(asks).toBe(4)
    // The notice's own link, tapped after them, is the one address opened.
    await frame.locator('#plain').tap()
    await expect.poll(() => opened(page)).toEqual([`${PAGES}/plain.html`])
    await framesDrawn(page)
    expect(await opened(page)).toEqual([`${PAGES}/plain.html`])
  })

  test("a notice's own scripts run and post to Toaster, their clicks open nothing; a person's tap on the same link does", async ({
    page,
  }) => {
    const reached: string[] = []
    await page.route(`${PAGES}/**`, (r) => {
      reached.push(r.request().url())
      // A script of another host that clicks the link too.
      return r.request().url().endsWith('/vendor.js')
        ? r.fulfill({
            contentType: 'text/javascript',
            body: 'document.getElementById("out").click();document.body.dataset.vendor="clicked"',
          })
        : r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="there">别处的页面</p>' })
    })
    await page.route('https://pictures.example.com/**', (r) => r.fulfill({ status: 404, body: '' }))
    await openOverOpener(page, '/notice_detail_page', {
      notice: {
        title: '公告',
        content:
          '<p id="content">公告内容</p>' +
          `<p><a id="out" href="${PAGES}/out.html">详情</a></p>` +
          // A broken picture's handler clicks the link twice over, then says so.
          `<img id="broken" src="https://pictures.example.com/none.png" onerror="var a=document.getElementById('out');` +
          "a.click();a.dispatchEvent(new MouseEvent('click',{bubbles:true,cancelable:true}));" +
          `Toaster.postMessage('图片的脚本点过了')">` +
          `<script src="${PAGES}/vendor.js"></script>`,
      },
    })
    const selector = '[data-testid="notice-detail-page"] iframe'
    const frame = page.frameLocator(selector)
    await expect(frame.locator('#content')).toBeVisible()
    const shown = await page.locator(selector).getAttribute('name')
    const snack = page.getByTestId('snack-bar')
    await expect(snack).toHaveText('图片的脚本点过了')
    await expect(frame.locator('body')).toHaveAttribute('data-vendor', 'clicked')
    // A post after all the clicks, from the same frame: once the client has shown it, it has
    // handled whatever the clicks asked for.
    await frame.locator('body').evaluate(() => (window as any).Toaster.postMessage('之后'))
    await expect(snack).toHaveText('之后')
    expect(await opened(page)).toEqual([])
    // Nothing of the other host was asked for but the script: not the link's page.
    expect(reached).toEqual([`${PAGES}/vendor.js`])
    expect(await page.locator(selector).getAttribute('name')).toBe(shown)
    await frame.locator('#out').tap()
    await expect.poll(() => opened(page)).toEqual([`${PAGES}/out.html`])
    await framesDrawn(page)
    expect(await opened(page)).toEqual([`${PAGES}/out.html`])
    await expect(frame.locator('#content')).toBeVisible()
  })

  test('a page opened by its address opens nothing, with or without a key', async ({ page }) => {
    await page.route(`${PAGES}/**`, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<html><body><p id="here">页面</p><script>' +
          `parent.postMessage(${JSON.stringify(ask('by-address'))},"*");` +
          `parent.postMessage(${JSON.stringify(ask('by-address-key', 'guess'))},"*");` +
          `parent.postMessage(${JSON.stringify({ ...ask('by-address-undefined'), __key: null })},"*")` +
          '</script></body></html>',
      }),
    )
    await startOnOpener(page)
    const asks = await countAsks(page)
    await openRoute(page, '/webView', { title: '规则', urlOrContent: `${PAGES}/door.html` })
    await expect.poll(asks).toBe(3)
    await framesDrawn(page)
    await page.waitForTimeout(300)
    expect(await opened(page)).toEqual([])
    await expect(page.frameLocator('[data-testid="web-view-page"] iframe').locator('#here')).toBeVisible()
  })
})

test.describe('a notice whose SVG draws links through a <use>', () => {
  const NOTICE =
    '<p id="content">公告内容</p>' +
    `<p><a id="plain" href="${PAGES}/plain.html">普通链接</a></p>` +
    // Two different links drawn by one <use>: which one a tap hit cannot be told from here.
    '<svg id="pair-svg" width="300" height="24"><defs><g id="pair">' +
    `<a href="${PAGES}/first.html"><text x="0" y="18">第一个链接</text></a>` +
    `<a href="${PAGES}/second.html"><text x="160" y="18">第二个链接</text></a>` +
    '</g></defs><use href="#pair"/></svg>' +
    // A <use> whose group holds a <use> of itself, inside a plain link: the tap is the plain link's.
    `<p><a id="outer" href="${PAGES}/outer.html"><svg width="300" height="24"><defs><g id="loop">` +
    '<text x="0" y="18">循环的图形</text><use href="#self" id="self"/></g></defs>' +
    '<use id="loop-use" href="#loop"/></svg></a></p>'

  async function openNotice(page: Page) {
    const reached = await otherHost(page)
    await openOverOpener(page, '/notice_detail_page', { notice: { title: '公告', content: NOTICE } })
    const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe')
    await expect(frame.locator('#content')).toBeVisible()
    return { reached, frame }
  }

  test('a tap on the second of two links opens neither, never the first; the next link tapped opens alone', async ({
    page,
  }) => {
    const { reached, frame } = await openNotice(page)
    await frame.locator('#pair-svg').tap({ position: { x: 190, y: 12 } })
    await frame.locator('#plain').tap()
    await expect.poll(() => opened(page)).toContain(`${PAGES}/plain.html`)
    expect(await opened(page)).toEqual([`${PAGES}/plain.html`])
    expect(reached).toEqual([])
  })

  test('a <use> that refers to itself is followed once: the link around it opens, the frame stays', async ({
    page,
  }) => {
    const { reached, frame } = await openNotice(page)
    await frame.locator('#loop-use').tap()
    await expect.poll(() => opened(page)).toEqual([`${PAGES}/outer.html`])
    expect(reached).toEqual([])
    await expect(frame.locator('#content')).toBeVisible()
  })
})
