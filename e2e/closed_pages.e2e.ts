/**
 * A page that has closed draws nothing and moves nobody. Every route is opened over the opener with
 * every reply of the server held, closed by back, and then the opener starts a slow save of its
 * own; when the closed page's replies land, none of its pieces, banners, alerts or dialogs appear,
 * the stack is the opener alone, and the opener's busy piece holds until its own reply.
 */
import type { Page, Route } from '@playwright/test'
import { ports } from '../scripts/ports.mjs'
import routeTable from '../src/routers/routes.fixture.json' with { type: 'json' }
import { expect, framesDrawn, settled, startOnOpener, test } from './support'

// Routes that do not open over a page: the start and sign-in roads replace the whole stack, and
// the tab shell's pages are drawn by the shell, not opened as pages.
const NOT_OVER_A_PAGE = new Set(['/app', '/tabs', '/launch', '/login', '/codeLogin', '/ad'])
// What the opener passes a page that reads a map of arguments (a route that reads a value or
// nothing gets nothing).
const ARGS = { orderSn: 'SN20240001', orderId: 7 }

const routes = (routeTable as [string, string, string][])
  .filter(([name]) => !NOT_OVER_A_PAGE.has(name))
  .map(([name, , kind]) => ({ name, args: kind === 'map' ? ARGS : undefined }))
const CHUNK = 15
const chunks = Array.from({ length: Math.ceil(routes.length / CHUNK) }, (_, i) =>
  routes.slice(i * CHUNK, i * CHUNK + CHUNK),
)

interface Shown {
  stack: string[]
  pieces: { id: number; kind: string; owner?: string }[]
}

const shown = (page: Page): Promise<Shown> =>
  page.evaluate(() => {
    const f = (window as any).__fakes
    return { stack: f.navigator.stack.map((e: any) => e.name ?? '?'), pieces: f.loading.pieces }
  })

// The late replies land as the server's answers, or as refusals (which many pages tell in a banner).
const LANDINGS = ['answered', 'refused'] as const

for (const landing of LANDINGS)
  for (const chunk of chunks) {
    test(`a closed page leaves the opener alone, its replies ${landing}: ${chunk[0].name} .. ${chunk[chunk.length - 1].name}`, async ({
      page,
    }) => {
      test.setTimeout(40_000 + chunk.length * 4_000)
      await startOnOpener(page)
      const opener = await page.evaluate(() => (window as any).__fakes.navigator.stack[0].key)
      let held: Route[] = []
      let saving: Route | undefined
      await page.route(
        (url) => url.port === String(ports.fixture) && !url.pathname.startsWith('/__fixture/'),
        (route) => {
          if (new URL(route.request().url()).pathname === '/__opener/save') saving = route
          else held.push(route)
        },
      )
      const release = async (routes: Route[]) => {
        // A request the page gave up on has gone already.
        for (const r of routes)
          await (landing === 'answered'
            ? r.continue()
            : r.fulfill({ json: { code: 500, msg: '服务繁忙', result: null } })
          ).catch(() => {})
      }
      // Lets the replies through and waits until each has reached the page (or failed there), and
      // what the page's code does with them without a timer is drawn.
      const land = async (routes: Route[]) => {
        await release(routes)
        await Promise.all(
          routes.map((r) =>
            r
              .request()
              .response()
              .then((res) => res?.finished())
              .catch(() => {}),
          ),
        )
        await framesDrawn(page)
      }

      for (const { name, args } of chunk) {
        await page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [
          name,
          args,
        ] as const)
        await expect.poll(async () => (await shown(page)).stack.includes(name), { message: name }).toBe(true)
        // The page's code has arrived once its route draws something, and its first requests go out.
        await expect(page.locator(`[data-route=${JSON.stringify(name)}] > *`).first(), name).toBeAttached()
        await settled(page)
        // Back; a page that keeps itself on back (its own question) is closed as a whole.
        await page.evaluate(() => (window as any).__fakes.navigator.back())
        await page.evaluate(() => {
          const nav = (window as any).__fakes.navigator
          for (const e of nav.stack.slice(1).reverse()) nav.remove(e.key)
        })
        await page.getByRole('button', { name: 'save' }).click()
        await expect.poll(() => saving !== undefined, { message: `${name}: the save goes out` }).toBe(true)
        const before = await shown(page)
        expect(
          before.pieces.map((p) => p.owner),
          name,
        ).toEqual([opener])

        // The closed page's replies land; what they start is answered at once.
        const late = held
        held = []
        await land(late)
        await land(held.splice(0))
        // And what they set going on a short timer.
        await settled(page)

        const after = await shown(page)
        expect(after.stack, `${name}: the stack`).toEqual(['/__opener'])
        expect(after.pieces, `${name}: the opener's overlay`).toEqual(before.pieces)
        await expect(page.getByTestId('qv-success'), name).toHaveCount(0)
        await expect(page.getByTestId('qv-fail'), name).toHaveCount(0)

        // The opener's own reply ends its own piece.
        const own = saving as unknown as Route
        saving = undefined
        await own.continue()
        await expect.poll(async () => (await shown(page)).pieces, { message: name }).toEqual([])
        await release(held.splice(0))
      }
    })
  }
