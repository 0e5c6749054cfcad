/** The receiving addresses: picking one for an order, and switching the default. */
import { expect, type FixtureControl, signIn, test } from './support'

const signed = async (fixture: FixtureControl, path: string) =>
  (await fixture.requests(path)).filter((r) => !!r.headers.authorization)

test('in selection mode a tap returns the address; ticking a plain address makes it the default', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  await page.goto('/?open=/__opener')
  await expect(page.getByTestId('test-opener')).toBeVisible()
  await page.evaluate(() => void (window as any).__fakes.harness.open('/addressList', { isSelected: true }))
  const list = page.getByTestId('address-list-page')
  const rows = list.getByTestId('address-row')
  await expect(rows).toHaveCount(3)
  await expect(list.getByTestId('address-default')).toHaveCount(1)
  // Only the address with neither coordinate asks for its position.
  await expect(list.getByTestId('address-no-position')).toHaveCount(1)
  await expect(rows.nth(2)).toContainText('设为默认')

  await rows.nth(2).getByTestId('address-default-switch').locator('[data-qv="check-box"]').click()
  await expect(rows.nth(2).getByTestId('address-default')).toBeVisible()
  const [edit] = await signed(fixture, '/user/deliveryAddress/edit')
  expect(edit.body).toMatchObject({ id: '903', isDefault: true, regionId: '441900', username: '李四' })

  await rows.nth(1).click()
  await expect(list).toHaveCount(0)
  const [picked] = await page.evaluate(() => (window as any).__fakes.harness.results as { id: string }[])
  expect(picked.id).toBe('902')
})
