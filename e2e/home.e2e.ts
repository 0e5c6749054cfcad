/*
 * Checks the home tab as a signed-in user meets it: the tiles and their badges, the banner
 * carousel, the empty view, the scanner and the notices. Each test starts through openHome, which
 * sets the fixture's scenarios before signing in and loading the app, so that the start-up
 * requests already get the wanted answers. Scanned text is fed in through the fakes the test build
 * puts on the window, and the outcome is read from the page, the fake navigator and toast, or the
 * fixture's request log. The expected badge numbers follow from the fixture's seed data, so a
 * change to the seed has to be carried over here.
 */
import type { Page } from '@playwright/test'
import { SN as MACHINES, seedMachines } from '../fixture/routes/device_seed'
import { expect, type FixtureControl, framesDrawn, signIn, snap, test } from './support'

/**
 * The expression is joined to the source text run in the page, so it can be a property path such
 * as toast.shown.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const SN = '860123456789012345'
const tiles = (page: Page, grid: string) => page.getByTestId(grid).locator('[data-testid^="home-tile-"]')
const badgeOf = (page: Page, type: number) => page.getByTestId(`home-tile-${type}`).getByTestId('tile-badge')

/** Signed in, without the splash advertisement, on the home tab once its content is shown. */
async function openHome(page: Page, fixture: FixtureControl, scenarios: string[] = []) {
  await fixture.scenario('noAd')
  for (const s of scenarios) await fixture.scenario(s)
  await signIn(page)
  await page.goto('/')
  // The start-up's requests come first; a busy machine takes its time over them.
  await expect(page.getByTestId('tab-page-discory')).toBeVisible({ timeout: 15_000 })
  // Several checks below read the page once without waiting, so the placeholder must have given
  // way to the real content before this returns.
  await expect(page.getByTestId('home-placeholder')).toHaveCount(0)
}

async function scan(page: Page, text: string) {
  await page.getByTestId('home-scan').tap()
  await expect(page.getByTestId('scanner-page')).toBeVisible()
  // Stands in for a camera reading. The text is emitted once the scanner page is visible, and the
  // helper returns after that page has gone, so a following scan cannot mistake the old scanner
  // page for its own.
  await page.evaluate((t) => (window as any).__fakes.scanner.emit(t), text)
  await expect(page.getByTestId('scanner-page')).toHaveCount(0)
}

test.describe('the home tab', () => {
  test('the menu tree shows exactly its tiles and badges; a tile opens its page and the return recounts', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture)
    // Returns the tile numbers in page order, for example "home-tile-98" gives 98. The comparisons
    // below therefore fix the order of the tiles as well as their presence.
    const ids = async (grid: string) =>
      (await tiles(page, grid).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((t) =>
        Number(t?.slice('home-tile-'.length)),
      )
    expect(await ids('home-basic')).toEqual([1, 2, 3, 4, 6, 8, 98, 100, 101])
    expect(await ids('home-business')).toEqual([11, 17, 13, 14, 16, 15, 18, 19, 20])
    await expect(tiles(page, 'home-basic').getByTestId('tile-title')).toHaveText([
      '商家管理',
      '店铺管理',
      '设备管理',
      '设备操作',
      '维保管理',
      '团队管理',
      '流程管理',
      '样板店铺',
      '线下门店',
    ])
    // What each tile's page lists on opening: 7 untreated faults, the 2 approvals waiting, 6 orders
    // to ship (4 paid, 2 offline to confirm), 2 refunds to handle; no other tile has a badge.
    await expect(badgeOf(page, 6)).toHaveText('7')
    await expect(badgeOf(page, 98)).toHaveText('2')
    await expect(badgeOf(page, 11)).toHaveText('6')
    await expect(badgeOf(page, 17)).toHaveText('2')
    await expect(page.getByTestId('tile-badge')).toHaveCount(4)
    // The home total leaves the approvals out and adds the invoice request waiting: 7 + 6 + 2 + 1.
    await expect(page.getByTestId('tab-discory').getByTestId('tab-badge')).toHaveText('16')
    await expect(page.getByTestId('home-banners')).toBeVisible()
    await expect(page.getByTestId('home-location-text')).toHaveText('人民广场')
    await snap(page, 'home-tab')

    const repairCounts = async () => (await fixture.requests('/support/repair/order/getFaultData')).length
    // The baseline is read before the tile is tapped. The comparison after going back is polled,
    // because a request can still be on its way when the page has disappeared.
    const before = await repairCounts()
    await page.getByTestId('home-tile-6').tap()
    await expect(page.getByTestId('maintain-manage-page')).toBeVisible()
    // The tile's badge is what its page lists on opening.
    await expect(page.getByTestId('repair-total')).toContainText('7')
    await page.goBack()
    await expect(page.getByTestId('maintain-manage-page')).toHaveCount(0)
    await expect.poll(repairCounts).toBeGreaterThan(before)

    // The offline store's tile opens that store (the template store's is its neighbour).
    await page.getByTestId('home-tile-101').tap()
    await expect(page.getByTestId('offline-template-store-detail')).toBeVisible()
    await expect(page.getByTestId('page-title')).toHaveText('澄禾线下门店')
  })

  test('a refund agreed on the page its tile opens takes one off the badge and the total on return', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture)
    const total = page.getByTestId('tab-discory').getByTestId('tab-badge')
    await expect(badgeOf(page, 17)).toHaveText('2')
    await expect(total).toHaveText('16')
    await page.getByTestId('home-tile-17').tap()
    const rows = page.getByTestId('sale-after-page').locator('[data-testid^="sale-after-row-"]')
    // The two rows match the badge of 2, so agreeing to one leaves 1 on the tile and moves the
    // total from 16 to 15.
    await expect(rows).toHaveCount(2)
    await rows.first().getByTestId('sale-after-agree').tap()
    await page.getByText('确定', { exact: true }).tap()
    await expect(rows).toHaveCount(1)
    await page.goBack()
    await expect(page.getByTestId('sale-after-page')).toHaveCount(0)
    await expect(badgeOf(page, 17)).toHaveText('1')
    await expect(total).toHaveText('15')
  })

  test('the banners advance every five seconds, loop round, follow a swipe and rest under a page', async ({
    page,
    fixture,
  }) => {
    // Must come before openHome: the carousel's timer has to be created on the controlled clock
    // for runFor to move it.
    await page.clock.install()
    await openHome(page, fixture)
    const carousel = page.getByTestId('banner-carousel')
    // The index of the active dot, counted from 0, or -1 while no dot is active.
    const shown = () =>
      carousel
        .locator('.adm-page-indicator-dot')
        .evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')))
    // The dot tells which banner counts as current, the track's transform where the slides really
    // stand. Banner 0 rests at -100% and banner 2 at -300%, one slide further along than the index
    // suggests.
    const track = () => page.getByTestId('banner-track').evaluate((e) => (e as HTMLElement).style.transform)
    await expect.poll(shown).toBe(0)
    await page.clock.runFor(5000)
    await expect.poll(shown).toBe(1)

    const box = (await carousel.boundingBox())!
    // Drags along the middle of the carousel between two offsets from its left edge. The way is
    // split into five moves, so a swipe from 300 to 100 goes 40 pixels to the left at a time.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + from, y)
      await page.mouse.down()
      for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + from + ((to - from) * i) / 5, y)
      await page.mouse.up()
    }
    await swipe(300, 100)
    await expect.poll(shown).toBe(2)
    // From the last banner it moves on to the first, then rests on the real first slide.
    await page.clock.runFor(5000)
    await expect.poll(shown).toBe(0)
    await expect.poll(track).toContain('-100%')
    // Back from the first banner: the last.
    await swipe(100, 300)
    await expect.poll(shown).toBe(2)
    await expect.poll(track).toContain('-300%')

    // Under a page it stands still.
    await page.getByTestId('home-tile-6').tap()
    await expect(page.getByTestId('maintain-manage-page')).toBeVisible()
    // The tile's badge is what its page lists on opening.
    await expect(page.getByTestId('repair-total')).toContainText('7')
    // Twelve seconds are enough for two turns. A carousel still running would go from 2 over 0 to
    // 1, so finding 2 afterwards shows that it stood still.
    await page.clock.runFor(12_000)
    await page.goBack()
    await expect(page.getByTestId('maintain-manage-page')).toHaveCount(0)
    expect(await shown()).toBe(2)
  })

  test('without the menus 1 and 2 and without banners the empty view lies over the page', async ({
    page,
    fixture,
  }) => {
    // Both scenarios are set together because the test's title names both conditions for the empty
    // view: no menus 1 and 2, and no banners.
    await openHome(page, fixture, ['emptyPermissions', 'noBanners'])
    await expect(page.getByTestId('home-empty')).toBeVisible()
    await expect(page.getByTestId('home-notice')).toHaveCount(0)
    await expect(page.getByTestId('home-network')).toHaveCount(0)
  })

  test('a scanned serial opens its device; a web-login code of the web system is confirmed, one of another host refused', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture)
    await scan(page, SN)
    await expect(page.getByTestId('device-operation-page')).toBeVisible()
    // Opened on its activation tab with the serial: what the route was given.
    const top = await page.evaluate(() => {
      const stack = (window as any).__fakes.navigator.stack
      const e = stack[stack.length - 1]
      return { name: e.name, args: e.args }
    })
    expect(top).toEqual({ name: '/device_operation_page', args: { deviceSn: SN, active: 'active' } })
    // The scan button is on the home tab, so the opened page has to be left before the next code
    // can be scanned.
    await page.goBack()
    await expect(page.getByTestId('device-operation-page')).toHaveCount(0)

    await scan(page, '12345')
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('无效的设备编码')

    // The path and the parameters have the same form as in the accepted code further down; the
    // differing host is what this case is about.
    await scan(page, 'https://evil.example.net/webLogin?code=STOLEN1&browser=Chrome')
    await expect.poll(() => fakes(page, 'toast.shown')).toContain('无效的登录二维码')
    // Checked after the toast has appeared, when the code has already been dealt with; an earlier
    // look could pass merely because nothing had happened yet.
    await expect(page.getByTestId('login-web-page')).toHaveCount(0)

    await scan(page, 'https://127.0.0.1/webLogin?code=WL20261226&browser=Chrome&platform=Windows')
    await expect(page.getByTestId('login-web-page')).toBeVisible()
    await expect(page.getByTestId('login-web-rows')).toHaveText(/浏览器:\s*Chrome\s*系统:\s*Windows/)
    await snap(page, 'home-login-web')
    await page.getByTestId('login-web-confirm').tap()
    await expect(page.getByTestId('login-web-page')).toHaveCount(0)
    // The whole list is compared, so it proves two things: confirming sent one request with the
    // code alone, and the refused code was not sent.
    const sent = await fixture.requests('/user/create/token')
    expect(sent.map((r) => r.query)).toEqual([{ code: 'WL20261226' }])
  })

  test('a seed machine’s own QR link scans to that machine', async ({ page, fixture }) => {
    const machine = seedMachines().find((m) => m.deviceSn === MACHINES.network)
    const link = machine?.deviceQrcode.url
    // Keeps the test meaningful: if the link were the bare serial, the scan would succeed without
    // a link ever being taken apart.
    expect(link).not.toBe(MACHINES.network)
    await openHome(page, fixture)
    await scan(page, link)
    await expect(page.getByTestId('device-operation-page')).toBeVisible()
    const top = await page.evaluate(() => (window as any).__fakes.navigator.stack.at(-1).args)
    expect(top).toEqual({ deviceSn: MACHINES.network, active: 'active' })
    // An empty toast list shows that the link was accepted without any message on the way.
    expect(await fakes(page, 'toast.shown')).toEqual([])
  })

  test('the notice strip opens the list; a notice opens its pictures; its own script runs and cannot reach the client', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture)
    await expect(page.getByTestId('home-notice-title')).toHaveText('新款热毛巾机上市')
    await expect(page.getByTestId('home-notice-time')).toHaveText('刚刚')
    await page.getByTestId('home-notice').tap()
    // Twenty a page: the footer in view asks for the second page, and then the list is complete.
    await expect(page.getByTestId('notice-row')).toHaveCount(35)
    const pages = await fixture.requests('/common/listNotice')
    expect(pages.map((r) => [r.query.current, r.query.size])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    await expect(page.getByTestId('notice-list-page').getByTestId('load-more-footer')).toContainText(
      '没有更多',
    )
    const first = page.getByTestId('notice-row').first()
    await expect(first).toContainText('置顶')
    await expect(first.getByTestId('notice-title')).toHaveCSS('font-weight', '700')
    await snap(page, 'home-notice-list')

    // A frame locator is looked up anew at each use, so this one also serves the second notice,
    // opened after the first has been closed.
    const frame = page.frameLocator('[data-testid="notice-detail-page"] iframe')
    // Counts the messages the page receives; the client's own listener sees each one in the same dispatch.
    await page.evaluate(() => {
      const w = window as any
      w.__posted = 0
      window.addEventListener('message', (e) => {
        if (/^leak:|evil\.example/.test(String(e.data?.message))) w.__posted++
      })
    })
    await page.getByTestId('notice-row').nth(2).tap()
    await expect(page.getByTestId('notice-detail-title')).toHaveText('清明节设备维护说明')
    await expect(frame.getByText('关于清明节放假期间设备维护的说明')).toBeVisible()
    // The notice's own script runs, and reaches nothing of the client.
    await expect(frame.locator('body')).toHaveAttribute('data-probe', 'blocked|blocked')
    // Its two forged messages on the client's channels have arrived and show nothing.
    await expect.poll(() => page.evaluate(() => (window as any).__posted)).toBeGreaterThanOrEqual(2)
    // Nothing on screen means something only once the messages have arrived and the page has had
    // time to draw a reaction to them.
    await framesDrawn(page)
    await expect(page.getByTestId('snack-bar')).toHaveCount(0)
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveCount(0)
    await page.getByTestId('notice-detail-page').locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('notice-detail-page')).toHaveCount(0)

    // Three pictures: the second opens the preview on itself.
    await page.getByTestId('notice-row').nth(1).tap()
    // Index 1 is the second picture, so the viewer's indicator has to read "2 / 3".
    await frame.locator('img').nth(1).tap()
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 3')
  })
})
