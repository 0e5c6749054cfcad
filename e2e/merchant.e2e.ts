/** The merchant list: filters through the pickers, adding, editing and deleting a merchant. */
import type { Locator, Page } from '@playwright/test'
import { drawnUpTo, FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import {
  expect,
  type FixtureControl,
  fixtureUrl,
  openOverOpener,
  signIn,
  snap,
  test,
  touchSwipe,
} from './support'

/** The slide action `label` of a merchant row. */
const slideAction = (row: Locator, label: string) =>
  row
    .locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]')
    .getByRole('button', { name: label })

/** A finger swipes the row to the left until its slide action `label` is in view. */
async function swipeOpen(page: Page, row: Locator, label: string) {
  // A locator is resolved anew at each use, so this one can be made before the swipe, and it still
  // finds the button if the row is drawn again between tries.
  const action = slideAction(row, label)
  // The whole block is repeated until it passes: a swipe that did not open the row is made again
  // with the row's position freshly measured. The short timeout inside lets a missed swipe give up
  // after a second instead of using the full default wait.
  await expect(async () => {
    const box = (await row.boundingBox())!
    // The finger starts 20 inside the right edge and ends 40 inside the left one, at half the
    // row's height. A row at x 0 with a width of 375 is swiped from 355 to 40.
    await touchSwipe(page, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
    await expect(action).toBeInViewport({ timeout: 1000 })
  }).toPass()
}

/** The list requests that carried the token (the first one of a fresh start goes without it and is sent again). */
async function listRequests(fixture: FixtureControl) {
  // The tests index into this list and compare its length, so a request sent without a token would
  // shift every position by one.
  return (await fixture.requests('/merchant/list')).filter((r) => !!r.headers.authorization)
}

/**
 * Signs in, types the list's route on the opener page and opens it from there. It returns once a
 * first row is visible, which means the first list request has been answered and is already in the
 * fixture's log.
 */
async function openList(page: Page) {
  await signIn(page)
  await page.goto('/?open=/__opener')
  await page.getByRole('textbox', { name: 'route' }).fill('/merchantList')
  await page.getByRole('button', { name: 'open' }).click()
  await expect(page.getByTestId('merchant-row').first()).toBeVisible()
}

test.describe('merchant list', () => {
  test('a brand from the picker’s second page filters the list; back from the picker changes nothing', async ({
    page,
    fixture,
  }) => {
    await openList(page)
    // The list starts from a total of 25; the other tests count from it, 26 after an insert and 25
    // again after a delete.
    await expect(page.getByText('25人')).toBeVisible()

    await page.getByTestId('merchant-brand-filter').click()
    await expect(page.getByTestId('brand-card').first()).toHaveText(/全部/)
    // The picker lies over the list, and the list has a back button of its own, so the last one in
    // the document is taken as the picker's.
    await page.locator('.adm-nav-bar-back').last().click()
    await expect(page.getByTestId('merchant-brand-filter')).toHaveText('选择品牌')

    await page.getByTestId('merchant-brand-filter').click()
    const cards = page.getByTestId('brand-card')
    // Only the cards near the viewport are drawn: at the end, the second page's follow the first's.
    await page.getByTestId('picker-rows').getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    // The second page arrives some time after the scroll, so the value is polled. Counting the
    // cards in the document would not do, as those far from the viewport are not in it.
    await expect.poll(() => drawnUpTo(cards)).toBe(26)
    await page.getByText('马记永').click()

    await expect(page.getByTestId('merchant-brand-filter')).toHaveText('马记永')
    await expect(page.getByTestId('merchant-row')).toHaveCount(1)
    await expect(page.getByTestId('merchant-row')).toContainText('谢志强')
    const sent = await listRequests(fixture)
    // Exactly two requests: the opening load without a brand and the one after the pick. A third
    // would mean that going back from the picker had reloaded the list.
    expect(sent.map((r) => r.query.brandId)).toEqual([undefined, '23'])
    // Picking a brand starts again at page 1. The values are strings because they are read from
    // the query of the URL.
    expect(sent[1].query).toMatchObject({ current: '1', size: '10', input: '' })
    await snap(page, 'merchant-list-brand-filter')

    // "全部" of the brand picker sends no brand again.
    await page.getByTestId('merchant-brand-filter').click()
    await page.getByTestId('brand-card').first().click()
    await expect(page.getByTestId('merchant-brand-filter')).toHaveText('选择品牌')
    await expect(page.getByText('25人')).toBeVisible()
    // The newest request has no brandId parameter at all; an empty one would be read as a string
    // and fail here.
    expect((await listRequests(fixture)).at(-1)?.query.brandId).toBeUndefined()
  })

  test('adding a merchant reloads the list; editing and deleting it', async ({ page, fixture }) => {
    await openList(page)
    await page.getByText('+ 新增商家').click()
    await expect(page.getByTestId('add-merchant-page').getByTestId('page-title')).toHaveText('新增商家')

    // A name of blanks is refused, and nothing typed is lost.
    await page.getByTestId('merchant-name').fill('   ')
    // The field keeps the digits only: the letter and the blank drop out and eleven digits remain.
    await page.getByTestId('merchant-phone').fill('139a0001 2345')
    await expect(page.getByTestId('merchant-phone')).toHaveValue('13900012345')
    await page.getByText('保存').click()
    await expect(page.getByText('请输入用户名称')).toBeVisible()
    await expect(page.getByTestId('merchant-phone')).toHaveValue('13900012345')

    // The blank inside the name is left out of what is sent: the insert below carries the three
    // characters joined.
    await page.getByTestId('merchant-name').fill('钱 多多')
    // Text is matched by substring unless exact is set, so without it any longer text containing
    // this character would match too.
    await page.getByText('女', { exact: true }).click()
    await page.getByText('保存').click()
    // The new total comes from the reloaded list, so once it shows, the insert has been answered
    // and can be read from the log.
    await expect(page.getByText('26人')).toBeVisible()
    // This takes the first insert logged. Had the refused save above sent one, it would stand here
    // with the blank name and the comparison would fail.
    const [insert] = await fixture.requests('/merchant/insert')
    expect(insert.body).toEqual({ username: '钱多多', phone: '13900012345', gender: 2 })

    const row = page.getByTestId('merchant-row').filter({ hasText: '钱多多' })
    // The row masks the phone: the first three and the last four digits stay, the four between
    // them become asterisks.
    await expect(row).toContainText('139 **** 2345')
    await expect(row.getByTestId('merchant-new')).toBeVisible()

    // Edit through the slide action, opened by a finger's swipe: the row takes the new name
    // without a reload.
    await swipeOpen(page, row, '编辑')
    await slideAction(row, '编辑').tap()
    await expect(page.getByTestId('add-merchant-page').getByTestId('page-title')).toHaveText('编辑商家信息')
    await expect(page.getByTestId('merchant-name')).toHaveValue('钱多多')
    await page.getByTestId('merchant-name').fill('钱多')
    // Counted just before the save, so that the equal count after it shows that the edit asked for
    // no list.
    const before = (await listRequests(fixture)).length
    await page.getByText('保存').click()
    await expect(page.getByTestId('merchant-row').filter({ hasText: '钱多' }).first()).toBeVisible()
    const [update] = await fixture.requests('/merchant/update')
    expect(update.body).toMatchObject({ username: '钱多', phone: '13900012345', gender: 2 })
    expect((await listRequests(fixture)).length).toBe(before)

    // Delete: confirm, the server removes it, the list reloads without it.
    const edited = page.getByTestId('merchant-row').filter({ hasText: '钱多' })
    // The row was drawn with its new name after the edit, so it is swiped open again for the other
    // action.
    await swipeOpen(page, edited, '删除')
    await slideAction(edited, '删除').tap()
    await expect(page.getByText('确认删除该商家吗?')).toBeVisible()
    // The slide action carries the same word as the dialog's button. The dialog comes later in the
    // document, hence the last match, and exact keeps its question, which contains the word, out.
    await page.getByText('删除', { exact: true }).last().click()
    await expect(page.getByText('25人')).toBeVisible()
    await expect(page.getByTestId('merchant-row').filter({ hasText: '钱多' })).toHaveCount(0)
    // The id is taken from the update's body, as the insert was sent without one. It is a query
    // value here, so the body's id is turned into a string to compare.
    expect((await fixture.requests('/merchant/del')).map((r) => r.query.id)).toEqual([String(update.body.id)])
  })

  test('the detail page shows one merchant; a refused delete keeps it open, a delete closes it', async ({
    page,
    fixture,
  }) => {
    // A merchant without shops, the one kind the server lets go.
    const { token } = await signIn(page)
    // Sent by the test process itself, not by the page, so it needs the token in its own header.
    // It is made before the list opens, so the first load already counts this merchant: 25 and one
    // are 26.
    const made = await fetch(`${fixtureUrl}/merchant/insert`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: String(token) },
      body: JSON.stringify({ username: '周新开', phone: '13900055555', gender: 1 }),
    })
    // The server's verdict is the code in the JSON body; fetch alone would not reject on an error
    // status.
    expect((await made.json()).code).toBe(200)
    await openList(page)
    await page.getByTestId('merchant-row').filter({ hasText: '张志强' }).click()
    const detail = page.getByTestId('merchant-detail-page')
    await expect(detail.getByText('按商家')).toBeVisible()
    await expect(detail.getByText('825.00米')).toBeVisible()
    await expect(detail.getByText('2920片')).toBeVisible()
    // The count tiles carry their icons; "商家库存" is the round column button: a white circle of 40
    // holding a 20 icon, the caption 12 #999 under it.
    await expect(detail.getByTestId('merchant-shops-tile').locator('[data-icon="store"]')).toBeVisible()
    await expect(detail.getByTestId('merchant-admins-tile').locator('[data-icon="people"]')).toBeVisible()
    const stock = detail.getByTestId('merchant-stock-button').locator('[data-qv="column-button"]')
    // Only a direct child of the button is taken, and the first one, so that no div nested deeper
    // is measured instead of the circle.
    const circle = stock.locator(':scope > div').first()
    await expect(circle).toHaveCSS('width', '40px')
    await expect(circle).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(circle.locator('[data-icon="bag"]')).toHaveAttribute('width', '20')
    // Browsers report computed colours as rgb(), so #999 is compared as 153 three times.
    await expect(stock.getByText('商家库存')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await snap(page, 'merchant-detail')
    await detail.locator('.adm-nav-bar-back').click()

    await page.getByTestId('merchant-row').filter({ hasText: '陈海涛' }).click()
    await expect(detail.getByText('按店铺')).toBeVisible()
    await detail.getByTestId('merchant-delete').click()
    await page.getByText('删除', { exact: true }).last().click()
    await expect(page.getByText('该商家下还有店铺，不能删除')).toBeVisible()
    // A refusal leaves the page where it was, so the test has to go back by itself; after the
    // delete that succeeds further down, the page closes without that.
    await expect(detail).toBeVisible()
    await detail.locator('.adm-nav-bar-back').click()

    // Still 26, so the refused delete removed nothing.
    await expect(page.getByText('26人')).toBeVisible()
    await page.getByTestId('merchant-row').filter({ hasText: '周新开' }).click()
    await expect(detail.getByTestId('merchant-shops-tile')).toContainText('0')
    await detail.getByTestId('merchant-delete').click()
    await page.getByText('删除', { exact: true }).last().click()
    await expect(detail).toHaveCount(0)
    await expect(page.getByText('25人')).toBeVisible()
    // Both deletes reached the server, in this order. The refusal of 2005 is therefore the
    // server's answer and not a check made by the page beforehand.
    expect((await fixture.requests('/merchant/del')).map((r) => r.query.id)).toEqual(['2005', '2026'])
  })

  test('a merchant’s shops open filtered by its brand; "全部" of the brand picker lifts the filter', async ({
    page,
    fixture,
  }) => {
    await openList(page)
    await page.getByTestId('merchant-row').filter({ hasText: '李丽娟' }).click()
    await page.getByTestId('merchant-shops-tile').click()
    const store = page.getByTestId('merchant-store-page')
    // The shops page opens with two filters already set from the merchant it came from, the
    // merchant itself and its brand.
    await expect(store.getByTestId('shop-merchant-filter')).toHaveText('李丽娟')
    await expect(store.getByTestId('shop-brand-filter')).toHaveText('蜜雪冰城')
    await expect(store.getByTestId('shop-row')).toHaveCount(1)
    await expect(store.getByTestId('shop-row')).toContainText('湖滨步行街店')
    await snap(page, 'merchant-store-brand')

    await store.getByTestId('shop-brand-filter').click()
    await page.getByTestId('brand-card').first().click()
    await expect(store.getByTestId('shop-brand-filter')).toHaveText('选择品牌')
    // Lifting the brand keeps the merchant filter: the merchant has two shops and only one of them
    // is of the first brand.
    await expect(store.getByTestId('shop-row')).toHaveCount(2)
    const sent = (await fixture.requests('/shop/list')).map((r) => r.query)
    // One request for each state of the filters, with merchantId in both and brandId missing from
    // the second.
    expect(sent.map((q) => [q.merchantId, q.brandId])).toEqual([
      ['2002', '2'],
      ['2002', undefined],
    ])
  })

  test('a merchant’s administrators page with a page tag and open one read-only', async ({
    page,
    fixture,
  }) => {
    await openList(page)
    await page.getByTestId('merchant-row').filter({ hasText: '王建华' }).click()
    await page.getByTestId('merchant-admins-tile').click()
    const managers = page.getByTestId('merchant-manager-list')
    await expect(managers.getByTestId('manager-merchant-filter')).toHaveText('王建华')
    // The tag counts the rows shown (the list loads on while its end is in sight) against the total.
    await expect(managers.locator('[data-qv="page-num-tag"]')).toHaveText(/^(10|20|30|37) \/ 37$/)
    // Only the first request is compared, since the number that follows varies with the pages
    // loaded.
    const [first] = await fixture.requests('/merchant/admin/list')
    expect(first.query).toMatchObject({ current: '1', size: '10', input: '', merchantId: '2001' })

    // The administrators' rows share their test id with the merchant list underneath, so the
    // search is kept within this page.
    await managers.getByTestId('merchant-row').first().click()
    const detail = page.getByTestId('merchant-manager-page')
    await expect(detail.getByText('王小明')).toBeVisible()
    await expect(detail.getByText('未设置')).toBeVisible()
    await expect(detail.getByText('158 **** 0100')).toBeVisible()
  })
})

// One test for each entry: its name goes into the title, its injection tells the fixture how to
// fail, and what is left of it describes the view the retry helper expects.
for (const { name, injection, ...view } of FIRST_LOAD_FAILURES) {
  test(`a merchant detail whose load met ${name} says so and loads on the retry`, async ({
    page,
    fixture,
  }) => {
    // The failure is set before the page opens, because the page loads as soon as it is opened.
    await fixture.fail({ path: '/merchant/detail', ...injection })
    await openOverOpener(page, '/merchant_detail_page', { merchant: { id: 2001 } })
    const detail = page.getByTestId('merchant-detail-page')
    await retryFailedLoad(detail, view, detail.getByTestId('merchant-shops-tile'))
    await expect(detail.getByTestId('merchant-delete')).toBeVisible()
    // The failed load and the retry make two; a page that repeated the load by itself would leave
    // more.
    expect(await fixture.requests('/merchant/detail')).toHaveLength(2)
  })
}

test('a merchant the server answers for with no record shows the empty view, not a network failure', async ({
  page,
  fixture,
}) => {
  // The reply is a success with code 200, and only its result is null, so neither failure view
  // applies.
  await fixture.fail({ path: '/merchant/detail', body: '{"code":200,"result":null,"msg":"ok"}' })
  await openOverOpener(page, '/merchant_detail_page', { merchant: { id: 2001 } })
  const detail = page.getByTestId('merchant-detail-page')
  await expect(detail.locator('[data-qv="empty"]')).toBeVisible()
  // The selector takes every view whose mark ends in "-error", so the network and the server
  // failure are both ruled out.
  await expect(detail.locator('[data-qv$="-error"]')).toHaveCount(0)
  await expect(detail.getByText('你的网络好像飘走了')).toHaveCount(0)
  await expect(detail.getByTestId('merchant-delete')).toHaveCount(0)
})
