/*
 * Drives the repair order and maintainer pages in a browser and checks both what they draw and
 * what they ask the server. Each test opens its page by name through the harness that the page
 * under test puts on `window`, then works it by test id. The fixture records the requests in the
 * order they came, so a test reads the first or last one to tell which step caused it, and it
 * waits for a visible effect or polls before it reads. State builds up within a test: a repair
 * sent or a default moved early on is what the later steps expect to find.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControl, signIn, snap, test, touchSwipe } from './support'

/**
 * Reads the values that closed pages have handed back. `evaluate` returns a copy made at that
 * moment, so call it only once the page is seen to be gone.
 */
const results = (page: Page) => page.evaluate(() => (window as any).__fakes.harness.results)
/**
 * The name and arguments travel as one tuple because `evaluate` passes a single serialisable value
 * into the browser, where variables of the test are out of reach. `void` drops what the harness
 * returns, so the call does not wait for a promise that may settle later.
 */
const open = (page: Page, name: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([n, a]) => void (window as any).__fakes.harness.open(n, a), [name, args] as const)

/** Signed in, on the page opener, with the repair page opened above it. */
async function start(page: Page, name: string, args: Record<string, unknown> = {}) {
  await signIn(page)
  await page.goto('/?open=/__opener')
  // The global may not exist yet just after the load; the optional chaining makes that a falsy
  // answer to ask again about, where a plain access would throw. Opening a page before this passes
  // would find no harness to call.
  await page.waitForFunction(() => (window as any).__fakes?.harness)
  await open(page, name, args)
}

/** A finger drag from right to left over a card: the row reveals its slide actions. */
async function dragLeft(page: Page, testId: string, index: number) {
  // `boundingBox` gives null for an element that is not visible, so callers must have seen the row
  // drawn before they drag it.
  const box = (await page.getByTestId(testId).nth(index).boundingBox())!
  // The drag starts 20 px inside the right edge, ends 40 px from the left one and stays at half
  // height, so the finger does not leave the card. A card at x 12 and 351 wide is dragged from 343
  // to 52.
  await touchSwipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
}

/**
 * Asks the fixture anew at each call, so a poll around it sees requests that arrive later.
 */
const listRequests = (fixture: FixtureControl) => fixture.requests('/support/repair/order/list')

test.describe('repair orders', () => {
  test('list, filter by area, open an order, record a repair: detail and list reload', async ({
    page,
    fixture,
  }) => {
    await start(page, '/maintain_manage_page')
    const list = page.getByTestId('maintain-manage-page')
    const rows = list.getByTestId('repair-row')
    // The first page is 5 of the 7 orders; the total and the badge give 7 before the rest are
    // loaded.
    await expect(rows).toHaveCount(5)
    await expect(list.getByTestId('repair-total')).toContainText('7')
    // The badge counts what the tab lists: the untreated faults of commercial machines.
    await expect(list.getByTestId('repair-tab-badge')).toHaveText('7')
    const [first] = await listRequests(fixture)
    // `toEqual` takes the whole query, so an extra parameter fails as well as a missing one. The
    // numbers and booleans are compared as strings, as a query string carries them.
    expect(first.query).toEqual({
      current: '1',
      size: '5',
      status: 'UNTREATED',
      household: 'false',
      type: 'FAULT',
    })
    // An untreated order shows its age; the shop's own phone reported the second, so no reporter line.
    await expect(rows.nth(0).getByTestId('repair-age')).toHaveText('1小时内')
    await expect(rows.nth(1).getByTestId('repair-reporter')).toHaveCount(0)
    await expect(rows.nth(0).getByTestId('repair-reporter')).toContainText('王小明')
    await snap(page, 'repair-list')

    // Five a page: the end of the list loads the last two.
    await list.getByTestId('repair-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Waiting for 5 + 2 rows first makes sure the second page was answered, so the last recorded
    // request is the one for page 2.
    await expect(rows).toHaveCount(7)
    expect((await listRequests(fixture)).at(-1)?.query.current).toBe('2')

    // "全部" sends no status.
    await list.getByTestId('repair-tab-0').tap()
    // A query without a status reads as "none" while the earlier requests read "UNTREATED", so the
    // poll passes only once the request of this tab is recorded.
    await expect.poll(async () => (await listRequests(fixture)).at(-1)?.query.status ?? 'none').toBe('none')

    // The area filter: 浙江省 / 杭州市 / 西湖区.
    await list.getByTestId('repair-filter').tap()
    const screen = page.getByTestId('repair-screen')
    await expect(screen.getByTestId('screen-kind')).toContainText('故障')
    // The fault type is already set when the filter opens, in line with the `type: 'FAULT'` of the
    // first request.
    await expect(screen.getByTestId('screen-kind')).toHaveAttribute('data-set', 'yes')
    await screen.getByTestId('screen-area').getByRole('button').tap()
    const popup = page.getByTestId('region-popup')
    // The taps go from province to city to district because each column offers the children of the
    // choice before it. The later two are looked up inside their own column.
    await popup.getByText('浙江省').tap()
    await popup.getByTestId('region-page-1').getByText('杭州市').tap()
    await popup.getByTestId('region-page-2').getByText('西湖区').tap()
    await popup.getByText('确定').tap()
    await expect(screen.getByTestId('screen-area')).toContainText('西湖区')
    await snap(page, 'repair-filter')
    await screen.getByText('查询').tap()
    await expect(screen).toBeHidden()
    // The area goes out as the district's code alone. The poll has to come before the row count,
    // so that the three rows belong to the filtered reply.
    await expect.poll(async () => (await listRequests(fixture)).at(-1)?.query.regionCode).toBe('330106')
    // 西湖区 holds three commercial fault orders (one untreated with pictures, one untreated, one in repair).
    await expect(rows).toHaveCount(3)

    // The first order: pictures, shop, merchant and member; overdue within the hour.
    await rows.first().tap()
    const detail = page.getByTestId('maintain-detail-page')
    await expect(detail.getByTestId('repair-detail-title')).toHaveText('未处理(1小时内)')
    await expect(detail.getByTestId('repair-image')).toHaveCount(2)
    // The shop is 西湖银泰店 of the shop list, and its merchant the shop's.
    await expect(detail.getByTestId('repair-shop-card')).toContainText('西湖银泰店')
    await expect(detail.getByTestId('repair-merchant')).toContainText('王建华')
    await expect(detail.getByTestId('repair-manager')).toContainText('王小明')
    await snap(page, 'repair-detail')

    // The picture viewer opens at the picture tapped.
    await detail.getByTestId('repair-image').nth(1).tap()
    const viewer = page.locator('[data-qv="preview-image"]')
    // The second picture was tapped, and the pattern is anchored at its end, so a viewer that
    // opened at the first picture would not match.
    await expect(viewer.locator('img[data-hero]')).toHaveAttribute('data-hero', /fault_2\.png1$/)
    // A click at a fixed point of the viewport closes the viewer. The wait for it to go keeps the
    // next tap from landing on the viewer.
    await page.mouse.click(187, 300)
    await expect(viewer).toBeHidden()

    // Navigation hands the coordinates to the map app.
    await detail.getByTestId('repair-region').getByTestId('navi-pin').tap()
    await page.getByTestId('navi-sheet').getByText('高德地图').tap()
    await expect
      .poll(() => page.evaluate(() => (window as any).__fakes.mapLauncher.opened))
      .toEqual([{ mapType: 'amap', latitude: 30.2741, longitude: 120.1551, title: '浙江省杭州市西湖区' }])

    await detail.getByText('维修处理').tap()
    const commit = page.getByTestId('commit-maintain-page')
    await expect(commit.getByTestId('commit-device-sn')).toContainText('设备编号：')
    // Nothing is sent without a description.
    await commit.getByTestId('commit-submit').tap()
    await expect(page.getByText('请输入维修结果')).toBeVisible()
    // The count is read after the message has appeared, when the submit has been dealt with; read
    // straight after the tap, a zero would prove nothing.
    expect(await fixture.requests('/support/repair/order/processing')).toHaveLength(0)

    await commit.getByTestId('commit-repaired').tap()
    await commit.getByTestId('commit-description').fill('更换加热管，出巾正常')
    await commit.getByTestId('commit-parts').fill('加热管，温控器')
    // The earlier filters have already sent several list requests, so the reload is measured
    // against the count just before the submit and not against a fixed number.
    const before = (await listRequests(fixture)).length
    await commit.getByTestId('commit-submit').tap()
    await expect(commit).toBeHidden()
    const [sent] = await fixture.requests('/support/repair/order/processing')
    // The order number is matched only by its "WX" start. The rest is exact, and "COMPLETED"
    // follows from the tap on the repaired choice above.
    expect(sent.body).toEqual({
      description: '更换加热管，出巾正常',
      parts: '加热管，温控器',
      orderSn: expect.stringMatching(/^WX/),
      status: 'COMPLETED',
    })
    // The detail shows the order done, without its button and overdue text; the list reloaded.
    await expect(detail.getByTestId('repair-detail-title')).toHaveText('已处理')
    await expect(detail.getByTestId('repair-action')).toHaveCount(0)
    await expect.poll(async () => (await listRequests(fixture)).length).toBeGreaterThan(before)

    await detail.getByTestId('repair-records-action').tap()
    const records = page.getByTestId('maintain-records-page')
    await expect(records.getByTestId('record-item')).toHaveCount(1)
    await expect(records.getByTestId('record-status')).toHaveText('已处理')
    await expect(records.getByTestId('record-repairer')).toContainText('张建国')
    await expect(records).toContainText('加热管，温控器')
  })

  test('a failed submit keeps what was typed; an order without member, merchant or coordinates', async ({
    page,
    fixture,
  }) => {
    // Opens the detail straight over the opener, with no order list beneath it.
    await start(page, '/maintain_detail_page', { orderId: '7005' })
    const detail = page.getByTestId('maintain-detail-page')
    await expect(detail.getByTestId('repair-detail-title')).toHaveText('未处理(已超时2天)')
    await expect(detail.getByTestId('repair-contact')).toContainText('未绑定用户')
    // Its machine's shop, without a merchant line or a place to navigate to.
    await expect(detail.getByTestId('repair-shop-card')).toContainText('太古汇店')
    await expect(detail.getByTestId('repair-merchant')).toHaveCount(0)
    await expect(detail.getByTestId('navi-pin')).toHaveCount(0)
    expect((await fixture.requests('/support/repair/order/detailById'))[0].query).toEqual({ id: '7005' })

    await detail.getByText('维修处理').tap()
    const commit = page.getByTestId('commit-maintain-page')
    await commit.getByTestId('commit-description').fill('   ')
    // The refusal is used up by the first submit, which is why the same button can succeed further
    // down without anything being reset.
    await fixture.fail({ path: '/support/repair/order/processing', code: 500, msg: '服务繁忙' })
    await commit.getByTestId('commit-submit').tap()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // The busy dialog must be gone before the second submit, or it would still lie over the form.
    await expect(page.getByTestId('dialog-loadding')).toHaveCount(0)
    await expect(commit.getByTestId('commit-description')).toHaveValue('   ')
    // Spaces count as a description; the second try goes through as "维修中".
    await commit.getByTestId('commit-submit').tap()
    await expect(commit).toBeHidden()
    const sent = await fixture.requests('/support/repair/order/processing')
    // `at(-1)` takes the latest submit, whether or not the refused one is in the record. The
    // repaired choice was left untouched here, so the status is "PROCESSING" where the other test
    // sent "COMPLETED".
    expect(sent.at(-1)?.body).toMatchObject({ description: '   ', parts: '', status: 'PROCESSING' })
    await expect(detail.getByTestId('repair-detail-title')).toHaveText('维修中')
    await expect(detail.getByText('继续维修')).toBeVisible()
  })
})

test.describe('maintainers', () => {
  test('choosing mode hands the maintainer back', async ({ page }) => {
    // With `hasReturn` a tap on a card closes the list and hands the maintainer over; without it,
    // as in the next test, the tap opens the maintainer's detail.
    await start(page, '/maintainer_manage_page', { hasReturn: true })
    const list = page.getByTestId('maintainer-manage-page')
    await expect(list.getByTestId('maintainer-card')).toHaveCount(20)
    await expect(list.getByTestId('maintainer-total')).toContainText('21')
    // One page holds 20 of the 21 maintainers, and the tag counts the loaded ones against the
    // total.
    await expect(list.locator('[data-qv="page-num-tag"]')).toHaveText('20 / 21')
    await list.getByTestId('maintainer-card').nth(3).tap()
    await expect(list).toBeHidden()
    const [result] = await results(page)
    // The cards follow the ids: index 3 is id 303 here, and index 5 is id 305 in the deletion
    // below.
    expect(result.maintainer).toMatchObject({ id: 303, username: '王志强' })
  })

  test('set a default by its slide action, delete one after the confirmation', async ({ page, fixture }) => {
    await start(page, '/maintainer_manage_page')
    const list = page.getByTestId('maintainer-manage-page')
    const cards = list.getByTestId('maintainer-card')
    await expect(cards).toHaveCount(20)
    await expect(cards.nth(0).getByTestId('maintainer-default')).toBeVisible()
    await expect(cards.nth(1).getByTestId('maintainer-phone')).toHaveText('5551234')
    // A phone number of full length has its middle four digits masked, while the seven-digit one
    // above is shown whole.
    await expect(cards.nth(3).getByTestId('maintainer-phone')).toHaveText('135 **** 1003')

    // The slide actions come into reach by this drag, so it has to precede the tap on "默认".
    await dragLeft(page, 'maintainer-card', 3)
    // The default maintainer's row offers only "删除"; the others "删除" and "默认".
    await expect(list.getByTestId('maintainer-row').nth(0).getByText('默认')).toHaveCount(1)
    await list.getByTestId('maintainer-row').nth(3).getByText('默认').tap()
    await expect(cards.nth(3).getByTestId('maintainer-default')).toBeVisible()
    // There is one default at a time: the mark appears on the card at index 3 and must leave the
    // one at index 0.
    await expect(cards.nth(0).getByTestId('maintainer-default')).toHaveCount(0)
    expect((await fixture.requests('/team/maintainer/setDefault'))[0].query).toEqual({ id: '303' })
    await snap(page, 'maintainer-list')

    // The detail deletes after the confirmation; cancelling first sends nothing.
    await cards.nth(5).tap()
    const detail = page.getByTestId('add-maintainer-page')
    await expect(detail.getByTestId('maintainer-name')).toHaveValue('陈国栋')
    await expect(detail.getByTestId('maintainer-gender')).toHaveText('男')
    // The delete button fills its row.
    const row = (await detail.getByTestId('maintainer-delete').boundingBox())!
    expect((await detail.getByTestId('maintainer-delete').getByRole('button').boundingBox())!.width).toBe(
      row.width,
    )
    await detail.getByTestId('maintainer-delete').getByRole('button').tap()
    await page.getByTestId('alert-cancel').tap()
    // The dialog has been answered with cancel by now; the second tap on delete asks again from
    // the start.
    expect(await fixture.requests('/team/maintainer/del')).toHaveLength(0)
    await detail.getByTestId('maintainer-delete').getByRole('button').tap()
    await expect(page.getByTestId('alert-message')).toHaveText('确定删除该维修员吗?')
    await page.getByTestId('alert-confirm').tap()
    await expect(detail).toBeHidden()
    // Since the cancelled attempt sent nothing, the first recorded deletion is the confirmed one.
    expect((await fixture.requests('/team/maintainer/del'))[0].query).toEqual({ id: '305' })
    await expect(list.getByText('陈国栋')).toHaveCount(0)
    // The list beneath follows the deletion, its total going from 21 to 20.
    await expect(list.getByTestId('maintainer-total')).toContainText('20')
  })
})
