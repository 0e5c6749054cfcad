/** The web map of nearby shops and the nearby shop list, over the fake map engine and the fixture. */
import type { Page } from '@playwright/test'
import { settle, start } from './device_steps'
import { expect, expectTop, setUpFakes, test } from './support'

/**
 * Both numbers come back as strings in the shop query, so 30.2741 is expected as '30.2741' there
 * and 30.2741 + 0.008 as the latitude of the third shop.
 */
const HOME = { latitude: 30.2741, longitude: 120.1551 }

/**
 * The fakes take HOME as the phone's location before the harness page starts, and only then is the
 * map route opened with the arguments. The result is a frame locator, which finds elements inside
 * the map's iframe but cannot run script there; mapFrame serves for that.
 */
async function openMap(page: Page, args: Record<string, unknown> = {}) {
  await setUpFakes(page, { location: HOME })
  await start(page, '/__harness', 'harness-page')
  // `void` makes the callback return undefined, so evaluate does not wait for whatever `open`
  // returns. The visibility check that follows is what tells that the page has come up.
  await page.evaluate((a) => void (window as any).__fakes.harness.open('/mapView', a), args)
  // The 100 ms limit keeps one attempt of the check short instead of letting it use up the default
  // expect timeout.
  await settle(page, () => expect(page.getByTestId('map-view-page')).toBeVisible({ timeout: 100 }))
  return page.frameLocator('[data-testid="map-view-page"] iframe')
}

/**
 * Evaluating script needs a real Frame, not a frame locator. `page.frame` gives null when no frame
 * has such a URL, and the `!` only silences the type, so call this once the map page is open.
 */
const mapFrame = (page: Page) => page.frame({ url: /map\.html/ })!

// Follows one centre through the whole page: it begins at the phone's fix, moves to the third shop
// when its marker is clicked, and must then be the point the 5 km query asks around.
test('markers for the shops around the phone, a marker opens its card, 5 km asks 5000', async ({
  page,
  fixture,
}) => {
  const map = await openMap(page)
  await expect(map.getByTestId('fake-map')).toBeVisible()
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(1))
  const [first] = await fixture.requests('/shop/nearby')
  // The phone's own fix is the start centre; the default distance is 3 km.
  expect(first.query).toEqual({ longitude: '120.1551', latitude: '30.2741', distance: '3000' })
  await settle(page, () => expect(page.getByTestId('map-card-3001')).toBeInViewport({ timeout: 100 }))
  const markers = map.getByTestId('fake-marker')
  const count = await markers.count()
  // The marker clicked below is `nth(2)`, counted from zero, so at least three are needed.
  expect(count).toBeGreaterThan(2)
  // The map's echo of the client's own centring starts no second query.
  await page.clock.runFor(500)
  // The count was 1 already, so this check would pass at once without the 500 ms run before it,
  // which gives a second query time to show up.
  expect((await fixture.requests('/shop/nearby')).length).toBe(1)

  // The third marker is the third shop of the list: its card comes into view and the map centres on it.
  await markers.nth(2).dispatchEvent('click')
  // Cards are matched by the prefix of their test id, so index 2 picks the third card whatever
  // shop id it carries.
  const third = page.locator('[data-testid^="map-card-"]').nth(2)
  // With a ratio of 0.8 a card that merely peeks in from the edge does not pass.
  await settle(page, () => expect(third).toBeInViewport({ ratio: 0.8, timeout: 100 }))
  // The fixture's shops of one street lie 0.004 degrees apart, the third 0.008 from the first.
  const centre = await mapFrame(page).evaluate(() => (window as any).__fakeMap.center)
  // The sum is a floating-point number, so it is compared to six decimals: about 30.2821 here and
  // 120.1631 for the longitude.
  expect(centre.lat).toBeCloseTo(HOME.latitude + 0.008, 6)
  expect(centre.lng).toBeCloseTo(HOME.longitude + 0.008, 6)

  await page.getByTestId('distance-label').click()
  // Picking a distance is confirmed with "确定" on the next line; the second request is awaited
  // after both steps.
  await page.getByTestId('distance-panel').getByText('5km', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
  // The fixture's requests are read in the order they came, so index 1 is the query sent after the
  // distance change. `toEqual` would also fail on an extra parameter, such as a scene nobody
  // chose.
  const second = (await fixture.requests('/shop/nearby'))[1]
  // The centre moved with the card: the new distance asks around that shop.
  expect(second.query).toEqual({
    longitude: String(centre.lng),
    latitude: String(centre.lat),
    distance: '5000',
  })
  await expect(page.getByTestId('distance-label')).toHaveText(/5km/)
})

// Runs three visits to the scene panel in a row: a confirmed choice, a cancelled one and a
// confirmed "no limit". The request count goes 1, 2, 3, and the cancelled visit must add nothing.
test('a scene chosen in the panel is sent by id and named in the label; "不限行业" sends none', async ({
  page,
  fixture,
}) => {
  await openMap(page)
  // The opening query has to be in before the panel is used, or the indexes 1 and 2 below would
  // point at the wrong requests.
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(1))
  await page.getByTestId('scene-label').click()
  await settle(page, () => expect(page.getByTestId('scene-panel')).toBeVisible({ timeout: 100 }))
  await page.getByTestId('scene-industry').filter({ hasText: '餐饮' }).click()
  await page.getByTestId('scene-item').filter({ hasText: '火锅店' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
  // `toMatchObject` leaves the coordinates out of the comparison; only the unchanged distance and
  // the scene id matter here.
  expect((await fixture.requests('/shop/nearby'))[1].query).toMatchObject({
    distance: '3000',
    sceneTypeId: '202',
  })
  await expect(page.getByTestId('scene-label')).toHaveText(/餐饮-火锅店/)

  // "取消" keeps what was chosen.
  await page.getByTestId('scene-label').click()
  // Another industry is picked before cancelling, so a panel that applied its draft on the click
  // would change the label.
  await page.getByTestId('scene-industry').filter({ hasText: '住宿' }).click()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('scene-label')).toHaveText(/餐饮-火锅店/)

  await page.getByTestId('scene-label').click()
  await page.getByTestId('scene-industry').filter({ hasText: '不限行业' }).click()
  await page.getByTestId('scene-item').filter({ hasText: '不限场景' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(3))
  // Had the cancelled visit sent a query, it would sit at index 2 in place of this one. The key
  // itself must be absent; an empty sceneTypeId would fail too.
  expect((await fixture.requests('/shop/nearby'))[2].query).not.toHaveProperty('sceneTypeId')
  await expect(page.getByTestId('scene-label')).toHaveText(/店铺场景/)
})

test('"列表" opens the list with the map\'s shops; a row dials; a search asks by name', async ({
  page,
  fixture,
}) => {
  const map = await openMap(page)
  // The first card shows that the shops have arrived, so the list opened next has something to
  // take over.
  await settle(page, () => expect(page.getByTestId('map-card-3001')).toBeInViewport({ timeout: 100 }))
  // This button is drawn inside the map's iframe, hence `map` and not `page`.
  await map.getByRole('button', { name: '列表' }).click()
  // The route carries the distance in kilometres, 3, while the shop query carries metres, '3000'.
  await expectTop(page, '/nearby_shop_list', { distance: 3, center: HOME })
  await settle(page, () =>
    expect(page.getByTestId('nearby-row-3001')).toContainText('设备总数：', { timeout: 100 }),
  )
  // Still one request: the rows came from the shops the map had loaded, without a query of the
  // list's own.
  expect((await fixture.requests('/shop/nearby')).length).toBe(1)

  // The dialer is a fake that records what it was asked to open. Its record is polled because a
  // plain evaluate would read it only once, perhaps too early.
  await page.getByTestId('nearby-row-3001').getByRole('button', { name: 'phone' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.dialer.opened))
    .toEqual([expect.stringMatching(/^tel:137\d{8}$/)])

  // The name is taken from the row itself, so the search is sure to have a match without the test
  // knowing the fixture's shop names.
  const name = (await page.getByTestId('nearby-row-3001').locator('b').textContent())!
  await page.getByTestId('shop-screen-header').locator('input').fill(name)
  await page.getByTestId('shop-screen-header').locator('input').press('Enter')
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
  // The search keeps the centre and the distance handed over by the map and adds the typed name as
  // `input`.
  expect((await fixture.requests('/shop/nearby'))[1].query).toEqual({
    longitude: String(HOME.longitude),
    latitude: String(HOME.latitude),
    distance: '3000',
    input: name,
  })
  await expect(page.locator('[data-testid^="nearby-row-"]')).toHaveCount(1)
})

test('the place search returns {latitude, longitude, title}; the map and its query move there', async ({
  page,
  fixture,
}) => {
  // Nothing inside the iframe is located in this test, so the returned frame locator is not kept.
  await openMap(page)
  await settle(page, () => expect(page.getByTestId('map-card-3001')).toBeInViewport({ timeout: 100 }))
  await page.getByTestId('map-search').click()
  await settle(page, () => expect(page.getByTestId('search-map-location')).toBeVisible({ timeout: 100 }))
  // The reverse geocoding's city code loses its "156" before it narrows the search.
  const field = page.getByTestId('search-map-location').getByRole('searchbox')
  await field.fill('黄龙')
  await field.press('Enter')
  await settle(page, () => expect(page.getByTestId('place-row').first()).toBeVisible({ timeout: 100 }))
  const [asked] = await fixture.requests('/map/search')
  expect(asked.query).toEqual({ countyCode: '0571', input: '黄龙' })
  // Read the title before the click, because choosing a row closes the search page and takes the
  // row with it.
  const title = (await page.getByTestId('place-row').first().locator('div').first().textContent())!
  await page.getByTestId('place-row').first().click()
  // A count of 0 means the search page has left the document, not just been covered or hidden.
  await settle(page, () => expect(page.getByTestId('search-map-location')).toHaveCount(0, { timeout: 100 }))

  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
  const query = (await fixture.requests('/shop/nearby'))[1].query
  const centre = await mapFrame(page).evaluate(() => (window as any).__fakeMap.center)
  // The query holds strings and the map holds numbers, so the query is converted first. This ties
  // the two to each other; the fixed coordinates below then tie both to the chosen place.
  expect({ lat: Number(query.latitude), lng: Number(query.longitude) }).toEqual(centre)
  expect(title).toBe('黄龙体育中心')
  expect(centre).toEqual({ lat: 30.269, lng: 120.137 })
})

// This map is reached by its own harness route and has no iframe: markers are found on the page
// directly, and the map is moved and read through `__fakes.map`.
test.describe('native shop map', () => {
  // The coordinates equal HOME; the city is the part that matters later, as the place search shows
  // it and sends it as its region.
  const HZ = { latitude: 30.2741, longitude: 120.1551, city: '杭州市', adCode: '330106', poiName: '文三路' }
  const nearby = (fixture: import('./support').FixtureControl) => fixture.requests('/shop/nearby')

  // Returns only after the first shop query has been seen, so each test here starts with a count
  // of 1.
  async function openNative(page: Page, fixture: import('./support').FixtureControl) {
    await setUpFakes(page, { location: HZ })
    await start(page, '/__harness/store_map', 'store-map-view')
    await settle(page, async () => expect((await nearby(fixture)).length).toBe(1))
  }

  test('the fix centres the map and queries 3 km; a marker shows its card; pans are debounced', async ({
    page,
    fixture,
  }) => {
    await openNative(page, fixture)
    expect((await nearby(fixture))[0].query).toEqual({
      longitude: '120.1551',
      latitude: '30.2741',
      distance: '3000',
    })
    const markers = page.getByTestId('fake-map-marker')
    await expect(markers.first()).toContainText('台设备')
    await expect(page.getByTestId('map-shop-sheet')).toBeVisible()
    await expect(page.getByText('默认距离')).toBeVisible()

    // A marker may stand under the header or the sheet: tap it directly.
    await markers.nth(1).dispatchEvent('click')
    const card = page.getByTestId('map-single-shop')
    await expect(card).toBeVisible()
    // The sheet and the single shop's card do not stand together: opening the card removes the
    // sheet.
    await expect(page.getByTestId('map-shop-sheet')).toHaveCount(0)
    await card.getByRole('button', { name: 'close' }).click()
    await expect(card).toHaveCount(0)

    // Three pans within one second make one query, at the last centre.
    await page.evaluate(() => {
      // The three calls run in one evaluate, with no step of the page's clock between them, so
      // they fall well inside the one-second window.
      const map = (window as any).__fakes.map
      map.pan(30.28, 120.16)
      map.pan(30.281, 120.161)
      map.pan(30.282, 120.162)
    })
    // At 900 ms the window is still open and the count must not have moved; the settle after it
    // lets the remaining time pass.
    await page.clock.runFor(900)
    expect((await nearby(fixture)).length).toBe(1)
    await settle(page, async () => expect((await nearby(fixture)).length).toBe(2))
    expect((await nearby(fixture))[1].query).toMatchObject({ latitude: '30.282', longitude: '120.162' })
    // Three more seconds show that the first two pans left no query of their own waiting.
    await page.clock.runFor(3000)
    expect((await nearby(fixture)).length).toBe(2)

    // The header's 5 km queries at the query centre at once.
    await page.getByText('默认距离').click()
    await page.getByTestId('map-distance-panel').getByText('5km', { exact: true }).click()
    // There is no "确定" in this panel: the click on 5km alone brings the third query.
    await settle(page, async () => expect((await nearby(fixture)).length).toBe(3))
    expect((await nearby(fixture))[2].query).toEqual({
      longitude: '120.162',
      latitude: '30.282',
      distance: '5000',
    })
  })

  test('the list button opens the shops; the search moves the map to a place', async ({ page, fixture }) => {
    await openNative(page, fixture)
    await settle(page, () =>
      expect(page.getByRole('button', { name: 'shop-list' })).toBeVisible({ timeout: 100 }),
    )
    await page.getByRole('button', { name: 'shop-list' }).click()
    await settle(page, () => expect(page.getByTestId('map-shop-list')).toBeVisible({ timeout: 100 }))
    await expect(page.locator('[data-testid^="map-shop-row-"]').first()).toContainText('设备总数')
    // `adm-nav-bar-back` is the class antd-mobile gives the back area of its NavBar.
    await page.getByTestId('map-shop-list').locator('.adm-nav-bar-back').click()
    await settle(page, () => expect(page.getByTestId('map-shop-list')).toHaveCount(0, { timeout: 100 }))

    await page.getByTestId('map-header-search').click()
    await settle(page, () => expect(page.getByTestId('map-search-list')).toBeVisible({ timeout: 100 }))
    await expect(page.getByTestId('map-search-city')).toHaveText('杭州市')
    const field = page.getByTestId('map-search-list').locator('input')
    await field.fill('黄龙')
    await field.press('Enter')
    await settle(page, () => expect(page.getByTestId('map-search-row').first()).toBeVisible({ timeout: 100 }))
    // The native search narrows by city name, where the web map's search sends the code '0571'.
    expect((await fixture.requests('/amap/searchRegion'))[0].query).toEqual({
      input: '黄龙',
      region: '杭州市',
    })
    await page.getByTestId('map-search-row').first().click()
    await settle(page, () => expect(page.getByTestId('map-search-list')).toHaveCount(0, { timeout: 100 }))
    // The centre is read afresh on each attempt, since the map may move only after the search page
    // has gone.
    await settle(page, async () =>
      expect(await page.evaluate(() => (window as any).__fakes.map.centre())).toEqual({
        latitude: 30.269,
        longitude: 120.137,
      }),
    )
    // The move ends like a pan: one second later the shops around the place are asked for.
    await settle(page, async () => expect((await nearby(fixture)).length).toBe(2))
    expect((await nearby(fixture))[1].query).toMatchObject({ latitude: '30.269', longitude: '120.137' })
  })
})
