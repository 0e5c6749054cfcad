import type { Page } from '@playwright/test'
import {
  accountValue,
  expect,
  framesDrawn,
  holdReply,
  settled,
  setUpFakes,
  signIn,
  snap,
  startOnTabs,
  stopClock,
  test,
  topRoute,
} from './support'

const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)
const tabs = (page: Page) => page.getByTestId('tab-bar').getByTestId('tab-title')
/** The paths the client asked for (the test's own sign-in left out). */
const clientPaths = async (fixture: { log: () => Promise<{ path: string }[]> }) =>
  (await fixture.log()).map((r) => r.path).filter((p) => p !== '/user/login')
const badgeOf = (page: Page, type: string) => page.getByTestId(`tab-${type}`).getByTestId('tab-badge')

test.describe('start-up and the tab shell', () => {
  test('a stored token with hours left opens the shell: start-up requests in order, five tabs, badges', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    // The advertisement's seconds run on the page clock, stopped before its reply comes in, so its
    // skip is tapped while it shows however long a busy machine takes to start the client.
    await page.clock.install()
    const adReply = holdReply(page, '/common/ad')
    await page.goto('/')
    const ad = await adReply
    await stopClock(page)
    await ad.release()
    const skip = page.getByTestId('ad-skip')
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return skip.textContent({ timeout: 100 }).catch(() => null)
      })
      .toBe('跳过(5)')
    await skip.tap()
    // Its fade takes half a second.
    await page.clock.runFor(500)
    await expect(page.getByTestId('ad-layer')).toHaveCount(0)
    await page.clock.resume()
    await expect(tabs(page)).toHaveText(['首页', '商城', '消息', '报表', '我的'])
    await expect(page.getByTestId('tab-page-discory')).toBeVisible()
    await expect(badgeOf(page, 'message')).toHaveText('12')
    // Orders waiting for confirmation do not count: 2 + 1 + 2, as the order lists hold them.
    await expect(badgeOf(page, 'mine')).toHaveText('5')
    // The home tab counts orders 6, refunds 2, repairs 7 and invoices 1, as their lists hold them.
    await expect(badgeOf(page, 'discory')).toHaveText('16')
    await snap(page, 'startup-shell')

    // The advertisement's picture is no start-up request: it is asked for once the advertisement's
    // reply is in, which may come before the other start-up requests have arrived.
    const { ad: shown } = await fixture.state<{ ad: { url: string } }>('startup')
    const paths = (await clientPaths(fixture)).filter((p) => p !== shown.url)
    // Sent one after another without waiting; they may arrive in any order.
    expect(paths.slice(0, 5).sort()).toEqual(
      ['/common/region/tree', '/select/agentArea', '/common/ad', '/user/info', '/user/listTree'].sort(),
    )
    const [tree] = await fixture.requests('/common/region/tree')
    expect(tree.query).toEqual({ withCounty: 'true' })
    expect(paths).not.toContain('/user/tokenRefresh')
    const agentArea = JSON.parse((await accountValue(page, 'agentArea2', '13800138000')) ?? 'null')
    expect(agentArea[0].value).toBe('浙江省')
    // The current version: asked once the advertisement has ended, and answered with no dialog.
    await expect.poll(() => fixture.count('/common/version/latest')).toBe(1)
    const [version] = await fixture.requests('/common/version/latest')
    expect(version.query).toEqual({ osType: 'ANDROID' })
    await settled(page)
    await expect(page.getByTestId('update-dialog')).toHaveCount(0)
  })

  test('without menus 3 and 4 the shell has three tabs; a hundred unread messages show "99+"', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('withoutMallAndReport')
    await fixture.scenario('manyUnread')
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(tabs(page)).toHaveText(['首页', '消息', '我的'])
    await expect(badgeOf(page, 'message')).toHaveText('99+')
    // The hidden tabs' pages exist all the same.
    await expect(page.getByTestId('tab-page-mall')).toBeAttached()
    await expect(page.getByTestId('tab-page-report')).toBeAttached()
  })

  test('a tap on another tab shows its page and reloads it; a tap on the tab shown does nothing', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('tab-message').tap()
    const message = page.getByTestId('tab-page-message')
    await expect(message).toBeVisible()
    // The shell asked for the unread summary once at start; the message tab reloads it once.
    const summaries = async () => (await fixture.requests('/user/inner/msg/record/summary')).length
    await expect.poll(summaries).toBe(2)
    await expect(page.getByTestId('tab-page-discory')).toBeHidden()
    await expect(page.getByTestId('tab-message')).toHaveAttribute('aria-selected', 'true')
    await page.getByTestId('tab-message').tap()
    await page.getByTestId('tab-mine').tap()
    await expect(page.getByTestId('tab-page-mine')).toBeVisible()
    // The mine tab reloads its order counts when it is switched to (the shell asked once at start).
    await expect.poll(async () => (await fixture.requests('/mall/order/getStatusCount')).length).toBe(2)
    expect(await summaries()).toBe(2)
  })

  test('a token with less than an hour left is refreshed before the shell opens', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('nearExpiry')
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(tabs(page)).toHaveCount(5)
    const paths = await clientPaths(fixture)
    expect(paths[0]).toBe('/user/tokenRefresh')
  })

  test('a stored token whose refresh is refused leads to the login page', async ({ page, fixture }) => {
    await fixture.scenario('nearExpiry')
    await fixture.scenario('refuseRefresh')
    await signIn(page)
    await page.goto('/')
    await expect(page.getByTestId('login-page')).toBeVisible()
    expect(await clientPaths(fixture)).toEqual(['/user/tokenRefresh'])
  })

  test('a signed-in restart shows one launch screen, then the advertisement: no busy overlay, no empty page, no second start', async ({
    page,
  }) => {
    await signIn(page)
    // What is on the glass in the middle of the screen at every frame from the page's start, each
    // change once: the launch picture (the page's painted copy, the launch page or the shell's own
    // while it starts) is one screen.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __seen: string[] }).__seen = seen
      const launch = ['launch-page', 'app-launch']
      const look = () => {
        const at = document.elementFromPoint(20, 400)
        // Until the first screen is drawn the glass shows the page's own background, as any page
        // that loads does (the parser has not reached the root, or has not made all of the painted
        // copy): no screen of the start yet. Once one was drawn, an empty page is one.
        const bare =
          at === null || at === document.body || at === document.documentElement || at.id === 'root'
        if (bare && seen.length === 0) {
          requestAnimationFrame(look)
          return
        }
        const id = at?.closest('[data-testid]')?.getAttribute('data-testid')
        let shown = id ?? `empty ${at?.tagName.toLowerCase()}.${at?.className}`
        if (id && launch.includes(id)) shown = 'launch picture'
        else if (id?.startsWith('ad-')) shown = 'advertisement'
        if (document.querySelector('[data-testid="qv-loading"]')) shown += ' under the busy overlay'
        if (seen.at(-1) !== shown) seen.push(shown)
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    // The shell is drawn once the menus' reply is in and the advertisement once its own is, in
    // either order (the shell first is no fault). The menus' reply is held until the advertisement
    // shows, so that the shell comes beneath it.
    const menus = holdReply(page, '/user/listTree')
    await page.goto('/')
    await expect(page.getByTestId('ad-page')).toBeVisible()
    await (await menus).release()
    await expect(page.getByTestId('tab-page-discory')).toHaveCount(1)
    await framesDrawn(page)
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      'launch picture',
      'advertisement',
    ])
  })

  test('the home asks its location question once the advertisement has ended, not over its countdown', async ({
    page,
  }) => {
    await signIn(page, { firstStart: true })
    await page.clock.install()
    await page.goto('/')
    await stopClock(page)
    const question = page.getByText('还不知道您的位置在哪')
    // Start-up takes as long as it takes, in steps of the page clock; the advertisement's own
    // seconds start when it shows.
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return page
          .getByTestId('ad-skip')
          .textContent({ timeout: 100 })
          .catch(() => null)
      })
      .toBe('跳过(5)')
    await expect(page.getByTestId('tab-page-discory')).toHaveCount(1)
    for (let second = 0; second < 5; second++) {
      await page.clock.runFor(1000)
      await expect(page.getByTestId('ad-layer')).toHaveCount(1)
      await expect(question).toHaveCount(0)
    }
    await page.clock.runFor(500)
    await expect(page.getByTestId('ad-layer')).toHaveCount(0)
    await expect(question).toBeVisible()
  })

  test('the advertisement counts down, fades, and then the version dialog appears', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('newerVersion')
    await signIn(page)
    // The page's clock is stopped as soon as the page is there and moved by hand from then on,
    // so the countdown neither waits on real seconds nor races a busy machine.
    await page.clock.install()
    await page.goto('/')
    await stopClock(page)
    const skip = page.getByTestId('ad-skip')
    // In steps of 100 ms, so that each second is seen, and the last before its 500 ms fade ends.
    const tickUntil = async (text: string, steps = 15) => {
      for (let step = 0; step < steps; step++) {
        await page.clock.runFor(100)
        if (
          await expect(skip)
            .toHaveText(text, { timeout: 150 })
            .then(
              () => true,
              () => false,
            )
        )
          return
      }
      throw new Error(`the skip button never read ${text}`)
    }
    // Start-up takes as long as it takes; the advertisement's own seconds start when it shows.
    await tickUntil('跳过(5)', 300)
    await tickUntil('跳过(4)')
    await snap(page, 'startup-ad')
    for (const left of [3, 2, 1]) await tickUntil(`跳过(${left})`)
    expect(await fixture.requests('/common/version/latest')).toEqual([])
    await tickUntil('跳过(0)')
    await page.clock.runFor(1000)
    const dialog = page.getByTestId('update-dialog')
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('ad-layer')).toHaveCount(0)
    await expect(dialog).toContainText('发现新版本V2.4.0')
    await expect(dialog).toContainText('新增门店视频批量上传')
    await snap(page, 'startup-update')
    // Neither the back key nor a tap beside it closes the dialog; "取消" does.
    await fakes(page, 'backKey.press()')
    await page.getByTestId('dialog').click({ position: { x: 10, y: 10 } })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toHaveCount(0)
    expect(await fixture.requests('/common/version/latest')).toHaveLength(1)
  })

  test('without an advertisement picture the version dialog comes at once', async ({ page, fixture }) => {
    await fixture.scenario('adWithoutPicture')
    await fixture.scenario('newerVersion')
    await signIn(page)
    // With the page clock stopped, the dialog must come without the advertisement's 5 s: it may
    // take whatever real time start-up needs on a busy machine, but no more than 1 s of the page's.
    await page.clock.install()
    await page.goto('/')
    await stopClock(page)
    const dialog = page.getByTestId('update-dialog')
    for (let step = 0; step < 10; step++) {
      if (await dialog.isVisible()) break
      await page.clock.runFor(100)
      await dialog.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined)
    }
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('ad-page')).toHaveCount(0)
  })

  test('a forced update has one button; it downloads the package and hands it to the installer', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('forcedUpdate')
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    const dialog = page.getByTestId('update-dialog')
    await expect(dialog).toContainText('发现新版本V2.5.0')
    await expect(dialog.getByRole('button')).toHaveText(['立即升级体验'])
    await dialog.getByRole('button', { name: '立即升级体验' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect
      .poll(() => fakes(page, 'fileOpener.opened'))
      .toEqual([
        {
          folder: '/data/user/0/agent/cache/opened',
          name: 'vorelAgent.apk',
          mimeType: 'application/vnd.android.package-archive',
          size: 256 * 1024,
        },
      ])
    expect(await fixture.requests('/app/release/vorelAgent-2.5.0.apk')).toHaveLength(1)
  })

  for (const [scenario, forced] of [
    ['forcedUpdate', true],
    ['newerVersion', false],
  ] as const) {
    test(`the update offer${forced ? ' (forced)' : ''} answered slowly comes over the page opened meanwhile, and stays above the pages opened after it`, async ({
      page,
      fixture,
    }) => {
      await fixture.scenario(scenario)
      // The version's answer is held until a page has opened.
      const holding = holdReply(page, '/common/version/latest')
      await startOnTabs(page, fixture)
      await page.getByTestId('home-tile-1').tap()
      const merchants = page.getByTestId('merchant-list-page')
      await expect(merchants).toBeVisible()
      const dialog = page.getByTestId('update-dialog')
      expect(await dialog.count()).toBe(0)
      await (await holding).release()
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText(forced ? '发现新版本V2.5.0' : '发现新版本V2.4.0')
      await expect(merchants).toBeVisible()
      // A page that opens later (a notification, an opener whose code came late) goes beneath the
      // offer, and what pages do to the top of the stack leaves it.
      await page.evaluate(() => void (window as any).__fakes.navigator.pushNamed('/message'))
      await expect.poll(async () => (await topRoute(page)).name).toBeUndefined()
      await page.evaluate(() => (window as any).__fakes.navigator.pop())
      await fakes(page, 'backKey.press()')
      await expect(dialog).toBeVisible()
      const names = await page.evaluate(() =>
        (window as any).__fakes.navigator.stack.map((e: { name?: string }) => e.name ?? 'dialog'),
      )
      expect(names).toEqual(['/app', '/merchantList', 'dialog'])
      if (forced) {
        await expect(dialog.getByRole('button')).toHaveText(['立即升级体验'])
      } else {
        await dialog.getByRole('button', { name: '取消' }).tap()
        await expect(dialog).toHaveCount(0)
        await expect(merchants).toBeVisible()
      }
      expect(await fixture.requests('/common/version/latest')).toHaveLength(1)
    })
  }

  test('a failed download hides the progress and says "下载失败"', async ({ page, fixture }) => {
    await fixture.scenario('newerVersion')
    await fixture.scenario('noAd')
    await fixture.fail({ path: '/app/release/vorelAgent-2.4.0.apk', http: 500 })
    await signIn(page)
    await page.goto('/')
    await page.getByRole('button', { name: '立即升级体验' }).tap()
    await expect(page.getByText('下载失败')).toBeVisible()
    expect(await fakes(page, 'fileOpener.opened')).toEqual([])
    expect(await fixture.requests('/app/release/vorelAgent-2.4.0.apk')).toHaveLength(1)
  })

  test('a package address that is not https is refused', async ({ page, fixture }) => {
    await fixture.scenario('insecurePackage')
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await page.getByRole('button', { name: '立即升级体验' }).tap()
    await expect(page.getByText('下载失败')).toBeVisible()
    expect(await fakes(page, 'fileOpener.opened')).toEqual([])
  })

  test('an offline start shows the shell at once; going online reloads the permissions only', async ({
    page,
    fixture,
  }) => {
    await setUpFakes(page, { connectivity: ['none'] })
    await signIn(page)
    await page.goto('/')
    await expect(tabs(page)).toHaveText(['首页', '消息', '我的'])
    await snap(page, 'startup-offline')
    expect(await fixture.requests('/user/listTree')).toEqual([])

    await fakes(page, "connectivity.set(['wifi'])")
    await expect(tabs(page)).toHaveText(['首页', '商城', '消息', '报表', '我的'])
    const paths = await clientPaths(fixture)
    expect(paths).toContain('/user/listTree')
    expect(paths).not.toContain('/common/ad')
    expect(paths).not.toContain('/common/version/latest')

    // Gone and back again: now the whole start-up runs, advertisement included.
    await fakes(page, "connectivity.set(['none'])")
    await expect(page.getByText('网络连接断开')).toBeVisible()
    await fakes(page, "connectivity.set(['mobile'])")
    await expect(page.getByTestId('ad-page')).toBeVisible()
    expect(await fixture.requests('/common/ad')).toHaveLength(1)
  })

  test('online, a dropped connection is told once; its return rebuilds the shell', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(tabs(page)).toHaveCount(5)
    await page.getByTestId('tab-message').tap()
    await fakes(page, "connectivity.set(['none'])")
    await expect(page.getByText('网络连接断开')).toBeVisible()
    expect(await fakes(page, 'toast.shown')).toEqual(['网络连接断开'])
    await fakes(page, "connectivity.set(['wifi'])")
    await expect.poll(async () => (await fixture.requests('/user/listTree')).length).toBe(2)
    // A new shell starts on the home tab.
    await expect(page.getByTestId('tab-page-discory')).toBeVisible()
    await expect(page.getByTestId('tab-discory')).toHaveAttribute('aria-selected', 'true')
  })

  test('an opened push with a message type closes the pages above the shell and opens the message tab', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(tabs(page)).toHaveCount(5)
    await fakes(page, "navigator.pushNamed('/__placeholder') && undefined")
    await expect(page.getByTestId('placeholder-route')).toHaveText('/__placeholder')

    // Without a message type nothing happens: the handler runs within the call, and had it acted,
    // the pages above the shell would already be off the stack.
    await fakes(page, 'push.open({ orderSn: "SN202611020031" })')
    expect((await topRoute(page)).name).toBe('/__placeholder')
    await expect(page.getByTestId('placeholder-route')).toHaveText('/__placeholder')

    await fakes(page, 'push.open({ messageType: "ORDER", id: "88" })')
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0)
    const message = page.getByTestId('tab-page-message')
    await expect(message).toBeVisible()
    // The message tab shows the type the push named.
    await expect(message.locator('[data-testid="msg-type-tab"][aria-selected="true"]')).toHaveAttribute(
      'data-type',
      'ORDER',
    )
    await expect(page.getByTestId('tab-message')).toHaveAttribute('aria-selected', 'true')
  })

  test('the app going to the background puts the sum of the badges on the icon', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await expect(badgeOf(page, 'mine')).toHaveText('5')
    await expect(badgeOf(page, 'discory')).toHaveText('16')
    await fakes(page, "lifecycle.emit('hidden')")
    // Messages 12, orders of the mine tab 5, the home's counters 16.
    expect(await fakes(page, 'push.badge')).toBe(33)
  })
})
