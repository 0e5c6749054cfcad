/**
 * The switches over a value the server holds, when the server carries out a change but its answer is
 * lost: the failure is said, the switch takes no second tap while the value is read again, and then
 * it shows what the server holds.
 */
import type { Locator, Page } from '@playwright/test'
import { SWITCH_SLIDE_MS } from '../src/common/qv_widget/qv_switch/qv_switch'
import { expect, framesDrawn, holdReply, openRoute, startOnOpener, stopClock, test, toasts } from './support'

interface Case {
  name: string
  route: string
  args?: Record<string, unknown>
  /** The switch, once its page shows the record. */
  switchOf: (page: Page) => Locator
  /** What the page shows once its record has been read. */
  loaded: (page: Page) => Locator
  /** The change asks for a confirmation first. */
  confirm?: boolean
  toggle: string
  read: string
  /** The value shown before the tap; the server holds the other one after it. */
  before: boolean
  /** The switch's row goes once the server holds the change (a maintainer made the default). */
  goes?: boolean
}

const cases: Case[] = [
  {
    name: 'a push kind',
    route: '/operation_setting_page',
    switchOf: (p) => p.locator('[data-msg-type="STOCK"]').getByRole('switch'),
    loaded: (p) => p.locator('[data-msg-type="STOCK"]'),
    toggle: '/push/enable',
    read: '/push/list',
    before: false,
  },
  {
    name: '多端登录',
    route: '/account_and_safe_page',
    switchOf: (p) => p.getByTestId('multi-switch'),
    loaded: (p) => p.getByTestId('multi-switch').and(p.locator('[aria-checked="true"]')),
    toggle: '/login/device/single',
    read: '/login/device/isMulti',
    before: true,
  },
  {
    name: 'the device voice',
    route: '/device_voice_config',
    args: { deviceSn: '860000000000000001', shopId: null },
    switchOf: (p) => p.getByRole('switch', { name: 'voice-switch' }),
    loaded: (p) => p.getByTestId('voice-1'),
    confirm: true,
    toggle: '/htm/device/editVoiceStatus',
    read: '/htm/device/getVoiceConfig',
    before: true,
  },
  {
    name: "the staff account's 库存",
    route: '/add_admin_page',
    args: { compileType: 'COMPILE', admin: { id: 102 } },
    switchOf: (p) => p.getByTestId('admin-info').getByRole('switch', { name: '是否开启库存' }),
    loaded: (p) => p.getByTestId('admin-info').getByText('李芳'),
    toggle: '/team/admin/enableStock',
    read: '/team/admin/detail',
    before: false,
  },
  {
    name: "the staff account's 冻结",
    route: '/add_admin_page',
    args: { compileType: 'COMPILE', admin: { id: 102 } },
    switchOf: (p) => p.getByTestId('admin-info').getByRole('switch', { name: '冻结' }),
    loaded: (p) => p.getByTestId('admin-info').getByText('李芳'),
    confirm: true,
    toggle: '/team/admin/disable',
    read: '/team/admin/detail',
    before: false,
  },
  {
    name: '设备停机 of a cross-region machine',
    route: '/other_device_detail_page',
    args: { deviceSn: '860100000000000101' },
    switchOf: (p) => p.getByRole('switch', { name: '设备停机' }),
    loaded: (p) => p.getByRole('switch', { name: '设备停机' }),
    confirm: true,
    toggle: '/device/operator/updateLock',
    read: '/htm/device/getDetailBySn',
    before: false,
  },
  {
    name: 'an official account',
    route: '/oa_manage_page',
    args: { shopId: 2 },
    switchOf: (p) => p.getByTestId('oa-switch'),
    loaded: (p) => p.getByTestId('oa-name').getByText('澄禾热毛巾'),
    toggle: '/shop/oa/disable',
    read: '/shop/oa/detail',
    before: true,
  },
  {
    name: 'the default maintainer',
    route: '/add_maintainer_page',
    args: { compileType: 'COMPILE', maintainer: { id: 303, username: '王志强', defaultStatus: false } },
    switchOf: (p) => p.getByTestId('maintainer-default-switch'),
    loaded: (p) => p.getByTestId('maintainer-default-switch'),
    toggle: '/team/maintainer/setDefault',
    read: '/team/maintainer/getDefault',
    before: false,
    goes: true,
  },
  {
    name: 'the free towels',
    route: '/store_free',
    args: { shopId: 3901, merchantId: 0, isFromShop: true },
    switchOf: (p) => p.getByTestId('store-free-page').getByRole('switch'),
    loaded: (p) => p.getByTestId('free-period').getByText('每天'),
    toggle: '/shop/free/enable',
    read: '/shop/free/detail',
    before: false,
  },
]

test.describe('a switch whose change got no answer', () => {
  for (const c of cases) {
    test(`${c.name}: says so, takes no tap while the value is read again, then shows the server's`, async ({
      page,
      fixture,
    }) => {
      await startOnOpener(page)
      await openRoute(page, c.route, c.args)
      await expect(c.loaded(page)).toBeVisible()
      const sw = c.switchOf(page)
      await expect(sw).toHaveAttribute('aria-checked', String(c.before))
      const reads = (await fixture.requests(c.read)).length

      // The server carries the change out, its answer is lost, and the read after it is held.
      await fixture.fail({ path: c.toggle, http: 500, afterHandler: true })
      const reread = holdReply(page, c.read)
      await sw.click()
      if (c.confirm) await page.getByTestId('alert-confirm').click()
      // Said as a change not confirmed, never as a failure.
      await expect.poll(() => toasts(page)).toContain('操作结果尚未确认，正在读取最新状态')
      expect(await toasts(page)).not.toContain('访问无响应')
      await expect.poll(async () => (await fixture.requests(c.read)).length).toBe(reads + 1)
      // A second tap while the value is read again sends nothing.
      await sw.click({ force: true })
      // A question the tap opened would be drawn by now.
      if (c.confirm) await framesDrawn(page)
      await expect(page.getByTestId('alert-confirm')).toHaveCount(0)
      // The value read again comes: the switch shows what the server holds.
      await (await reread).release()
      if (c.goes) await expect(sw).toHaveCount(0)
      else await expect(sw).toHaveAttribute('aria-checked', String(!c.before))
      await page.waitForTimeout(300)
      expect(await fixture.requests(c.toggle)).toHaveLength(1)
    })
  }
})

test("a staff account's switches wait each for its own request", async ({ page, fixture }) => {
  await page.clock.install()
  await startOnOpener(page)
  await openRoute(page, '/add_admin_page', { compileType: 'COMPILE', admin: { id: 102 } })
  const info = page.getByTestId('admin-info')
  await expect(info.getByText('李芳')).toBeVisible()
  const stock = info.getByRole('switch', { name: '是否开启库存' })
  const maintainer = info.getByRole('switch', { name: '是否设置维修员' })
  await expect(stock).toHaveAttribute('aria-checked', 'false')
  await expect(maintainer).toHaveAttribute('aria-checked', 'false')

  // Both tapped within one slide: the stock's answer is held until the refusal has been checked,
  // the maintainer's is a refusal. A switch reports its tap once its slide is over, and the busy
  // overlay its request raises then covers the other: the clock stands still between the taps, so
  // a busy machine cannot let the first slide end before the second tap.
  const stockAnswer = holdReply(page, '/team/admin/enableStock')
  await fixture.fail({ path: '/team/admin/setMaintainer', code: 500, msg: '该账号暂不能设为维修员' })
  await stopClock(page)
  await stock.click()
  await maintainer.click()
  await page.clock.runFor(SWITCH_SLIDE_MS)
  await expect.poll(() => toasts(page)).toContain('该账号暂不能设为维修员')
  expect(await fixture.requests('/team/admin/setMaintainer')).toHaveLength(1)
  // The refused switch shows what the server holds; the other still waits where it slid.
  await expect(maintainer).toHaveAttribute('aria-checked', 'false')
  await expect(stock).toHaveAttribute('aria-busy', 'true')
  await expect(stock).toHaveAttribute('aria-checked', 'true')
  // The refusal can be seen before the stock's request has reached the server: it is counted once
  // the server has answered it.
  const held = await stockAnswer
  expect(await fixture.requests('/team/admin/enableStock')).toHaveLength(1)

  await held.release()
  await expect(stock).not.toHaveAttribute('aria-busy', 'true')
  await expect(stock).toHaveAttribute('aria-checked', 'true')
  await expect(maintainer).toHaveAttribute('aria-checked', 'false')
})
