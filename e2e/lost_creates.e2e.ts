/**
 * A form that makes a record, adds a quantity or moves a machine, whose answer was lost after the
 * server acted: it never offers the same write again as undone. It finds what it made and closes
 * saying "已保存"; or, where what it made cannot be read, its next submit asks first and the
 * confirmed repeat goes under the first send's key, so the server still holds one; or the page reads
 * the machine again and no longer offers the write. Each case counts what the server holds after.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { LIFE } from '../fixture/routes/device_lifecycle'
import { SHOPS, SN } from '../fixture/routes/device_seed'
import {
  ASK_AGAIN,
  expect,
  expectTop,
  type FixtureControl,
  fixtureUrl,
  NOT_CONFIRMED,
  openOverOpener,
  openRoute,
  pastTapGuard,
  signIn,
  startOn,
  startOnOpener,
  startOnTabs,
  test,
  toasts,
} from './support'

const CLIP = readFileSync(new URL('./data/clip.webm', import.meta.url)).toString('base64')

type Families = Record<string, any>
const families = async (): Promise<Families> =>
  (await (await fetch(`${fixtureUrl}/__fixture/state`)).json()).families

const pop = (page: Page, value?: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)
const pushNamed = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => void (window as any).__fakes.navigator.pushNamed(n, a), [name, args] as const)

interface LostCase {
  name: string
  /** Opens the form and fills it, up to the tap that sends. */
  open: (page: Page, fixture: FixtureControl) => Promise<void>
  /** The taps that send the write. */
  submit: (page: Page) => Promise<void>
  write: string
  /** How the server loses its answer after acting: a gateway's 502, or the connection closed. */
  lost?: 'http502' | 'closed'
  /**
   * saved: the form finds what it made and closes; copied: the browser sends the request again on
   * a new connection by itself, and the server answers the copy with the first answer, so the form
   * ends as on success; asks: it cannot read it (`unreadable` fails
   * throughout), so the second tap asks and, confirmed, sends under the first key; reread: the
   * page reads the state again and `again` finds the write no longer offered.
   */
  ends: 'saved' | 'copied' | 'asks' | 'reread'
  unreadable?: string
  /** The form that closes (saved, asks). */
  form?: (page: Page) => Locator
  /** After a reread: what the page shows, and the taps that would send again. */
  again?: (page: Page) => Promise<void>
  /** How many of what the write makes the server holds (one, or the amount once added). */
  held?: (f: Families) => unknown
  expected?: unknown
  /** What the client shows of it afterwards, where the server's state is no plain record. */
  shows?: (page: Page) => Promise<void>
}

async function composeForm(page: Page) {
  await openOverOpener(page, '/currencyProduct', { id: 0 })
  await page.getByTestId('retail-tab-1').tap()
  await expect(page.getByTestId('retail-sku-7101')).toBeVisible()
  await page.getByText('+ 新增商品').tap()
  const form = page.getByTestId('insert-compose-page')
  await expect(form.getByTestId('compose-category')).toContainText('洗浴套装')
  await form.getByTestId('compose-add').tap()
  await page.getByTestId('select-sku-page').getByText('热毛巾卷 200米').tap()
  await expect(form.getByTestId('compose-count-501')).toHaveText('1')
  await form.getByTestId('compose-title').fill('双人套装')
}
const composes = (f: Families) =>
  f.retail_mall.skus['0'].filter((s: any) => s.type === 'ADD' && s.productTitle === '双人套装').length

async function videoForm(page: Page) {
  await startOnOpener(page)
  await pushNamed(page, '/add_video_page', { shopId: 1 })
  await page.getByTestId('video-agree').click()
  await page.getByTestId('video-name').fill('五一活动')
  await page.evaluate(
    (b) => (window as any).__fakes.videoPicker.willPick({ name: 'clip.webm', base64: b, type: 'video/webm' }),
    CLIP,
  )
  await page.getByTestId('video-add').click()
  await expect(page.getByTestId('video-box')).toBeVisible()
}
const uploadVideo = (page: Page) => page.getByText('上传视频', { exact: true }).last().click()

/** The stock move form for the first admin and one serial typed in. */
async function stockForm(page: Page, route: '/stockIn' | '/stockOut', serial: string) {
  await openOverOpener(page, route)
  const form = page.getByTestId('stock-move-page')
  await form.getByTestId('stock-admin').tap()
  await page.getByTestId('picker-row').first().tap()
  await form.getByTestId('stock-add').tap()
  await form.getByTestId('stock-row-sn').fill(serial)
  await expect(form.getByTestId('stock-row-sn')).toHaveValue(serial)
}

const CASES: LostCase[] = [
  {
    name: 'a combination product',
    open: composeForm,
    submit: (p) => p.getByText('保存', { exact: true }).tap(),
    write: '/business/mall/common/addSku',
    ends: 'saved',
    form: (p) => p.getByTestId('insert-compose-page'),
    held: composes,
    expected: 1,
  },
  {
    name: 'a combination product, the list it goes to unreadable',
    open: composeForm,
    submit: (p) => p.getByText('保存', { exact: true }).tap(),
    write: '/business/mall/common/addSku',
    ends: 'asks',
    unreadable: '/business/mall/common/list',
    form: (p) => p.getByTestId('insert-compose-page'),
    held: composes,
    expected: 1,
  },
  {
    name: 'a member rule',
    open: async (p) => {
      await openOverOpener(p, '/merchant_detail_page', { merchant: { id: 2001 } })
      await p.getByText('会员规则').click()
      await expect(p.getByTestId('rule-row')).toHaveCount(3)
      await p.getByText('+ 添加规则').click()
      const form = p.getByTestId('edit-rule-page')
      await form.getByTestId('rule-title').fill('周卡会员')
      await form.getByTestId('rule-number').fill('12')
      await form.getByTestId('rule-amount').fill('19.99')
      await form.getByTestId('rule-expiration').click()
      await p.getByText('确定', { exact: true }).last().click()
      await expect(form.getByTestId('rule-expiration')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    },
    submit: (p) => p.getByTestId('edit-rule-page').getByText('保存').click(),
    write: '/member/rule/insert',
    ends: 'saved',
    form: (p) => p.getByTestId('edit-rule-page'),
    held: (f) => f.merchant_rule.rules.filter((r: any) => r.title === '周卡会员').length,
    expected: 1,
  },
  {
    name: 'a member rule, the connection closed after acting',
    open: async (p) => {
      await openOverOpener(p, '/merchant_detail_page', { merchant: { id: 2001 } })
      await p.getByText('会员规则').click()
      await expect(p.getByTestId('rule-row')).toHaveCount(3)
      await p.getByText('+ 添加规则').click()
      const form = p.getByTestId('edit-rule-page')
      await form.getByTestId('rule-title').fill('周卡会员')
      await form.getByTestId('rule-number').fill('12')
      await form.getByTestId('rule-amount').fill('19.99')
      await form.getByTestId('rule-expiration').click()
      await p.getByText('确定', { exact: true }).last().click()
      await expect(form.getByTestId('rule-expiration')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    },
    submit: (p) => p.getByTestId('edit-rule-page').getByText('保存').click(),
    write: '/member/rule/insert',
    lost: 'closed',
    ends: 'copied',
    form: (p) => p.getByTestId('edit-rule-page'),
    held: (f) => f.merchant_rule.rules.filter((r: any) => r.title === '周卡会员').length,
    expected: 1,
  },
  {
    name: 'a shop video',
    open: videoForm,
    submit: uploadVideo,
    write: '/shop/video/insert',
    ends: 'saved',
    form: (p) => p.getByTestId('add-video-page'),
    held: (f) => f.shop_media.videos.filter((v: any) => v.title === '五一活动').length,
    expected: 1,
  },
  {
    // The repeat registers the file stored the first time: the same write, not a second upload.
    name: 'a shop video, the videos unreadable',
    open: videoForm,
    submit: uploadVideo,
    write: '/shop/video/insert',
    ends: 'asks',
    unreadable: '/shop/video/list',
    form: (p) => p.getByTestId('add-video-page'),
    held: (f) => f.shop_media.videos.filter((v: any) => v.title === '五一活动').length,
    expected: 1,
  },
  {
    // One binding per owner: a repeat would be refused as bound already.
    name: 'an official account bound to a shop',
    open: async (p) => {
      await startOnOpener(p)
      await pushNamed(p, '/oa_search_page', { shopId: 3, merchantId: 0 })
      const field = p.getByPlaceholder('搜索公众号名称')
      await field.fill('澄禾')
      await field.press('Enter')
      await p.getByTestId('oa-row').first().click()
      await p.getByTestId('count-input').fill('3')
    },
    submit: (p) => p.getByText('确定', { exact: true }).click(),
    write: '/shop/oa/bind',
    ends: 'saved',
    form: (p) => p.getByTestId('oa-search-page'),
    shows: async (p) => {
      await pushNamed(p, '/oa_manage_page', { shopId: 3, merchantId: 0 })
      await expect(p.getByTestId('oa-name')).toContainText('澄禾生活')
      await expect(p.getByTestId('oa-count')).toContainText('3')
    },
  },
  {
    name: 'towels given to a staff account',
    open: async (p, fixture) => {
      await startOn(p, fixture, '/eamManager')
      await expect(p.getByTestId('admin-row')).toHaveCount(10)
      await p.getByTestId('admin-row').first().getByTestId('admin-name').tap()
      await p.getByText('库存管理').tap()
      await expect(p.getByTestId('admin-stock').getByTestId('stock-line')).toHaveCount(2)
      await p.getByText('+ 添加库存').tap()
      const pick = p.getByTestId('selected-stock')
      await expect(pick.getByTestId('stock-line')).toHaveCount(3)
      await pick.getByTestId('stock-line').nth(1).tap()
      await p.getByTestId('quantity-dialog').getByRole('textbox').fill('20')
    },
    submit: (p) => p.getByTestId('quantity-dialog').getByTestId('quantity-confirm').tap(),
    write: '/stock/admin/towel/add',
    ends: 'saved',
    form: (p) => p.getByTestId('selected-stock'),
    held: (f) => [f.staff_stock.staff['101']['TW-002'], f.staff_stock.agent['TW-002']],
    expected: [5 + 20, 120 - 20],
  },
  {
    name: 'machines moved to another shop',
    open: async (p) => {
      await startOnOpener(p)
      await openRoute(p, '/__harness/shop_device_transfer', { shop: { id: 3901, name: '悦来火锅(双楠店)' } })
      const body = p.getByTestId('shop-device-transfer')
      await body.getByTestId('choose-devices').click()
      const picker = p.getByTestId('select-shop-device')
      await expect(picker.getByTestId('check-row')).toHaveCount(25)
      await picker.getByTestId('check-row').nth(0).click()
      await picker.getByTestId('check-row').nth(2).click()
      await picker.getByText('确定').click()
      await expect(body.getByTestId('transfer-device')).toHaveCount(2)
      await pastTapGuard(p)
      await body.getByText('请选择目标店铺').click()
      await expectTop(p, '/selectStore')
      await pop(p, { id: '3002', key: '3002', value: '蜀大侠(建设路店)' })
      await expect(body.getByText('蜀大侠(建设路店)')).toBeVisible()
    },
    submit: async (p) => {
      await p.getByText('确认转移').click()
      await p.getByTestId('transfer-confirm').getByText('确定').click()
    },
    write: '/device/operator/moveDevice',
    ends: 'saved',
    form: (p) => p.getByTestId('shop-device-transfer'),
    held: (f) => f.shop_ops.machines.length,
    expected: 25 - 2,
  },
  {
    name: '再来一单 adding an order’s lines to the cart',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/orderDetail', { orderSn: 'HTM202611207005' })
      await expect(p.getByTestId('detail-again')).toBeVisible()
    },
    submit: (p) => p.getByTestId('detail-again').tap(),
    write: '/mall/cart/insert/again',
    ends: 'saved',
    // The cart held 3 of the order's one line (5 of SKU 6001): added once.
    held: (f) => f.mall.cart.find((l: any) => l.skuId === 6001 && l.status === 0).quantity,
    expected: 3 + 5,
  },
  {
    name: 'a machine moved from its detail',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/device_detail_page', { deviceSn: SN.network })
      await expect(p.getByTestId('shop-name')).toContainText(SHOPS[0].name)
    },
    submit: async (p) => {
      await p.getByText('更多').click()
      await p.getByText('转移设备').click()
      await expectTop(p, '/selectStore')
      await pop(p, { id: String(SHOPS[1].id), key: String(SHOPS[1].id), value: SHOPS[1].name })
      await p.getByTestId('alert-confirm').click()
    },
    write: '/device/operator/moveDevice',
    ends: 'reread',
    again: async (p) => {
      // Read again, the machine stands in the target: moving it there again is not offered.
      await expect(p.getByTestId('shop-name')).toContainText(SHOPS[1].name)
      await pastTapGuard(p)
      await p.getByText('更多').click()
      await p.getByText('转移设备').click()
      await expectTop(p, '/selectStore')
      await pop(p, { id: String(SHOPS[1].id), key: String(SHOPS[1].id), value: SHOPS[1].name })
      await expect.poll(() => toasts(p)).toContain('设备已在当前店铺下面')
    },
    held: (f) => f.device.machines.find((m: any) => m.deviceSn === SN.network).shop.id,
    expected: SHOPS[1].id,
  },
  {
    name: 'merchants moved to another staff account',
    open: async (p, fixture) => {
      await startOn(p, fixture, '/eamManager')
      await expect(p.getByTestId('admin-row')).toHaveCount(10)
      await p.getByTestId('admin-row').first().getByTestId('admin-name').tap()
      await p.getByText('商家转移').tap()
      const rows = p.getByTestId('merchant-row')
      await expect(rows).toHaveCount(3)
      await rows.nth(0).tap({ position: { x: 20, y: 30 } })
      await rows.nth(1).tap({ position: { x: 20, y: 30 } })
      await expect(p.getByTestId('select-all')).toContainText('(已选择2条数据)')
    },
    submit: async (p) => {
      await p.getByText('转移管理').tap()
      await p.getByTestId('select-admin-page').getByTestId('picker-row').first().tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/team/admin/merchant/updateAdmin',
    ends: 'reread',
    again: async (p) => {
      // Read again, the two are gone from the list, and no choice of them is left for a second move.
      await expect(p.getByTestId('merchant-row')).toHaveCount(1)
      await expect(p.getByTestId('select-all')).not.toContainText('已选择')
    },
    held: (f) => f.team.merchants.filter((m: any) => [5001, 5002].includes(m.id)).map((m: any) => m.adminId),
    expected: [102, 102],
  },
  {
    name: 'unassigned merchants bound to a staff account',
    open: async (p, fixture) => {
      await startOn(p, fixture, '/eamManager')
      await expect(p.getByTestId('admin-row')).toHaveCount(10)
      await p.getByTestId('admin-row').first().getByTestId('admin-name').tap()
      await p.getByText('商家转移').tap()
      await expect(p.getByTestId('merchant-row')).toHaveCount(3)
      await p.getByText('编辑', { exact: true }).tap()
      const edit = p.getByTestId('admin-store-edit-page')
      await expect(edit.getByTestId('unassigned-counts')).toContainText('未分配商家25位')
      await edit
        .getByTestId('merchant-row')
        .nth(0)
        .tap({ position: { x: 20, y: 30 } })
      await edit
        .getByTestId('merchant-row')
        .nth(1)
        .tap({ position: { x: 20, y: 30 } })
      await expect(edit.getByTestId('select-all')).toContainText('(已选数据2)')
    },
    submit: (p) => p.getByTestId('admin-store-edit-page').getByText('绑定', { exact: true }).tap(),
    write: '/team/admin/merchant/updateAdmin',
    ends: 'reread',
    again: async (p) => {
      // Read again, two fewer are unassigned, and none stays ticked for a second binding.
      const edit = p.getByTestId('admin-store-edit-page')
      await expect(edit.getByTestId('unassigned-counts')).toContainText('未分配商家23位')
      await expect(edit.getByTestId('select-all')).toHaveText('全选')
    },
    held: (f) => f.team.merchants.filter((m: any) => m.adminId === 0).length,
    expected: 23,
  },
  {
    name: 'a cancellation application withdrawn by a staff member',
    open: async (p, fixture) => {
      await fixture.scenario('staffMember')
      await startOnTabs(p, fixture)
      await openRoute(p, '/logoff_device_apply')
      await expect(p.getByTestId('logoff-row')).toHaveCount(4)
    },
    submit: async (p) => {
      await p.getByTestId('logoff-row').first().getByTestId('logoff-cancel').tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/inactive/apply/cancel',
    ends: 'reread',
    // Read again, the application is no longer open: it leaves the list of open ones.
    again: (p) => expect(p.getByTestId('logoff-row')).toHaveCount(3),
    // Four were open: one is withdrawn, once.
    held: (f) => f.device_lifecycle.applies.filter((a: any) => a.status === 'UNTREATED').length,
    expected: 3,
  },
  {
    name: 'a machine cancelled',
    open: async (p, fixture) => {
      await fixture.scenario('smsVerified')
      await signIn(p)
      await p.goto('/?open=/__harness')
      await expect(p.getByTestId('harness-page')).toBeVisible()
      await p.evaluate(
        (sn) => void (window as any).__fakes.harness.open('/logoff_device', sn),
        LIFE.inService,
      )
      const form = p.getByTestId('device-single-cancel')
      await expect(form.getByTestId('cancel-sn')).toHaveValue(LIFE.inService)
      await form.getByTestId('cancel-reason').fill('店铺闭店')
    },
    submit: async (p) => {
      await p.getByText('确认注销').tap()
      await p.getByTestId('info-confirm-ok').tap()
    },
    write: '/htm/device/operator/inactivate',
    ends: 'reread',
    again: async (p) => {
      // Checked again, the machine is found cancelled: it leaves the form, so nothing is offered.
      await expect.poll(() => toasts(p)).toContain('设备已注销')
      const form = p.getByTestId('device-single-cancel')
      await expect(form.getByTestId('cancel-sn')).toHaveValue('')
      await pastTapGuard(p)
      await p.getByText('确认注销').tap()
      await expect.poll(() => toasts(p)).toContain('请添加设备')
    },
    held: (f) => f.device_lifecycle.cancelled.length,
    expected: 1,
  },
  ...(
    [
      ['a stock in', '/stockIn', '设备入库', '/stock/in', LIFE.stock1],
      ['a stock out', '/stockOut', '设备出库', '/stock/out', '861000000000000010'],
    ] as const
  ).map(
    ([name, route, title, write, serial]): LostCase => ({
      // The move cannot be read back as a record: the next tap asks.
      name,
      open: (p) => stockForm(p, route, serial),
      submit: (p) => p.getByTestId('stock-move-page').getByText(title).last().tap(),
      write,
      ends: 'asks',
      form: (p) => p.getByTestId('stock-move-page'),
      held: (f) => f.stock.moves.length,
      expected: 1,
    }),
  ),
  {
    name: 'a repair record',
    open: async (p) => {
      await openOverOpener(p, '/maintain_detail_page', { orderId: '7005' })
      await p.getByTestId('maintain-detail-page').getByText('维修处理').tap()
      const form = p.getByTestId('commit-maintain-page')
      await form.getByTestId('commit-repaired').tap()
      await form.getByTestId('commit-description').fill('更换加热管，出巾正常')
    },
    submit: (p) => p.getByTestId('commit-maintain-page').getByTestId('commit-submit').tap(),
    write: '/support/repair/order/processing',
    ends: 'asks',
    form: (p) => p.getByTestId('commit-maintain-page'),
    held: (f) => f.repair.records.filter((r: any) => r.description === '更换加热管，出巾正常').length,
    expected: 1,
  },
]

const ENDS: Record<LostCase['ends'], string> = {
  saved: 'found, closed as saved',
  copied: 'the copy answered as the first, closed',
  asks: 'asks, and the repeat makes none more',
  reread: 'read again, not offered again',
}

test.describe('a write whose answer was lost after the server acted', () => {
  for (const c of CASES)
    test(`${c.name}: ${ENDS[c.ends]}`, async ({ page, fixture }) => {
      await c.open(page, fixture)
      if (c.unreadable) await fixture.fail({ path: c.unreadable, http: 500, times: 0 })
      await fixture.fail({
        path: c.write,
        afterHandler: true,
        ...(c.lost === 'closed' ? { noReply: true } : { http: 502 }),
      })
      await c.submit(page)
      if (c.ends === 'copied') await expect(c.form?.(page) as Locator).toHaveCount(0)
      else await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      if (c.ends === 'saved') {
        await expect.poll(() => toasts(page)).toContain('已保存')
        if (c.form) await expect(c.form(page)).toHaveCount(0)
      } else if (c.ends === 'asks') {
        const form = c.form?.(page) as Locator
        await expect(page.getByTestId('qv-loading')).toHaveCount(0)
        await expect(form).toBeVisible()
        await c.submit(page)
        await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
        await page.getByTestId('alert-confirm').tap()
        await expect(form).toHaveCount(0)
        const sent = await fixture.requests(c.write)
        expect(sent).toHaveLength(2)
        // The repeat is the same write: the server answered it as the first and acted once.
        expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
        expect(sent[1].body).toEqual(sent[0].body)
      } else await c.again?.(page)
      expect(await toasts(page)).not.toContain('访问无响应')
      // Not offered again: whatever went out (a copy the browser sent again on a new connection
      // included) is the one write under one key.
      const keys = new Set((await fixture.requests(c.write)).map((r) => r.headers['idempotency-key']))
      expect(keys.size).toBe(1)
      if (c.held) expect(c.held(await families())).toEqual(c.expected)
      await c.shows?.(page)
    })
})
