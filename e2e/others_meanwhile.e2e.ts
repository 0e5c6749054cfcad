/**
 * A second send after a lost answer never takes what someone else did, or a refusal, as its own:
 * a create's repeat refused as existing is that refusal unless the look finds this tap's record; a
 * state write moved by a colleague with other details is said as changed elsewhere; an add's
 * repeat goes under the first key whatever the look read; and an edit form sends the fields the
 * person did not touch as the server holds them after a colleague changed them.
 *
 * The colleague is a second session of the same agent on the server, sending as another tab would.
 */
import type { Locator, Page } from '@playwright/test'
import { hexOf, RELAY, SN } from '../fixture/routes/device_seed'
import { saleAfterSn } from '../fixture/routes/sale_after'
import { addMachine, settle, start, written } from './device_steps'
import {
  ASK_AGAIN,
  expect,
  type FixtureControl,
  fixtureUrl,
  hold,
  type LoggedRequest,
  lostAfterActing,
  lostBeforeActing,
  NOT_CONFIRMED,
  openOverOpener,
  openPhoneChange,
  openRoute,
  pastTapGuard,
  pickYto,
  startOn,
  startOnTabs,
  test,
  toasts,
} from './support'

/**
 * The toast for a record that someone else has moved: for 待收货 it reads 已在别处变更为待收货，本次提交未生效，请查看最新信息.
 */
const ELSEWHERE = (state: string) => `已在别处变更为${state}，本次提交未生效，请查看最新信息`

/** Another session of the signed-in agent: what it sends is the colleague's, not this tab's. */
async function colleague() {
  // Sent from the test process and not from the page, so routes and holds set on the page do not
  // touch the colleague's requests.
  const login = await (
    await fetch(`${fixtureUrl}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000', password: 'Demo1234', loginType: 'PASSWORD' }),
    })
  ).json()
  // Both sessions belong to one account, so the token is what tells their requests apart in the
  // server's log; `own` filters by it.
  const token = String(login.result.token)
  const call = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
    const url = new URL(path, fixtureUrl)
    // A read carries its data in the address and a write as JSON in the body, so a path can be
    // called either way with a plain object.
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', authorization: token },
      body: method === 'POST' ? JSON.stringify(data) : undefined,
    })
    const reply = await res.json()
    // A refusal is told by the code in the body. It is thrown here because a colleague's write
    // that did not land would leave the test checking an unchanged record.
    if (reply.code !== 200) throw new Error(`the colleague's ${path} was refused: ${reply.msg}`)
    return reply.result
  }
  return {
    get: (path: string, query?: Record<string, unknown>) => call('GET', path, query),
    post: (path: string, body: Record<string, unknown>) => call('POST', path, body),
    /** This tab's own requests to `path`: the colleague's left out. */
    own: async (fixture: FixtureControl, path: string): Promise<LoggedRequest[]> =>
      (await fixture.requests(path)).filter((r) => r.headers.authorization !== token),
  }
}

/** Every read of `path` from the page fails (the connection refused) until `restore`. */
async function unreadable(page: Page, path: string) {
  // The origin is compared as well as the path, so a request to the app's own address is left
  // alone.
  const matches = (url: URL) => url.href.startsWith(fixtureUrl) && url.pathname === path
  // The OPTIONS preflight passes and the read itself is aborted.
  await page.route(matches, (route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : route.abort(),
  )
  return { restore: () => page.unroute(matches) }
}

/** The send goes out, its answer is lost after the server acted, and the look after it cannot read `look`. */
async function lostUnlooked(
  page: Page,
  fixture: FixtureControl,
  write: string,
  look: string,
  send: () => Promise<void>,
) {
  // The write is held so that the look can be cut off at the right moment. Cutting it before the
  // tap would also fail a read that the page makes before sending; cutting it after the answer is
  // released could come too late.
  await lostAfterActing(fixture, write)
  const out = await hold(page, write)
  await send()
  await out.arrived()
  const reads = await unreadable(page, look)
  await out.release()
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
  // Restored once the toast is up and the loading layer gone, when the look has already failed.
  // The next tap can then read again.
  await reads.restore()
}

/**
 * Waits for the end of an unconfirmed send. The loading layer has to go as well, since it would
 * take the next tap.
 */
const said = async (page: Page) => {
  await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
  await expect(page.getByTestId('qv-loading')).toHaveCount(0)
}
/**
 * After an unconfirmed send the next tap asks before it sends again. This checks the question's
 * words and agrees to it.
 */
const confirmAgain = async (page: Page) => {
  await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
  await page.getByTestId('alert-confirm').tap()
}

// ---------------------------------------------------------------------------------------------
// Creates

interface Create {
  name: string
  open: (p: Page) => Promise<void>
  /** Fills the form with `taken` for the field the server keeps unique (a phone, a shop name). */
  fill: (p: Page, unique: string) => Promise<void>
  submit: (p: Page) => Promise<void>
  /**
   * Something that is on the page while the form is open. The tests take its presence as "not
   * saved" and its absence as "saved and closed".
   */
  form: (p: Page) => Locator
  write: string
  /**
   * The read that looks for the record after a lost answer; the third test below makes it fail.
   */
  list: string
  /** A value of the unique field some record holds already. */
  held: (f: FixtureControl) => Promise<string>
  /** A value no record holds. */
  free: string
  /**
   * The server's words for a unique value that is taken, as the toast shows them.
   */
  refusal: string
  /** The colleague's record: what this tab sent, as another person. */
  other: (sent: Record<string, unknown>) => Record<string, unknown>
  /** How many records of this tab's (its name with the unique value) the server holds. */
  mine: (f: FixtureControl, unique: string) => Promise<number>
}

/**
 * Every entry goes through the same three tests. A new one needs a `free` value that the seed does
 * not hold, and a `mine` that counts by name and unique value together, or a colleague's record
 * would pass for this tab's.
 */
const CREATES: Create[] = [
  {
    name: '新增管理员',
    open: async (p) => {
      await openRoute(p, '/eamManager')
      await p.getByText('添加管理员').tap()
    },
    fill: async (p, phone) => {
      await p.getByRole('textbox', { name: '姓名' }).fill('钱多多')
      await p.getByRole('textbox', { name: '电话' }).fill(phone)
    },
    submit: (p) => p.getByText('保存', { exact: true }).tap(),
    form: (p) => p.getByTestId('add-admin-page'),
    write: '/team/admin/insert',
    list: '/team/admin/list',
    held: async (f) => (await f.state('team')).staff[1].phone,
    free: '13912345678',
    refusal: '该手机号已存在',
    // Keeps the phone and the other fields as they were sent and changes the name, so the two
    // records clash on the unique field but belong to different people.
    other: (sent) => ({ ...sent, username: '孙丽' }),
    // After a colleague has saved 13912345678 as 孙丽 this gives 0, as the name has to be 钱多多 too.
    mine: async (f, phone) =>
      (await f.state('team')).staff.filter((s: any) => s.phone === phone && s.username === '钱多多').length,
  },
  {
    name: '新增商家',
    open: async (p) => {
      await openRoute(p, '/merchantList')
      await p.getByText('+ 新增商家').click()
    },
    fill: async (p, phone) => {
      await p.getByTestId('merchant-name').fill('钱多多')
      await p.getByTestId('merchant-phone').fill(phone)
    },
    submit: (p) => p.getByText('保存').click(),
    form: (p) => p.getByTestId('add-merchant-page'),
    write: '/merchant/insert',
    list: '/merchant/list',
    held: async (f) => (await f.state('merchant')).merchants[0].phone,
    free: '13900012345',
    refusal: '该手机号已注册商家',
    other: (sent) => ({ ...sent, username: '周新开' }),
    mine: async (f, phone) =>
      (await f.state('merchant')).merchants.filter((m: any) => m.phone === phone && m.username === '钱多多')
        .length,
  },
  {
    name: '新增店铺',
    open: async (p) => {
      await openRoute(p, '/shop_manage_page')
      await expect(p.getByTestId('shop-row').first()).toBeVisible()
      await p.getByText('新增店铺', { exact: true }).last().click()
    },
    fill: async (p, name) => {
      await p.getByTestId('merchant-name').fill('孙立')
      await p.getByTestId('merchant-phone').fill('13900001111')
      await p.getByTestId('store-name').fill(name)
      await p.getByTestId('scene-row').click()
      await p.getByText('确定', { exact: true }).last().click()
      // The row drops its prompt once the chosen scene has landed; the map is opened after that.
      await expect(p.getByTestId('scene-row')).not.toContainText('请选择店铺场景')
      await p.getByTestId('map-button').click()
      await expect(p.getByTestId('fake-map')).toBeVisible()
      // Moves the fake map to a point near 黄龙体育中心, so that the place is offered in the nearby
      // list. Picking it fills in the area row, which is not typed.
      await p.evaluate(() => (window as any).__fakes.map.pan(30.27, 120.14))
      await p.getByTestId('nearby-row').filter({ hasText: '黄龙体育中心' }).click()
      await expect(p.getByTestId('area-row')).toHaveText('浙江省 杭州市 西湖区')
    },
    submit: async (p) => {
      await pastTapGuard(p)
      await p.getByRole('button', { name: '保存' }).click()
    },
    // The name field stands for the form here; it leaves the page together with it.
    form: (p) => p.getByTestId('store-name'),
    write: '/shop/insert',
    list: '/shop/list',
    held: async (f) => (await f.state('shop')).shops[0].name,
    free: '黄龙新店',
    refusal: '店铺名称已存在',
    // The unique field is the shop's name, so the person and the phone are both changed and the
    // name is left as sent.
    other: (sent) => ({ ...sent, username: '周新开', phone: '13900055555' }),
    mine: async (f, name) =>
      (await f.state('shop')).shops.filter((s: any) => s.name === name && s.username === '孙立').length,
  },
]

test.describe('a create’s repeat refused as existing', () => {
  for (const c of CREATES) {
    test(`${c.name}: taken before the first send, the repeat says the refusal and makes nothing`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      const taken = await c.held(fixture)
      await c.open(page)
      await c.fill(page, taken)
      // The server does nothing with the first send, so the record that the repeat runs into was
      // there before the first tap and cannot be this tab's. Its refusal has to be shown as a
      // refusal.
      await lostBeforeActing(fixture, c.write)
      await c.submit(page)
      await said(page)
      await expect(c.form(page)).toBeVisible()
      await c.submit(page)
      await confirmAgain(page)
      await expect.poll(() => toasts(page)).toContain(c.refusal)
      expect(await toasts(page)).not.toContain('已保存')
      await expect(c.form(page)).toBeVisible()
      // The lost send and the confirmed repeat; a send lost before the server acted is still in
      // the log.
      expect(await fixture.requests(c.write)).toHaveLength(2)
      expect(await c.mine(fixture, taken)).toBe(0)
    })

    test(`${c.name}: taken by a colleague between the two sends, the repeat says the refusal`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      const other = await colleague()
      await c.open(page)
      await c.fill(page, c.free)
      await lostBeforeActing(fixture, c.write)
      await c.submit(page)
      await said(page)
      // The lost request was logged with its body, so the colleague can send the same fields
      // without this test knowing each form's field names.
      const [first] = await other.own(fixture, c.write)
      // The value was free at the first send and is taken from here on. To the form this looks
      // much like its own first send having worked; the differing person is what tells them apart.
      await other.post(c.write, c.other(first.body))
      await c.submit(page)
      await confirmAgain(page)
      await expect.poll(() => toasts(page)).toContain(c.refusal)
      expect(await toasts(page)).not.toContain('已保存')
      await expect(c.form(page)).toBeVisible()
      expect(await c.mine(fixture, c.free)).toBe(0)
    })

    test(`${c.name}: made by the first send, a repeat refused as existing by a server that ignores the key finds it: saved`, async ({
      page,
      fixture,
    }) => {
      await startOnTabs(page, fixture)
      await c.open(page)
      await c.fill(page, c.free)
      // The record is made here, but neither the answer nor the list reaches the page, so the form
      // stays open without knowing.
      await lostUnlooked(page, fixture, c.write, c.list, () => c.submit(page))
      await expect(c.form(page)).toBeVisible()
      // With its key ignored, the repeat is a new create to the server, which refuses it because
      // the first send took the value. The list can be read by now, so the look finds this tab's
      // record and the refusal ends as a success.
      await fixture.fail({ path: c.write, ignoreKey: true })
      await c.submit(page)
      await confirmAgain(page)
      await expect.poll(() => toasts(page)).toContain('已保存')
      await expect(c.form(page)).toHaveCount(0)
      expect(await toasts(page)).not.toContain(c.refusal)
      // One record from two sends: the second was refused and added nothing.
      expect(await c.mine(fixture, c.free)).toBe(1)
    })
  }
})

// ---------------------------------------------------------------------------------------------
// State writes that carry details

const SERIALS = ['202612260000000001', '202612260000000002']
const deliverForm = (p: Page) => p.getByTestId('deliver-goods-page')
const invoiceForm = (p: Page) => p.getByTestId('delivery-invoice-page')
/**
 * The row of the case that the writes and the state below address by the id 600.
 */
const caseRow = (p: Page) => p.getByTestId('sale-after-page').getByTestId(`sale-after-row-${saleAfterSn(0)}`)

/**
 * A write that moves a record to a state and carries details such as a courier or a reason. The
 * state alone does not tell whose write moved it, since the colleague's leads to the same one; the
 * details do. `mine` checks the outcome where this tap's write was made, `shows` the one where the
 * colleague's was.
 */
interface StateCase {
  name: string
  open: (p: Page, f: FixtureControl) => Promise<void>
  /** The taps that send, the dialog's included. */
  send: (p: Page) => Promise<void>
  write: string
  /** The read the write's look makes. */
  look: string
  /** This tap's own success, as its page says it. */
  success: string
  /** The colleague's write of the same state with other details. */
  other: { path: string; body: Record<string, unknown> }
  /** The state named as the person knows it. */
  state: string
  /**
   * After this tap's lost answer the page offers the write no more (the list read again drops
   * the case): its look alone, readable, tells.
   */
  lookOnly?: boolean
  /** The page after the colleague's doing was said: the record as it now stands. */
  shows: (p: Page, f: FixtureControl) => Promise<void>
  /** The server holds this tap's details. */
  mine: (f: FixtureControl) => Promise<void>
}

/**
 * In every entry the colleague's details differ from what the person enters, so the record at the
 * end shows whose write it holds.
 */
const STATE_CASES: StateCase[] = [
  {
    name: '去发货 (courier, waybill, serials)',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/business_mall_order_detail_page', { orderId: 9102 })
      await p.getByText('去发货').tap()
      const form = deliverForm(p)
      // Enters the courier and waybill that `mine` expects, YTO and YT9876543210.
      await pickYto(p, form)
      await form.getByTestId('device-add').tap()
      await form.getByTestId('device-slot-0').fill(SERIALS[0])
      await form.getByTestId('device-slot-1').fill(SERIALS[1])
    },
    send: async (p) => {
      await pastTapGuard(p)
      await p.getByText('确认发货').tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/business/mall/order/deliver',
    look: '/business/mall/order/detail',
    success: '发货成功',
    other: {
      path: '/business/mall/order/deliver',
      body: {
        id: 9102,
        expressCode: 'SF',
        expressSn: 'SF1111111111',
        deviceSns: ['202612260000000003', '202612260000000004'],
      },
    },
    state: '待收货',
    shows: async (p, f) => {
      await expect(deliverForm(p)).toHaveCount(0)
      await expect(p.getByTestId('biz-detail-title')).toContainText('待收货')
      // The title shows the state, which both writes would give. The courier and waybill in the
      // server's record show that the colleague's details were not overwritten.
      const order = (await f.state('business_order')).orders.find((o: any) => o.id === 9102)
      expect([order.expressCode, order.expressSn]).toEqual(['SF', 'SF1111111111'])
    },
    mine: async (f) => {
      const order = (await f.state('business_order')).orders.find((o: any) => o.id === 9102)
      expect([order.expressCode, order.expressSn, order.deviceSns]).toEqual(['YTO', 'YT9876543210', SERIALS])
    },
  },
  {
    name: '快递发票 (courier, number)',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/business_invoice_detail', { invoiceId: '61' })
      // The request has to be agreed to first: that takes it to 处理中, the state from which the
      // invoice is posted.
      await p.getByText('同意', { exact: true }).tap()
      await p.getByRole('dialog').getByRole('button', { name: '同意' }).tap()
      await expect(p.getByTestId('invoice-title')).toHaveText('处理中')
      // A fresh start: the delivery page knows the couriers by its own list alone, not by one the
      // detail page read before.
      await p.goto('/')
      await expect(p.getByTestId('tab-page')).toBeVisible()
      await openRoute(p, '/deliveryInvoice', '61')
      await pickYto(p, invoiceForm(p))
    },
    send: async (p) => {
      await pastTapGuard(p)
      await p.getByText('确认邮寄').tap()
    },
    write: '/business/invoice/completed',
    look: '/business/invoice/detail',
    success: '处理成功',
    other: {
      path: '/business/invoice/completed',
      body: { id: '61', expressCode: 'SF', expressSn: 'SF1111111111' },
    },
    state: '已完成',
    shows: async (p, f) => {
      await expect(invoiceForm(p)).toHaveCount(0)
      // The state holds the id as the number 61, while the routes and bodies carry the text '61',
      // so the comparison has to be with a number.
      const invoice = (await f.state('business_invoice')).invoices.find((i: any) => i.id === 61)
      // The write names the courier by its code, SF, but the record keeps the company's name, so
      // 顺丰速运 is what is compared.
      expect([invoice.expressCompany, invoice.expressSn]).toEqual(['顺丰速运', 'SF1111111111'])
    },
    mine: async (f) => {
      const invoice = (await f.state('business_invoice')).invoices.find((i: any) => i.id === 61)
      expect([invoice.status, invoice.expressCompany, invoice.expressSn]).toEqual([
        'COMPLETED',
        '圆通速递',
        'YT9876543210',
      ])
    },
  },
  {
    name: '开票申请 拒绝 (its reason)',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/business_invoice_detail', { invoiceId: '61' })
      // Waits for the state in which the request can still be refused, so the record is loaded
      // before anything is sent.
      await expect(p.getByTestId('invoice-title')).toContainText('申请中')
    },
    send: async (p) => {
      await pastTapGuard(p)
      await p.getByText('拒绝', { exact: true }).tap()
      await p.getByTestId('input-alert-field').fill('抬头与营业执照不符')
      await p.getByTestId('input-alert').getByText('确定').click()
    },
    write: '/business/invoice/reject',
    look: '/business/invoice/detail',
    success: '处理成功',
    other: { path: '/business/invoice/reject', body: { id: '61', reason: '重复申请' } },
    state: '已拒绝',
    shows: async (p, f) => {
      await expect(p.getByTestId('invoice-title')).toContainText('已拒绝')
      // The reason on the page is the colleague's: the person sees why the record stands refused
      // and not the reason typed here.
      await expect(p.getByText('重复申请')).toBeVisible()
      const invoice = (await f.state('business_invoice')).invoices.find((i: any) => i.id === 61)
      expect(invoice.rejectReason).toBe('重复申请')
    },
    mine: async (f) => {
      const invoice = (await f.state('business_invoice')).invoices.find((i: any) => i.id === 61)
      expect([invoice.status, invoice.rejectReason]).toEqual(['REJECTED', '抬头与营业执照不符'])
    },
  },
  {
    name: '售后 拒绝 (its reason)',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/order_sale_after', {})
      await expect(caseRow(p)).toBeVisible()
    },
    send: async (p) => {
      await pastTapGuard(p)
      await caseRow(p).getByTestId('sale-after-reject').tap()
      const dialog = p.getByTestId('reject-dialog')
      await dialog.getByTestId('reject-reason').fill('商品已使用')
      await dialog.getByTestId('reject-confirm').tap()
    },
    write: '/business/mall/order/refund/reject',
    look: '/business/mall/order/refund/detail',
    success: '处理成功',
    other: { path: '/business/mall/order/refund/reject', body: { id: '600', reason: '已超过退货期限' } },
    state: '已拒绝',
    lookOnly: true,
    // Read again, the case has left the open ones.
    shows: async (p, f) => {
      await expect(caseRow(p)).toHaveCount(0)
      const c = (await f.state('sale_after')).cases.find((x: any) => x.id === 600)
      expect(c.rejectReason).toBe('已超过退货期限')
    },
    mine: async (f) => {
      const c = (await f.state('sale_after')).cases.find((x: any) => x.id === 600)
      expect([c.orderStatus, c.rejectReason]).toEqual(['REJECTED', '商品已使用'])
    },
  },
]

test.describe('a state write that carries details, after a lost answer', () => {
  for (const c of STATE_CASES) {
    test(`${c.name}: moved by this tap${c.lookOnly ? '' : ', its look unreadable'}: the record holding what was sent ends it as done`, async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture)
      if (c.lookOnly) {
        // The row leaves the list once the case is refused, so there is no second tap to settle
        // the matter. The look is therefore left readable and has to find the sent reason by
        // itself.
        await lostAfterActing(fixture, c.write)
        await c.send(page)
      } else {
        await lostUnlooked(page, fixture, c.write, c.look, () => c.send(page))
        // With the look unreadable nothing proves the write yet, so success must not be claimed
        // before the second tap.
        expect(await toasts(page)).not.toContain(c.success)
        // The next tap reads first, finds what it sent, and sends nothing again.
        await c.send(page)
      }
      await expect.poll(() => toasts(page)).toContain(c.success)
      expect(await toasts(page)).not.toContain(ELSEWHERE(c.state))
      // One write in all: the success came from reading the record and comparing its details, not
      // from sending them again.
      expect(await fixture.requests(c.write)).toHaveLength(1)
      await c.mine(fixture)
    })

    test(`${c.name}: moved by a colleague with other details: said as changed elsewhere, the record shown`, async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture)
      const other = await colleague()
      if (c.lookOnly) {
        // The colleague's write lands while this tap's is on its way (and lost before acting).
        const out = await hold(page, c.write)
        await c.send(page)
        await out.arrived()
        await other.post(c.other.path, c.other.body)
        // Armed after the colleague's write has been answered and while this tab's is still held,
        // so the loss falls on the held send.
        await lostBeforeActing(fixture, c.write)
        await out.release()
      } else {
        await lostBeforeActing(fixture, c.write)
        await c.send(page)
        await said(page)
        // Lands between the lost send and the next tap. That tap reads before it sends, finds the
        // state reached with details it did not send, and stops there.
        await other.post(c.other.path, c.other.body)
        await c.send(page)
      }
      await expect.poll(() => toasts(page)).toContain(ELSEWHERE(c.state))
      expect(await toasts(page)).not.toContain(c.success)
      await c.shows(page, fixture)
      // Nothing of this tap's went again: its one lost send only.
      expect(await other.own(fixture, c.write)).toHaveLength(1)
    })
  }
})

// ---------------------------------------------------------------------------------------------
// Adds

const cartOf = async (f: FixtureControl, sku: number) =>
  (await f.state('mall')).cart.find((l: any) => l.skuId === sku && l.status === 0)?.quantity ?? 0
const sheet = (p: Page) => p.getByTestId('sku-sheet')

/**
 * An add changes a quantity, so a second one does not show as an error but as too much. `held` is
 * read before and after, and the difference must equal `adds` although two requests went out.
 */
interface AddCase {
  name: string
  open: (p: Page, f: FixtureControl) => Promise<void>
  send: (p: Page) => Promise<void>
  write: string
  look: string
  /**
   * For the cart entries a missing line counts as 0, so the difference also works for an SKU that
   * is not in the cart yet.
   */
  held: (f: FixtureControl) => Promise<number>
  /** What this add adds. */
  adds: number
}

const ADDS: AddCase[] = [
  {
    name: '加入购物车 (H3 黑色 标准版 ×3)',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/goodsDetail', { id: 1001 })
      await expect(p.getByTestId('goods-title')).toHaveText('智能热毛巾机 H3')
      await p.getByTestId('goods-add').tap()
      await sheet(p).getByTestId('sku-value-12').tap()
      await expect(sheet(p).getByTestId('sku-title')).toHaveText('H3 黑色 标准版')
      // Two taps bring the count to the 3 that `adds` names, as the stepper starts at 1.
      for (let i = 0; i < 2; i++) await sheet(p).getByTestId('sku-stepper-plus').tap()
      await expect(sheet(p).getByTestId('sku-stepper-value')).toHaveText('3')
    },
    send: async (p) => {
      // Runs twice in a test. The sheet is opened when it is not there, since the add button
      // cannot be reached while the sheet lies over it.
      if ((await sheet(p).count()) === 0) await p.getByTestId('goods-add').tap()
      await sheet(p).getByRole('button', { name: '确定' }).tap()
    },
    write: '/mall/cart/insert',
    look: '/mall/cart/listDetail',
    held: (f) => cartOf(f, 5003),
    adds: 3,
  },
  {
    name: '再来一单 (5 of SKU 6001)',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/orderDetail', { orderSn: 'HTM202611207005' })
      await expect(p.getByTestId('detail-again')).toBeVisible()
    },
    send: async (p) => {
      await pastTapGuard(p)
      await p.getByTestId('detail-again').tap()
    },
    write: '/mall/cart/insert/again',
    look: '/mall/cart/listDetail',
    held: (f) => cartOf(f, 6001),
    adds: 5,
  },
  {
    name: '添加库存 to a staff account (20 of TW-002)',
    open: async (p, f) => {
      await startOn(p, f, '/eamManager')
      await expect(p.getByTestId('admin-row')).toHaveCount(10)
      await p.getByTestId('admin-row').first().getByTestId('admin-name').tap()
      await p.getByText('库存管理').tap()
      await expect(p.getByTestId('admin-stock').getByTestId('stock-line')).toHaveCount(2)
      await p.getByText('+ 添加库存').tap()
      await expect(p.getByTestId('selected-stock').getByTestId('stock-line')).toHaveCount(3)
    },
    send: async (p) => {
      // The dialog may still be open from the first send; the stock line behind it is tapped when
      // it is not.
      if ((await p.getByTestId('quantity-dialog').count()) === 0) {
        await pastTapGuard(p)
        // The second of the three lines is TW-002, the towel whose stock `held` reads.
        await p.getByTestId('selected-stock').getByTestId('stock-line').nth(1).tap()
      }
      // Filling replaces what the field holds, so the repeat again asks for 20 and not for 2020.
      await p.getByTestId('quantity-dialog').getByRole('textbox').fill('20')
      await p.getByTestId('quantity-dialog').getByTestId('quantity-confirm').tap()
    },
    write: '/stock/admin/towel/add',
    look: '/stock/towelList',
    // 101 is the staff account whose row was opened above.
    held: async (f) => (await f.state('staff_stock')).staff['101']['TW-002'],
    adds: 20,
  },
]

test.describe('an add repeated after a lost answer whose look failed', () => {
  for (const c of ADDS)
    test(`${c.name}: the repeat goes under the first key, and the server holds one add`, async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture)
      const before = await c.held(fixture)
      // The server has made the add by the end of this line, but the page has neither its answer
      // nor a reading of the new quantity.
      await lostUnlooked(page, fixture, c.write, c.look, () => c.send(page))
      await c.send(page)
      await confirmAgain(page)
      // Waits for the repeat to arrive before the log is read; the list taken below would
      // otherwise miss it.
      await expect.poll(() => fixture.count(c.write)).toBe(2)
      await expect(page.getByTestId('qv-loading')).toHaveCount(0)
      const sent = await fixture.requests(c.write)
      // The key is how the server knows a repeat. With a new key, adding 3 to an empty cart twice
      // would leave 6; under the first key it stays at 3.
      expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
      expect(await c.held(fixture)).toBe(before + c.adds)
    })
})

// ---------------------------------------------------------------------------------------------
// Edit forms

interface EditCase {
  name: string
  open: (p: Page) => Promise<void>
  /** The person's edit of one field. */
  edit: (p: Page) => Promise<void>
  /**
   * Called twice: the first save is lost, the second goes through after the form has read the
   * record again.
   */
  save: (p: Page) => Promise<void>
  write: string
  /** The colleague changes another field: read, changed, saved whole. */
  meanwhile: (c: Awaited<ReturnType<typeof colleague>>) => Promise<void>
  /** After the read again: the person's field kept, the untouched one as the colleague left it. */
  shows: (p: Page) => Promise<void>
  /** The second save's body carries both. */
  sent: Record<string, unknown>
}

/**
 * In every entry the person and the colleague change different fields of one record, and the
 * second save has to carry both. A form that sent back the untouched fields as it first read them
 * would undo the colleague's change: in 收款配置 the old bank account would return along with the new
 * company name.
 */
const EDITS: EditCase[] = [
  {
    name: '收款配置: the company name edited, the account changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/payMentConfig')
      await expect(p.getByTestId('config-companyName')).toHaveText('深圳澄禾科技有限公司')
      // The page opens as plain text and gets its input fields here, which is why the name is
      // checked with toHaveText above and with toHaveValue in `shows`.
      await p.getByTestId('config-edit').tap()
    },
    edit: (p) => p.getByTestId('config-companyName').fill('深圳澄禾智能科技有限公司'),
    save: (p) => p.getByTestId('config-save').tap(),
    write: '/collection/update',
    meanwhile: async (c) => {
      const now = await c.get('/collection/getDetail')
      // The record is read just before and spread, so the account is the one field that changes
      // and the rest goes back as it stood.
      await c.post('/collection/update', { ...now, bankAccount: '6225000000009999' })
    },
    shows: async (p) => {
      await expect(p.getByTestId('config-companyName')).toHaveValue('深圳澄禾智能科技有限公司')
      await expect(p.getByTestId('config-bankAccount')).toHaveValue('6225000000009999')
    },
    sent: { companyName: '深圳澄禾智能科技有限公司', bankAccount: '6225000000009999' },
  },
  {
    name: '毛巾设置: the price edited, the agent’s share changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/__harness/store_price_setting', { shopId: '3901' })
      await expect(p.getByLabel('代理商分成：')).toHaveValue('0.50')
    },
    edit: (p) => p.getByLabel('价格：').fill('13'),
    save: (p) => p.getByText('确认修改').click(),
    write: '/shop/spec/editSpec',
    meanwhile: async (c) => {
      const now = await c.get('/shop/spec/getDetail', { shopId: '3901' })
      // The write takes its numbers as text, and a missing one goes as '0': 12.5 becomes '12.5',
      // null becomes '0'.
      const text = (v: unknown) => String(v ?? 0)
      await c.post('/shop/spec/editSpec', {
        shopId: '3901',
        agentShare: '0.8',
        price: text(now.price),
        scanMaxNumber: text(now.scanMaxNumber),
        scanMinNumber: text(now.scanMinNumber),
      })
    },
    shows: async (p) => {
      await expect(p.getByLabel('价格：')).toHaveValue('13')
      // The colleague sent 0.8; the form shows the share with two decimals and sends it that way,
      // so `sent` expects '0.80'.
      await expect(p.getByLabel('代理商分成：')).toHaveValue('0.80')
    },
    sent: { price: '13', agentShare: '0.80' },
  },
  {
    name: '公众号配置: the daily count changed, the description changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/oa_manage_page', { shopId: 2 })
      await expect(p.getByTestId('oa-description')).toHaveText('关注公众号免费领毛巾')
    },
    // Nothing to do ahead of the save: the dialog for the daily count saves as soon as it is
    // confirmed, so the edit is part of `save`.
    edit: async () => {},
    save: async (p) => {
      await pastTapGuard(p)
      await p.getByTestId('oa-count').click()
      await p.getByTestId('count-input').fill('5')
      await p.getByText('确定', { exact: true }).click()
    },
    write: '/shop/oa/edit',
    meanwhile: (c) =>
      c.post('/shop/oa/edit', {
        keywords: null,
        number: '0',
        description: '扫码关注，每日领一条',
        shopId: 2,
      }),
    shows: async (p) => {
      await expect(p.getByTestId('oa-count')).toContainText('5')
      await expect(p.getByTestId('oa-description')).toHaveText('扫码关注，每日领一条')
    },
    sent: { number: '5', description: '扫码关注，每日领一条' },
  },
  {
    name: '编辑商品: the promotion price edited, the title changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/editComposeProduct', { isEdit: true, skuId: 7101 })
      await expect(p.getByTestId('compose-title')).toContainText('洗浴套装')
    },
    edit: async (p) => {
      await p.getByTestId('compose-promotion-price').tap()
      await p.getByRole('textbox').fill('150')
      await p.getByText('确定', { exact: true }).tap()
      // Shown with two decimals, but sent as the plain number 150, which is how `sent` compares
      // it.
      await expect(p.getByTestId('compose-promotion-price')).toContainText('150.00')
    },
    save: (p) => p.getByTestId('compose-save').tap(),
    write: '/business/mall/common/editSku',
    // The whole product is written, its promotion price included. The 129.9 sent here must not
    // push out the 150 that the person has entered.
    meanwhile: (c) =>
      c.post('/business/mall/common/editSku', {
        skuId: 7101,
        categoryId: '1',
        merchantId: 0,
        price: 164.5,
        promotionPrice: 129.9,
        subSkuList: [
          { number: 1, subSkuId: 501 },
          { number: 1, subSkuId: 502 },
        ],
        title: '洗浴双人套装',
      }),
    shows: async (p) => {
      await expect(p.getByTestId('compose-title')).toContainText('洗浴双人套装')
      await expect(p.getByTestId('compose-promotion-price')).toContainText('150.00')
    },
    sent: { title: '洗浴双人套装', promotionPrice: 150 },
  },
  {
    name: '编辑规则: the title edited, the towel count changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/merchant_detail_page', { merchant: { id: 2001 } })
      await p.getByText('会员规则').click()
      const list = p.getByTestId('rule-list-page')
      // Picks the row by its title, since the list holds one button of this kind per rule. It is
      // the rule that the colleague changes as 801.
      await list.getByTestId('rule-row').filter({ hasText: '月卡会员' }).getByTestId('rule-edit').click()
      await expect(p.getByTestId('edit-rule-page').getByTestId('rule-number')).toHaveValue('30')
    },
    edit: (p) => p.getByTestId('edit-rule-page').getByTestId('rule-title').fill('月卡会员（新）'),
    save: (p) => p.getByTestId('edit-rule-page').getByText('保存').click(),
    write: '/member/rule/update',
    // The title goes along unchanged in the colleague's write, so the form must keep the person's
    // new title and not take this one from the server.
    meanwhile: (c) =>
      c.post('/member/rule/update', {
        id: 801,
        merchantId: 2001,
        title: '月卡会员',
        number: 40,
        amount: 99,
        agentShare: 10,
        membershipTime: 1,
        expirationTime: '2027-12-31',
        show: true,
      }),
    shows: async (p) => {
      const form = p.getByTestId('edit-rule-page')
      await expect(form.getByTestId('rule-title')).toHaveValue('月卡会员（新）')
      // The count was written as the number 40; the form holds it as text and sends '40'.
      await expect(form.getByTestId('rule-number')).toHaveValue('40')
    },
    sent: { title: '月卡会员（新）', number: '40' },
  },
  {
    name: '编辑收货地址: the consignee edited, the phone changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/addressList')
      await p.getByTestId('address-list-page').getByTestId('address-row').first().click()
      // The old phone has to be in its field before the edit, or the name would be typed into a
      // form still waiting for its data.
      await expect(p.getByTestId('address-phone').locator('input')).toHaveValue('13800138000')
    },
    edit: (p) => p.getByTestId('address-username').locator('input').fill('张建华'),
    save: async (p) => {
      await pastTapGuard(p)
      await p.getByTestId('edit-address-page').getByText('确认', { exact: true }).click()
    },
    write: '/user/deliveryAddress/edit',
    meanwhile: (c) =>
      c.post('/user/deliveryAddress/edit', {
        id: '901',
        username: '张建国',
        phone: '13900009999',
        address: '文三路100号',
        regionId: '330106',
        isDefault: true,
        longitude: '120.1551',
        latitude: '30.2741',
      }),
    shows: async (p) => {
      await expect(p.getByTestId('address-username').locator('input')).toHaveValue('张建华')
      await expect(p.getByTestId('address-phone').locator('input')).toHaveValue('13900009999')
    },
    sent: { username: '张建华', phone: '13900009999' },
  },
  {
    name: '编辑角色: the description edited, the name changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/roleList')
      await p.getByTestId('role-row').nth(0).tap()
      // The old name is checked here so that 业务代表 in `shows` is known to have come with the later
      // reading.
      await expect(p.getByTestId('edit-role-page').getByLabel('角色名称')).toHaveValue('业务员')
    },
    edit: (p) => p.getByTestId('edit-role-page').getByLabel('角色描述').fill('负责铺设设备'),
    save: async (p) => {
      await pastTapGuard(p)
      await p.getByTestId('edit-role-page').getByTestId('role-save').tap()
    },
    write: '/team/sys/edit',
    meanwhile: (c) =>
      c.post('/team/sys/edit', {
        remark: '铺设设备、管理商家',
        name: '业务代表',
        menuIds: [1, 5, 6, 61],
        roleId: 1,
      }),
    shows: async (p) => {
      const editor = p.getByTestId('edit-role-page')
      await expect(editor.getByLabel('角色描述')).toHaveValue('负责铺设设备')
      await expect(editor.getByLabel('角色名称')).toHaveValue('业务代表')
    },
    sent: { remark: '负责铺设设备', name: '业务代表', roleId: 1 },
  },
  {
    name: '毛巾设置 of a machine: the temperature chosen, the humidity changed by a colleague',
    open: async (p) => {
      // This page is handed the machine's settings by its opener, so they are fetched first.
      // `open` gets just the page, hence a session of its own; it reads and does not write, so it
      // adds nothing to the saves that the test counts.
      const wipes = await (await colleague()).get('/htm/device/getSpecDetail', { deviceSn: SN.k5Scan })
      await openOverOpener(p, '/wipes_detail_page', {
        deviceWipesModel: wipes,
        wipesSpecListModel: wipes.specList[0],
        device: { deviceConfig: { deviceSn: SN.k5Scan } },
      })
      await expect(p.getByTestId('row-humidity')).toContainText('60%')
    },
    edit: async (p) => {
      // The slider takes a position and not degrees: 4 stands for 60℃, which goes out as attribute
      // 105.
      await p.getByLabel('温度').fill('4')
      await expect(p.getByTestId('row-temperature')).toContainText('60℃')
    },
    save: (p) => p.getByRole('button', { name: '保存' }).click(),
    write: '/htm/device/updateSpecInfo',
    meanwhile: async (c) => {
      const wipes = await c.get('/htm/device/getSpecDetail', { deviceSn: SN.k5Scan })
      // Sends one attribute with the row's id; 203 is the 70% that `shows` expects.
      await c.post('/htm/device/updateSpecInfo', { id: wipes.specList[0].id, humidityAttrId: '203' })
    },
    shows: async (p) => {
      await expect(p.getByTestId('row-temperature')).toContainText('60℃')
      await expect(p.getByTestId('row-humidity')).toContainText('70%')
    },
    sent: { temperatureAttrId: '105', humidityAttrId: '203' },
  },
  {
    name: '参数设置 (towel bars): the big length moved, the humidity changed by a colleague',
    open: async (p) => {
      await openOverOpener(p, '/device_detail_page', { deviceSn: SN.k5Scan })
      await p.getByRole('button', { name: '参数设置' }).click()
      await expect(p.getByTestId('bar-humidity')).toHaveAttribute('data-value', 'H60')
      // The page slides in: a finger measures its bars once it has come to rest.
      await expect
        .poll(async () => (await p.getByTestId('bar-bigLength').boundingBox())?.x ?? 999)
        .toBeLessThan(40)
    },
    edit: async (p) => {
      const box = (await p.getByTestId('bar-bigLength').boundingBox())!
      // Pressed in the middle and let go at 98% of the width, just inside the bar's end: for a bar
      // at x 20 and 300 wide that is from 170 to 314. The moves in between go out in four steps,
      // as a drag and not as a jump.
      await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await p.mouse.down()
      await p.mouse.move(box.x + box.width * 0.98, box.y + box.height / 2, { steps: 4 })
      await p.mouse.up()
      await expect(p.getByTestId('bar-bigLength')).toHaveAttribute('data-value', 'B40')
    },
    save: (p) => p.getByTestId('towel-save').click(),
    write: '/htm/device/updateSpecInfo',
    meanwhile: async (c) => {
      const wipes = await c.get('/htm/device/getSpecDetail', { deviceSn: SN.k5Scan })
      await c.post('/htm/device/updateSpecInfo', { id: wipes.specList[0].id, humidityAttrId: '203' })
    },
    shows: async (p) => {
      await expect(p.getByTestId('bar-bigLength')).toHaveAttribute('data-value', 'B40')
      await expect(p.getByTestId('bar-humidity')).toHaveAttribute('data-value', 'H70')
      await expect(p.getByTestId('bar-humidity')).toContainText('70%')
    },
    sent: { lengthBigAttrId: '305', humidityAttrId: '203' },
  },
]

test.describe('an edit form whose save was lost, a colleague changing an untouched field meanwhile', () => {
  for (const c of EDITS)
    test(`${c.name}: the next save keeps the edit and sends the colleague’s value`, async ({
      page,
      fixture,
    }) => {
      const other = await colleague()
      await c.open(page)
      await c.edit(page)
      // Done after the form was opened and edited, so the form holds an outdated value, and before
      // the loss is armed, so the loss falls on this tab's save.
      await c.meanwhile(other)
      await lostBeforeActing(fixture, c.write)
      await c.save(page)
      await said(page)
      // The lost save made the form read the record again. The typed field must survive that
      // reading and the untouched one must take the server's value.
      await c.shows(page)
      await c.save(page)
      await expect.poll(async () => (await other.own(fixture, c.write)).length).toBe(2)
      // The first of the two is the lost save, which the log keeps, so the second is the one sent
      // after the reading.
      const [, second] = await other.own(fixture, c.write)
      // Compares the listed fields alone; the body may carry others.
      expect(second.body).toMatchObject(c.sent)
    })
})

test('毛巾设置 of a Bluetooth machine: a run the machine never confirmed reads again; the next run keeps the chosen temperature and sends the length a colleague set', async ({
  page,
  fixture,
}) => {
  const other = await colleague()
  const wipes = await other.get('/htm/device/getSpecDetail', { deviceSn: SN.blueM })
  await start(page, '/__harness', 'harness-page')
  // The void keeps evaluate from waiting for whatever `open` returns.
  await page.evaluate((a) => void (window as any).__fakes.harness.open('/blue_device_sku_config', a), {
    deviceWipesModel: wipes,
    wipesSpecListModel: wipes.specList[0],
    deviceSn: SN.blueM,
  })
  await settle(page, () => expect(page.getByTestId('row-bigLength')).toContainText('：30', { timeout: 100 }))
  // The machine takes the choice and never answers it: the run ends on its silence.
  await addMachine(page, { name: SN.blueM, greeting: RELAY.status, replies: [] })
  // Position 1 is 45℃, sent below as temperatureId 102.
  await page.getByLabel('温度').fill('1')
  await expect(page.getByTestId('row-temperature')).toContainText('45℃')
  const saveNow = () => page.getByRole('button', { name: '保存' }).click()
  await saveNow()
  // The machine has its command by now, so the colleague's change falls into the time in which the
  // run waits for an answer.
  await settle(page, async () => expect(await written(page)).toHaveLength(1))
  // Meanwhile a colleague's phone sets the big length on the same machine, which confirms it.
  await other.post('/htm/device/updateSpecInfo', { id: wipes.specList[0].id, bigLengthId: 304 })
  // The machine's reply, passed on as hex text, is what makes the colleague's change count; the
  // reading after the failed run then returns it.
  await other.post('/htm/bluetooth/receiveMsg', { deviceSn: SN.blueM, msg: hexOf(RELAY.ack) })
  await settle(page, async () => expect(await toasts(page)).toContain('修改结果尚未确认，请稍后重新进入查看'))
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  // Read again after the run: the untouched length went from 30 to the colleague's 35, while the
  // temperature is still the one chosen here.
  await expect(page.getByTestId('row-bigLength')).toContainText('：35')
  await expect(page.getByTestId('row-temperature')).toContainText('45℃')
  await saveNow()
  await settle(page, async () =>
    expect((await other.own(fixture, '/htm/device/updateSpecInfo')).length).toBe(2),
  )
  const [, second] = await other.own(fixture, '/htm/device/updateSpecInfo')
  // 102 is the temperature chosen here and 304 the length set by the colleague. This page sends
  // its ids as numbers under temperatureId and bigLengthId, unlike the pages above with their
  // AttrId names.
  expect(second.body).toMatchObject({ temperatureId: 102, bigLengthId: 304 })
})

test('参数设置 of a Bluetooth machine: a run the machine never confirmed reads again; the next run keeps the moved length and sends the humidity a colleague set', async ({
  page,
  fixture,
}) => {
  const other = await colleague()
  await start(page, '/__harness/device_relay', 'device-relay-harness')
  await page.getByLabel('设备编号').fill(SN.blueK5)
  await page.getByRole('button', { name: '查询' }).click()
  await settle(page, () => expect(page.getByTestId('relay-device')).toBeVisible({ timeout: 100 }))
  await page.getByRole('button', { name: '参数设置' }).click()
  // The page slides in from the side. A bar measured before it has come to rest would be pressed
  // at a place it has since left.
  await settle(page, async () =>
    expect((await page.getByTestId('bar-bigLength').boundingBox())?.x).toBeLessThan(40),
  )
  await expect(page.getByTestId('bar-humidity')).toHaveAttribute('data-value', 'H60')
  // The machine takes the choice and never answers it: the run ends on its silence.
  await addMachine(page, { name: SN.blueK5, replies: [] })
  const box = (await page.getByTestId('bar-bigLength').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Let go at 2% of the width, near the low end: B20, sent as 301. The drag to 98% in the list
  // above gives B40 and 305.
  await page.mouse.move(box.x + box.width * 0.02, box.y + box.height / 2, { steps: 4 })
  await page.mouse.up()
  await expect(page.getByTestId('bar-bigLength')).toHaveAttribute('data-value', 'B20')
  await page.getByTestId('towel-save').click()
  await settle(page, async () => expect(await written(page)).toHaveLength(1))
  // Meanwhile a colleague's phone sets the humidity on the same machine, which confirms it.
  const wipes = await other.get('/htm/device/getSpecDetail', { deviceSn: SN.blueK5 })
  await other.post('/htm/device/updateSpecInfo', { id: wipes.specList[0].id, humidityAttrId: '203' })
  // Confirms the colleague's humidity through the machine's reply. This tab's own run got none, so
  // its length stays unconfirmed.
  await other.post('/htm/bluetooth/receiveMsg', { deviceSn: SN.blueK5, msg: hexOf(RELAY.ack) })
  await settle(page, async () => expect(await toasts(page)).toContain('修改结果尚未确认，请稍后重新进入查看'))
  await settle(page, () => expect(page.getByTestId('qv-loading')).toHaveCount(0, { timeout: 100 }))
  // The humidity was H60 when the page opened and now shows the colleague's value; the length
  // dragged here has outlived the reading.
  await expect(page.getByTestId('bar-humidity')).toHaveAttribute('data-value', 'H70')
  await expect(page.getByTestId('bar-bigLength')).toHaveAttribute('data-value', 'B20')
  await page.getByTestId('towel-save').click()
  await settle(page, async () =>
    expect((await other.own(fixture, '/htm/device/updateSpecInfo')).length).toBe(2),
  )
  const [, second] = await other.own(fixture, '/htm/device/updateSpecInfo')
  expect(second.body).toMatchObject({ lengthBigAttrId: '301', humidityAttrId: '203' })
})

// ---------------------------------------------------------------------------------------------
// The cart's look and the phone change

test('加入购物车 lost before the server acted, a colleague adding the same SKU during its flight: not said as added', async ({
  page,
  fixture,
}) => {
  // Takes the first entry, 加入购物车, so that one has to stay at the head of the list.
  const [c] = ADDS
  await c.open(page, fixture)
  const other = await colleague()
  const before = await c.held(fixture)
  const out = await hold(page, c.write)
  await c.send(page)
  await out.arrived()
  // The cart grows by one between the read before the send and the look after it.
  await other.post('/mall/cart/insert', { id: '1001', productSkuId: 5003, quantity: 1 })
  // Armed once the colleague's add is in, so it is the held send that gets lost.
  await lostBeforeActing(fixture, c.write)
  await out.release()
  // The look finds the cart one larger, but this tab sent three: a cart that merely grew is no
  // proof that its own add arrived.
  await said(page)
  expect(await toasts(page)).not.toContain('已加入购物车')
  await expect(page.getByText('已加入购物车')).toHaveCount(0)
  // Not proved either way: the next add asks first.
  await c.send(page)
  await expect(page.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
  // The colleague's single piece is all that was added. The repeat stopped at its question, which
  // is not agreed to here.
  expect(await c.held(fixture)).toBe(before + 1)
})

test.describe('a phone change after a lost one', () => {
  const submit = async (p: Page) => {
    await pastTapGuard(p)
    await p.getByTestId('phone-submit').getByText('确认修改').tap()
  }
  // The numbers in the order they were sent, lost sends included.
  const phones = async (fixture: FixtureControl) =>
    (await fixture.requests('/user/update/mobile')).map((r) => r.body.phone)

  test('lost before the server acted, the account read on its old phone: not said as changed, and the tap again sends it', async ({
    page,
    fixture,
  }) => {
    await openPhoneChange(page, fixture, '13700137000')
    await lostBeforeActing(fixture, '/user/update/mobile')
    await submit(page)
    await said(page)
    await expect.poll(() => fixture.count('/user/info')).toBeGreaterThan(0)
    // The look could read the account and found its old phone, so no success may be announced yet.
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    await submit(page)
    await expect(page.getByTestId('alert-message')).toHaveText(
      '手机号已修改为13700137000，请用该号码重新登录',
    )
    // The same number twice: the send that was lost, then the one that made the change.
    expect(await phones(fixture)).toEqual(['13700137000', '13700137000'])
  })

  test('made on a mistyped number whose look failed, then corrected: the corrected number is sent, and the success names it', async ({
    page,
    fixture,
  }) => {
    await openPhoneChange(page, fixture, '13700137000')
    // The look after the lost change cannot read the account; the tap after it can.
    const info = await unreadable(page, '/user/info')
    // The server does change the phone to the mistyped number here, without the page learning of
    // it.
    await lostAfterActing(fixture, '/user/update/mobile')
    await submit(page)
    await said(page)
    await info.restore()
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    await page.getByTestId('change-phone-page').getByLabel('请输入电话').fill('13600136000')
    await submit(page)
    await expect(page.getByTestId('alert-message')).toHaveText(
      '手机号已修改为13600136000，请用该号码重新登录',
    )
    // The account held the mistyped number when the second tap came. Taking that for the success
    // of the tap would have left the corrected number unsent and named the wrong one.
    expect(await phones(fixture)).toEqual(['13700137000', '13600136000'])
  })

  test('made, every read of the account failing: the tap again is not told its own new number is taken', async ({
    page,
    fixture,
  }) => {
    await openPhoneChange(page, fixture, '13700137000')
    // Not restored in this test, so no tap can find out which phone the account has.
    await unreadable(page, '/user/info')
    await lostAfterActing(fixture, '/user/update/mobile')
    await submit(page)
    await said(page)
    await submit(page)
    // The account took the number with the first send, so the second can be refused as taken. With
    // no reading to tell whose number it is, the message says no more than that it may be this
    // account's own.
    await expect
      .poll(() => toasts(page))
      .toContain('修改结果尚未确认，该手机号可能已是本账号的号码，请稍后重试')
    expect(await toasts(page)).not.toContain('该手机号已被注册')
    await expect(page.getByTestId('alert-message')).toHaveCount(0)
    expect(await phones(fixture)).toEqual(['13700137000', '13700137000'])
  })
})
