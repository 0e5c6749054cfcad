/**
 * Long lists draw only the rows near the viewport. What that could break, per kind of list: the
 * paged body of the kit (the merchant list), rows windowed beside their own load-more tail (the
 * device list), the picker pages and the report rankings: loading more at the end, pull-to-refresh,
 * a row's tap after a long scroll and the way back to the list where it was left. Nothing animates
 * at rest: the load-more footer shows its prompt, the pull-down header no spinner.
 */
import type { Locator, Page } from '@playwright/test'
import { settle } from './device_steps'
import { BLANK_BAND, countRows, dragDown, drawnUpTo, scrollToListEnd } from './list_steps'
import { expect, type FixtureControl, holdReply, signIn, test } from './support'

const merchantRequests = async (fixture: FixtureControl) =>
  (await fixture.requests('/merchant/list'))
    .filter((r) => !!r.headers.authorization)
    .map((r) => r.query.current)

async function openMerchants(page: Page) {
  await signIn(page)
  await page.goto('/?open=/__opener')
  await page.getByRole('textbox', { name: 'route' }).fill('/merchantList')
  await page.getByRole('button', { name: 'open' }).click()
  await expect(page.getByTestId('merchant-row').first()).toBeVisible()
}

/** The scrolling box of a list, from one of its rows. */
const scrollerOf = (row: Locator) =>
  row.evaluateHandle((el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      const y = getComputedStyle(e).overflowY
      if (y === 'auto' || y === 'scroll') return e
    }
    return document.scrollingElement as HTMLElement
  })

test.describe('the kit’s paged body, windowed (the merchant list)', () => {
  test('at rest the footer prompts and nothing spins; a slow page shows the spinner, then the next rows', async ({
    page,
    fixture,
  }) => {
    await openMerchants(page)
    const list = page.getByTestId('merchant-list-page')
    const footer = list.getByTestId('load-more-footer')
    await footer.scrollIntoViewIfNeeded()
    await expect.poll(() => merchantRequests(fixture)).toEqual(['1', '2'])
    await expect(footer).toHaveText('↓上滑加载更多数据')
    await expect(list.locator('.adm-spin-loading')).toHaveCount(0)

    // The last page answers late: the spinner and "加载中..." only while it is on its way.
    const holding = holdReply(page, '/merchant/list')
    await footer.scrollIntoViewIfNeeded()
    await expect(footer).toHaveText('加载中...')
    await expect(footer.locator('.adm-spin-loading')).toHaveCount(1)
    await (await holding).release()
    await expect(footer).toHaveText('没有更多数据')
    await expect(list.locator('.adm-spin-loading')).toHaveCount(0)
    expect(await merchantRequests(fixture)).toEqual(['1', '2', '3'])
    // 25 merchants loaded; fewer drawn.
    expect(await list.getByTestId('merchant-row').count()).toBeLessThan(25)
    expect(await countRows(list.getByTestId('merchant-row'))).toBe(25)
  })

  test('a row tapped after a long scroll opens its own merchant; back finds the list where it was', async ({
    page,
  }) => {
    await openMerchants(page)
    const rows = page.getByTestId('merchant-list-page').getByTestId('merchant-row')
    await scrollToListEnd(page.getByTestId('merchant-list-page'))
    await expect(rows.last()).toBeAttached()
    const last = rows.last()
    const name = await last.evaluate(
      (el) => el.querySelector('.merchant-card-name > span:last-child')?.textContent ?? '',
    )
    expect(name).not.toBe('')
    await expect.poll(() => drawnUpTo(rows)).toBe(25)
    const scroller = await scrollerOf(last)
    const offset = await scroller.evaluate((el) => el.scrollTop)
    expect(offset).toBeGreaterThan(1000)

    await last.click()
    const detail = page.getByTestId('merchant-detail-page')
    await expect(detail.getByText(name, { exact: true }).first()).toBeVisible()
    await detail.locator('.adm-nav-bar-back').click()
    await expect(detail).toHaveCount(0)
    // Where it was left: scrolled down, the tapped row still on the screen.
    await expect(rows.filter({ hasText: name })).toBeInViewport()
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(offset / 2)
  })

  test('pulled down, the header spins only while pulled and refreshing, and page 1 comes again', async ({
    page,
    fixture,
  }) => {
    await openMerchants(page)
    const list = page.getByTestId('merchant-list-page')
    await expect.poll(() => merchantRequests(fixture)).toEqual(['1'])
    const head = list.locator('.adm-pull-to-refresh-head')
    await expect(head.locator('.adm-spin-loading')).toHaveCount(0)

    const release = await dragDown(page, list.getByTestId('merchant-row').first(), 300)
    await expect(head.locator('.adm-spin-loading')).toHaveCount(1)
    await release()
    await expect.poll(() => merchantRequests(fixture)).toEqual(['1', '1'])
    await expect(head.locator('.adm-spin-loading')).toHaveCount(0)
    await expect(list.getByTestId('merchant-row').first()).toBeVisible()
  })
})

test('rows windowed beside their own tail (the device list): all 43 load, fewer are drawn, the last opens its machine', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  await page.clock.install()
  await page.goto('/?open=/__harness')
  await expect(page.getByTestId('harness-page')).toBeVisible()
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await page.evaluate(() => void (window as any).__fakes.harness.open('/device_summary_before_page', {}))
  await settle(page, () => expect(page.getByTestId('fig-all')).not.toContainText(/^0/, { timeout: 100 }))
  await page.getByTestId('fig-all').click()
  const rows = page.getByTestId('device-row')
  await settle(page, () => expect(rows.first()).toBeVisible({ timeout: 100 }))
  await settle(page, async () => {
    await page.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('load-more-footer')).toHaveText('没有更多数据', { timeout: 100 })
  })
  expect(await rows.count()).toBeLessThan(43)
  await expect.poll(() => drawnUpTo(rows)).toBe(43)
  const pages = (await fixture.requests('/htm/device/list')).map((r) => r.query.current)
  expect(pages).toEqual(['1', '2', '3', '4', '5'])

  const last = rows.last()
  const sn = ((await last.textContent())?.match(/\d{15,}/) ?? [''])[0]
  expect(sn).not.toBe('')
  await last.click()
  await settle(page, () => expect(page.getByTestId('device-sn')).toContainText(sn, { timeout: 100 }))
})

test('a picker page draws its rows windowed: the 26th brand is reached by scrolling and picked', async ({
  page,
}) => {
  await openMerchants(page)
  await page.getByTestId('merchant-brand-filter').click()
  const cards = page.getByTestId('brand-card')
  await expect(cards.first()).toHaveText(/全部/)
  await expect.poll(() => countRows(cards)).toBe(26)
  const scroller = await scrollerOf(cards.first())
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => drawnUpTo(cards)).toBe(26)
  const name = ((await cards.last().textContent()) ?? '').trim()
  await cards.last().click()
  await expect(page.getByTestId('merchant-brand-filter')).toHaveText(name)
})

/** Opens the bill list with a first page of 400 bills, cloned from the fixture's own; its rows. */
async function open400Bills(page: Page, fixture: FixtureControl): Promise<Locator> {
  await fixture.scenario('noAd')
  await page.route(
    (url) => url.pathname === '/user/agent/bill/list',
    async (route) => {
      const body = await (await route.fetch()).json()
      const records = body.result.records as Record<string, unknown>[]
      const many = Array.from({ length: 400 }, (_, i) => ({ ...records[i % records.length], id: 10_000 + i }))
      body.result = { ...body.result, records: many, total: 400, pages: 1, current: 1, size: 400 }
      await route.fulfill({ json: body })
    },
  )
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  await page.evaluate(() => void (window as any).__fakes.navigator.pushNamed('/__harness/bill'))
  const rows = page.getByRole('button').filter({ has: page.getByTestId('bill-amount') })
  await expect(rows.first()).toBeVisible()
  return rows
}

test('a long steady scroll and long jumps on a slow phone show no blank band in the viewport (400 bills)', async ({
  page,
  fixture,
}) => {
  const rows = await open400Bills(page, fixture)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // 60 px a frame for 80 frames, then three jumps of 4,000 px: each frame, is a part of the list
  // in the viewport left without a row drawn?
  const blank = await rows.first().evaluate(async (row, code) => {
    let box = row.parentElement!
    while (getComputedStyle(box).overflowY !== 'auto') box = box.parentElement!
    const list = row.closest('[data-index]')!.parentElement!.parentElement!
    const band = new Function(`return ${code}`)() as (box: Element, list: Element) => boolean
    const gap = () => band(box, list)
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const seen = { steady: 0, jumps: 0 }
    for (let i = 0; i < 80; i++) {
      box.scrollTop += 60
      await frame()
      if (gap()) seen.steady++
    }
    for (let i = 0; i < 3; i++) {
      box.scrollTop += 4000
      await frame()
      await frame()
      if (gap()) seen.jumps++
    }
    return seen
  }, BLANK_BAND)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  expect(blank).toEqual({ steady: 0, jumps: 0 })
  expect(await drawnUpTo(rows)).toBeGreaterThan(40)
})

test('rows are drawn ahead of a slow scroll, well beyond the viewport, not only when a gap is near (400 bills)', async ({
  page,
  fixture,
}) => {
  const rows = await open400Bills(page, fixture)
  const scroller = await scrollerOf(rows.first())
  // How far below the viewport the drawn rows reach.
  const reach = () =>
    scroller.evaluate((box) => {
      const drawn = [...box.querySelectorAll('[data-index]')].map((e) => e.getBoundingClientRect().bottom)
      return Math.max(...drawn) - box.getBoundingClientRect().bottom
    })
  // 40 px at a time, each step left to settle: the rows drawn keep reaching far past the bottom edge
  // (a list that draws only to rescue a gap lets them run down to its 200 px margin first).
  for (let i = 0; i < 60; i++) {
    await scroller.evaluate((box) => {
      box.scrollTop += 40
    })
    await expect.poll(reach).toBeGreaterThan(600)
  }
  expect(await scroller.evaluate((box) => box.scrollTop)).toBe(2400)
})
