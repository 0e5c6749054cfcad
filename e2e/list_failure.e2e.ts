/**
 * A list whose first page fails says what happened, once, and its retry loads the rows: with no
 * reply, the network failure view; refused, the server's message with the kit's retry, and no
 * toast of the same message over it. Nothing counts rows it does not have.
 */
import { FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import { expect, openOverOpener, test } from './support'

const LISTS = [
  {
    name: 'the stock list (paged)',
    route: '/stockList',
    path: '/stock/device/list',
    shell: 'stock-list-page',
    row: 'stock-row',
  },
  {
    name: 'the role list (read whole)',
    route: '/roleList',
    path: '/team/sys/list',
    shell: 'role-list-page',
    row: 'role-row',
  },
  {
    name: 'the deposit configuration',
    route: '/depositList',
    path: '/business/device/listShop',
    shell: 'deposit-list-page',
    row: 'deposit-common',
  },
]

for (const l of LISTS)
  for (const { name, injection, ...view } of FIRST_LOAD_FAILURES)
    test(`${l.name} failing at page 1 with ${name} says so once, counts nothing, and its retry loads the rows`, async ({
      page,
      fixture,
    }) => {
      await fixture.fail({ path: l.path, ...injection, times: 1 })
      await openOverOpener(page, l.route)
      const list = page.getByTestId(l.shell)
      await expect(list.locator('[data-qv$="-error"]')).toBeVisible()
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      await expect(list.getByText('总数')).toHaveCount(0)
      await retryFailedLoad(list, view, list.getByTestId(l.row).first())
      const asked = await fixture.requests(l.path)
      expect(asked).toHaveLength(2)
      expect(asked.at(-1)?.query.current ?? '1').toBe('1')
    })
