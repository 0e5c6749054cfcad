/*
 * Compares what a page of the client shows with what other pages or the fixture server hold for
 * the same thing: a withdrawal against the wallet's balance, a role against the approvals, a
 * store's figure against its summary, a named shop against its store page. The tests walk the
 * pages by test id and read the server's side through `fixture.state` and `fixture.requests`.
 * `opensNamedStore` holds the steps that the last two tests share; they differ in the page that
 * names the shop and in the label before the name.
 */
import type { Locator, Page } from '@playwright/test'
import { operatorDate } from '../src/common/utils/operator_day'
import { expect, type FixtureControl, openOverOpener, openRoute, signIn, startOnTabs, test } from './support'

/**
 * `expr` is pasted behind `window.__fakes.` and evaluated in the page, so its value must be one
 * that can be carried back to the test process.
 */
const fakes = (page: Page, expr: string) => page.evaluate(`window.__fakes.${expr}`)

test('a withdrawal just applied for is dated today, holds its amount, and 取消申请 gives it back', async ({
  page,
  fixture,
}) => {
  await startOnTabs(page, fixture)
  // Asks the server anew on every call, not the page, so calls before and after a step can be
  // compared. Gives undefined when there is no CH_HTM account.
  const balance = async () =>
    ((await fixture.state('wallet')).accounts as { mchType: string; balance: number }[]).find(
      (a) => a.mchType === 'CH_HTM',
    )?.balance
  const start = await balance()
  await openRoute(page, '/wallet')
  await page.getByTestId('account-CH_HTM').getByTestId('account-withdraw').tap()
  await page.getByTestId('amount-input').fill('100')
  await page.getByRole('button', { name: '提现' }).last().tap()
  await page.getByTestId('name-input').fill('张建国')
  await page.getByTestId('name-confirm').tap()
  // Polled because the request may still be under way after the tap. The balance below is read
  // once, without a retry, so it has to wait for this.
  await expect.poll(() => fakes(page, 'toast.shown')).toContain('提现申请已提交，预计1-3个工作日到账')
  expect(await balance()).toBeCloseTo((start ?? 0) - 100, 2)

  await openRoute(page, '/withDrawRecords')
  // A locator is looked up again at every use, so `mine` shows the record's new status after the
  // cancel, as long as the record stays first in the list.
  const mine = page.getByTestId('withdraw-record').first()
  await expect(mine.getByTestId('withdraw-status')).toHaveText('提现状态：申请中')
  await expect(mine).toContainText('提现金额：￥100.00')
  await expect(mine).toContainText(`申请时间：${operatorDate()}`)
  await mine.getByTestId('withdraw-cancel').tap()
  await page.getByTestId('alert-confirm').tap()
  await expect(mine.getByTestId('withdraw-status')).toHaveText('提现状态：已取消')
  await expect(mine.getByTestId('withdraw-cancel')).toHaveCount(0)
  expect((await fixture.requests('/withdrawal/cancel')).map((r) => r.query.id)).toEqual(['900'])
  expect(await balance()).toBeCloseTo(start ?? 0, 2)
})

test('the staff account reads as 管理员 on 我的, the role its approvals give it', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('trustStaff')
  await fixture.scenario('noAd')
  await signIn(page, { phone: '13900139000', password: 'Staff1234' })
  await page.goto('/')
  await page.getByTestId('tab-mine').tap()
  await expect(page.getByTestId('mine-nickname')).toHaveText('李晓梅')
  await expect(page.getByTestId('mine-role')).toHaveText('管理员')
  const { processes } = await fixture.state('approval')
  const roles = new Set<string>()
  // One member may appear as applicant and in several steps. The set folds equal roles into one,
  // so the comparison fails on a second role and also when member 10002 appears nowhere.
  for (const p of processes as { applicant: any; steps: { member: any }[] }[])
    for (const m of [p.applicant, ...p.steps.map((s) => s.member)])
      if (m.id === 10002) roles.add(m.memberType)
  expect([...roles]).toEqual(['ADMIN'])
})

test('a store holding a household machine counts on its page the commercial machines its summary shows', async ({
  page,
}) => {
  // 古墩路店 has 15 live commercial machines and the household one.
  await openOverOpener(page, '/shop_detail', { shopId: '3018' })
  const figure = page.getByTestId('store-detail').getByTestId('store-figure-0')
  await expect(figure).toContainText('设备(台)')
  // The 15 may not touch another digit: "设备(台)15" passes, 115 and 150 do not.
  await expect(figure).toHaveText(/(^|\D)15(\D|$)/)
  await figure.tap()
  await expect(page.getByTestId('fig-all')).toHaveText(/(^|\D)15台/)
})

/**
 * Taps the shop that `area` names after `label` and sees that shop's store page, not a blank one:
 * its name, and its machines; the shop named is 西湖银泰店 (3001) of the shop list, with its two.
 */
async function opensNamedStore(page: Page, fixture: FixtureControl, area: Locator, label: string) {
  // Waits for the label first, since `innerText` below reads the text once and does not retry.
  await expect(area).toContainText(label)
  // Takes the text after a full-width or plain colon up to the next white space, so "店铺名称：西湖银泰店"
  // gives 西湖银泰店. Without a match the name is empty and the next check fails.
  const name = (await area.innerText()).match(new RegExp(`${label}[：:]\\s*(\\S+)`))?.[1] ?? ''
  expect(name).not.toBe('')
  await area.getByText(name, { exact: true }).tap()
  const store = page.getByTestId('store-detail')
  await expect(store.getByTestId('page-title')).toHaveText(name)
  await expect(store.getByTestId('store-figure-0')).toContainText('设备(台)')
  expect(name).toBe('西湖银泰店')
  await expect(store.getByTestId('store-figure-0')).toHaveText(/(^|\D)2(\D|$)/)
  await expect
    .poll(async () => (await fixture.requests('/shop/detail')).map((r) => r.query.id))
    .toContain('3001')
}

test('the shop of a repair order opens its store page, 西湖银泰店 of the shop list', async ({
  page,
  fixture,
}) => {
  await openOverOpener(page, '/maintain_detail_page', { orderId: '7001' })
  const card = page.getByTestId('maintain-detail-page').getByTestId('repair-shop-card')
  await opensNamedStore(page, fixture, card, '店铺名称')
})

test('the 申请店铺 of the 设备押金 waiting for the agent opens its store page, whose machines the deposit names', async ({
  page,
  fixture,
}) => {
  await fixture.scenario('noAd')
  await startOnTabs(page, fixture)
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await page.getByTestId('approval-entry-PROCESSING').tap()
  await page.getByTestId('approval-row').filter({ hasText: '设备押金' }).tap()
  const detail = page.getByTestId('handle-detail-page')
  // The same 2 that `opensNamedStore` expects on the store page; fixture data changed for one has
  // to be changed for the other.
  await expect(detail.getByTestId('approval-device-count')).toHaveText('合计2台设备')
  const row = detail.getByTestId('approval-content-row').filter({ hasText: '申请店铺' })
  await opensNamedStore(page, fixture, row, '申请店铺')
})
