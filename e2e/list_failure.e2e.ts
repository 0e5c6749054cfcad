/** A list whose first page fails shows the failure, never "nothing there", and its retry loads the rows. */
import { retryFailedLoad } from './list_steps'
import { expect, openOverOpener, test } from './support'

test('the stock list failing at page 1 with HTTP 500 shows the failure view, and its retry loads the rows', async ({
  page,
  fixture,
}) => {
  await fixture.fail({ path: '/stock/device/list', http: 500, times: 1 })
  await openOverOpener(page, '/stockList')
  const list = page.getByTestId('stock-list-page')
  const rows = list.getByTestId('stock-row')
  await expect(list.locator('[data-qv="network-error"]')).toBeVisible()
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await retryFailedLoad(list, '你的网络好像飘走了', rows.first())
  await expect(rows).toHaveCount(10)
  const asked = (await fixture.requests('/stock/device/list')).map((r) => r.query.current)
  expect(asked.at(-1)).toBe('1')
})
