/** The shop forms over the fake map: adding a shop at a place picked on the map, and moving one. */
import type { Page } from '@playwright/test'
import { settle } from './device_steps'
import { expect, expectTop, openOverOpener, pastTapGuard, signIn, snap, stopClock, test } from './support'

/** 黄龙 in 西湖区 (inside the demo agent's areas) and 湖滨 in 上城区 (outside them). */
const HUANGLONG = { lat: 30.27, lng: 120.14 }
const HUBIN = { lat: 30.2585, lng: 120.165 }

/**
 * Waits for a row before returning, so that a count of list requests taken afterwards already
 * includes the first load.
 */
async function openShopList(page: Page) {
  await openOverOpener(page, '/shop_manage_page')
  await expect(page.getByTestId('shop-row').first()).toBeVisible()
}

/** Signs in, starts on the opener page and opens a route through the harness (its result kept). */
async function openRoute(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
  { clock = false } = {},
) {
  // The clock has to be installed before the page opens, or timers set during loading would run
  // outside it. It is off by default; tests that call `page.clock.runFor` after this helper ask
  // for it.
  if (clock) await page.clock.install()
  await openOverOpener(page, name, args)
}

/** Pans the fake map as a finger would and waits for the places around the new centre. */
async function panTo(page: Page, at: { lat: number; lng: number }, first: string) {
  // The pan calls into the fake map from the page, so the map must be on screen first.
  await expect(page.getByTestId('fake-map')).toBeVisible()
  await page.evaluate(({ lat, lng }) => (window as any).__fakes.map.pan(lat, lng), at)
  // `first` should name a place that wasn't heading the list before the pan. If it was, this wait
  // would pass on the old rows and the caller would go on too early.
  await expect(page.getByTestId('nearby-row').first()).toContainText(first)
}

test.describe('add shop', () => {
  test('a place picked on the map fills area and address; the saved shop is at the top of the reloaded list', async ({
    page,
    fixture,
  }) => {
    await openShopList(page)
    // A baseline for the last check, which asks only that the list was loaded again after the
    // save, not how many times.
    const listLoads = (await fixture.requests('/shop/list')).length
    await page.getByText('新增店铺', { exact: true }).last().click()
    await expect(page.getByTestId('page-title').last()).toHaveText('新增店铺')
    // Opened from the shop list the form starts on a new merchant.
    await expect(page.getByRole('button', { name: '新建商家' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByTestId('merchant-name').fill('孙立')
    // Thirteen digits are typed and the field must keep the first eleven: 1390000111122 becomes
    // 13900001111, which is also what the saved body has to carry.
    await page.getByTestId('merchant-phone').fill('1390000111122')
    await expect(page.getByTestId('merchant-phone')).toHaveValue('13900001111')
    await page.getByTestId('store-name').fill('黄龙新店')
    await page.getByTestId('scene-row').click()
    // Confirms the scene picker without moving it, so the choice it opened on is taken. The test
    // only needs the row to stop showing its prompt.
    await page.getByText('确定', { exact: true }).last().click()
    await expect(page.getByTestId('scene-row')).not.toContainText('请选择店铺场景')

    await page.getByTestId('map-button').click()
    await expect(page.getByTestId('page-title').last()).toHaveText('选择位置')
    // No area list was stored at start-up: the map button fetched it.
    expect(await fixture.requests('/select/agentArea')).toHaveLength(1)
    await panTo(page, HUANGLONG, '杭州黄龙饭店')
    await expect(page.getByTestId('nearby-row')).toHaveCount(4)
    await snap(page, 'store-location-nearby')
    // The second row is used on purpose: its position differs from the map's centre, which lets
    // the code lookup below tell the two apart.
    const second = page.getByTestId('nearby-row').nth(1)
    await expect(second).toContainText('黄龙体育中心')
    await second.click()

    await expect(page.getByTestId('area-row')).toHaveText('浙江省 杭州市 西湖区')
    await expect(page.getByTestId('address-field')).toHaveValue('黄龙路1号黄龙体育中心')
    const [codes] = await fixture.requests('/amap/getInfo')
    // The lookup must use the picked place, 30.269 and 120.137, and not the centre the map was
    // panned to, 30.27 and 120.14.
    expect(codes.query).toEqual({ lat: '30.269', lng: '120.137' })
    await snap(page, 'add-store-filled')

    // The click on the map row has just started the guard against double taps; without this wait
    // the save could be swallowed by it.
    await pastTapGuard(page)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByTestId('shop-row').first()).toContainText('黄龙新店')
    const [insert] = await fixture.requests('/shop/insert')
    // The coordinates are numbers here, though the lookup carried them as strings, while
    // `regionId` is a string. The area wasn't chosen by hand: it comes from the place picked on
    // the map.
    expect(insert.body).toMatchObject({
      username: '孙立',
      phone: '13900001111',
      gender: 1,
      name: '黄龙新店',
      regionId: '330106',
      address: '黄龙路1号黄龙体育中心',
      latitude: 30.269,
      longitude: 120.137,
      towelType: 'DELIVER',
      share: false,
    })
    // Needs its own check, because `toMatchObject` ignores extra fields. A new merchant is
    // described by name and phone, so no existing merchant's id may go along.
    expect(insert.body).not.toHaveProperty('merchantId')
    expect((await fixture.requests('/shop/list')).length).toBeGreaterThan(listLoads)
  })

  test('a place outside the agent area is refused; back with edits asks before leaving', async ({
    page,
    fixture,
  }) => {
    await openShopList(page)
    await page.getByText('新增店铺', { exact: true }).last().click()
    await page.getByTestId('store-name').fill('湖滨店')
    await page.getByTestId('map-button').click()
    await panTo(page, HUBIN, '湖滨银泰in77')
    await page.getByTestId('nearby-row').first().click()
    await expect(page.getByText('选择的位置不在代理区域内')).toBeVisible()
    // The refused place must leave nothing behind: the area row still shows its prompt and the
    // address is empty, so no half-filled position can be saved.
    await expect(page.getByTestId('area-row')).toHaveText('店铺地区')
    await expect(page.getByTestId('address-field')).toHaveValue('')

    // Saving without a position stops at the first missing field.
    await pastTapGuard(page)
    await page.getByRole('button', { name: '保存' }).click()
    // The shop name was filled in, but the merchant's name is checked before the position, so this
    // is the message that appears.
    await expect(page.getByText('请输入商家姓名')).toBeVisible()
    await page.getByTestId('page-title').last().click()
    // `last()` picks the button of the page on top when the page beneath has one as well.
    await page.locator('.adm-nav-bar-back').last().click()
    await expect(page.getByText('是否保存店铺添加')).toBeVisible()
    await page.getByText('不保存', { exact: true }).click()
    await expect(page.getByTestId('shop-row').first()).toBeVisible()
    // Covers both ways out: the save stopped by the checks and the choice to leave without saving.
    // Neither may send an insert.
    expect(await fixture.requests('/shop/insert')).toHaveLength(0)
  })
})

test.describe('edit shop area and address', () => {
  // The coordinates are strings with trailing zeros and the area codes are numbers. The editor has
  // to turn them round: the saved body further down holds numeric coordinates and a string
  // `regionId`.
  const SHOP = {
    id: 3001,
    name: '西湖银泰店',
    addressInfo: {
      region: '浙江省 杭州市 西湖区',
      address: '文三路100号',
      latitude: '30.274100',
      longitude: '120.155100',
      provinceCode: 330000,
      cityCode: 330100,
      countyCode: 330106,
    },
  }

  test('an area that disagrees with the position is refused; a place on the map fixes both', async ({
    page,
    fixture,
  }) => {
    await openRoute(page, '/__harness/edit_shop_region', { shop: SHOP }, { clock: true })
    const editor = page.getByTestId('edit-shop-region')
    await expect(editor.getByTestId('area-row')).toHaveText('浙江省 杭州市 西湖区')
    await expect(editor.getByTestId('address-field')).toHaveValue('文三路100号')
    // The address box starts where the area box does, and its text is in the page's font.
    const area = (await editor.getByTestId('area-row').boundingBox())!
    // Measures the parent of the field, since the box that has to line up is the wrapper and not
    // the text control inside it.
    const box = (await editor.getByTestId('address-field').locator('..').boundingBox())!
    // Rounded to whole pixels, so that a fraction left by layout doesn't count as a difference.
    expect(Math.round(box.x)).toBe(Math.round(area.x))
    // A browser's own style for a textarea is a monospace font, so this shows that the page's font
    // is really applied.
    await expect(editor.getByTestId('address-field')).not.toHaveCSS('font-family', /monospace/)

    await editor.getByTestId('area-row').click()
    const popup = page.getByTestId('shop-region-popup')
    // Only the area is changed here; the position stays in 西湖区 (330106). That disagreement is what
    // the save has to refuse.
    await popup.getByRole('option', { name: '浙江省' }).click()
    await popup.getByRole('option', { name: '杭州市' }).click()
    await popup.getByRole('option', { name: '拱墅区' }).click()
    await popup.getByTestId('region-popup-confirm').click()
    await expect(editor.getByTestId('area-row')).toHaveText('浙江省 杭州市 拱墅区')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('地区与地址信息不匹配')).toBeVisible()
    expect(await fixture.requests('/shop/detail/editLocation')).toHaveLength(0)

    // Past the app-wide guard against double taps that the save button's tap started.
    await page.clock.runFor(600)
    await editor.getByTestId('map-button').click()
    // The picker opens on the shop's own position.
    await expect(page.getByTestId('fake-map')).toHaveAttribute('data-centre', '30.2741,120.1551')
    // The pan puts the centre near the place, not on it. The save below must carry the place's own
    // 30.2721 and 120.1628, not the centre's 30.274 and 120.1635.
    await panTo(page, { lat: 30.274, lng: 120.1635 }, '武林广场')
    await page.getByTestId('nearby-row').first().click()
    // The area already read 拱墅区 from the choice made by hand, so it is the new address on the next
    // line that shows the pick took effect.
    await expect(editor.getByTestId('area-row')).toHaveText('浙江省 杭州市 拱墅区')
    await expect(editor.getByTestId('address-field')).toHaveValue('体育场路武林广场')
    await page.clock.runFor(600)
    await editor.getByRole('button', { name: '保存' }).click()
    // The page closes after its leaving transition, which runs on the page clock.
    await expect
      .poll(async () => {
        // Each poll moves the clock on a little and reads the results again. This way the test
        // needn't know how long the transition lasts.
        await page.clock.runFor(100)
        return page.evaluate(() => (window as any).__fakes.harness.results)
      })
      .toEqual([1])
    const [saved] = await fixture.requests('/shop/detail/editLocation')
    // Compared exactly: these five fields and no others. The region code now belongs to 拱墅区, in
    // agreement with the new position.
    expect(saved.body).toEqual({
      address: '体育场路武林广场',
      id: 3001,
      latitude: 30.2721,
      longitude: 120.1628,
      regionId: '330105',
    })
  })
})

test.describe('map place picker', () => {
  const SHOP = {
    id: 3001,
    addressInfo: {
      region: '浙江省 杭州市 西湖区',
      address: '文三路100号',
      latitude: '30.274100',
      longitude: '120.155100',
      countyCode: 330106,
    },
  }

  // Leaves the map picker open with its first nearby places listed. The order matters: the area
  // row comes first for the list of areas, and the picker is opened from the form afterwards.
  async function openPicker(page: Page) {
    await openRoute(page, '/__harness/edit_shop_region', { shop: SHOP }, { clock: true })
    // The area row fetches the agent's areas, which the city switch offers.
    await page.getByTestId('area-row').click()
    // Cancelling closes the popup without changing the shop's area, so the picker still starts
    // from the shop's own city.
    await page.getByTestId('shop-region-popup').getByText('取消', { exact: true }).click()
    // Steps past the guard that the cancel tap started; the tap on the map button would otherwise
    // fall inside it.
    await page.clock.runFor(600)
    await page.getByTestId('map-button').click()
    await expect(page.getByTestId('nearby-row').first()).toBeVisible()
  }

  test('the keyword search waits for a second of pause, and the search key searches again', async ({
    page,
    fixture,
  }) => {
    await openPicker(page)
    const field = page.getByPlaceholder('小区/写字楼/学校等')
    await field.click()
    await expect(page.getByTestId('search-overlay')).toContainText('没有搜索到相关位置')
    // The pause is counted on the page clock, stopped while the test types: real time passes
    // between the keys and after them, however long a busy machine takes.
    await stopClock(page)
    // Typed key by key, as a user would, so that each character has its chance to restart the
    // pause. `fill` would set the whole text in one go.
    await field.pressSequentially('武林')
    await page.clock.runFor(900)
    // 900 ms is just short of the pause, so nothing may have been sent yet.
    expect(await fixture.requests('/amap/searchRegion')).toHaveLength(0)
    await field.press('Enter')
    // The figures fit a one-second wait counted separately for the typing and for the key. With
    // typing at 0 and the key at 900, the clock now stands at 1100, past the typing's 1000 but
    // before the key's 1900, which gives one request.
    await page.clock.runFor(200)
    await expect.poll(async () => (await fixture.requests('/amap/searchRegion')).length).toBe(1)
    const [first] = await fixture.requests('/amap/searchRegion')
    expect(first.query).toEqual({ input: '武林', region: '杭州市' })
    // Brings the clock to 2000, past the key's 1900, so the second request is due, although the
    // text hasn't changed since the first.
    await page.clock.runFor(900)
    await expect.poll(async () => (await fixture.requests('/amap/searchRegion')).length).toBe(2)
    // Lets time flow again: the tap and the return to the form that follow are not stepped by
    // hand.
    await page.clock.resume()
    const row = page.getByTestId('search-row').first()
    await expect(row).toContainText('武林广场')
    await expect(row.locator('span').first()).toHaveCSS('color', 'rgb(255, 119, 0)')
    await expect(row.locator('span').nth(2)).toHaveCSS('color', 'rgb(51, 51, 51)')
    await snap(page, 'store-location-search')

    await row.click()
    await expect(page.getByTestId('area-row')).toHaveText('浙江省 杭州市 拱墅区')
    await expect(page.getByTestId('address-field')).toHaveValue('体育场路武林广场')
    // Choosing a search result goes through the same code lookup as a nearby row, with the
    // coordinates of the result.
    const [codes] = await fixture.requests('/amap/getInfo')
    expect(codes.query).toEqual({ lat: '30.2721', lng: '120.1628' })
  })

  test('my location moves the map to the fix and takes its city; a refused permission explains itself', async ({
    page,
  }) => {
    await openPicker(page)
    await page.getByRole('button', { name: 'my-location' }).click()
    // The fake fix lies in Shanghai's Huangpu district.
    await expect(page.getByTestId('city-switch')).toHaveText('上海市')
    await expect(page.getByTestId('fake-map')).toHaveAttribute('data-centre', '31.2303904,121.4737295')
    await expect(page.getByText('附近没有可用位置')).toBeVisible()

    // Both are set to denied: the status the app can read beforehand and the answer it gets if it
    // asks. The next tap then meets a refusal either way.
    await page.evaluate(() => {
      const p = (window as any).__fakes.permissions
      p.setStatus('location', 'denied')
      p.answer('location', 'denied')
    })
    await page.getByRole('button', { name: 'my-location' }).click()
    await expect(page.getByText('用于提供当前用户位置，获取用户周边店铺信息')).toBeVisible()
    await expect(page.getByText('需要定位授权')).toBeVisible()
  })

  test('the city switch moves the map to the chosen city and lists the places there', async ({ page }) => {
    await openPicker(page)
    // Confirms the starting city, so that the change to 宁波市 below can only come from the switch.
    await expect(page.getByTestId('city-switch')).toHaveText('杭州市')
    await page.getByTestId('city-switch').click()
    await page.getByTestId('city-row').filter({ hasText: '宁波市' }).click()
    await page.getByTestId('city-confirm').click()
    await page.clock.runFor(600)
    await expect(page.getByTestId('city-switch')).toHaveText('宁波市')
    await expect(page.getByTestId('nearby-row').first()).toContainText('鄞州万达广场')
    await expect(page.getByTestId('fake-map')).toHaveAttribute('data-centre', '29.82,121.556')
  })
})

test.describe('shop details and location', () => {
  // Unlike the records above, this one is flat: region, address and coordinates sit beside the
  // name. The exact comparison at the end of the second test traces its values into the request.
  const SHOP = {
    id: 3002,
    name: '湖滨步行街店',
    countyCode: 330105,
    region: '浙江省 杭州市 拱墅区',
    address: '莫干山路101号',
    latitude: '30.3209',
    longitude: '120.1426',
    maintainer: { id: 301, username: '周建华' },
    share: false,
    towelType: 'SELF',
    industryScene: { industryId: 1, industry: '餐饮', sceneId: 12, scene: '火锅' },
    username: '店长2',
    phone: '13720003571',
  }

  test('a shop without a maintainer, scene or towel type is edited from its detail and saved as it came', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await page.clock.install()
    await page.goto('/?open=/__opener')
    await settle(page, () => expect(page.getByTestId('test-opener')).toBeVisible({ timeout: 100 }))
    await page.evaluate(() => void (window as any).__fakes.harness.open('/shop_manage_page'))
    // 西湖银泰店 (3001) has no maintainer in the seed.
    const row = page.getByTestId('shop-manage-page').getByTestId('shop-row').first()
    await settle(page, () => expect(row).toBeVisible({ timeout: 100 }))
    await row.click()
    const detail = page.getByTestId('store-detail')
    await settle(page, () =>
      expect(detail.getByTestId('page-title')).toHaveText('西湖银泰店', { timeout: 100 }),
    )
    await detail.getByText('店铺信息', { exact: true }).click()
    const editor = page.getByTestId('edit-shop-detail')
    await settle(page, () => expect(editor).toBeVisible({ timeout: 100 }))
    // An empty name has to be stopped in the editor, which stays open for the corrected one.
    await editor.getByTestId('store-name').fill('')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择店铺名称')).toBeVisible()
    // Past the app-wide guard against double taps.
    await page.clock.runFor(600)
    await editor.getByTestId('store-name').fill('西湖银泰二店')
    await editor.getByRole('button', { name: '保存' }).click()
    await settle(page, () => expect(editor).toHaveCount(0, { timeout: 100 }))
    // Takes the first recorded edit. Had the save with the empty name been sent, it would be this
    // entry and the next check would fail on the name.
    const [saved] = await fixture.requests('/shop/detail/edit')
    // No maintainer is written as 0, not left out or sent as null.
    expect(saved.body).toMatchObject({ id: 3001, name: '西湖银泰二店', maintainerId: 0 })
    // The detail page that was open underneath has to show the new name without being opened
    // again.
    await settle(page, () =>
      expect(detail.getByTestId('page-title')).toHaveText('西湖银泰二店', { timeout: 100 }),
    )
  })

  test('the details editor sends the whole record, an unset scene and towel type as they came', async ({
    page,
    fixture,
  }) => {
    await signIn(page)
    await page.clock.install()
    await page.goto('/?open=/__opener')
    await settle(page, () => expect(page.getByTestId('test-opener')).toBeVisible({ timeout: 100 }))
    // The shop is passed as an argument because a function run in the page can't see variables of
    // the test. Nulls survive that trip, which the first case depends on.
    const open = (shop: unknown) =>
      page.evaluate((s) => void (window as any).__fakes.harness.open('/edit_shop_detail', { shop: s }), shop)

    await open({ ...SHOP, maintainer: null, industryScene: null, towelType: null })
    const editor = page.getByTestId('edit-shop-detail')
    // The row shows 派送 although the record has no towel type. The save below must send an empty
    // string all the same: what is displayed as a default may not be written back as a choice.
    await settle(page, () => expect(editor.getByTestId('towel-row')).toHaveText('派送', { timeout: 100 }))
    await editor.getByTestId('store-name').fill('湖滨步行街二店')
    await editor.getByRole('button', { name: '保存' }).click()
    // The harness keeps its results across openings, since the page isn't reloaded: `[1]` after
    // this save and `[1, 1]` after the next.
    await settle(page, async () =>
      expect(await page.evaluate(() => (window as any).__fakes.harness.results)).toEqual([1]),
    )
    expect((await fixture.requests('/shop/detail/edit'))[0].body).toMatchObject({
      maintainerId: 0,
      sceneTypeId: '0',
      towelType: '',
    })

    // The next opening would otherwise fall within the time of the tap guard that the save
    // started.
    await page.clock.runFor(600)
    await open(SHOP)
    await settle(page, () =>
      expect(editor.getByTestId('scene-row')).toHaveText('餐饮 火锅', { timeout: 100 }),
    )
    await expect(editor.getByTestId('towel-row')).toHaveText('自助')
    await editor.getByTestId('store-name').fill('湖滨步行街二店')
    await editor.getByRole('button', { name: '保存' }).click()
    await settle(page, async () =>
      expect(await page.evaluate(() => (window as any).__fakes.harness.results)).toEqual([1, 1]),
    )
    const [, saved] = await fixture.requests('/shop/detail/edit')
    // Compared exactly, so an added or missing field fails. Types change on the way: `countyCode`
    // 330105 becomes the string `regionId`, the coordinate strings become numbers, the maintainer
    // is reduced to its id, and of the scene only `sceneId` 12 is sent, as a string.
    expect(saved.body).toEqual({
      id: 3002,
      name: '湖滨步行街二店',
      regionId: '330105',
      address: '莫干山路101号',
      latitude: 30.3209,
      longitude: 120.1426,
      maintainerId: 301,
      towelType: 'SELF',
      share: false,
      sceneTypeId: '12',
      username: '店长2',
      phone: '13720003571',
    })
  })

  test('the shop location map places the marker with its title as given', async ({ page }) => {
    await page.goto('/?open=/__opener')
    await expect(page.getByTestId('test-opener')).toBeVisible()
    // Holds double quotes and a single backslash, written twice because of the string literal.
    // Pasted into script text without escaping, either would break or alter the label.
    const title = '老"王"\\毛巾店'
    // The latitude goes in as a string and the longitude as a number, so the page has to place the
    // marker from either type.
    await page.evaluate(
      (t) =>
        void (window as any).__fakes.harness.open('/shop_location_map', {
          lat: '30.2741',
          lon: 120.1551,
          title: t,
          address: '文三路100号',
        }),
      title,
    )
    // The map is drawn inside an iframe, which locators on the page itself don't reach into.
    const map = page.frameLocator('[data-testid="shop-location-map"] iframe')
    await expect(map.getByTestId('fake-marker')).toHaveCount(1)
    await expect(map.locator('.fake-label')).toHaveText(`${title} · 文三路100号`)
  })
})

test.describe('older add-shop page', () => {
  test('a point of the location map fills the address; the save runs the checks of the form in use', async ({
    page,
    fixture,
  }) => {
    await openRoute(page, '/add_shop_page', {}, { clock: true })
    await page.getByTestId('store-name').fill('文三路新店')
    // The address row appears once an area is chosen.
    await expect(page.getByTestId('address-field')).toHaveCount(0)
    await page.getByTestId('area-row').click()
    const popup = page.getByTestId('shop-region-popup')
    await popup.getByRole('option', { name: '浙江省' }).click()
    await popup.getByRole('option', { name: '杭州市' }).click()
    await popup.getByRole('option', { name: '西湖区' }).click()
    await popup.getByTestId('region-popup-confirm').click()
    await expect(page.getByTestId('area-row')).toHaveText('浙江省 杭州市 西湖区')

    await page.clock.runFor(600)
    await page.getByTestId('map-button').click()
    // Makes sure the map route is on top before the pop below; otherwise the result would be
    // handed to the wrong page.
    await expectTop(page, '/location_map', { title: '搜索位置' })
    // Closes the map with a result of the test's own making. The form has to join `address` and
    // `poi` into one text, 文三路100号 followed by 电子市场. The `adcode` 330105 is chosen to disagree
    // with the area picked above, for the last check.
    await page.evaluate(() =>
      (window as any).__fakes.navigator.pop({
        location: { lat: 30.2741, lon: 120.1551 },
        addressComponent: { address: '文三路100号', poi: '电子市场', adcode: '330105' },
      }),
    )
    await expect(page.getByTestId('address-field')).toHaveValue('文三路100号电子市场')

    await page.clock.runFor(600)
    await page.getByRole('button', { name: '保存' }).click()
    // The missing scene is reported before the mismatch, so the scene has to be filled in for the
    // save to get as far as comparing the areas.
    await expect(page.getByText('请选择店铺场景')).toBeVisible()
    await page.getByText('选择店铺场景', { exact: true }).click()
    await page.getByText('确定', { exact: true }).last().click()
    // The guard from the last tap has to run out, or the second save might never reach the checks.
    await page.clock.runFor(600)
    await page.getByRole('button', { name: '保存' }).click()
    // The point lies in 拱墅区, the chosen area is 西湖区.
    await expect(page.getByText('地区与地址信息不匹配')).toBeVisible()
    // Neither of the two refused saves may have sent an insert.
    expect(await fixture.requests('/shop/insert')).toHaveLength(0)
  })
})
