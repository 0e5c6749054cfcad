/**
 * A failed read hides only what it feeds, and says the cause it knows: the team home's cards and
 * the store report's other card stay usable with one read failing; a reply that came and could not
 * be read says so (never the network); a null result the page defines is drawn as it defines it; a
 * page opened without the record it needs asks nothing. And what one account keeps is its own.
 */
import type { Page } from '@playwright/test'
import { SHOPS } from '../fixture/routes/device_seed'
import {
  accountValue,
  expect,
  expectTop,
  type FixtureControl,
  fakes,
  fixtureUrl,
  openRoute,
  startOnOpener,
  startOnTabs,
  test,
} from './support'

const NETWORK = /你的网络好像飘走了|刷新网络/
const FAILURES = [
  { name: 'refused', injection: { code: 500, msg: '服务维护中' }, said: '服务维护中' },
  { name: 'HTTP 500', injection: { http: 500 }, said: '团队数据未能读取' },
] as const

test.describe('the team home with its summary failing', () => {
  for (const failure of FAILURES) {
    test(`${failure.name}: the four cards stay and open their pages; only the figures are missing, with a retry`, async ({
      page,
      fixture,
    }) => {
      await startOnOpener(page)
      await fixture.fail({ path: '/team/summary', ...failure.injection })
      await openRoute(page, '/team')
      const home = page.getByTestId('team-page')
      const failed = home.getByTestId('team-summary-failed')
      await expect(failed).toContainText(failure.said)
      const cards = home.getByTestId('team-card')
      await expect(cards).toHaveText([/人员管理/, /角色管理/, /代理产品/, /代理区域/])
      // No figure stands in for the ones not read; the nationwide region figure is not the read's.
      await expect(home.getByTestId('team-card-value')).toHaveText(['全国'])
      await expect(home).not.toContainText(/\d+(人|个)/)
      expect(await fakes(page, 'toast.shown')).toEqual([])

      await cards.nth(0).tap()
      await expect(page.getByTestId('admin-row').first()).toBeVisible()
      await page.evaluate(() => (window as any).__fakes.navigator.pop())
      await cards.nth(1).tap()
      await expect(page.getByTestId('role-list-page')).toBeVisible()
      await page.evaluate(() => (window as any).__fakes.navigator.pop())
      await cards.nth(2).tap()
      await expect(page.getByTestId('agent-product-manage')).toBeVisible()
      await page.evaluate(() => (window as any).__fakes.navigator.pop())

      const asked = (await fixture.requests('/team/summary')).length
      await failed.getByText('重试').tap()
      await expect(cards.nth(0)).toContainText('25人')
      await expect(cards.nth(1)).toContainText('4个')
      await expect(failed).toHaveCount(0)
      expect((await fixture.requests('/team/summary')).length).toBe(asked + 1)
    })
  }
})

/** A shop with machines, as the report names it. */
const STORE = { store: { key: String(SHOPS[1].id), value: SHOPS[1].name } }

test.describe('the store report with one of its reads failing', () => {
  // Every way on of the page: what is tapped, and the route it opens.
  const WAYS = [
    ['tile-total', '/device_summary_before_page'],
    ['device-trend', '/store_device_trend'],
    ['towel-month', '/reportStoreAnalysis'],
    ['towel-trend', '/storeTowelTrend'],
  ] as const
  for (const [failing, kept] of [
    ['/report/shop/towel', 'device'],
    ['/report/shop/device', 'towel'],
  ] as const) {
    test(`${failing} failing: its card keeps its ways on without figures and says so with a retry; the other keeps its figures`, async ({
      page,
      fixture,
    }) => {
      await startOnOpener(page)
      await fixture.fail({ path: failing, code: 500, msg: '服务维护中' })
      await openRoute(page, '/reportStoreHome', STORE)
      const cards = {
        device: page.getByTestId('store-device-card'),
        towel: page.getByTestId('store-towel-card'),
      }
      const broken = cards[kept === 'device' ? 'towel' : 'device']
      const failure = '[data-qv="read-failed-here"], [data-qv$="-error"]'
      await expect(broken.locator(failure)).toContainText('服务维护中')
      await expect(cards[kept].locator(failure)).toHaveCount(0)
      // The failed card's figures are not shown, not even as 0; the other card's are.
      const figures = {
        device: cards.device.getByTestId(/^tile-/),
        towel: cards.towel.getByTestId(/^towel-(month|today)$/),
      }
      await expect(figures[kept === 'device' ? 'towel' : 'device']).toHaveText(
        kept === 'device' ? ['', ''] : ['', '', ''],
      )
      await expect(figures[kept].first()).toHaveText(/\d/)
      // Said once, in its card.
      expect(await fakes(page, 'toast.shown')).toEqual([])

      for (const [testId, route] of WAYS) {
        await page.getByTestId(testId).tap()
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
        await page.evaluate(() => (window as any).__fakes.navigator.pop())
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
      }

      const asked = (path: string) => fixture.requests(path).then((r) => r.length)
      const before = [await asked('/report/shop/device'), await asked('/report/shop/towel')]
      await broken.getByText('重试', { exact: true }).tap()
      await expect(figures.device.first()).toHaveText(/\d/)
      await expect(figures.towel.first()).toHaveText(/\d/)
      await expect(broken.locator(failure)).toHaveCount(0)
      // The retry reads the failed card alone.
      const after = [await asked('/report/shop/device'), await asked('/report/shop/towel')]
      expect(after.map((n, i) => n - before[i])).toEqual(failing === '/report/shop/towel' ? [0, 1] : [1, 0])
    })
  }
})

/** The stock home on its device kind, with the device summary's next reply replaced by `body`. */
async function stockSummaryAnswered(page: Page, fixture: FixtureControl, body: string) {
  await startOnTabs(page, fixture)
  await fixture.fail({ path: '/stock/device/summary', body })
  await openRoute(page, '/stockManager')
  const summary = page.getByTestId('stock-summary-page')
  await expect(summary.getByTestId('stock-total')).toContainText('15')
  return summary
}

test.describe('the device stock summary', () => {
  test('a null result does nothing: the total line stays, the grid stays empty, no failure is said', async ({
    page,
    fixture,
  }) => {
    const summary = await stockSummaryAnswered(page, fixture, '{"code":200,"msg":"","result":null}')
    await expect(summary.getByTestId('stock-grid')).toHaveCount(1)
    await expect(summary.locator('[data-testid^="stock-cell-"]')).toHaveCount(0)
    await expect(summary.locator('[data-qv$="-error"]')).toHaveCount(0)
    await expect(summary).not.toContainText(/数据异常|0台/)
    expect(await fakes(page, 'toast.shown')).toEqual([])
  })

  for (const [name, result] of [
    ['a list', '[1,2,3]'],
    ['a text', '"11"'],
  ]) {
    test(`a result that is ${name} is a reply it could not read: "数据异常" with its retry, never the network`, async ({
      page,
      fixture,
    }) => {
      const summary = await stockSummaryAnswered(page, fixture, `{"code":200,"msg":"","result":${result}}`)
      const failed = summary.locator('[data-qv="server-error"]')
      await expect(failed).toContainText('数据异常')
      await expect(summary).not.toContainText(NETWORK)
      await expect(summary.locator('[data-testid^="stock-cell-"]')).toHaveCount(0)
      await failed.getByText('重试', { exact: true }).tap()
      await expect(summary.getByTestId('stock-cell-activeNumber')).toContainText('11台')
      await expect(failed).toHaveCount(0)
    })
  }
})

test('an invoice record opened without its id asks nothing and says which record is missing', async ({
  page,
  fixture,
}) => {
  await startOnOpener(page)
  await openRoute(page, '/invoiceRecordsDetail', {})
  const detail = page.getByTestId('invoice-record-detail-page')
  await expect(detail).toContainText('未指定开票记录')
  await expect(detail).not.toContainText(NETWORK)
  await page.waitForTimeout(300)
  expect(await fixture.requests('/invoice/record/detail')).toEqual([])
})

const DEMO = { phone: '13800138000', password: 'Demo1234' }
const STAFF = { phone: '13900139000', password: 'Staff1234' }

/** The remark suggestions the client keeps for `phone`, as stored on the device. */
const remarksOf = async (page: Page, phone: string): Promise<unknown> =>
  JSON.parse((await accountValue(page, 'remarks', phone)) ?? 'null')

/**
 * The server ends the sign-in (8006) on the mine tab's next read; the login page shows, alone: the
 * tab page it replaced has faded out, so what the test finds next is never the page that left.
 */
async function endedByServer(page: Page, fixture: FixtureControl) {
  await fixture.fail({ path: '/mall/order/getStatusCount', code: 8006, msg: '登录已失效' })
  await page.getByTestId('tab-mine').tap()
  await expectTop(page, '/login')
  await expect(page.getByTestId('tab-page')).toHaveCount(0)
  await expect(page.getByTestId('login-page')).toBeVisible()
}

/** The code the fixture sent to `phone` for its device check. */
async function sentCode(phone: string): Promise<string> {
  const codes = async () =>
    (await (await fetch(`${fixtureUrl}/__fixture/state`)).json()).families.user.smsCodes
  await expect.poll(async () => (await codes())[phone]).toMatch(/^\d{6}$/)
  return (await codes())[phone]
}

/**
 * A password sign-in through the form; a phone the server does not trust goes through its code.
 * Done once the application page is on top and the login page has faded out (the sign-in's own
 * work on the store, begun before its pause, is over by then).
 */
async function signInByForm(page: Page, account: { phone: string; password: string }) {
  await page.getByPlaceholder('请输入手机号').fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  if (account === STAFF) {
    await expect(page.getByTestId('verification-code-screen')).toBeVisible()
    await page.getByLabel('验证码').fill(await sentCode(account.phone))
  }
  await expectTop(page, '/app')
  await expect(page.getByTestId('login-page')).toHaveCount(0)
  await expect(page.getByTestId('tab-page')).toBeVisible()
}

test('the same account signing in again after the server ended its sign-in keeps its remark suggestions; another account has none', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  await page.getByTestId('tab-mall').tap()
  await page.getByTestId('bar-settle').tap()
  await expect(page.getByTestId('commit-order-page')).toBeVisible()
  await page.getByTestId('commit-remarks').tap()
  await page.getByTestId('remarks-input').locator('textarea').fill('下午送货')
  await page.getByTestId('remarks-sheet').getByRole('button', { name: '确定' }).tap()
  await page.getByTestId('commit-submit').tap()
  await expect(page.getByTestId('order-detail-page')).toBeVisible()
  await expect.poll(() => remarksOf(page, DEMO.phone)).toEqual(['下午送货'])
  await page.evaluate(() => (window as any).__fakes.navigator.pop())

  await endedByServer(page, fixture)
  await signInByForm(page, DEMO)
  expect(await remarksOf(page, DEMO.phone)).toEqual(['下午送货'])
  // Nothing is kept where every account would read it.
  expect(await page.evaluate(() => localStorage.getItem('fake.remarks'))).toBeNull()

  await endedByServer(page, fixture)
  await signInByForm(page, STAFF)
  expect(await remarksOf(page, STAFF.phone)).toBeNull()
  expect(await remarksOf(page, DEMO.phone)).toEqual(['下午送货'])
})
