/**
 * Every page that searches as the person types or submits: a slow reply to an earlier text never
 * lands under a later one, and a refused search of a new text empties the list, for no match of
 * one text stands under another. A page that keeps its rows on a failure keeps them under their
 * own text only: a refused re-run of the same text leaves them as they were.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, holdReply, openRoute, settled, signIn, test, toasts } from './support'

interface SearchRow {
  name: string
  /** The harness's name of the page. */
  search: string
  /** The request each search sends, and the name it carries the text under ("input" when not given). */
  path: string
  param?: string
  /** Texts with matches of their own, none in common; `failing` is refused. */
  older: string
  newer: string
  failing: string
  /**
   * A refused re-run of the text the rows were found for keeps them on this page; the other
   * pages empty the list on every failure, as a search of a new text does.
   */
  keptOnRerun?: boolean
  /** Opens the page; by default the harness's search page of that name. */
  open?: (page: Page) => Promise<void>
  /** The page, once it takes a search. */
  ready: (page: Page) => Promise<void>
  field: (page: Page) => Locator
  rows: (page: Page) => Locator
  /** Sends the text typed; a page that searches while the person types is only typed into. */
  submit: (page: Page, text: string) => Promise<void>
  /** Searches the text in the field again; by default `submit` of the same text. */
  rerun?: (page: Page, text: string) => Promise<void>
}

const pressed = (field: (page: Page) => Locator) => async (page: Page, text: string) => {
  await field(page).fill(text)
  await field(page).press('Enter')
}

/** A product cell, not the pieces inside it. */
const PRODUCT_ROW =
  '[data-testid^="product-"]:not([data-testid="product-new"]):not([data-testid="product-price"])'

const shopHeader = (page: Page) => page.getByTestId('shop-screen-header').locator('input')

const ROWS: SearchRow[] = [
  {
    name: 'mall product search',
    search: 'mall',
    path: '/mall/product/list',
    older: '湿巾',
    newer: '热毛巾',
    failing: '毛巾机',
    ready: (page) => expect(page.getByTestId('mall-search-page')).toBeVisible(),
    field: (page) => page.getByTestId('mall-search-input'),
    rows: (page) => page.locator(PRODUCT_ROW),
    submit: pressed((page) => page.getByTestId('mall-search-input')),
  },
  {
    name: 'recharge mall product search',
    search: 'rechargeMall',
    path: '/biz/mall/recharge/product/list',
    older: '湿巾',
    newer: '热毛巾',
    failing: '毛巾卷',
    open: async (page) => {
      await signIn(page)
      await page.goto('/?open=/__harness/merchant_mall')
      await page.getByRole('button', { name: '商家充值' }).tap()
      await expect(page.getByTestId('product-501')).toBeVisible()
    },
    ready: (page) => expect(page.getByTestId('merchant-mall').getByRole('textbox')).toBeVisible(),
    field: (page) => page.getByTestId('merchant-mall').getByRole('textbox'),
    rows: (page) => page.getByTestId('search-layer').locator(PRODUCT_ROW),
    submit: pressed((page) => page.getByTestId('merchant-mall').getByRole('textbox')),
  },
  {
    name: 'place search of the web map',
    search: 'place',
    path: '/map/search',
    older: '广场',
    newer: '黄龙',
    failing: '西湖',
    ready: (page) => expect(page.getByTestId('search-map-location')).toBeVisible(),
    field: (page) => page.getByTestId('search-map-location').getByRole('searchbox'),
    rows: (page) => page.getByTestId('place-row'),
    submit: pressed((page) => page.getByTestId('search-map-location').getByRole('searchbox')),
  },
  {
    name: 'message search',
    search: 'message',
    path: '/select/shop',
    older: '银泰',
    newer: '广场',
    failing: '湖',
    ready: (page) => expect(page.getByTestId('msg-search-page')).toBeVisible(),
    field: (page) => page.getByTestId('msg-search-page').locator('input'),
    rows: (page) => page.getByTestId('msg-search-row'),
    submit: pressed((page) => page.getByTestId('msg-search-page').locator('input')),
  },
  {
    name: 'nearby shop list',
    search: 'nearby',
    path: '/shop/nearby',
    older: '银泰',
    newer: '广场',
    failing: '湖',
    keptOnRerun: true,
    ready: (page) => expect(page.getByTestId('nearby-shop-list')).toBeVisible(),
    field: shopHeader,
    rows: (page) => page.locator('[data-testid^="nearby-row-"]'),
    submit: pressed(shopHeader),
  },
  {
    name: 'map shop list',
    search: 'mapShops',
    path: '/shop/nearby',
    older: '银泰',
    newer: '广场',
    failing: '湖',
    keptOnRerun: true,
    // The page takes taps once its still copy has gone live.
    ready: (page) => expect(page.getByTestId('map-shop-list-rows')).toHaveAttribute('data-live', 'true'),
    field: shopHeader,
    rows: (page) => page.locator('[data-testid^="map-shop-row-"]'),
    submit: pressed(shopHeader),
  },
  {
    name: 'map place search list',
    search: 'mapSearch',
    path: '/amap/searchRegion',
    older: '广场',
    newer: '黄龙',
    failing: '西湖',
    keptOnRerun: true,
    ready: (page) => expect(page.getByTestId('qv-loading')).toHaveCount(0),
    field: (page) => page.getByTestId('map-search-list').locator('input'),
    rows: (page) => page.getByTestId('map-search-row'),
    submit: pressed((page) => page.getByTestId('map-search-list').locator('input')),
  },
  {
    name: 'official-account search',
    search: 'oa',
    path: '/shop/oa/auth/list',
    param: 'name',
    older: '生活',
    newer: '热毛巾',
    failing: '澄禾',
    keptOnRerun: true,
    open: async (page) => {
      await signIn(page)
      await page.goto('/?open=/__harness')
      await expect(page.getByTestId('harness-page')).toBeVisible()
      await openRoute(page, '/oa_search_page', { shopId: 3001 })
    },
    ready: (page) => expect(page.getByTestId('oa-search-page')).toBeVisible(),
    field: (page) => page.getByTestId('oa-search-page').locator('input'),
    rows: (page) => page.getByTestId('oa-row'),
    submit: pressed((page) => page.getByTestId('oa-search-page').locator('input')),
  },
  {
    name: 'store location search',
    search: 'storeLocation',
    path: '/amap/searchRegion',
    older: '广场',
    newer: '黄龙',
    failing: '西湖',
    keptOnRerun: true,
    ready: async (page) => {
      await page.getByPlaceholder('小区/写字楼/学校等').click()
      await expect(page.getByTestId('search-overlay')).toBeVisible()
    },
    field: (page) => page.getByPlaceholder('小区/写字楼/学校等'),
    rows: (page) => page.getByTestId('search-row'),
    // It searches a second after the typing stops, or after the keyboard's search key.
    submit: (page, text) => page.getByPlaceholder('小区/写字楼/学校等').fill(text),
    rerun: (page) => page.getByPlaceholder('小区/写字楼/学校等').press('Enter'),
  },
]

/** Signed in, with the search page `search` opened over the harness page. */
async function openSearch(page: Page, search: string) {
  await signIn(page)
  await page.goto('/?open=/__harness')
  await expect(page.getByTestId('harness-page')).toBeVisible()
  await openRoute(page, '/__harness/search', { search, distance: 10 })
}

/** Each row's text holds `text` (its name is the match). */
async function expectAllMatch(rows: Locator, text: string) {
  await expect(rows.first()).toBeVisible()
  await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes(text))).toBe(true)
}

test.describe('the search pages', () => {
  for (const row of ROWS) {
    test(`${row.name}: a late reply to an earlier text is dropped; a refused search of a new text empties the list${row.keptOnRerun ? ', a refused re-run of the same text keeps it' : ''}`, async ({
      page,
      fixture,
    }) => {
      await (row.open ? row.open(page) : openSearch(page, row.search))
      await row.ready(page)
      const rows = row.rows(page)

      // The earlier text's reply is held until the later one is listed.
      const older = holdReply(page, row.path)
      await row.submit(page, row.older)
      const held = await older
      await row.submit(page, row.newer)
      await expectAllMatch(rows, row.newer)
      const shown = await rows.allTextContents()
      await held.release()
      await settled(page)
      expect(await rows.allTextContents()).toEqual(shown)

      const searched = [row.older, row.newer]
      if (row.keptOnRerun) {
        await fixture.fail({ path: row.path, code: 500, msg: '搜索服务繁忙', times: 1 })
        await (row.rerun ?? row.submit)(page, row.newer)
        await expect.poll(() => toasts(page)).toContain('搜索服务繁忙')
        await settled(page)
        expect(await rows.allTextContents()).toEqual(shown)
        await expect(row.field(page)).toHaveValue(row.newer)
        searched.push(row.newer)
      }

      await fixture.fail({ path: row.path, code: 500, msg: '搜索服务繁忙，请稍后', times: 1 })
      await row.submit(page, row.failing)
      await expect.poll(() => toasts(page)).toContain('搜索服务繁忙，请稍后')
      await expect(rows).toHaveCount(0)
      // What the person typed stays in the field.
      await expect(row.field(page)).toHaveValue(row.failing)
      searched.push(row.failing)
      // The searches, apart from the list the page may have read as it opened.
      const inputs = (await fixture.requests(row.path))
        .map((r) => r.query[row.param ?? 'input'])
        .filter((t) => t !== undefined)
      expect(inputs).toEqual(searched)
    })
  }

  test('mall product search: the message goes as a search starts, and a refused search shows none', async ({
    page,
    fixture,
  }) => {
    await openSearch(page, 'mall')
    const field = page.getByTestId('mall-search-input')
    const message = page.getByText('没有搜索到相关商品')
    await field.fill('不存在的商品')
    await field.press('Enter')
    await expect(message).toBeVisible()
    const next = holdReply(page, '/mall/product/list')
    await field.fill('热毛巾')
    await field.press('Enter')
    const held = await next
    await expect(page.getByTestId('mall-search-loading')).toBeVisible()
    await expect(message).toHaveCount(0)
    await held.release()
    await expect(page.getByTestId('mall-search-loading')).toHaveCount(0)

    await fixture.fail({ path: '/mall/product/list', code: 500, msg: '搜索服务繁忙', times: 1 })
    await field.fill('不存在的商品')
    await field.press('Enter')
    await expect.poll(() => toasts(page)).toContain('搜索服务繁忙')
    await expect(page.getByTestId('mall-search-loading')).toHaveCount(0)
    await expect(message).toHaveCount(0)
  })

  test('brand suggestions: the reply to a text since cleared opens no list of its brands', async ({
    page,
    fixture,
  }) => {
    await fixture.scenario('noAd')
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
    await page.getByTestId('approval-tile-chain_cross_merchant').tap()
    const field = page.getByTestId('brand-name-field')
    const suggestions = page.getByTestId('brand-suggestion')
    const first = holdReply(page, '/common/listBrand')
    await field.fill('暖')
    const held = await first
    await field.fill('')
    await held.release()
    await settled(page)
    await expect(suggestions).toHaveCount(0)

    // Typed again, the text's own brands are listed.
    await field.fill('清风')
    await expect(suggestions).toHaveText(['清风纸品'])
  })
})
