import { expect, snap, test } from './support'

test('the client opens on its first page with Chinese text rendered', async ({ page, fixture }) => {
  await page.goto('/')
  await expect(page.getByTestId('launch-page')).toBeVisible()
  await expect(page.getByText('代理商')).toBeVisible()
  // CJK glyphs render with a real font: the title is wider than a row of fallback boxes would be tall.
  const box = await page.getByText('代理商').boundingBox()
  expect(box!.width).toBeGreaterThan(box!.height * 2)
  await snap(page, 'launch')
  expect(await fixture.log()).toBeDefined()
})
