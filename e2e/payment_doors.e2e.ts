/**
 * Every pay door decides when it sends, from what holds then: the page still open, the payment
 * memory as the device stores it now (another tab's latest hand-over included) and the thing still
 * payable. And the memory itself keeps every tab's change.
 */

import { startPaying } from './payment_steps'
import { expect, test } from './support'

test('two tabs changing the payment memory at once, each change read and appended under the lock: every entry is kept', async ({
  page,
  context,
  fixture,
}) => {
  test.setTimeout(120_000)
  await startPaying(page, fixture)
  const other = await context.newPage()
  await other.goto('/')
  await expect(other.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  const N = 200
  const run = (p: typeof page, key: string) =>
    p.evaluate(([k, n]) => (window as any).__fakes.harness.handOverOrders(k, n), [key, N] as const)
  await Promise.all([run(page, 'a'), run(other, 'b')])
  const keys = ['a', 'b'].flatMap((k) => Array.from({ length: N }, (_, i) => `${k}-${i}`))
  const held = (p: typeof page) =>
    p.evaluate((ks) => (window as any).__fakes.harness.ordersHeld(ks), keys) as Promise<number>
  const kept = [await held(page), await held(other)]
  console.log(`payment memory: entries kept ${kept.join(' / ')} of ${keys.length}`)
  expect(kept).toEqual([keys.length, keys.length])
})
