import type { Page } from '@playwright/test'
import { expect, setUpFakes, signIn, test } from './support'

const open = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [name, args] as const)

test('the refund list opens on 申请中; a case is cancelled from its row', async ({ page, fixture }) => {
  await setUpFakes(page, {})
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  // A busy machine can take a while over the first screen.
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  await open(page, '/refundList', {})
  const list = page.getByTestId('refund-list-page')
  await expect(list.locator('[data-testid^="refund-row-"]')).toHaveCount(2)
  const [first] = await fixture.requests('/mall/order/refund/list')
  expect(first.query).toEqual({ current: '1', size: '20', status: 'APPLYING' })
  await expect(list.getByTestId('refund-row-RF202611260001').getByTestId('refund-strip')).toContainText(
    '3个商品',
  )
  await list.getByTestId('refund-row-RF202611260000').getByTestId('refund-cancel').tap()
  await expect(list.locator('[data-testid^="refund-row-"]')).toHaveCount(1)
  const [cancel] = await fixture.requests('/mall/order/refund/cancel')
  expect(cancel.query).toEqual({ id: '800' })
  await list.getByTestId('refund-tab-4').tap()
  await expect(list.getByTestId('refund-order-link')).toHaveText('HTM202611207014')
  await list.getByTestId('refund-tab-0').tap()
  await expect(list.locator('[data-testid^="refund-row-"]')).toHaveCount(7)
  await expect(list.getByTestId('refund-row-RF202611260006').getByTestId('refund-status')).toHaveText('')
  await expect(list.getByTestId('refund-row-RF202611260006').getByTestId('refund-cancel')).toHaveCount(0)
})
