/**
 * What the client could not read it shows as unknown and never acts on. Every route, and every page
 * an opener of the openers table opens, is opened over the opener page with every request it makes
 * failing, once as HTTP 500 and once refused with a message; a page that reads on opening then
 * shows the kit's failure view (with its retry), or, where the read feeds only a part of a page
 * that stands without it, the kit's failure in that part's place, the rest still drawn; and neither
 * the empty picture, a zero, nor an enabled switch or save; a refusal's message is said once.
 */
import type { Page } from '@playwright/test'
import { SN } from '../fixture/routes/device_seed'
import { ports } from '../scripts/ports.mjs'
import type { OpenerArg } from '../src/harness/hook'
import type { openers } from '../src/routers/openers'
import routeTable from '../src/routers/routes.fixture.json' with { type: 'json' }
import { expect, framesDrawn, settled, startOnOpener, test } from './support'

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
  '/mapView':
    'the map: the shops near its centre are markers over it; their failure is said by a toast, the markers shown stay and the next move reads again',
}

const FROM: OpenerArg = { $: 'from' }
const NOOP: OpenerArg = { $: 'noop' }
const shop = (json: Record<string, OpenerArg>): OpenerArg => ({ $: 'ShopModel', json })
const kv = (json: Record<string, OpenerArg>): OpenerArg => ({ $: 'KeyValueModel', json })
// Records of the fixture's seed: a shop of the shop list, a shop with machines and one of them, a
// merchant, a staff account.
const LISTED_SHOP = shop({ id: 3001, name: '西湖银泰店', merchantId: 2001, shopType: 'ORDINARY' })
const DEVICE_SHOP = shop({ id: 301, name: '悦来火锅(春熙路店)', merchantId: 501 })
const DEVICE = kv({ id: SN.m, key: SN.m, value: 'M3湿巾机' })
const MERCHANT = kv({ id: '7', key: '7', value: '老王洗浴' })
const STAFF = kv({ id: '101', key: '101', value: '王伟' })

/**
 * What the sweep calls each opener of the openers table with, as the page on top would: a key
 * missing here (an opener added to the table) fails the typecheck, and the sweep's first step
 * checks the table it finds in the client against these keys.
 */
const OPENERS: Record<keyof typeof openers, OpenerArg[]> = {
  storeDetail: [FROM, 3001],
  addStore: [FROM],
  shopSummary: [FROM],
  staffShops: [FROM, STAFF],
  cityFilter: [
    FROM,
    {
      cityList: [kv({ id: '330100', key: '330100', value: '杭州市' })],
      currentCity: kv({ id: '330100', key: '330100', value: '杭州市' }),
      onSelected: NOOP,
    },
  ],
  storeLocation: [FROM, { lat: '30.259', lng: '120.164', title: '西湖银泰店' }, []],
  editShopRegion: [FROM, LISTED_SHOP],
  storeBackStock: [FROM, { merchant: { $: 'MerchantModel', json: { id: 2001 } }, shops: [LISTED_SHOP] }],
  crossSelectStore: [FROM, LISTED_SHOP],
  templateStoreApply: [FROM, LISTED_SHOP],
  crossHomeStore: [FROM],
  templateHomeStore: [FROM],
  chainCrossMerchant: [FROM],
  offlineAddStore: [FROM],
  approvalList: [0],
  selectDevice: [FROM, { extra: {}, shopId: '301', chosen: [] }],
  staffMerchants: [FROM, STAFF],
  merchantRules: [FROM, 7],
  deviceHistory: [FROM],
  merchantMall: [FROM, { merchant: MERCHANT }],
  mallStoreList: [FROM, MERCHANT, [LISTED_SHOP], NOOP],
  searchStore: [FROM],
  merchantDetail: [FROM, { merchantId: 7 }],
  storeMapView: [FROM],
  billList: [FROM],
  invoiceOrderList: [FROM],
  invoiceMyOrderList: [FROM, 5101],
  invoiceApply: [FROM, [{ $: 'OrderModel', json: { orderSn: 'HTM202611207003', payAmount: 100.5 } }]],
  saleApply: [FROM, DEVICE_SHOP, DEVICE],
  depositApply: [FROM, DEVICE_SHOP, DEVICE, 200],
  refundDeposit: [FROM, DEVICE_SHOP, DEVICE, 200],
  selectMultipleDevice: [FROM, '301', []],
  wipesPrice: [FROM, { deviceSn: SN.m }],
  adminStock: [FROM, STAFF],
  adminList: [FROM],
  testList: [FROM],
}

/** Opener pages that are whole without their opening reads, as `WHOLE_WITHOUT_THEIR_READS`. */
const OPENED_WHOLE_WITHOUT_THEIR_READS: Partial<Record<keyof typeof openers, string>> = {
  addStore: WHOLE_WITHOUT_THEIR_READS['/add_shop_page'],
  storeMapView: WHOLE_WITHOUT_THEIR_READS['/mapView'],
}

/**
 * The parts of a page that are not drawn from its reads (the ways on to other pages): with its
 * reads failing they are still drawn beside the failure. By the route or opener name, their test ids.
 */
const STANDS_WITHOUT_ITS_READS: Record<string, string[]> = {
  '/myProfile': ['row-bank', 'row-invoice', 'row-address'],
  '/device_summary_before_page': ['fig-all', 'fig-fault', 'fig-alarm', 'fig-offline'],
  '/reportStoreHome': [
    'store-box',
    'tile-total',
    'tile-active',
    'tile-logout',
    'device-trend',
    'towel-trend',
  ],
  shopSummary: ['totalCount-count', 'totalCount-new', 'crossCount-count', 'crossCount-new'],
}

// An upload form asks for its upload credentials and name map when it opens; they are the upload's,
// which says its own failure when a file is sent, not what the page draws.
const UPLOAD_SETUP = new Set(['/oss/sts', '/common/dict/turnMapData'])

// Each request is refused with a message of its own, so that each can be counted: said once at most.
const REFUSAL = '读取被拒绝了'
const MARKS = '甲乙丙丁戊己庚辛壬癸'
const refusalOf = (i: number) => `${REFUSAL}${MARKS[Math.floor(i / 10) % 10]}${MARKS[i % 10]}`
const MODES = ['HTTP 500', 'refused'] as const

/** A page of the sweep: a route opened by its name, or the page an opener opens. */
type Target = { name: string } & ({ route: true; args?: unknown } | { route: false; args: OpenerArg[] })

// READS_ROUTES=/a,/b,shopSummary runs the sweep over those routes and openers alone.
const only = process.env.READS_ROUTES?.split(',')
const targets: Target[] = [
  ...(routeTable as [string, string, string][])
    .filter(([name]) => !NOT_OVER_A_PAGE.has(name) && !name.startsWith('/__'))
    .map(([name, , kind]): Target => ({ name, route: true, args: kind === 'map' ? ARGS : undefined })),
  ...Object.entries(OPENERS).map(([name, args]): Target => ({ name, route: false, args })),
].filter(({ name }) => !only || only.includes(name))
const CHUNK = 20
const chunks = Array.from({ length: Math.ceil(targets.length / CHUNK) }, (_, i) =>
  targets.slice(i * CHUNK, i * CHUNK + CHUNK),
)

interface Seen {
  failureView: boolean
  emptyPicture: boolean
  zero: string | null
  /** The figures drawn as a bare zero ("0", "0.00", "0%"), counted by the test id they stand in. */
  bareZeros: Record<string, number>
  /** Of the test ids asked for, those not drawn whole. */
  missing: string[]
  liveSwitches: number
  liveSaves: string[]
  refusalsSaid: number
}

/** The top page's own element: the route's by its name; an opened page is the top opaque route. */
const topOf = (t: Target) =>
  t.route ? `[data-route=${JSON.stringify(t.name)}]` : '.nav-route.opaque:not(.leaving)'

/**
 * What the top page draws, and how often the refusal said most is on the screen; `standing` are test
 * ids that should be drawn.
 */
const seen = (page: Page, t: Target, refusals: string[], standing: string[] = []): Promise<Seen> =>
  page.evaluate(
    ([topSelector, said, ids]) => {
      const all = [...document.querySelectorAll(topSelector)]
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
      // A figure alone in its element, drawn as zero: counted by the nearest test id around it, so
      // that the same place can be found when the reads succeed.
      const BARE = /^[¥￥]?\s*0+(\.0+)?\s*%?$/
      // biome-ignore lint/performance/useDomNodeTextContent: what a person sees, without hidden text
      const bare = (e: Element) => BARE.test((e as HTMLElement).innerText?.trim() ?? '')
      const bareZeros: Record<string, number> = {}
      for (const e of within('*'))
        if (bare(e) && ![...e.children].some(bare)) {
          const place = e.closest('[data-testid]')
          const key = place && top?.contains(place) ? (place.getAttribute('data-testid') as string) : ''
          bareZeros[key] = (bareZeros[key] ?? 0) + 1
        }
      const missing = ids.filter((id) => within(`[data-testid=${JSON.stringify(id)}]`).length === 0)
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
        bareZeros,
        missing,
        liveSwitches: within('[role=switch]').filter(
          (e) => e.getAttribute('aria-disabled') !== 'true' && !e.className.includes('disabled'),
        ).length,
        liveSaves: saves,
        refusalsSaid: Math.max(0, ...said.map(times)),
      }
    },
    [topOf(t), refusals, standing] as const,
  )

/** Opens the target over the opener page and waits until it is on top. */
async function openTarget(page: Page, t: Target) {
  if (t.route)
    await page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [
      t.name,
      t.args,
    ] as const)
  else
    await page.evaluate(([n, a]) => void (window as any).__fakes.harness.openOpener(n, a), [
      t.name,
      t.args as unknown,
    ] as const)
  await expect
    .poll(
      () =>
        page.evaluate(
          ([n, route]) => {
            const stack = (window as any).__fakes.navigator.stack
            return route ? stack.at(-1)?.name === n : stack.length > 1 && stack.at(-1).opaque
          },
          [t.name, t.route] as const,
        ),
      { message: t.name },
    )
    .toBe(true)
  // Its code has arrived once the route draws something of its own.
  await expect
    .poll(
      () =>
        page.evaluate(
          (sel) => [...document.querySelectorAll(sel)].at(-1)?.firstElementChild != null,
          topOf(t),
        ),
      { message: `${t.name} is drawn` },
    )
    .toBe(true)
}

/** Closes every page over the opener page, and waits until only the opener is drawn. */
async function closeAll(page: Page) {
  await page.evaluate(() => {
    const nav = (window as any).__fakes.navigator
    for (const e of nav.stack.slice(1).reverse()) nav.remove(e.key)
  })
  await expect(page.locator('.nav-route')).toHaveCount(1)
  await framesDrawn(page)
}

/**
 * Waits until `done` holds, as long as a check may wait; false when it never did (the sweep lists
 * the page's fault then, with the others).
 */
const until = (done: () => Promise<boolean>, message: string) =>
  expect
    .poll(done, { message })
    .toBe(true)
    .then(
      () => true,
      () => false,
    )

test('the sweep calls every opener of the openers table', async ({ page }) => {
  await startOnOpener(page)
  const inClient = await page.evaluate(() => (window as any).__fakes.harness.openers as string[])
  expect(inClient.sort()).toEqual(Object.keys(OPENERS).sort())
})

for (const mode of MODES)
  for (const chunk of chunks) {
    test(`a page whose opening reads fail (${mode}) says so and offers nothing to act on: ${chunk[0].name} .. ${chunk[chunk.length - 1].name}`, async ({
      page,
    }) => {
      test.setTimeout(30_000 + chunk.length * 3_000)
      await startOnOpener(page)
      let asked: string[] = []
      // Off while a page is drawn with its reads answered, to compare its figures.
      let failing = true
      await page.route(
        (url) => url.port === String(ports.fixture) && !url.pathname.startsWith('/__fixture/'),
        (route) => {
          if (!failing) return route.fallback()
          // A picture of the page (a map's pin) is no read.
          if (!['xhr', 'fetch'].includes(route.request().resourceType()))
            return route.fulfill({ status: 500, body: '' })
          asked.push(new URL(route.request().url()).pathname)
          return mode === 'HTTP 500'
            ? route.fulfill({ status: 500, body: 'Internal Server Error' })
            : route.fulfill({ json: { code: 500, msg: refusalOf(asked.length - 1), result: null } })
        },
      )
      const problems: string[] = []
      for (const target of chunk) {
        const { name } = target
        const standing = STANDS_WITHOUT_ITS_READS[name] ?? []
        asked = []
        await page.evaluate(() => (window as any).__fakes.toast.clear())
        await openTarget(page, target)
        // The page's code has arrived; its first reads go out and fail.
        await settled(page)
        const refusals = () => asked.map((_, i) => refusalOf(i))
        const whole = target.route
          ? name in WHOLE_WITHOUT_THEIR_READS
          : name in OPENED_WHOLE_WITHOUT_THEIR_READS
        const reads = () => asked.some((p) => !UPLOAD_SETUP.has(p))
        const drawsItsReads = () => reads() && !whole
        let s = await seen(page, target, refusals(), standing)
        // A page that reads shows its failure once its reads have failed, however late a busy
        // machine gets there.
        if (!s.failureView && drawsItsReads())
          await until(async () => {
            s = await seen(page, target, refusals(), standing)
            return s.failureView
          }, `${name}: the failure view`)
        if (s.failureView) {
          // What else it says comes with its failure.
          await settled(page)
          s = await seen(page, target, refusals(), standing)
        }
        if (process.env.READS_SURVEY) console.log(JSON.stringify({ mode, name, asked, ...s }))
        if (drawsItsReads()) {
          if (!s.failureView) problems.push(`${name}: no failure view (asked ${asked.join(', ')})`)
          if (s.emptyPicture) problems.push(`${name}: the empty picture`)
          if (s.zero) problems.push(`${name}: a figure "${s.zero}"`)
          if (s.liveSwitches > 0) problems.push(`${name}: ${s.liveSwitches} switch(es) take taps`)
          if (s.liveSaves.length > 0) problems.push(`${name}: ${s.liveSaves.join(', ')} takes taps`)
        }
        for (const id of s.missing) problems.push(`${name}: ${id} is gone with the reads`)
        if (mode === 'refused' && s.refusalsSaid > 1)
          problems.push(`${name}: one refusal said ${s.refusalsSaid} times`)
        // Close it, and whatever it opened, before the next.
        await closeAll(page)
        // A bare zero is a figure of a failed read unless the page draws it in the same place
        // with its reads answered (a zero of its own text, or one the server sent).
        if (reads() && Object.keys(s.bareZeros).length > 0) {
          failing = false
          await openTarget(page, target)
          // Until it draws those zeros too (a page whose figures are of a failed read never does).
          const more = (drawn: Record<string, number>) =>
            Object.entries(s.bareZeros).some(([place, n]) => n > (drawn[place] ?? 0))
          let answered = (await seen(page, target, [])).bareZeros
          if (more(answered))
            await until(async () => {
              answered = (await seen(page, target, [])).bareZeros
              return !more(answered)
            }, `${name}: the zeros with its reads answered`)
          if (process.env.READS_SURVEY) console.log(JSON.stringify({ mode, name, answered }))
          for (const [place, n] of Object.entries(s.bareZeros))
            if (n > (answered[place] ?? 0))
              problems.push(
                `${name}: ${n - (answered[place] ?? 0)} figure(s) drawn as 0 in ${place || 'the page'}`,
              )
          await closeAll(page)
          failing = true
        }
      }
      expect(problems).toEqual([])
    })
  }
