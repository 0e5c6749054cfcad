/**
 * What the client could not read it shows as unknown and never acts on. Every route is opened over
 * the opener with every request it makes failing, once as HTTP 500 and once refused with a message;
 * a route that reads on opening then shows the kit's failure view (with its retry), or, where the
 * read feeds only a part of a page that stands without it, the kit's failure in that part's place;
 * and neither the empty picture, a zero, nor an enabled switch or save; a refusal's message is said
 * once.
 */
import type { Page } from '@playwright/test'
import { ports } from '../scripts/ports.mjs'
import routeTable from '../src/routers/routes.fixture.json' with { type: 'json' }
import { expect, startOnOpener, test } from './support'

// Routes that do not open over a page: the start and sign-in roads replace the whole stack, and
// the tab shell's pages are drawn by the shell.
const NOT_OVER_A_PAGE = new Set(['/app', '/tabs', '/launch', '/login', '/codeLogin', '/ad'])
// What the opener passes a page that reads a map of arguments.
const ARGS = { orderSn: 'SN20240001', orderId: 7, id: 7, deviceSn: 'HT2024000001', shopId: 1 }

/**
 * Routes whose opening reads are not what they draw: the page is whole without them (a form for a
 * new record whose read fills a choice that says its own failure where it is drawn, say). Each
 * says why.
 */
const WHOLE_WITHOUT_THEIR_READS: Record<string, string> = {
  '/setting': 'the settings menu: its read decides only whether the debug row shows, hidden when it fails',
  '/account_and_safe_page': 'only the 多端登录 row depends on its read, and that row shows its own failure',
  '/add_admin_page': 'a new account: the roles fill its checklist, which says their failure and reads again',
  '/add_shop_page':
    'a new shop: the towel types and default maintainer fill one row each, which says its failure',
  '/add_video_page':
    'a new video: the disclaimer address fills its link, which says its failure and reads again',
  '/feedBack': 'a new report: the problem types fill one section, which says their failure and reads again',
  '/insertCompose':
    'a new product: the categories fill one row, which says their failure; the save waits for them',
  '/edit_shop_detail':
    "the shop comes from the opener: the towel types fill the towel row's picker, which says their failure",
  '/device_operation_page':
    'new activations: the trial length is a default that says its failure, and nothing activates without it',
  '/device_config_k_key':
    'the machine comes from the opener: the length options fill one row, which says their failure',
  '/device_config_k_scan':
    'the machine comes from the opener: the length options fill one row, which says their failure',
  '/device_config_m':
    'the machine comes from the opener: the length options fill one row, which says their failure',
  '/device_control':
    'the machine comes from the opener: the length options fill one row, which says their failure',
}

// An upload form asks for its upload credentials and name map when it opens; they are the upload's,
// which says its own failure when a file is sent, not what the page draws.
const UPLOAD_SETUP = new Set(['/oss/sts', '/common/dict/turnMapData'])

// Each request is refused with a message of its own, so that each can be counted: said once at most.
const REFUSAL = '读取被拒绝了'
const MARKS = '甲乙丙丁戊己庚辛壬癸'
const refusalOf = (i: number) => `${REFUSAL}${MARKS[Math.floor(i / 10) % 10]}${MARKS[i % 10]}`
const MODES = ['HTTP 500', 'refused'] as const

// READS_ROUTES=/a,/b runs the sweep over those routes alone.
const only = process.env.READS_ROUTES?.split(',')
const routes = (routeTable as [string, string, string][])
  .filter(([name]) => !NOT_OVER_A_PAGE.has(name) && !name.startsWith('/__'))
  .filter(([name]) => !only || only.includes(name))
  .map(([name, , kind]) => ({ name, args: kind === 'map' ? ARGS : undefined }))
const CHUNK = 20
const chunks = Array.from({ length: Math.ceil(routes.length / CHUNK) }, (_, i) =>
  routes.slice(i * CHUNK, i * CHUNK + CHUNK),
)

interface Seen {
  failureView: boolean
  emptyPicture: boolean
  zero: string | null
  liveSwitches: number
  liveSaves: string[]
  refusalsSaid: number
}

/** What the top route draws, and how often the refusal said most is on the screen. */
const seen = (page: Page, name: string, refusals: string[]): Promise<Seen> =>
  page.evaluate(
    ([route, said]) => {
      const all = [...document.querySelectorAll(`[data-route=${JSON.stringify(route)}]`)]
      const top = all.at(-1) as HTMLElement | undefined
      const visible = (e: Element) => {
        const r = (e as HTMLElement).getBoundingClientRect()
        return r.width > 0 && r.height > 0
      }
      const within = (sel: string) => (top ? [...top.querySelectorAll(sel)].filter(visible) : [])
      // biome-ignore lint/performance/useDomNodeTextContent: what a person sees, without hidden text
      const text = top?.innerText ?? ''
      const zero =
        /当前没有数据|共\s*0\s*笔|(^|[^\d.])0(\.0+)?\s*(人|个|笔|台|元)|(^|[^\d.])0\.00(?![\d])/m.exec(
          text,
        )?.[0] ?? null
      const saves = within('button, [role=button], a')
        // biome-ignore lint/performance/useDomNodeTextContent: what a person sees, without hidden text
        .filter((e) => /^(保存|提交|确定|确认|保存角色|保存修改)/.test((e as HTMLElement).innerText.trim()))
        .filter((e) => !(e as HTMLButtonElement).disabled && e.getAttribute('aria-disabled') !== 'true')
        // biome-ignore lint/performance/useDomNodeTextContent: what a person sees, without hidden text
        .map((e) => (e as HTMLElement).innerText.trim())
      const toasts = (window as any).__fakes.toast.shown as string[]
      // Banners and dialogs are drawn outside the route.
      const outside = [...document.querySelectorAll('[data-testid="qv-fail"], .adm-dialog, .adm-modal')]
        // biome-ignore lint/performance/useDomNodeTextContent: what a person sees, without hidden text
        .map((e) => (e as HTMLElement).innerText)
        .join('\n')
      const times = (m: string) =>
        text.split(m).length - 1 + toasts.filter((t) => t.includes(m)).length + outside.split(m).length - 1
      return {
        failureView:
          within(
            '[data-qv="network-error"], [data-qv="server-error"], [data-qv="read-failed-here"], [data-qv="inline-read-failed"]',
          ).length > 0,
        // The failure view draws its picture through the empty view's piece.
        emptyPicture:
          within('[data-qv="empty"]').filter(
            (e) => !e.closest('[data-qv="network-error"], [data-qv="server-error"]'),
          ).length > 0,
        zero,
        liveSwitches: within('[role=switch]').filter(
          (e) => e.getAttribute('aria-disabled') !== 'true' && !e.className.includes('disabled'),
        ).length,
        liveSaves: saves,
        refusalsSaid: Math.max(0, ...said.map(times)),
      }
    },
    [name, refusals] as const,
  )

for (const mode of MODES)
  for (const chunk of chunks) {
    test(`a route whose opening reads fail (${mode}) says so and offers nothing to act on: ${chunk[0].name} .. ${chunk[chunk.length - 1].name}`, async ({
      page,
    }) => {
      test.setTimeout(30_000 + chunk.length * 3_000)
      await startOnOpener(page)
      let asked: string[] = []
      await page.route(
        (url) => url.port === String(ports.fixture) && !url.pathname.startsWith('/__fixture/'),
        (route) => {
          asked.push(new URL(route.request().url()).pathname)
          return mode === 'HTTP 500'
            ? route.fulfill({ status: 500, body: 'Internal Server Error' })
            : route.fulfill({ json: { code: 500, msg: refusalOf(asked.length - 1), result: null } })
        },
      )
      const problems: string[] = []
      for (const { name, args } of chunk) {
        asked = []
        await page.evaluate(() => (window as any).__fakes.toast.clear())
        await page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [
          name,
          args,
        ] as const)
        await expect
          .poll(
            () => page.evaluate((n) => (window as any).__fakes.navigator.stack.at(-1)?.name === n, name),
            {
              message: name,
            },
          )
          .toBe(true)
        // The page's code arrives, its reads go out and fail, and what it draws settles: a page
        // that reads is given a few seconds to show its failure (a busy machine answers late).
        await page.waitForTimeout(900)
        const refusals = () => asked.map((_, i) => refusalOf(i))
        const drawsItsReads = () =>
          asked.some((p) => !UPLOAD_SETUP.has(p)) && !(name in WHOLE_WITHOUT_THEIR_READS)
        let s = await seen(page, name, refusals())
        for (let waited = 0; !s.failureView && drawsItsReads() && waited < 4000; waited += 250) {
          await page.waitForTimeout(250)
          s = await seen(page, name, refusals())
        }
        if (s.failureView) {
          // What else it says comes with its failure.
          await page.waitForTimeout(300)
          s = await seen(page, name, refusals())
        }
        if (process.env.READS_SURVEY) console.log(JSON.stringify({ mode, name, asked, ...s }))
        if (drawsItsReads()) {
          if (!s.failureView) problems.push(`${name}: no failure view (asked ${asked.join(', ')})`)
          if (s.emptyPicture) problems.push(`${name}: the empty picture`)
          if (s.zero) problems.push(`${name}: a figure "${s.zero}"`)
          if (s.liveSwitches > 0) problems.push(`${name}: ${s.liveSwitches} switch(es) take taps`)
          if (s.liveSaves.length > 0) problems.push(`${name}: ${s.liveSaves.join(', ')} takes taps`)
        }
        if (mode === 'refused' && s.refusalsSaid > 1)
          problems.push(`${name}: one refusal said ${s.refusalsSaid} times`)
        // Close it, and whatever it opened, before the next.
        await page.evaluate(() => {
          const nav = (window as any).__fakes.navigator
          for (const e of nav.stack.slice(1).reverse()) nav.remove(e.key)
        })
        await page.waitForTimeout(100)
      }
      expect(problems).toEqual([])
    })
  }
