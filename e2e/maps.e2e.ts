/** The web map of nearby shops and the nearby shop list, over the fake map engine and the fixture. */
import type { Page } from '@playwright/test'
import { settle, start } from './device_steps'
import { expect, expectTop, setUpFakes, test } from './support'

const HOME = { latitude: 30.2741, longitude: 120.1551 }

async function openMap(page: Page, args: Record<string, unknown> = {}) {
  await setUpFakes(page, { location: HOME })
  await start(page, '/__harness', 'harness-page')
  await page.evaluate((a) => void (window as any).__fakes.harness.open('/mapView', a), args)
  await settle(page, () => expect(page.getByTestId('map-view-page')).toBeVisible({ timeout: 100 }))
  return page.frameLocator('[data-testid="map-view-page"] iframe')
}

const mapFrame = (page: Page) => page.frame({ url: /map\.html/ })!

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
  expect(count).toBeGreaterThan(2)
  // The map's echo of the client's own centring starts no second query.
  await page.clock.runFor(500)
  expect((await fixture.requests('/shop/nearby')).length).toBe(1)

  // The third marker is the third shop of the list: its card comes into view and the map centres on it.
  await markers.nth(2).dispatchEvent('click')
  const third = page.locator('[data-testid^="map-card-"]').nth(2)
  await settle(page, () => expect(third).toBeInViewport({ ratio: 0.8, timeout: 100 }))
  // The fixture's shops of one street lie 0.004 degrees apart, the third 0.008 from the first.
  const centre = await mapFrame(page).evaluate(() => (window as any).__fakeMap.center)
  expect(centre.lat).toBeCloseTo(HOME.latitude + 0.008, 6)
  expect(centre.lng).toBeCloseTo(HOME.longitude + 0.008, 6)

  await page.getByTestId('distance-label').click()
  await page.getByTestId('distance-panel').getByText('5km', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
  const second = (await fixture.requests('/shop/nearby'))[1]
  // The centre moved with the card: the new distance asks around that shop.
  expect(second.query).toEqual({
    longitude: String(centre.lng),
    latitude: String(centre.lat),
    distance: '5000',
  })
  await expect(page.getByTestId('distance-label')).toHaveText(/5km/)
})

test('"列表" opens the list with the map\'s shops; a row dials; a search asks by name', async ({
  page,
  fixture,
}) => {
  const map = await openMap(page)
  await settle(page, () => expect(page.getByTestId('map-card-3001')).toBeInViewport({ timeout: 100 }))
  await map.getByRole('button', { name: '列表' }).click()
  await expectTop(page, '/nearby_shop_list', { distance: 3, center: HOME })
  await settle(page, () =>
    expect(page.getByTestId('nearby-row-3001')).toContainText('设备总数：', { timeout: 100 }),
  )
  expect((await fixture.requests('/shop/nearby')).length).toBe(1)

  await page.getByTestId('nearby-row-3001').getByRole('button', { name: 'phone' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__fakes.dialer.opened))
    .toEqual([expect.stringMatching(/^tel:137\d{8}$/)])

  const name = (await page.getByTestId('nearby-row-3001').locator('b').textContent())!
  await page.getByTestId('shop-screen-header').locator('input').fill(name)
  await page.getByTestId('shop-screen-header').locator('input').press('Enter')
  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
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
  const title = (await page.getByTestId('place-row').first().locator('div').first().textContent())!
  await page.getByTestId('place-row').first().click()
  await settle(page, () => expect(page.getByTestId('search-map-location')).toHaveCount(0, { timeout: 100 }))

  await settle(page, async () => expect((await fixture.requests('/shop/nearby')).length).toBe(2))
  const query = (await fixture.requests('/shop/nearby'))[1].query
  const centre = await mapFrame(page).evaluate(() => (window as any).__fakeMap.center)
  expect({ lat: Number(query.latitude), lng: Number(query.longitude) }).toEqual(centre)
  expect(title).toBe('黄龙体育中心')
  expect(centre).toEqual({ lat: 30.269, lng: 120.137 })
})
