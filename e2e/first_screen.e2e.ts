/**
 * The first screen: the page paints it before any of the client's code has arrived, and the client
 * takes it over without a visible change; its code arrives in parts, and a part that fails to load
 * offers a retry, never a white page.
 */
import type { Page } from '@playwright/test'
import { expect, setUpFakes, signInOnLoginPage, test } from './support'

test('the sign-in form whose code fails to load shows the retry view; a retry opens it and the user signs in', async ({
  page,
  fixture,
}) => {
  // Consent given, no sign-in kept: the launch page goes on to the sign-in form.
  await page.addInitScript(() => localStorage.setItem('fake.isAgree', '1'))
  await setUpFakes(page, {})
  let failing = true
  const asked: string[] = []
  await page.route(/\/assets\/login_page-[^/]*\.js$/, (route) => {
    asked.push(failing ? 'failed' : 'served')
    return failing ? route.abort('internetdisconnected') : route.continue()
  })
  await page.goto('/')

  const retry = page.getByTestId('route-retry')
  await expect(retry).toBeVisible()
  await expect(page.getByTestId('route-error')).toContainText('页面加载失败')
  await expect(page.getByTestId('login-page')).toHaveCount(0)

  failing = false
  await retry.tap()
  await expect(page.getByTestId('login-page')).toBeVisible()
  expect(asked.at(-1)).toBe('served')
  expect(asked).toContain('failed')

  await signInOnLoginPage(page)
  expect(await fixture.requests('/user/login')).toHaveLength(1)
})

/**
 * The page paints the first screen itself, before any of the client's code has run: the entry
 * script is held back here until the test lets it go.
 */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Whether the client has drawn the screen (its first drawing removes the page's painted copy). */
const drawn = (page: Page) => page.waitForFunction(() => !document.getElementById('first-screen'))

test.describe('the first screen painted by the page itself', () => {
  test('a first start shows the consent dialog opaque from its first frame, and the client takes that very dialog over', async ({
    page,
  }) => {
    // Every consent dialog that enters the page, and how opaque it and its layer are then, and
    // whether anything of it is animated.
    await page.addInitScript(() => {
      const w = window as unknown as { __entered: { opacity: string[]; animated: boolean }[] }
      w.__entered = []
      const seen = new WeakSet<Node>()
      const look = () => {
        for (const dialog of document.querySelectorAll('[data-testid="privacy-dialog"]')) {
          if (seen.has(dialog)) continue
          seen.add(dialog)
          const layers: Element[] = []
          for (let e: Element | null = dialog; e && e !== document.body; e = e.parentElement) layers.push(e)
          w.__entered.push({
            opacity: layers.map((e) => getComputedStyle(e).opacity),
            animated: layers.some((e) => e.getAnimations().length > 0),
          })
        }
      }
      new MutationObserver(look).observe(document, { childList: true, subtree: true })
      // Whether the client's consent dialog had taken the painted one's tap when the takeover was
      // marked: the takeover is the whole first drawing, the dialog in it.
      const mark = performance.mark.bind(performance)
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'first-screen-taken-over')
          (w as unknown as { __handedAtMark?: boolean }).__handedAtMark = (
            window as unknown as { __firstScreen?: { handed?: boolean } }
          ).__firstScreen?.handed
        return mark(name, options)
      }
    })
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    const release = await holdEntry(page)
    await page.goto('/', { waitUntil: 'commit' })
    const dialog = page.getByTestId('privacy-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('我们依据相关法律制定了《隐私政策》')
    await expect(page.getByTestId('launch-page')).toBeVisible()
    // The launch picture is drawn inline, by the page and then by the client: no picture file.
    const picture = page.getByTestId('launch-page').locator('svg')
    await expect(picture).toBeVisible()
    const painted = await page.screenshot()
    await page.evaluate(() => {
      ;(window as unknown as { __painted: Element | null }).__painted = document.querySelector(
        '[data-testid="privacy-dialog"] p',
      )
    })

    release()
    await drawn(page)
    await expect(dialog).toBeVisible()
    await expect(picture).toBeVisible()
    expect(asked.filter((p) => p.endsWith('.svg'))).toEqual([])
    // The client's own drawing: the same picture, the painted dialog itself (hydrated, not drawn
    // again, and found like the client's own drawing), and a dialog that still works.
    expect((await page.screenshot()).equals(painted)).toBe(true)
    expect(
      await page.evaluate(() => {
        const w = window as unknown as {
          __painted: Element | null
          __fakes: { crashReport: { reports: unknown[] } }
        }
        return [
          w.__painted?.isConnected,
          w.__painted === document.querySelector('[data-testid="privacy-dialog"] p'),
          w.__fakes.crashReport.reports,
        ]
      }),
    ).toEqual([true, true, []])
    expect(
      await page.evaluate(() => (window as unknown as { __handedAtMark?: boolean }).__handedAtMark),
    ).toBe(true)
    const entered = await page.evaluate(() => (window as unknown as { __entered: unknown[] }).__entered)
    expect(entered).toHaveLength(1)
    for (const e of entered as { opacity: string[]; animated: boolean }[]) {
      expect(e.opacity.every((o) => o === '1')).toBe(true)
      expect(e.animated).toBe(false)
    }
    await dialog.getByRole('button', { name: '同意' }).tap()
    await expect(page.getByTestId('login-page')).toBeVisible()
  })

  for (const [start, setUp, address, launchShown] of [
    [
      'a later start shows the launch picture alone',
      (page: Page) => page.addInitScript(() => localStorage.setItem('fake.isAgree', '1')),
      '/',
      true,
    ],
    [
      'a test start on another page shows nothing of the launch',
      () => Promise.resolve(),
      '/?open=/login',
      false,
    ],
  ] as const) {
    test(start, async ({ page }) => {
      await setUp(page)
      const release = await holdEntry(page)
      await page.goto(address, { waitUntil: 'commit' })
      await page.waitForSelector('#first-screen', { state: 'attached' })
      await expect(page.getByTestId('launch-page')).toBeVisible({ visible: launchShown })
      await expect(page.getByTestId('privacy-dialog')).toBeHidden()
      release()
      await drawn(page)
      await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
    })
  }

  /** What the client did with the person's taps: the page it shows, once. */
  const outcomes = {
    agreed: async (page: Page) => {
      await expect(page.getByTestId('login-page')).toBeVisible()
      await expect(page.locator('[data-route="/login"]')).toHaveCount(1)
      await expect(page.getByTestId('dialog')).toHaveCount(0)
      expect(await page.evaluate(() => localStorage.getItem('fake.isAgree'))).toBe('1')
    },
    refused: async (page: Page) => {
      const alert = page.getByTestId('dialog').filter({ hasText: '您需要同意《隐私政策》' })
      await expect(alert).toHaveCount(1)
      await expect(page.getByTestId('privacy-dialog')).toHaveCount(0)
      // Asked again, the dialog comes back once, and agreeing goes on.
      await alert.getByRole('button', { name: '同意' }).tap()
      await expect(page.getByTestId('privacy-dialog')).toHaveCount(1)
      await page.getByRole('button', { name: '同意' }).tap()
      await expect(page.getByTestId('login-page')).toBeVisible()
    },
    policy: async (page: Page) => {
      await expect(page.getByTestId('web-view-page')).toBeVisible()
      await expect(page.getByTestId('web-view-page')).toHaveCount(1)
      await page.goBack()
      await expect(page.getByTestId('web-view-page')).toHaveCount(0)
      await expect(page.getByTestId('privacy-dialog')).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('fake.isAgree'))).toBeNull()
      // Back from the policy, the dialog is the client's and takes a tap.
      await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).tap()
      await expect(page.getByTestId('login-page')).toBeVisible()
    },
  }
  const controls = { agree: '同意', refuse: '拒绝', policy: '《隐私政策》' } as const
  type Control = keyof typeof controls

  /** How each of the painted dialog's controls looks: its opacity and filter. */
  const looks = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('#first-screen [data-consent]')].map((e) => {
          const style = getComputedStyle(e)
          return [e.getAttribute('data-consent'), `${style.opacity} ${style.filter}`]
        }),
      ),
    )

  // Taps on the painted copy, before the client has any code: the last one is what the client
  // does, and it does it once (a control tapped twice is one decision).
  for (const [taps, outcome] of [
    [['agree', 'agree'], 'agreed'],
    [['refuse', 'refuse'], 'refused'],
    [['policy', 'policy'], 'policy'],
    [['refuse', 'agree'], 'agreed'],
    [['policy', 'agree'], 'agreed'],
    [['agree', 'refuse'], 'refused'],
    [['agree', 'policy'], 'policy'],
  ] as const satisfies readonly (readonly [readonly Control[], keyof typeof outcomes])[]) {
    const said = taps.map((t) => controls[t]).join(' then ')
    test(`${said} on the painted dialog: each tap looks taken at once, and the client does the last, once`, async ({
      page,
    }) => {
      const release = await holdEntry(page)
      await page.goto('/', { waitUntil: 'commit' })
      const dialog = page.getByTestId('privacy-dialog')
      await expect(dialog).toBeVisible()
      const untouched = await looks(page)
      expect(new Set(Object.values(untouched)).size).toBe(1)
      for (const tap of taps) {
        await dialog.getByText(controls[tap], { exact: true }).tap()
        // The tapped control pressed, the others dimmed, before any of the client's code ran.
        const look = await looks(page)
        for (const [control, seen] of Object.entries(look))
          expect([control, seen]).toEqual([control, control === tap ? '1 brightness(0.8)' : '0.4 none'])
      }
      expect(await page.evaluate(() => document.getElementById('first-screen') !== null)).toBe(true)
      release()
      await drawn(page)
      await outcomes[outcome](page)
    })
  }
})

/** Fails every request for the scripts that match, until `served()` is called. */
async function failScripts(page: Page, pattern: RegExp) {
  let failing = true
  await page.route(pattern, (route) => (failing ? route.abort('internetdisconnected') : route.continue()))
  return () => {
    failing = false
  }
}

test.describe('a client that does not arrive', () => {
  for (const [what, pattern] of [
    ['the entry script', /\/assets\/index-[^/]*\.js$/],
    ['a chunk the entry imports', /\/assets\/start-[^/]*\.js$/],
  ] as const) {
    test(`${what} failing to load turns the painted screen into the failure view, whose reload starts the client`, async ({
      page,
    }) => {
      const served = await failScripts(page, pattern)
      await page.goto('/', { waitUntil: 'commit' })
      const failed = page.getByTestId('first-screen-failed')
      await expect(failed).toBeVisible()
      await expect(failed).toContainText('页面加载失败')
      await expect(page.getByTestId('privacy-dialog')).toBeHidden()
      await expect(page.getByTestId('launch-page')).toBeHidden()

      served()
      await failed.getByRole('button', { name: '重新加载' }).tap()
      await drawn(page)
      const dialog = page.getByTestId('privacy-dialog')
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '同意' }).tap()
      await expect(page.getByTestId('login-page')).toBeVisible()
    })
  }

  test('no takeover within the wait says the failure; a client arriving later still takes over, and the tap made before counts for nothing', async ({
    page,
  }) => {
    // The page's clock stands from the page's start: only the test moves it, so the real seconds a
    // busy machine takes to start the page and tap do not count towards the wait.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    const release = await holdEntry(page)
    await page.goto('/', { waitUntil: 'commit' })
    const dialog = page.getByTestId('privacy-dialog')
    await dialog.getByRole('button', { name: '同意' }).tap()
    const failed = page.getByTestId('first-screen-failed')
    await page.clock.fastForward(7000)
    await expect(failed).toBeHidden()
    await page.clock.fastForward(1000)
    await expect(failed).toBeVisible()
    await expect(dialog).toBeHidden()

    await page.clock.resume()
    release()
    await drawn(page)
    await expect(failed).toHaveCount(0)
    await expect(dialog).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('fake.isAgree'))).toBeNull()
    await dialog.getByRole('button', { name: '拒绝' }).tap()
    await expect(page.getByTestId('dialog').filter({ hasText: '您需要同意《隐私政策》' })).toHaveCount(1)
  })
})
