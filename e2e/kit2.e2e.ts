/*
 * Drives the country and bank lists, the picture browser and the region picker from one harness
 * page. Choices are read from `harness-result`, where they appear with a prefix such as `country:`
 * or `region:`. The region tests also use the fixture server: its log shows which levels were
 * asked for, and it can be told to fail a request.
 */
import type { Page } from '@playwright/test'
import { expect, snap, test, touchSwipe } from './support'

const HARNESS = '/?open=/__harness/kit2'
const result = (page: Page) => page.getByTestId('harness-result')
/**
 * Shared by the country and bank lists. Searching inside it keeps texts and buttons elsewhere on
 * the harness page from matching.
 */
const indexPage = (page: Page) => page.locator('[data-qv="index-page"]')

test('search the country list and pick an entry', async ({ page }) => {
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '选择国家' }).click()
  await expect(page.getByText('选择国家或地区')).toBeVisible()
  await expect(page.getByText('+86', { exact: true })).toBeVisible()
  // Groups are the first pinyin letters of the names: 阿根廷 and its neighbours come first.
  await expect(page.locator('.adm-index-bar-anchor-title').first()).toHaveText('A')

  const list = indexPage(page)
  await list.getByPlaceholder('搜索', { exact: true }).fill('日本')
  await list.getByRole('button', { name: '搜索', exact: true }).click()
  // Waits for an entry that does not match to disappear, so the pick below is made from the
  // filtered list.
  await expect(list.getByText('德国')).toHaveCount(0)
  await snap(page, 'kit2-country-search')
  await list.getByText('日本', { exact: true }).click()
  await expect(result(page)).toHaveText('country:日本 +81')
})

test('a bank search without a match keeps the text and lets the user type the bank', async ({ page }) => {
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '选择银行' }).click()
  const list = indexPage(page)
  await expect(list.getByText('招商银行')).toBeVisible()
  const field = list.getByPlaceholder('搜索', { exact: true })
  await field.fill('华润')
  // Enter starts the search here; the country test uses the button instead.
  await field.press('Enter')
  await expect(list.getByText('没有搜索到您的银行卡类型?')).toBeVisible()
  await expect(field).toHaveValue('华润')
  await page.getByText('点击添加').click()
  // Confirming an empty field only shows the prompt for content, and the form stays open for the
  // name typed next.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入内容')).toBeVisible()
  await page.getByPlaceholder('输入银行卡类型').fill('华润银行')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(result(page)).toHaveText('bank:华润银行')
})

test('the picture browser swipes and shows its page', async ({ page }) => {
  await page.goto(HARNESS)
  await page.getByRole('button', { name: '浏览图片' }).click()
  const browser = page.locator('[data-qv="picture-browser"]')
  const pagination = page.getByRole('status')
  await expect(browser).toBeVisible()
  await expect(pagination).toHaveAttribute('aria-label', '1/3')

  const track = browser.locator('.adm-swiper-track-inner')
  // A swipe to the left, then the page it ends on, once the track has come to rest there: the
  // swiper takes a drag only once the previous page has settled.
  const swipeTo = async (n: number) => {
    await touchSwipe(page, 320, 40)
    // Page n rests at (n - 1) * 100 percent to the left: page 2 at -100%, page 3 at -200%. The
    // minus sign is optional in the pattern, so that 0% would match for page 1.
    await expect(track).toHaveAttribute('style', new RegExp(`translate3d\\(-?${(n - 1) * 100}%, 0px, 0px\\)`))
    await expect(pagination).toHaveAttribute('aria-label', `${n}/3`)
  }
  await swipeTo(2)
  await swipeTo(3)
  // No wrapping around past the last picture.
  await swipeTo(3)
  await expect(browser).toBeVisible()
  await snap(page, 'kit2-picture-browser')

  // A plain click on the picture closes the browser, which the swipes before it did not.
  await page.mouse.click(187, 300)
  await expect(browser).toHaveCount(0)
})

test.describe('region picker', () => {
  test('picks a county from the server and returns the three levels', async ({ page, fixture }) => {
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '选择地区' }).click()
    const sheet = page.locator('[data-qv="region-picker"]')
    await expect(sheet.getByText('请选择地区')).toBeVisible()
    // The tab of a level not yet chosen reads "请选择"; after a choice it takes the chosen name, as
    // the city's tab does below.
    await expect(sheet.getByRole('tab', { name: '请选择' })).toBeVisible()

    await sheet.getByRole('option', { name: '广东省' }).click()
    await sheet.getByRole('option', { name: '广州市' }).click()
    await expect(sheet.getByRole('tab', { name: '广州市' })).toBeVisible()
    await snap(page, 'kit2-region-counties')
    await sheet.getByRole('option', { name: '天河区' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(result(page)).toHaveText('region:440000:广东省 / 440100:广州市 / 440106:天河区')

    const log = (await fixture.log()).filter((r) => r.path.startsWith('/common/region/'))
    // Equality of the whole list fixes the order and rules out extra requests. Each level is asked
    // for with the id picked before it: province 440000 for the cities, city 440100 for the
    // counties.
    expect(log.map((r) => [r.path, r.query])).toEqual([
      ['/common/region/listProvince', {}],
      ['/common/region/listCity', { provinceId: '440000' }],
      ['/common/region/listCounty', { cityId: '440100' }],
    ])
    // The region lists are asked for without a sign-in. `every` is true for an empty list too, but
    // the comparison above has already established three entries.
    expect(log.every((r) => r.headers.authorization === undefined)).toBe(true)

    // Reopened with the levels it returned: the county tab with the choice marked, no request.
    await page.getByRole('button', { name: '选择地区' }).click()
    await expect(sheet.getByRole('option', { name: '天河区', selected: true })).toBeVisible()
    expect((await fixture.log()).filter((r) => r.path.startsWith('/common/region/'))).toHaveLength(3)
  })

  test('offers a city without counties as its own county', async ({ page }) => {
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '选择地区' }).click()
    const sheet = page.locator('[data-qv="region-picker"]')
    await sheet.getByRole('option', { name: '广东省' }).click()
    await sheet.getByRole('option', { name: '东莞市' }).click()
    // Waiting for a single option makes sure the county level has replaced the city list. Both
    // show "东莞市", so without this the next click could hit the city again.
    await expect(sheet.getByRole('option')).toHaveCount(1)
    await sheet.getByRole('option', { name: '东莞市' }).click()
    // The city's id 441900 and its name fill the county level as well, so the result still has
    // three levels.
    await expect(result(page)).toHaveText('region:440000:广东省 / 441900:东莞市 / 441900:东莞市')
  })

  test('a failed city list leaves the level empty and the province can be picked again', async ({
    page,
    fixture,
  }) => {
    // Set before the page opens, so that the first city request meets it. The second pick of the
    // province must get its cities, so the failure has to cover one request only.
    await fixture.fail({ path: '/common/region/listCity', http: 500 })
    await page.goto(HARNESS)
    await page.getByRole('button', { name: '选择地区' }).click()
    const sheet = page.locator('[data-qv="region-picker"]')
    await sheet.getByRole('option', { name: '浙江省' }).click()
    await expect(sheet.locator('[data-qv="empty"]')).toBeVisible()
    await sheet.getByRole('tab', { name: '浙江省' }).click()
    // Picking the same province again must send a new request; keeping the empty level from the
    // failed one would never show "杭州市".
    await sheet.getByRole('option', { name: '浙江省' }).click()
    await expect(sheet.getByRole('option', { name: '杭州市' })).toBeVisible()
  })
})
