// @vitest-environment jsdom
/**
 * Every picker configuration against the fixture server: what the first request carries, where
 * "全部" stands, what "全部", a row and back return, and where paging ends.
 */
import '../../test/antd_render'
import { fireEvent } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MerchantBrandModel } from '../../common/model/merchant_model'
import { UserModel } from '../../common/model/user_model'
import { AppNavigator } from '../../routers/navigator'
import { NO_PAGE } from '../../routers/page'
import { routes } from '../../routers/routes'
import { type FixtureProcess, startFixtureProcess } from '../../test/fixture_process'
import * as fx from '../../test/http_fixture'
import { closePages, renderPage } from '../../test/page_host'
import { openSelectDevice } from './page/selected_pages'

/**
 * Assigned once in `beforeAll` and shared by all tests. Each test starts from a reset server
 * rather than a new process, so the steps in `beforeEach` are what keep one test's scenario or
 * injected failure out of the next.
 */
let server: FixtureProcess

// The pages talk to a real server in real time: updates are awaited by polling, not through act().
;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false

/**
 * Lets the load-more footer see itself: the page environment lays nothing out, so every element
 * has no offset parent and the footer would never ask for the next page.
 */
function withLayout(): () => void {
  // The descriptor is read before the override is installed, because the returned function needs
  // it to put the prototype back. Read later, it would describe the stub.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      // The parent element stands in for the offset parent: it is non-null for an element inside
      // the document and still null for a detached one.
      return this.parentElement
    },
  })
  return () => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original)
  }
}

function search(input: HTMLInputElement, text: string) {
  // The text is written before the events fire, so a handler that reads the field on `input` or on
  // Enter finds the new text there.
  input.value = text
  fireEvent.input(input)
  fireEvent.keyDown(input, { key: 'Enter' })
}

beforeAll(async () => {
  server = await startFixtureProcess()
  // The route table goes in before the first render, since `open` reaches the pickers by route
  // name.
  AppNavigator.setRoutes(routes)
  renderPage()
})
afterAll(async () => {
  closePages()
  // The optional call covers a server that failed to start: `server` is then still undefined, and
  // the start error is not followed by a second one from here.
  await server?.close()
})
beforeEach(async () => {
  AppNavigator.reset()
  // A page under the pickers, so that back can close them.
  void AppNavigator.push(() => <div data-testid="opener" />)
  await server.reset()
  fx.resetClient(asServer())
  await fx.signIn()
  // Clearing comes last so that the sign-in is not in the log. `/selectCategory` expects a
  // completely empty log, and other tests compare complete lists of requests.
  await fx.clearLog(asServer())
})

/** The process seen as the in-process server the request helpers take (they use its url only, and reset). */
const asServer = () => ({ ...server, reset: () => {} }) as unknown as Parameters<typeof fx.resetClient>[0]

/** The page on top of the stack. */
const top = () => {
  // Looked up again on each call, so `top`, and `rows` and `allRow` built on it, follow a push or
  // a back without holding on to elements of a closed page.
  const routesShown = document.querySelectorAll('.nav-route')
  return routesShown[routesShown.length - 1] as HTMLElement
}
const rows = () => Array.from(top().querySelectorAll('[data-testid="picker-row"]')) as HTMLElement[]
const allRow = () => top().querySelector('[data-testid="picker-all"]') as HTMLElement | null
/**
 * Tells the placements apart by the parent of the "全部" row: inside the `picker-rows` container it
 * is 'first', under another parent 'fixed', and 'none' when it is not drawn. `/selectStore` with
 * `isAll` gives 'fixed', `/selectMerchant` gives 'first'.
 */
const allIsFirst = () => {
  const all = allRow()
  if (!all) return 'none'
  return all.parentElement?.getAttribute('data-testid') === 'picker-rows' ? 'first' : 'fixed'
}

/** Polls `check` until it passes (real time: the page talks to a real server). */
async function until(check: () => unknown | Promise<unknown>, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    try {
      // Awaiting takes plain and async checks alike: a throw and a rejected promise both lead to
      // another try.
      await check()
      return
    } catch (e) {
      // The deadline is looked at only after a failed try, so `check` runs at least once, and what
      // surfaces at the end is its own last error, with expected and actual values, instead of a
      // bare timeout.
      if (Date.now() > end) throw e
      await new Promise((r) => setTimeout(r, 50))
    }
  }
}

/**
 * Pushes a picker and waits until its page is on top and its spinner is gone. The opener's test id
 * does not end in "-page", so it cannot pass for the picker. Rows are not waited for: a failed or
 * empty read ends the wait too, and callers poll for what they expect.
 */
async function open<T>(name: string, args?: unknown): Promise<{ result: Promise<T | undefined> }> {
  const result = AppNavigator.pushNamed(name, args) as Promise<T | undefined>
  await until(() => {
    expect(top().querySelector('[data-testid$="-page"]')).not.toBeNull()
    expect(top().querySelector('[data-testid="loadding"]')).toBeNull()
  })
  // Wrapped: an async function would otherwise wait for the picker to close.
  return { result }
}

/**
 * Keeps the log's order for one exact path, so `[0]` is the first request and `.at(-1)` the
 * latest.
 */
const queries = async (path: string) =>
  (await fx.requestLog(asServer())).filter((r) => r.path === path).map((r) => r.query)

interface Case {
  route: string
  args?: unknown
  /**
   * Left out for a picker that reads nothing: the test then requires an empty request log, and
   * `READS` skips the entry.
   */
  path?: string
  query?: Record<string, string>
  rows: number
  all: 'first' | 'fixed' | 'none'
  /** What a tap on "全部" returns. */
  allResult?: (v: unknown) => boolean
}

/**
 * The class check matters as much as the empty fields: "全部" must return a record, while back
 * returns undefined, and callers can tell the two apart.
 */
const emptyKv = (v: unknown) => v instanceof KeyValueModel && v.key === undefined && v.value === undefined
/**
 * Values are strings because they are compared as they arrived in the URL.
 */
const page1 = { current: '1', size: '20' }

/**
 * Order counts where a route appears twice: `READS` keeps the first entry with a path, so the
 * failure tests open `/selectStore` with `adminId` 602 and `/selectDevice` with '3018'.
 */
const CASES: Case[] = [
  {
    route: '/selectStore',
    args: { isAll: true, adminId: 602, shopType: 'TEMPLATE' },
    path: '/select/shop',
    query: { ...page1, adminId: '602', shopType: 'TEMPLATE' },
    rows: 1,
    all: 'fixed',
    allResult: emptyKv,
  },
  { route: '/selectStore', args: {}, path: '/select/shop', query: page1, rows: 20, all: 'none' },
  {
    route: '/selectMerchant',
    path: '/select/merchant',
    query: page1,
    rows: 20,
    all: 'first',
    allResult: emptyKv,
  },
  {
    route: '/selectMerchant',
    args: { isAll: false, isApply: true, adminId: 601 },
    path: '/select/merchant',
    query: { ...page1, merchantType: 'MERCHANT', brandId: '0' },
    rows: 17,
    all: 'none',
  },
  {
    route: '/selectAdmin',
    args: { isAll: true, adminId: 103 },
    path: '/team/admin/list',
    query: page1,
    rows: 19,
    all: 'first',
    // This "全部" is a `UserModel`, which `emptyKv` would reject; the absent id is what marks it.
    allResult: (v) => v instanceof UserModel && v.id === undefined,
  },
  { route: '/selectMaintainer', path: '/team/maintainer/list', query: page1, rows: 20, all: 'none' },
  {
    route: '/selected_brand',
    args: { brandId: -11111 },
    path: '/select/merchantBrand',
    query: page1,
    rows: 20,
    all: 'first',
    // Unlike the empty records elsewhere, the brand "全部" carries a real id and name, and the id is
    // the same -11111 that the opener passes in as its current choice.
    allResult: (v) => v instanceof MerchantBrandModel && v.brandId === -11111 && v.name === '全部',
  },
  { route: '/selectRole', args: { roleIds: [2] }, path: '/team/sys/list', query: {}, rows: 4, all: 'none' },
  { route: '/selectProductSku', path: '/business/mall/common/listSku', query: {}, rows: 5, all: 'none' },
  {
    route: '/select_error',
    args: 'FAULT',
    path: '/select/device/faultType',
    query: { type: 'FAULT' },
    rows: 3,
    all: 'first',
    allResult: emptyKv,
  },
  {
    route: '/selectPayType',
    path: '/select/listPayType',
    query: { type: 'TOWEL' },
    rows: 4,
    all: 'first',
    allResult: emptyKv,
  },
  // An absent household flag still goes out: as the key without a value, a query's null.
  {
    route: '/selectProductDevice',
    path: '/select/productInfo',
    query: { current: '1', size: '99', household: '' },
    rows: 5,
    all: 'first',
  },
  {
    route: '/selectProductDevice',
    args: true,
    path: '/select/productInfo',
    query: { current: '1', size: '99', household: 'true' },
    rows: 1,
    all: 'first',
  },
  {
    route: '/selectCategory',
    args: [new KeyValueModel({ key: 'A', value: '耗材' }), new KeyValueModel({ key: 'B', value: '配件' })],
    rows: 2,
    all: 'none',
  },
  {
    route: '/selectRegion',
    path: '/select/agentArea',
    query: { current: '1', size: '99' },
    rows: 1,
    all: 'first',
    allResult: emptyKv,
  },
  {
    route: '/selectDevice',
    args: '3018',
    path: '/select/device',
    query: { ...page1, shopId: '3018' },
    rows: 15,
    all: 'first',
    allResult: emptyKv,
  },
  { route: '/selectDevice', args: '0', path: '/select/device', query: page1, rows: 20, all: 'first' },
]

// The limit is three times that of one `until`, so a single stuck poll fails with its own
// assertion before the test as a whole times out.
describe('the pickers against the fixture', { timeout: 30_000 }, () => {
  it.each(CASES)('$route $args', async (c) => {
    const { result } = await open(c.route, c.args)
    await until(() => expect(rows().length).toBe(c.rows))
    // Only the first request is compared, but as a whole: a stray extra parameter fails as surely
    // as a missing one.
    if (c.path) expect((await queries(c.path))[0]).toEqual(c.query)
    else expect(await fx.requestLog(asServer())).toEqual([])
    expect(allIsFirst()).toBe(c.all)
    // A case can show "全部" and still take the back branch: `/selectProductDevice` has it 'first'
    // but names no `allResult`. Either way the picker gets closed, so `result` settles.
    if (c.allResult) {
      fireEvent.click(allRow()!)
      expect(c.allResult(await result)).toBe(true)
    } else {
      AppNavigator.back()
      expect(await result).toBeUndefined()
    }
  })

  it('a row returns the very record read, back returns nothing, and "全部" never nothing', async () => {
    const { result: first } = await open<KeyValueModel>('/selectMerchant')
    fireEvent.click(rows()[1])
    expect((await first)?.value).toBe('李丽娟')
    const { result: second } = await open('/selectMerchant')
    AppNavigator.back()
    expect(await second).toBeUndefined()
  })

  it('ends at 20 of 20 without a second request', async () => {
    // Installed before the picker opens, so that the footer is able to ask for more from its first
    // render on. Without it, a single request would prove nothing about where paging ends.
    const restore = withLayout()
    await fx.scenario(asServer(), 'brands20')
    await open('/selected_brand')
    // The end text is awaited before the requests are counted; counting earlier could miss a
    // second request still to come.
    await until(() => expect(top().textContent).toContain('没有更多数据'))
    expect((await queries('/select/merchantBrand')).map((q) => q.current)).toEqual(['1'])
    restore()
  })

  it('ends at 25 after one more page, and marks the brand of page 2 once it has come', async () => {
    const restore = withLayout()
    await open('/selected_brand', { brandId: 22 })
    await until(() => expect(rows().length).toBe(25))
    await until(() => expect(top().textContent).toContain('没有更多数据'))
    expect((await queries('/select/merchantBrand')).map((q) => q.current)).toEqual(['1', '2'])
    // 25 brands and the "全部" card make 26.
    expect(top().querySelectorAll('[data-testid="brand-card"]').length).toBe(26)
    // Index 21 lies beyond the 20 rows of page 1, so this brand was not there to be marked when
    // the picker opened.
    expect(rows()[21].querySelector('[data-testid="brand-check"]')).not.toBeNull()
    restore()
  })

  it('counts a left-out administrator: 24 rows of 25 records is the end', async () => {
    const restore = withLayout()
    await open('/selectAdmin', { adminId: 101 })
    await until(() => expect(rows().length).toBe(24))
    // The two pages bring 20 and 5 records and one is dropped. An end test that compared the 24
    // rows with the total of 25 would keep waiting for more, so the end text shows that records
    // are counted.
    await until(() => expect(top().textContent).toContain('没有更多数据'))
    expect(rows().map((r) => r.textContent)).not.toContain('王伟')
    expect((await queries('/team/admin/list')).map((q) => q.current)).toEqual(['1', '2'])
    restore()
  })

  it('the role picker returns every ticked role, also one a search hides, and leaves the opener’s list alone', async () => {
    const roleIds = [2]
    const { result } = await open<{ id: number }[]>('/selectRole', { roleIds })
    fireEvent.click(rows()[2])
    const input = top().querySelector('input') as HTMLInputElement
    search(input, '区域')
    await until(() => expect(rows().length).toBe(1))
    // The latest request is taken because opening the picker has already sent one without `input`.
    expect((await queries('/team/sys/list')).at(-1)).toEqual({ input: '区域' })
    fireEvent.click(top().querySelector('[data-testid="picker-confirm"]')!)
    // Role 2 came ticked from the opener and the tap added role 3. The search then left a single
    // row on screen, yet both come back. Sorting makes the order of ticking irrelevant.
    expect((await result)?.map((r) => r.id).sort()).toEqual([2, 3])
    // The picker was handed this very array, so adding a tick in place would show here as [2, 3].
    expect(roleIds).toEqual([2])
  })

  it('the device picker pages past 20, sends the search text and leaves out the chosen devices', async () => {
    const restore = withLayout()
    await fx.scenario(asServer(), 'oneShop')
    const chosen = [new KeyValueModel({ key: '860100000000000001' })]
    let result!: Promise<KeyValueModel[] | undefined>
    // Called directly instead of through `open`, because this helper is what pages use; the wait
    // for rows below takes the place of the one in `open`.
    result = openSelectDevice(NO_PAGE.nav, { extra: { household: false }, shopId: '3018', chosen })
    await until(() => expect(rows().length).toBeGreaterThan(0))
    await until(() => expect(top().textContent).toContain('没有更多数据'))
    const q = await queries('/htm/device/list')
    expect(q.map((x) => x.current)).toEqual(['1', '2', '3'])
    expect(q[0]).toEqual({ ...page1, shopId: '3018', household: 'false' })
    // 42 rows and the one chosen device make 43 records, which is 20 + 20 + 3 over the three
    // pages. The query above carries no chosen keys, so the device is left out by the picker and
    // not by the server.
    expect(rows().length).toBe(42)
    const sns = rows().map((r) => r.textContent)
    expect(sns.some((t) => t?.includes('860100000000000001'))).toBe(false)
    fireEvent.click(rows()[0])
    fireEvent.click(top().querySelector('[data-testid="picker-confirm"]')!)
    const picked = await result
    // `sns` was read before the tap, so the comparison uses the row's text as it stood before it
    // was ticked.
    expect(picked?.map((d) => d.value)).toEqual([sns[0]])

    result = openSelectDevice(NO_PAGE.nav, { extra: {}, shopId: '3018', chosen: [] })
    await until(() => expect(rows().length).toBeGreaterThan(0))
    const input = top().querySelector('input') as HTMLInputElement
    search(input, '包间')
    // Until the search request is logged, `[0]` is undefined and the match throws, which keeps the
    // poll going. A search has to start over at page 1 and keep the shop.
    await until(async () =>
      expect((await queries('/htm/device/list')).filter((q) => q.input === '包间')[0]).toMatchObject({
        current: '1',
        shopId: '3018',
      }),
    )
    restore()
  })
})

describe('the region cascades and the scene page', { timeout: 30_000 }, () => {
  // Counts buttons, not regions: a loading or absent column gives an empty list, and a region
  // column that failed gives one entry, its retry.
  const column = (id: string) =>
    Array.from(top().querySelectorAll(`[data-testid="${id}"] [role="button"]`)) as HTMLElement[]
  // Throws while the text is missing, so inside `until` it becomes "wait for the row, then tap it
  // once": the poll stops at the first tap that succeeds.
  const tapText = (id: string, text: string) => {
    const row = column(id).find((r) => r.textContent === text)
    if (!row) throw new Error(`${text} not in ${id}`)
    fireEvent.click(row)
  }

  it('offers a city without counties as its own county, and asks each level once per item', async () => {
    const { result } = await open<KeyValueModel>('/selected_channel_region')
    await until(() => tapText('region-provinces', '广东省'))
    await until(() => tapText('region-cities', '东莞市'))
    await until(() => tapText('region-counties', '东莞市'))
    tapText('region-provinces', '浙江省')
    // Waiting for the other province's city proves that the column was really replaced before the
    // first province is chosen again.
    await until(() => expect(column('region-cities').map((r) => r.textContent)).toEqual(['杭州市']))
    tapText('region-provinces', '广东省')
    await until(() => tapText('region-cities', '东莞市'))
    await until(() => tapText('region-counties', '东莞市'))
    fireEvent.click(top().querySelector('[data-testid="region-confirm"]')!)
    // The county confirmed is the city record itself, offered as its own child, hence the city's
    // code.
    expect((await result)?.key).toBe('441900')
    const asked = (await queries('/select/channelArea')).map((q) => `${q.regionType}:${q.regionCode ?? ''}`)
    // The provinces are the page's read (React's trial mount in development reads them twice).
    expect(asked[0]).toBe('PROVINCE:')
    expect(asked.filter((a) => a !== 'PROVINCE:')).toEqual(['CITY:440000', 'COUNTY:441900', 'CITY:330000'])
  })

  it('"全部区县" returns an empty record, hidden by isAll false; confirming without a county stays', async () => {
    const { result } = await open<KeyValueModel>('/selected_city_tree')
    // "确定" comes with the provinces read.
    await until(() => fireEvent.click(top().querySelector('[data-testid="region-confirm"]')!))
    // No county is chosen, so confirming only shows a toast and `result` stays pending for the
    // "全部区县" tap that follows.
    expect(top().querySelector('[data-testid="selected-city-tree-page"]')).not.toBeNull()
    fireEvent.click(top().querySelector('[data-testid="region-all"]')!)
    expect(emptyKv(await result)).toBe(true)
    await open('/selected_channel_city', { isAll: false })
    expect(top().querySelector('[data-testid="region-all"]')).toBeNull()
  })

  it('the scene page starts on the first industry and closes with the tapped scene', async () => {
    const { result } = await open<{ scene: KeyValueModel }>('/scene_select_page')
    expect(top().querySelector('[data-testid="scene-all"]')).toBeNull()
    await until(() => expect(column('scene-industries').length).toBe(3))
    fireEvent.click(column('scene-industries')[1])
    // While the scenes of the tapped industry are on their way, `find` gives undefined and the
    // click throws, so the poll repeats until the scene is there.
    await until(() => fireEvent.click(column('scene-scenes').find((r) => r.textContent === '足浴')!))
    expect((await result)?.scene.key).toBe('22')
  })
})

/** Every picker that reads, once per route: the path its rows come from. */
const READS: { route: string; args?: unknown; path: string }[] = [
  ...CASES.filter((c): c is Case & { path: string } => !!c.path).filter(
    (c, i, all) => all.findIndex((o) => o.route === c.route) === i,
  ),
  { route: '/selected_city_tree', path: '/common/region/listProvince' },
  { route: '/selected_channel_region', path: '/select/channelArea' },
  { route: '/selected_channel_city', path: '/select/channelArea' },
]

/**
 * The two ways a read fails differ in whose words are shown: an HTTP error gets the app's own
 * network text, a refusal inside a reply gets the server's `msg`.
 */
const FAILURES = [
  { failure: 'HTTP 500', injection: { http: 500 }, view: 'network-error', text: '你的网络好像飘走了' },
  {
    failure: 'a refusal',
    injection: { code: 500, msg: '服务繁忙，请稍后' },
    view: 'server-error',
    text: '服务繁忙，请稍后',
  },
] as const

describe('a picker whose read fails', { timeout: 30_000 }, () => {
  // Twelve routes from `CASES` and the three region pages, each with both failures, give 30 tests.
  const cases = READS.flatMap((r) => FAILURES.map((f) => ({ ...r, ...f })))
  it.each(cases)(
    '$route, $failure: the failure view with its retry, said once, never the empty picture',
    async (c) => {
      await fx.inject(asServer(), { path: c.path, ...c.injection, times: 0 })
      fx.toasts.clear()
      await open(c.route, c.args)
      const view = () => top().querySelector(`[data-qv="${c.view}"]`) as HTMLElement | null
      await until(() => expect(view()).not.toBeNull())
      expect(view()?.textContent).toContain(c.text)
      // Nothing to pick and nothing to confirm from a list that was not read.
      expect(rows()).toEqual([])
      expect(top().querySelectorAll('[data-qv="empty"]').length).toBe(1)
      expect(top().querySelector('[data-testid="region-confirm"]')).toBeNull()
      // The view says the failure; no toast says it again.
      expect(fx.toasts.shown).toEqual([])

      // The reset lifts the injected failure while the failure view is still on screen. The client
      // is reset and signed in again, as in `beforeEach`, before the retry is tapped.
      await server.reset()
      fx.resetClient(asServer())
      await fx.signIn()
      fireEvent.click(view()?.querySelector('[role="button"]') as HTMLElement)
      await until(() => expect(view()).toBeNull())
      // A picker draws either picker rows or a provinces column, so the sum lets one check serve
      // both kinds.
      await until(() =>
        expect(
          rows().length + top().querySelectorAll('[data-testid="region-provinces"] [role="button"]').length,
        ).toBeGreaterThan(0),
      )
      AppNavigator.back()
    },
  )

  it('a city column that could not be read says so there, with its retry, and no toast', async () => {
    await open('/selected_channel_region')
    const provinceRow = () =>
      Array.from(top().querySelectorAll('[data-testid="region-provinces"] [role="button"]')).find(
        (r) => r.textContent === '广东省',
      ) as HTMLElement
    await until(() => expect(provinceRow()).toBeTruthy())
    // Injected only after the provinces are in, because provinces and cities share one path: any
    // earlier and the province read could fail in place of the city read.
    await fx.inject(asServer(), { path: '/select/channelArea', code: 500, msg: '城市读取失败' })
    fx.toasts.clear()
    fireEvent.click(provinceRow())
    const cities = () => top().querySelector('[data-testid="region-cities"]') as HTMLElement
    await until(() => expect(cities().getAttribute('data-state')).toBe('error'))
    expect(cities().textContent).toContain('城市读取失败')
    expect(fx.toasts.shown).toEqual([])
    // The retry taps the province again. The failed read stored no children for it, so a new
    // request goes out instead of a kept, empty level.
    fireEvent.click(cities().querySelector('[data-testid="region-retry"]') as HTMLElement)
    // More than one, since the error state already has one button, the retry itself.
    await until(() => expect(cities().querySelectorAll('[role="button"]').length).toBeGreaterThan(1))
    expect(cities().textContent).toContain('东莞市')
  })
})
