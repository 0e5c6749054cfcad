/**
 * Every page on the shared paged list with a search field: a refused read for a new text shows no
 * row nor total of the earlier text, says its failure in the page with the kit's retry, and the
 * retry reads that text again. The pages come from the list hook's users in the source: each is in
 * the table below, as a route that opens it or as the page that hosts it, so a new paged page
 * fails the guard until it is placed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Locator, Page, Route } from '@playwright/test'
import { addToRechargeCart } from './payment_steps'
import { expect, type FixtureControl, fixtureUrl, openOverOpener, settled, startHome, test } from './support'

/** The source files that call the paged-list hook (its own module and its whole-list wrapper aside). */
function hookUsers(): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (
        /\.tsx?$/.test(name) &&
        !/\.test\.tsx?$/.test(name) &&
        /\busePagedList\b/.test(readFileSync(path, 'utf8'))
      )
        found.push(relative('src', path))
    }
  }
  walk('src/pages')
  return found.sort()
}

/** The route table's routes, by the module each loads. */
function routesByModule(): Map<string, string[]> {
  const table = readFileSync('src/routers/routes.ts', 'utf8')
  const byModule = new Map<string, string[]>()
  for (const m of table.matchAll(
    /'(\/[^']+)':\s*page(?:<[^>]*>)?\(\s*(?:named\(\s*)?\(\) => import\('\.\.\/([^']+)'\)/g,
  ))
    byModule.set(`${m[2]}.tsx`, [...(byModule.get(`${m[2]}.tsx`) ?? []), m[1]])
  return byModule
}

/** A route of the page with a search field, and what it is opened with. */
interface Search {
  route: string
  args?: unknown
  /**
   * The page's 导出 asks for its period and filters, never the search text (the server's file knows
   * none): it may stand after a refused search. Every other 导出 goes with the rows it exports.
   */
  exportsNoText?: true
  /** The module the route loads, when it hosts the hook user rather than being it. */
  via?: string
  /**
   * For a page or sheet reached only from inside the route's page: a person's taps from there to
   * it, and the page reached, whose search is then the one searched.
   */
  reach?: (page: Page) => Promise<Reached>
  /** The start on a route the test opener does not open alone (the tab shell). */
  start?: (page: Page, fixture: FixtureControl) => Promise<void>
}

/** Starts signed in on the tabs, on 首页, as the app does. */
async function onTabs(page: Page, fixture: FixtureControl) {
  await startHome(page, fixture)
  await expect(page.getByTestId('tab-page-discory')).toBeVisible()
}

/** A page reached by taps: it, and its rows, shown before the refused search. */
interface Reached {
  shown: Locator
  rows: Locator
}

/** Taps from a page to the one it opens, whose rows are shown once it has read them. */
async function reached(taps: Locator[], shown: Locator, row = '[data-index]'): Promise<Reached> {
  for (const t of taps) await t.tap()
  const rows = shown.locator(row)
  await expect(rows.first()).toBeVisible()
  return { shown, rows }
}

/** The team page's first staff member (王伟), and the tile of theirs named `tile`. */
const staffTile = (page: Page, tile: string) => [
  page.getByTestId('admin-row').first().getByTestId('admin-name'),
  page.getByText(tile, { exact: true }),
]

/** The selection pickers: one page, hosted by the picker routes' module. */
const PICKERS = 'pages/selected/page/selected_pages.tsx'

/**
 * What each hook user is: the routes to search on (each opened over the test opener), or why it has
 * no row here (no search field; or the page or sheet that hosts it, reached only from there).
 */
const PAGES: Record<string, Search[] | { no: string }> = {
  'pages/shop/page/shop_manage_page.tsx': [{ route: '/shop_manage_page' }],
  'pages/merchant/page/merchant_list_page.tsx': [{ route: '/merchantList' }],
  'pages/merchant/page/merchant_store_page.tsx': [{ route: '/merchantStore' }],
  'pages/device/device_manage_page.tsx': [{ route: '/device_manage_page' }],
  'pages/device/device_household_manage_page.tsx': [{ route: '/device_household_manage_page' }],
  'pages/maintainer/maintainer_manage_page.tsx': [{ route: '/maintainer_manage_page' }],
  'pages/team/page/admin_manage_page.tsx': [{ route: '/adminPage' }],
  'pages/team/page/role_pages.tsx': [{ route: '/roleList' }],
  'pages/stock/page/stock_list_page.tsx': [{ route: '/stockList' }],
  'pages/stock/page/stock_towel_list_page.tsx': [{ route: '/stock_towel_page' }],
  'pages/deposit/page/deposit_pages.tsx': [{ route: '/depositList' }],
  'pages/invoice/page/invoice_records_pages.tsx': [{ route: '/invoiceRecords' }],
  'pages/business_mall_order/page/business_mall_order_page.tsx': [
    { route: '/business_mall_order_page', args: {} },
  ],
  'pages/sale_after/page/order_sale_after_page.tsx': [{ route: '/order_sale_after', args: {} }],
  'pages/merchant_mall/retail/custom_merchant_mall_page.tsx': [{ route: '/customMerchantMall', args: {} }],
  'pages/agent_report/page/agent_store_report.tsx': [
    { route: '/agent_shop_report', args: { time: 7 }, exportsNoText: true },
  ],
  'pages/agent_report/page/agent_towel_more_page.tsx': [
    {
      route: '/agent_towel_more',
      args: { year: 2024, month: 3, day: 0, household: false, typeModel: { type: 'SHOP', desc: '店铺' } },
      exportsNoText: true,
    },
  ],
  'pages/agent_report/page/agent_device_more_page.tsx': [
    { route: '/agent_device_more', args: { household: false, typeModel: { type: 'SHOP', desc: '店铺' } } },
  ],
  // Hosted by another page or sheet: the hook's rule holds for them as for the pages above.
  'pages/invoice/page/invoice_order_list.tsx': [
    {
      route: '/approvalManage',
      via: 'pages/approval_process/page/approval_manage.tsx',
      // The approvals' 发票申请 tile.
      reach: (page) =>
        reached(
          [page.getByTestId('approval-tile-apply_invoice')],
          page.getByTestId('invoice-orders-page'),
          '[data-testid^="invoice-order-"]',
        ),
    },
  ],
  'pages/admin/admin_list.tsx': [
    {
      route: '/app',
      via: 'pages/tabs/app_page.tsx',
      // The tab shell reads the account, whose kind (an agent) offers the staff accounts' stock.
      start: onTabs,
      // 首页's 毛巾库存 tile, then its staff stock.
      reach: (page) =>
        reached(
          [page.getByTestId('home-tile-13'), page.getByTestId('stock-towel-page').getByTestId('admin-stock')],
          page.getByTestId('admin-list'),
          '[data-testid="stock-admin-row"]',
        ),
    },
  ],
  'pages/team/page/search_merchant.tsx': [
    {
      route: '/eamManager',
      via: 'pages/team/page/team_page.tsx',
      // A staff member's 商家转移, then its search bar; the search opens empty, so a text is searched first.
      reach: async (page) => {
        const search = page.getByTestId('search-merchant')
        for (const t of [...staffTile(page, '商家转移'), page.getByTestId('merchant-search-bar')])
          await t.tap()
        const field = search.locator('[data-qv="input-search"] input')
        await field.fill('餐饮')
        await field.press('Enter')
        return reached([], search, '[data-testid="merchant-row"]')
      },
    },
  ],
  'pages/team/page/admin_stock.tsx': [
    {
      route: '/eamManager',
      via: 'pages/team/page/team_page.tsx',
      // A staff member's 库存管理.
      reach: (page) =>
        reached(staffTile(page, '库存管理'), page.getByTestId('admin-stock'), '[data-testid="stock-line"]'),
    },
  ],
  'pages/cross_store/cross_selected_store_list.tsx': [
    {
      route: '/approvalManage',
      via: 'pages/approval_process/page/approval_manage.tsx',
      // The approvals' cross-region tile, its kind for an existing shop, then its shop field.
      reach: (page) =>
        reached(
          [
            page.getByTestId('approval-tile-cross_store'),
            page.getByTestId('kind-select'),
            page.getByTestId('cross-shop'),
          ],
          page.getByTestId('cross-selected-store-list'),
          '[data-testid="cross-store-row"]',
        ),
    },
  ],
  'pages/order/page/delivery_device_records.tsx': [
    {
      route: '/orderDetail',
      // A completed order's shipped machines.
      args: { orderSn: 'HTM202611207003' },
      via: 'pages/order/page/order_detail_page.tsx',
      reach: (page) =>
        reached(
          [page.getByTestId('detail-devices')],
          page.getByTestId('delivery-devices-page'),
          '[data-testid="device-row"]',
        ),
    },
  ],
  'pages/merchant_mall/page/merchant_search_store.tsx': [
    {
      route: '/merchant_detail_page',
      via: 'pages/merchant/page/merchant_detail_page.tsx',
      // A merchant whose stock is kept by shop.
      start: async (page, fixture) => {
        await fixture.scenario('shopUsage')
        await openOverOpener(page, '/merchant_detail_page', { merchant: { id: 7 } })
      },
      // Its 商家库存, a recharge of one product to 去结算, 部分店铺 as its scope, then 添加店铺.
      reach: async (page) => {
        await page.getByTestId('merchant-stock-button').tap()
        await page.getByTestId('shop-count-recharge').tap()
        await addToRechargeCart(page, '501')
        await page.getByTestId('recharge-bar-settle').tap()
        await page.getByTestId('recharge-scope').tap()
        const sheet = page.getByTestId('picker-sheet')
        await sheet.getByRole('button', { name: '选择下一项：部分店铺' }).dispatchEvent('click')
        await page.getByTestId('picker-confirm').tap()
        return reached(
          [page.getByTestId('order-add-shop')],
          page.getByTestId('merchant-search-store'),
          '[data-testid^="shop-row-"]',
        )
      },
    },
  ],
  'pages/merchant_mall/page/search_store.tsx': [
    {
      route: '/app',
      via: 'pages/tabs/app_page.tsx',
      start: onTabs,
      // 首页's 搜索店铺 tile.
      reach: (page) =>
        reached(
          [page.getByTestId('home-tile-19')],
          page.getByTestId('search-store'),
          '[data-testid^="shop-row-"]',
        ),
    },
  ],
  'pages/selected/picker_page.tsx': [
    { route: '/selectStore', args: {}, via: PICKERS },
    { route: '/selectMerchant', args: {}, via: PICKERS },
    { route: '/selectAdmin', args: { isAll: true }, via: PICKERS },
    { route: '/selectMaintainer', via: PICKERS },
    { route: '/selected_brand', args: {}, via: PICKERS },
  ],
  'pages/merchant/page/merchant_manager_list.tsx': [
    {
      route: '/merchantList',
      via: 'pages/merchant/page/merchant_list_page.tsx',
      // A merchant's detail, then its 商家管理员 tile.
      reach: (page) =>
        reached(
          [page.getByTestId('merchant-row').first(), page.getByTestId('merchant-admins-tile')],
          page.getByTestId('merchant-manager-list'),
          '[data-testid="merchant-row"]',
        ),
    },
  ],
  'pages/shop/page/shop_crossed_list.tsx': [
    {
      route: '/app',
      via: 'pages/tabs/app_page.tsx',
      start: onTabs,
      // 首页's shop summary tile, then its 被跨区总数.
      reach: (page) =>
        reached(
          [page.getByTestId('home-tile-2'), page.getByTestId('crossedCount-count')],
          page.getByTestId('shop-crossed-page'),
          '[data-testid="shop-row"]',
        ),
    },
  ],
  'pages/shop/selected_shop_device.tsx': [
    {
      route: '/shop_detail',
      args: { shopId: 3901 },
      via: 'pages/shop/page/store_detail.tsx',
      // The shop's 转移设备, then its machine choice.
      reach: (page) =>
        reached(
          [page.getByTestId('store-cell-move'), page.getByTestId('choose-devices')],
          page.getByTestId('select-shop-device'),
          '[data-testid="check-row"]',
        ),
    },
  ],
  'pages/device/logout_device_list.tsx': [
    {
      route: '/device_summary_before_page',
      args: {},
      via: 'pages/device/device_summary_before_page.tsx',
      // The summary's 注销设备 figure.
      reach: (page) => reached([page.getByTestId('fig-logout')], page.getByTestId('logout-device-list')),
    },
  ],
  'pages/rule/page/merchant_rule_list.tsx': {
    no: 'the merchant rule sheet: its search field sends no text, a submit reads the same rules again',
  },
  'pages/team/page/admin_store_page.tsx': {
    no: 'a staff member’s shops (its search is the merchant search)',
  },
  'pages/team/page/admin_store_edit_page.tsx': {
    no: 'a staff member’s shop choice (its search is the merchant search)',
  },
  'pages/message/page/message_page.tsx': {
    no: 'no search field: the message tab (its search is the message search below; its type tabs are a filter row)',
  },
  'pages/message/page/msg_type_list.tsx': { no: 'no search field' },
  'pages/approval_process/page/approval_list.tsx': { no: 'no search field' },
  'pages/bill/page/bill_list.tsx': { no: 'no search field' },
  'pages/bill/page/bill_list_detail.tsx': { no: 'no search field' },
  'pages/wallet/page/recharge_records_page.tsx': { no: 'no search field' },
  'pages/wallet/page/with_draw_records_page.tsx': { no: 'no search field' },
  'pages/scrip_page/page/scrip_pages.tsx': { no: 'no search field' },
  'pages/refund/page/refund_list_page.tsx': { no: 'no search field' },
  'pages/order/page/order_list_page.tsx': { no: 'no search field' },
  'pages/shop/lock_device_page.tsx': { no: 'no search field' },
  'pages/shop/setting_device_page.tsx': { no: 'no search field' },
  'pages/shop/media/video_manage_page.tsx': { no: 'no search field' },
  'pages/report_merchant/page/report_store_detail_list_page.tsx': { no: 'no search field' },
  'pages/device_logoff/page/logoff_apply_page.tsx': { no: 'no search field' },
  'pages/maintain/maintain_manage_page.tsx': { no: 'no search field' },
  'pages/merchant_mall/page/recharge_address.tsx': { no: 'no search field' },
  'pages/merchant_mall/page/merchant_address_list.tsx': { no: 'no search field' },
  'pages/invoice/page/invoice_list_page.tsx': { no: 'no search field' },
  'pages/home/notice/notice_list.tsx': { no: 'no search field' },
  'pages/help/page/help_list_page.tsx': { no: 'no search field' },
  'pages/document/page/document_list_page.tsx': { no: 'no search field' },
  'pages/business_mall_order/page/business_mall_order_statistics_page.tsx': { no: 'no search field' },
  'pages/bank_card/page/bank_list_page.tsx': { no: 'no search field' },
  'pages/address/page/address_list_page.tsx': { no: 'no search field' },
}

/** The text searched: no shop, merchant or machine holds it. */
const NEW_TEXT = '未有之名'
const REFUSAL = '搜索服务繁忙'

/** Refuses every request to the server that carries `text` (in its query or its body) while routed. */
async function refuseText(page: Page, text: string): Promise<() => Promise<void>> {
  const carries = (route: Route) => {
    const r = route.request()
    return decodeURIComponent(r.url()).includes(text) || (r.postData() ?? '').includes(text)
  }
  const handler = async (route: Route) => {
    if (!carries(route) || route.request().method() === 'OPTIONS') return route.fallback()
    const reply = await route.fetch()
    await route.fulfill({ response: reply, json: { code: 500, msg: REFUSAL, result: null } })
  }
  await page.route(`${fixtureUrl}/**`, handler)
  return () => page.unroute(`${fixtureUrl}/**`, handler)
}

test('every page on the paged list is in the table, and each routed one by a route of its module or its host', () => {
  expect(Object.keys(PAGES).sort()).toEqual(hookUsers())
  const routes = routesByModule()
  for (const [file, entry] of Object.entries(PAGES)) {
    if (!Array.isArray(entry)) continue
    for (const { route, via } of entry) expect(routes.get(via ?? file) ?? [], file).toContain(route)
  }
})

const searches = Object.entries(PAGES).flatMap(([file, entry]) =>
  Array.isArray(entry) ? entry.map((s) => ({ file, ...s })) : [],
)

for (const s of searches)
  test(`${s.route}${s.reach ? ` (${s.file})` : ''}: a refused search of a new text shows no row nor total of the earlier one, and its retry reads it again`, async ({
    page,
    fixture,
  }) => {
    if (s.start) await s.start(page, fixture)
    else await openOverOpener(page, s.route, s.args)
    let shown = page.locator(`[data-route="${s.route}"]`)
    let rows = shown.locator('[data-index]')
    if (s.reach) {
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      ;({ shown, rows } = await s.reach(page))
    }
    const field = shown.locator('[data-qv="input-search"] input')
    await expect(field).toBeVisible()
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await settled(page)

    const release = await refuseText(page, NEW_TEXT)
    await field.fill(NEW_TEXT)
    await field.press('Enter')
    const failed = shown.locator('[data-qv="server-error"]')
    await expect(failed).toContainText(REFUSAL)
    await expect(rows).toHaveCount(0)
    await expect(shown.locator('[data-qv="summary-header"]')).toHaveCount(0)
    await expect(shown.getByText(/总[^:：\s]{0,3}数\s*[:：]\s*\d|共\s*\d/)).toHaveCount(0)
    await expect(field).toHaveValue(NEW_TEXT)
    // Nothing exports the refused text as if its rows were shown.
    if (!s.exportsNoText) await expect(shown.getByText('导出', { exact: true })).toHaveCount(0)

    await release()
    const carried = async () =>
      (await fixture.log()).filter((r) => JSON.stringify([r.query, r.body]).includes(NEW_TEXT)).length
    const before = await carried()
    await failed.getByText('重试', { exact: true }).tap()
    await expect(failed).toHaveCount(0)
    expect(await carried()).toBeGreaterThan(before)
  })

/** The search pages off the paged list whose list is emptied by a refused search of a new text. */
const OWN_SEARCHES = [
  {
    name: '附近店铺',
    search: 'nearby',
    path: '/shop/nearby',
    shell: 'nearby-shop-list',
    field: (page: Page) => page.getByTestId('shop-screen-header').locator('input'),
    rows: (page: Page) => page.locator('[data-testid^="nearby-row-"]'),
  },
  {
    name: '消息搜索',
    search: 'message',
    path: '/select/shop',
    shell: 'msg-search-page',
    field: (page: Page) => page.getByTestId('msg-search-page').locator('input'),
    rows: (page: Page) => page.getByTestId('msg-search-row'),
  },
]

for (const s of OWN_SEARCHES)
  test(`${s.name}: a refused search of a new text says its failure in the page with a retry, which searches it again`, async ({
    page,
    fixture,
  }) => {
    await openOverOpener(page, '/__harness/search', { search: s.search, distance: 10 })
    const field = s.field(page)
    await field.fill('银泰')
    await field.press('Enter')
    await expect(s.rows(page).first()).toBeVisible()

    await fixture.fail({ path: s.path, code: 500, msg: REFUSAL, times: 1 })
    await field.fill('广场')
    await field.press('Enter')
    const failed = page.getByTestId(s.shell).locator('[data-qv="server-error"]')
    await expect(failed).toContainText(REFUSAL)
    await expect(s.rows(page)).toHaveCount(0)
    await failed.getByText('重试', { exact: true }).tap()
    await expect(s.rows(page).first()).toBeVisible()
    await expect(failed).toHaveCount(0)
    expect((await fixture.requests(s.path)).map((r) => r.query.input).filter(Boolean)).toEqual([
      '银泰',
      '广场',
      '广场',
    ])
  })

/** Refuses every read the page sends from now until released (the reads a changed filter sends). */
async function refuseReads(page: Page): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    if (route.request().method() === 'OPTIONS' || new URL(route.request().url()).pathname.startsWith('/__'))
      return route.fallback()
    const reply = await route.fetch()
    await route.fulfill({ response: reply, json: { code: 500, msg: REFUSAL, result: null } })
  }
  await page.route(`${fixtureUrl}/**`, handler)
  return () => page.unroute(`${fixtureUrl}/**`, handler)
}

const tab = (n: number) => async (shown: Locator) => {
  await shown.locator('.adm-tabs-tab').nth(n).tap()
}

/** From the tabs, a tap on `tap`; the page it opens is `shown`. */
const fromTabs = (tap: string, shown: string) => async (page: Page, fixture: FixtureControl) => {
  await onTabs(page, fixture)
  await page.getByTestId(tap).tap()
  return page.getByTestId(shown)
}

/**
 * A filter changed on a paged page: `start` reaches a page its route does not load on its own (a
 * tab, which loads when the shell shows it), `open` readies it (a picker that reads its choices
 * first), `choose` takes the new value, whose reads are refused.
 */
const FILTERS: {
  name: string
  route: string
  args?: unknown
  start?: (page: Page, fixture: FixtureControl) => Promise<Locator>
  open?: (shown: Locator) => Promise<void>
  choose: (shown: Locator) => Promise<void>
}[] = [
  {
    name: '店铺管理’s shop type',
    route: '/shop_manage_page',
    open: (shown) => shown.getByTestId('shop-type-filter').tap(),
    choose: async (shown) => {
      const sheet = shown.page().getByTestId('picker-sheet')
      await sheet.getByText('样板', { exact: true }).tap()
      await sheet.getByTestId('picker-confirm').tap()
    },
  },
  { name: '订单 status tab', route: '/orderList', choose: tab(1) },
  // It opens on its second tab, 申请中.
  { name: '退款 status tab', route: '/refundList', choose: tab(2) },
  { name: '充值记录 tab', route: '/rechargeRecords', choose: tab(1) },
  { name: '开票记录 status tab', route: '/invoiceRecords', choose: tab(1) },
  { name: '商家订单 status tab', route: '/business_mall_order_page', args: {}, choose: tab(1) },
  {
    name: '搜索店铺’s shop type',
    route: '/app',
    // 首页's 搜索店铺 tile.
    start: fromTabs('home-tile-19', 'search-store'),
    open: (shown) => shown.getByTestId('shop-type-chip').tap(),
    choose: async (shown) => {
      const page = shown.page()
      await page
        .getByTestId('picker-sheet')
        .getByRole('button', { name: '选择下一项：普通' })
        .dispatchEvent('click')
      await page.getByTestId('picker-confirm').tap()
    },
  },
  {
    name: '消息 type tab',
    route: '/message',
    start: fromTabs('tab-message', 'tab-page-message'),
    choose: (shown) => shown.getByTestId('msg-type-tab').nth(1).tap(),
  },
]

for (const f of FILTERS)
  test(`${f.route}: a refused read for a new filter (${f.name}) shows no row nor total of the earlier one, and its retry reads it again`, async ({
    page,
    fixture,
  }) => {
    let shown = page.locator(`[data-route="${f.route}"]`)
    if (f.start) shown = await f.start(page, fixture)
    else await openOverOpener(page, f.route, f.args)
    await expect(shown.locator('[data-index]').first()).toBeVisible()
    await expect(page.getByTestId('qv-loading')).toHaveCount(0)
    await settled(page)
    await f.open?.(shown)

    const release = await refuseReads(page)
    await f.choose(shown)
    const failed = shown.locator('[data-qv="server-error"]').first()
    await expect(failed).toContainText(REFUSAL)
    await expect(shown.locator('[data-index]:visible')).toHaveCount(0)
    await expect(shown.locator('[data-qv="summary-header"]:visible')).toHaveCount(0)
    await expect(shown.getByText('导出', { exact: true })).toHaveCount(0)

    await release()
    await failed.getByText('重试', { exact: true }).tap()
    await expect(shown.locator('[data-qv="server-error"]:visible')).toHaveCount(0)
  })
