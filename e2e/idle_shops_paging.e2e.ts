/**
 * The idle-shops report reads its pages through the shared page reader: a server that leaves
 * `total` out of its replies still has its full pages followed, until a short page ends the list.
 */
import { drawnUpTo } from './list_steps'
import { expect, signIn, test } from './support'

test('idle shops without a total in the replies load page 2 and on until a short page', async ({
  page,
  fixture,
}) => {
  await page.route(
    (url) => url.pathname === '/report/shop/analysis/listUnUse',
    async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      if (body?.result) delete body.result.total
      await route.fulfill({ response, json: body })
    },
  )
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('tab-report')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('tab-report').tap()
  await page.getByTestId('idle-shops').tap()
  const idle = page.getByTestId('agent-store-report')
  const rows = idle.getByTestId('idle-row')
  await expect(rows.first()).toBeVisible()
  await expect(async () => {
    await idle.getByTestId('load-more-footer').scrollIntoViewIfNeeded()
    await expect(idle.getByTestId('load-more-footer')).toHaveText('没有更多数据', { timeout: 500 })
  }).toPass()
  await expect.poll(() => drawnUpTo(rows)).toBe(40)
  expect((await fixture.requests('/report/shop/analysis/listUnUse')).map((r) => r.query.current)).toEqual([
    '1',
    '2',
    '3',
  ])
})
