/**
 * One failure says one thing: a request's failure shows once, whether the facade says it (a tap's
 * request) or the page's own view does (a read drawn as failed); counts nobody waits for say
 * nothing. What the person sees, and the toasts shown.
 */
import type { Page } from '@playwright/test'
import { settle, start as startDevices } from './device_steps'
import { FIRST_LOAD_FAILURES, retryFailedLoad } from './list_steps'
import { expect, NOT_CONFIRMED, openRoute, signIn, startOnTabs, test, toasts } from './support'

// An HTTP error status is no reply to the client (a dropped connection the browser may send again).
const NO_REPLY = { name: 'no reply', injection: { http: 500 }, said: '访问无响应' } as const
// What a write without a reply is said as: the server may have acted on it.
const REFUSED = { name: 'a refusal', injection: { code: 500, msg: '设备离线' }, said: '设备离线' } as const

test('a merchant delete without a reply says alone that it is not confirmed, and the merchant, read again, stays', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  await page.goto('/?open=/__opener')
  await page.getByRole('textbox', { name: 'route' }).fill('/merchantList')
  await page.getByRole('button', { name: 'open' }).click()
  await page.getByTestId('merchant-row').first().click()
  const detail = page.getByTestId('merchant-detail-page')
  await expect(detail.getByTestId('merchant-delete')).toBeVisible()
  await fixture.fail({ path: '/merchant/del', ...NO_REPLY.injection })
  await detail.getByTestId('merchant-delete').click()
  await page.getByText('删除', { exact: true }).last().click()
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  await page.waitForTimeout(300)
  expect(await toasts(page)).toEqual([NOT_CONFIRMED])
  await expect(detail).toBeVisible()
  await expect(detail.getByTestId('merchant-delete')).toBeVisible()
})

// A sample played twice harms nothing, and there is nothing to read again: a lost answer is said
// as a read's.
for (const f of [NO_REPLY, REFUSED])
  test(`设备试听 failing with ${f.name} says one thing`, async ({ page, fixture }) => {
    await startDevices(page, '/__harness', 'harness-page')
    await page.evaluate(
      () =>
        void (window as any).__fakes.harness.open('/device_voice_config', {
          deviceSn: '860000000000000001',
          shopId: null,
        }),
    )
    await settle(page, () =>
      expect(page.getByTestId('voice-1')).toContainText('欢迎使用热毛巾', { timeout: 100 }),
    )
    await fixture.fail({ path: '/htm/device/voicePlay', ...f.injection })
    await page.getByTestId('voice-2').getByRole('button', { name: 'settings' }).click()
    await page.getByText('设备试听').click()
    await expect.poll(() => toasts(page)).toContain(f.said)
    await page.waitForTimeout(300)
    expect(await toasts(page)).toEqual([f.said])
  })

/** On the ledger of the towel account, its month totals failing as `injection` says. */
async function ledgerWithTotalsFailing(
  page: Page,
  fixture: Parameters<typeof startOnTabs>[1],
  injection: object,
) {
  await page.clock.install({ time: new Date('2026-12-26T10:00:00+08:00') })
  await startOnTabs(page, fixture)
  await fixture.fail({ path: '/user/balance/summary', ...injection })
  await openRoute(page, '/wallet')
  await page.getByTestId('account-CH_HTM').getByTestId('account-detail').tap()
  return page.getByTestId('ledger-month-2026-12').getByTestId('ledger-totals-failed')
}

for (const [name, injection, line] of [
  ['HTTP 500', { http: 500 }, '请求失败'],
  ['a refusal', { code: 500, msg: '账单统计维护中' }, '账单统计维护中'],
] as const)
  test(`the ledger's month total failing with ${name} says so in its line alone`, async ({
    page,
    fixture,
  }) => {
    const failed = await ledgerWithTotalsFailing(page, fixture, injection)
    await expect(failed).toContainText(line)
    await expect(failed.getByText('重试')).toBeVisible()
    const shown = await toasts(page)
    expect(shown.filter((t) => t === line || t === '访问无响应' || t === '请求失败')).toEqual([])
  })

for (const { name, injection, ...view } of FIRST_LOAD_FAILURES)
  test(`the bank card list failing with ${name} says so in its failure view alone`, async ({
    page,
    fixture,
  }) => {
    await startOnTabs(page, fixture)
    await fixture.fail({ path: '/user/bankCard/list', ...injection })
    await openRoute(page, '/bank_list')
    const list = page.getByTestId('bank-list-page')
    await retryFailedLoad(list, view, list.getByTestId('bank-card-301'))
  })

test('the wallet opening with its reads unanswered says so once, in its failure view', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  for (const path of ['/user/balance', '/profit/summary']) await fixture.fail({ path, http: 500 })
  await openRoute(page, '/wallet')
  await expect
    .poll(async () => (await fixture.log()).filter((r) => r.path === '/profit/summary').length)
    .toBe(1)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  await page.waitForTimeout(300)
  await expect(page.locator('[data-route="/wallet"] [data-qv="network-error"]')).toHaveCount(1)
  expect((await toasts(page)).filter((t) => t === '访问无响应')).toHaveLength(0)
})

test('the home tab with its counters unanswered says nothing, also when a tap on it reads them again', async ({
  page,
  fixture,
}) => {
  const counters = [
    '/business/mall/order/refund/count',
    '/business/mall/order/count',
    '/support/repair/order/getFaultData',
    '/business/invoice/applying/count',
    '/business/process/getUntreatedCount',
    '/user/inner/msg/record/summary',
    '/mall/order/getStatusCount',
  ]
  for (const path of counters) await fixture.fail({ path, http: 500, times: 0 })
  await startOnTabs(page, fixture)
  await expect
    .poll(async () =>
      new Set((await fixture.log()).map((r) => r.path)).has('/business/process/getUntreatedCount'),
    )
    .toBe(true)
  await page.waitForTimeout(500)
  expect(await toasts(page)).toEqual([])
  // A tap on the home tab reads the counters again: nobody waits for them all the same.
  const asked = async () => (await fixture.requests('/business/mall/order/refund/count')).length
  const before = await asked()
  await page.getByTestId('tab-bar').locator('[data-testid^="tab-"]').last().click()
  await page.getByTestId('tab-discory').click()
  await expect.poll(asked).toBeGreaterThan(before)
  await page.waitForTimeout(500)
  expect(await toasts(page)).toEqual([])
})
