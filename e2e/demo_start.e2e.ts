/**
 * The demo as `npm start` serves it: its own build (`--mode demo`, the browser's platform where a
 * browser has one), under its own Content-Security-Policy, against its own fixture servers. The
 * privacy policy shows in its frame, and a payment played on the demo's simulated WeChat or Alipay
 * ends as the agent picked there: paid on the server, cancelled, or unanswered.
 */

import { type ChildProcess, spawn } from 'node:child_process'
import type { Page } from '@playwright/test'
import { snDate } from '../fixture/routes/home'
import { ports } from '../scripts/ports.mjs'
import { test as base, expect, fixtureControl } from './support'

/** The demo start of this worker: on the free ports of the worker's block (+5 to +7). */
interface Demo {
  url: string
  fixtureUrl: string
}

const test = base.extend<{ demoFixture: ReturnType<typeof fixtureControl> }, { demo: Demo }>({
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const web = ports.web + 5
      const fixture = ports.web + 6
      const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: String(web), FIXTURE_PORT: String(fixture) },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let err = ''
      child.stderr?.on('data', (d) => {
        err += String(d)
      })
      const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()))
      // The banner comes once the build is served and both fixture servers answer.
      await new Promise<void>((resolve, reject) => {
        let out = ''
        child.stdout?.on('data', (d) => {
          out += String(d)
          if (out.includes('demo accounts')) resolve()
        })
        void exited.then(() => reject(new Error(`the demo start ended before its banner:\n${err}`)))
      })
      await use({ url: `http://127.0.0.1:${web}`, fixtureUrl: `http://127.0.0.1:${fixture}` })
      child.kill('SIGTERM')
      await exited
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  demoFixture: async ({ demo }, use) => {
    const control = fixtureControl(demo.fixtureUrl)
    await control.reset()
    await use(control)
  },
})

// One demo start serves the file's tests, one after the other.
test.describe.configure({ mode: 'default' })

/** The demo opened afresh: its consent dialog, drawn by the page before any of the client's code. */
async function openDemo(page: Page, demo: Demo) {
  await page.goto(`${demo.url}/`)
  await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 15_000 })
}

/** Consent given, and the demo account signed in through the login page, onto the tabs. */
async function signInToDemo(page: Page, demo: Demo, demoFixture: ReturnType<typeof fixtureControl>) {
  await demoFixture.scenario('noAd')
  await openDemo(page, demo)
  await page.getByRole('button', { name: '同意' }).tap()
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 })
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码').fill('Demo1234')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByTestId('tab-page')).toBeVisible({ timeout: 15_000 })
  // A first start asks for the location; the agent goes on without it.
  const ask = page.getByTestId('dialog').filter({ hasText: '还不知道您的位置在哪' })
  await ask.getByRole('button', { name: '取消' }).tap()
  await expect(ask).toHaveCount(0)
}

test("the policy page shows in its frame under the demo's own policy", async ({ page, demo }) => {
  const refused: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
  })
  await openDemo(page, demo)
  await page.getByRole('link', { name: '《隐私政策》' }).tap()
  const web = page.getByTestId('web-view-page')
  await expect(web.locator('iframe')).toHaveAttribute('src', `${demo.fixtureUrl}/policy/agent_privacy.html`)
  await expect(
    page.frameLocator('[data-testid="web-view-page"] iframe').getByText('澄禾代理商隐私政策'),
  ).toBeVisible()
  expect(refused).toEqual([])
  // Under the demo's own policy, which frames the fixture it connects to.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain(`frame-src 'self' https: ${demo.fixtureUrl}`)
})

// Where each answer leaves the agent: on the order's detail, or (WeChat never answering, the client
// still waiting for it) on the confirmation, its payment being confirmed.
for (const c of [
  { app: 'WECHAT', pick: 'paid', ends: '待发货' },
  { app: 'ALIPAY', pick: 'paid', ends: '待发货' },
  { app: 'WECHAT', pick: 'cancelled', ends: '待付款' },
  { app: 'ALIPAY', pick: 'cancelled', ends: '待付款' },
  { app: 'WECHAT', pick: 'silent', ends: 'the confirmation, being confirmed' },
  { app: 'ALIPAY', pick: 'silent', ends: '待付款, being confirmed' },
]) {
  test(`a mall order handed to the demo's ${c.app}, ${c.pick} on its sheet: ${c.ends}`, async ({
    page,
    demo,
    demoFixture,
  }) => {
    await signInToDemo(page, demo, demoFixture)
    await page.getByTestId('tab-mall').tap()
    await page.getByTestId('bar-settle').tap()
    await page.getByTestId(`pay-type-${c.app}`).tap()
    await page.getByTestId('commit-submit').tap()
    const sheet = page.getByTestId('demo-pay-sheet')
    await expect(sheet).toContainText(c.app === 'WECHAT' ? '微信支付（演示）' : '支付宝（演示）')
    await sheet.getByTestId(`demo-pay-${c.pick}`).tap()
    await expect(sheet).toHaveCount(0)
    const detail = page.getByTestId('order-detail-page')
    if (c.app === 'WECHAT' && c.pick === 'silent') {
      await expect(page.getByTestId('commit-confirming')).toHaveText('支付确认中')
      await expect(detail).toHaveCount(0)
    } else {
      await expect(detail.getByTestId('detail-status')).toHaveText(c.ends.split(',')[0], { timeout: 10_000 })
      if (c.pick === 'silent') await expect(detail.getByTestId('detail-confirming')).toHaveText('支付确认中')
      else await expect(detail.getByTestId('detail-confirming')).toHaveCount(0)
    }
    // What the server holds: the order made here, paid only when the app said so.
    const held = (await (await fetch(`${demo.fixtureUrl}/__fixture/state`)).json()).families.mall_order
    const made = held.orders.find((o: { id: number }) => o.id === held.created.at(-1))
    expect(made.orderStatus).toBe(c.pick === 'paid' ? 'PAID' : 'PREPARE')
  })
}

test("a bill paid on the demo's Alipay ends paid: its card shows the payment's number, no longer being confirmed", async ({
  page,
  demo,
  demoFixture,
}) => {
  await signInToDemo(page, demo, demoFixture)
  await page.getByText('账单管理').tap()
  const bill = page.getByTestId('bill-1')
  await bill.getByTestId('bill-pay').tap()
  await page.getByTestId('pay-type-ALIPAY').tap()
  await page.getByRole('button', { name: '确认结算' }).tap()
  const sheet = page.getByTestId('demo-pay-sheet')
  await expect(sheet).toContainText('支付宝（演示）')
  await sheet.getByTestId('demo-pay-paid').tap()
  await expect(bill.getByTestId('bill-order-sn')).toHaveText(`TR${snDate()}0071`, { timeout: 10_000 })
  await expect(bill.getByTestId('bill-confirming')).toHaveCount(0)
  const held = (await (await fetch(`${demo.fixtureUrl}/__fixture/state`)).json()).families.bill
  expect(held.bills.find((b: { id: number }) => b.id === 1).tradeStatus).toBe('COMPLETED')
})
