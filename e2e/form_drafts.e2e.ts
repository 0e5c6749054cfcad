/**
 * Every form page with a read, its save's answer lost before and after the server acted: each
 * picker and field the person set still shows what they set after the read again, the page shows
 * what the server holds, and the next save sends what the person set.
 */
import type { Locator, Page } from '@playwright/test'
import {
  ASK_AGAIN,
  expect,
  expectTop,
  type FixtureControl,
  NOT_CONFIRMED,
  openOverOpener,
  openRoute,
  pastTapGuard,
  pickYto,
  pressBack,
  startOn,
  startOnTabs,
  test,
  toasts,
  touchSwipe,
} from './support'

/**
 * The two serials go into device slots 0 and 1, and DELIVERY lists them in that slot order, so
 * swapping them here without swapping the fills fails the body comparison.
 */
const SERIAL_A = '202612260000000001'
const SERIAL_B = '202612260000000002'

/**
 * Answers whichever alert is up: the delivery's own question before sending, or the question a
 * repeated save raises after an unconfirmed one.
 */
const confirmAlert = (p: Page) => p.getByTestId('alert-confirm').tap()

/**
 * Shared by the two rows that fill the courier through `pickYto`. The picker shows the company's
 * name, while the bodies sent carry its code, YTO, so the shown text and the sent value are
 * checked separately.
 */
async function courierKept(form: Locator) {
  await expect(form.getByTestId('courier-company')).toContainText('圆通速递')
  await expect(form.getByTestId('courier-number')).toHaveValue('YT9876543210')
}

const deliverForm = (p: Page) => p.getByTestId('deliver-goods-page')
const invoiceForm = (p: Page) => p.getByTestId('delivery-invoice-page')
const composeForm = (p: Page) => p.getByTestId('edit-compose-page')
const sheet = (p: Page) => p.getByTestId('sku-sheet')

/**
 * Used when the goods row opens and again in its `kept`: the SKU and quantity are checked in a
 * sheet opened anew, so they have to outlive the sheet as well as the read.
 */
async function openSkuSheet(p: Page) {
  await p.getByTestId('goods-add').tap()
  await expect(sheet(p)).toBeVisible()
}
/**
 * Counts just a line with status 0 for the SKU and gives undefined while there is none, so a
 * caller that polls goes on waiting until the line exists.
 */
const cartHeld = async (fixture: FixtureControl, skuId: number) =>
  (await fixture.state('mall')).cart.find((l: any) => l.skuId === skuId && l.status === 0)?.quantity

/**
 * One form page and how to drive it. The test runs `open`, arms the failure on `write`, runs
 * `submit`, then `kept` and `again`, and ends with `holds` and `sent`. When the server acted and
 * `closesOnceActed` is true, `kept` and `again` are skipped, so `holds` must not depend on
 * anything they do.
 */
interface Row {
  /**
   * Becomes the start of two test titles, so it must differ from the other rows' names: Playwright
   * refuses two tests with the same title in one file and suite.
   */
  name: string
  /** Opens the form and sets each of its pickers and fields. */
  open: (p: Page, f: FixtureControl) => Promise<void>
  /**
   * The path whose answer is lost. The final comparison takes the whole list of requests to it,
   * with no earlier count subtracted, so a request to this path made during `open` would show up
   * in `sent` too.
   */
  write: string
  /** The read the lost answer brings again. */
  reread: string
  /**
   * The first save, the one whose answer is lost. It does not wait for an outcome; the test does
   * that, because what follows depends on `acted` and `closesOnceActed`.
   */
  submit: (p: Page) => Promise<void>
  /** After acting, the write's own look or state read ends it as done and the form closes. */
  closesOnceActed: boolean
  /** Every field still shows what the person set. */
  kept: (p: Page) => Promise<void>
  /** The second save, with whatever it asks first; it ends as done. */
  again: (p: Page, acted: boolean) => Promise<void>
  /** Each body sent, the first and the second save's. */
  sent: (acted: boolean) => unknown[]
  /** The page (or the server) shows what the server holds, which is what the person set. */
  holds: (p: Page, f: FixtureControl, acted: boolean) => Promise<void>
}

/**
 * The id is a number here, while the invoice row's body carries '61' as a string; `toEqual` tells
 * the two apart, so the types matter as much as the values.
 */
const DELIVERY = { id: 9102, expressCode: 'YTO', expressSn: 'YT9876543210', deviceSns: [SERIAL_A, SERIAL_B] }
/**
 * What the form sends after one more of component 502 and a promotion price of 150. The total
 * shown first is 164.50 with one of each component; the extra 502 adds 36.50, which gives the
 * price 201.
 */
const COMPOSE = {
  skuId: 7101,
  categoryId: '1',
  merchantId: 0,
  price: 201,
  promotionPrice: 150,
  subSkuList: [
    { number: 1, subSkuId: 501 },
    { number: 2, subSkuId: 502 },
  ],
  title: '洗浴套装',
}
/**
 * The quantity 3 is the sheet's starting 1 and two taps on plus. The product id goes out as a
 * string although the route was opened with the number 1001.
 */
const CART_ADD = { id: '1001', productSkuId: 5003, quantity: 3 }
const cartLine = (p: Page, id: string) => p.getByTestId(`cart-line-${id}`)
/**
 * The quantity is the new total of the line and not the change: from 2, a tap on plus sends 3.
 * That is why the second body depends on whether the server kept the first.
 */
const cartUpdate = (quantity: number) => ({ id: '801', productSkuId: '5001', quantity })
const invoiceSum = (p: Page) => p.getByTestId('invoice-sum')
/** From the ticked orders to a filled application: a common title and an email. */
async function invoiceApply(p: Page) {
  await p.getByTestId('invoice-go').tap()
  // Both ticked orders must be in the application before it is filled: the first order's 320.50
  // and the second's 480.00 make 800.50.
  await expect(p.getByTestId('apply-amount')).toHaveText('800.50元')
  await p.getByTestId('apply-title').tap()
  await p.getByTestId('invoice-title-2').tap()
  await p.getByTestId('apply-email').fill('finance@chenghe.cn')
}
/**
 * The test chooses the two orders, the title (`invoice-title-2` gives `invoiceInfoId` 2) and the
 * email. The address, the empty remarks and `paper` are what the page sends without being touched.
 */
const INVOICE_APPLY = {
  amount: 800.5,
  deliveryAddressId: '901',
  deliveryEmail: 'finance@chenghe.cn',
  invoiceInfoId: 2,
  orderSns: ['HTM202612100001', 'HTM202611280002'],
  remarks: '',
  paper: false,
}
/**
 * The amounts go out as numbers, 260 and 180.5, not as the typed text nor as the two decimals the
 * rows show.
 */
const DEPOSITS = {
  depositList: [
    { deposit: 260, specSn: 'H3' },
    { deposit: 180.5, specSn: 'W1' },
  ],
}
const depositOf = (p: Page, spec: string) =>
  p.getByTestId(`deposit-row-${spec}`).getByTestId('deposit-amount')
/**
 * The count goes out as the text typed, '5', together with the description the page already had:
 * one save carries both fields, whichever of them was edited.
 */
const OA_COUNT = { keywords: null, number: '5', description: '关注公众号免费领毛巾', shopId: 2 }

const adminForm = (p: Page) => p.getByTestId('admin-form')
const checklist = (p: Page) => p.getByTestId('role-checklist')
/** Every field of the new staff account's form as the person set it. */
async function newAdminKept(p: Page) {
  // Also run at the end of the row's `open`, so the same checks hold before the save and after the
  // read again; a difference can then come only from what lies between.
  const form = adminForm(p)
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('钱多多')
  await expect(form.getByRole('textbox', { name: '电话' })).toHaveValue('13912345678')
  await expect(form.getByRole('textbox', { name: '分成比例', exact: true })).toHaveValue('30')
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(checklist(p).getByRole('checkbox', { name: '区域经理' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // A role the person left alone must stay unticked: a list read again that ticked something by
  // itself would show here and would add an id to `roleIds`.
  await expect(checklist(p).getByRole('checkbox', { name: '业务员' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
}
/**
 * The ratio typed as '30' is sent as a number, the phone stays text, and the one ticked role,
 * 区域经理, becomes [2]. The gender is not set by the test; 1 is what the form sends untouched.
 */
const NEW_ADMIN = {
  addMaintainer: true,
  ratio: 30,
  gender: 1,
  phone: '13912345678',
  username: '钱多多',
  roleIds: [2],
}
const adminEditor = (p: Page) => p.getByTestId('edit-admin-info')
/** The profile editor of 李芳 (102) as the person set it. */
async function profileKept(p: Page) {
  // Looks at the three typed fields alone. The account's roles are not part of this editor's
  // draft; they are checked through the `roleIds` of the bodies sent.
  const editor = adminEditor(p)
  await expect(editor.getByRole('textbox', { name: '姓名' })).toHaveValue('李芳芳')
  await expect(editor.getByRole('textbox', { name: '电话' })).toHaveValue('13810007000')
  await expect(editor.getByRole('textbox', { name: '分成比例', exact: true })).toHaveValue('45')
}
/**
 * The roles [1, 2] are those the account had when the editor opened. They travel with each profile
 * save although the editor changes none of them, which is what makes the change in the other tab
 * matter.
 */
const PROFILE = {
  addMaintainer: false,
  gender: 2,
  id: 102,
  roleIds: [1, 2],
  username: '李芳芳',
  phone: '13810007000',
  ratio: 45,
}
/** In another tab, 李芳's roles become 业务员 and 财务 ([1, 3]) while this tab's editor is open. */
async function rolesChangedElsewhere(p: Page) {
  // A page of the same browser context shares its storage with the first tab, so the second tab
  // can act as the same signed-in person while the first keeps its editor open.
  const other = await p.context().newPage()
  await other.goto('/?open=/eamManager')
  await expect(other.getByTestId('admin-row')).toHaveCount(10, { timeout: 15_000 })
  await other.getByTestId('admin-row').nth(1).getByTestId('admin-name').tap()
  await expect(other.getByTestId('admin-roles')).toContainText('区域经理')
  await other.getByTestId('admin-roles').tap()
  const picker = other.getByTestId('select-role-page')
  const role = (name: string) => picker.getByTestId('picker-row').filter({ hasText: name })
  // Waits until the picker shows the current role as checked. The next two taps are toggles: they
  // take 区域经理 (2) out and put 财务 (3) in, so [1, 2] becomes [1, 3]. A tap on a list not yet filled
  // in would give another set.
  await expect(role('区域经理').locator('[data-checked]')).toHaveAttribute('data-checked', 'true')
  await role('区域经理').tap()
  await role('财务').tap()
  await picker.getByTestId('picker-confirm').tap()
  // The tab is closed after the change is confirmed, so the first tab's later read finds the new
  // roles and not a request still on its way.
  await expect(other.getByText('修改成功')).toBeVisible()
  await other.close()
}
const shopEditor = (p: Page) => p.getByTestId('edit-shop-detail')
/** In another tab, 古墩路店 (3018) is given the maintainer 陈国栋 (305) while this tab's editor is open. */
async function maintainerChangedElsewhere(p: Page) {
  const other = await p.context().newPage()
  await other.goto('/?open=/__opener')
  await expect(other.getByTestId('test-opener')).toBeVisible({ timeout: 15_000 })
  await openRoute(other, '/shop_detail', { shopId: 3018 })
  const detail = other.getByTestId('store-detail')
  // The name is filled in by the shop's read, so text here means the detail has loaded before the
  // selector is opened from it.
  await expect(detail.getByTestId('store-maintainer')).not.toHaveText('')
  await detail.getByText('维修人员').click()
  await expectTop(other, '/selectMaintainer')
  // The selector page is not operated: it is closed with the result a choice would hand back. The
  // detail shows the `username`, and the id 305 is what the later save is expected to carry.
  await other.evaluate((v) => (window as any).__fakes.navigator.pop(v), { id: 305, username: '陈国栋' })
  await expect(detail.getByTestId('store-maintainer')).toHaveText('陈国栋')
  await other.close()
}
const shopVoice = (p: Page, sn: number) => p.getByTestId(`shop-voice-${sn}`)
const shopVoiceSubmit = (p: Page) => p.getByRole('button', { name: '提交修改' })
/**
 * The timbre 11 comes from the arguments the page is opened with, and `voices` holds just the
 * edited prompt.
 */
const SHOP_VOICE_SAVE = { shopId: 7, timbre: 11, voices: [{ desc: '欢迎光临', voiceSn: 1 }] }
const VOICE_SN = '860000000000000001'
/**
 * The page is opened with a null `shopId`, and null is what the body must carry. Prompt 2 is on
 * the page as well but was not edited, so it is not sent.
 */
const VOICE_SAVE = { shopId: null, deviceSn: VOICE_SN, voices: [{ desc: '欢迎光临本店', voiceSn: 1 }] }
const voiceSave = (p: Page) => p.getByRole('button', { name: '保存修改' })

/**
 * Each row runs twice, with the answer lost before and after the server acted. After it acted, the
 * four rows that close themselves send one body, and so does the goods page, which stays open but
 * recognises its cart line. The others save a second time in both cases.
 */
const ROWS: Row[] = [
  {
    name: '去发货: the courier picked, its waybill and the serials',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/business_mall_order_detail_page', { orderId: 9102 })
      await p.getByText('去发货').tap()
      const form = deliverForm(p)
      await pickYto(p, form)
      await form.getByTestId('device-add').tap()
      await form.getByTestId('device-slot-0').fill(SERIAL_A)
      await form.getByTestId('device-slot-1').fill(SERIAL_B)
    },
    write: '/business/mall/order/deliver',
    reread: '/common/dict/listData',
    // The page asks before it sends, so a save is two taps here, and `again` has to answer the
    // same question.
    submit: async (p) => {
      await p.getByText('确认发货').tap()
      await confirmAlert(p)
    },
    closesOnceActed: true,
    kept: async (p) => {
      const form = deliverForm(p)
      await courierKept(form)
      await expect(form.getByTestId('device-slot-0')).toHaveValue(SERIAL_A)
      await expect(form.getByTestId('device-slot-1')).toHaveValue(SERIAL_B)
    },
    again: async (p) => {
      await p.getByText('确认发货').tap()
      await confirmAlert(p)
      await expect.poll(() => toasts(p)).toContain('发货成功')
    },
    sent: (acted) => (acted ? [DELIVERY] : [DELIVERY, DELIVERY]),
    // With the form closing by itself, this runs right after `submit`, with no toast awaited. The
    // two page checks retry and so do the waiting; the server's state is read once, after them.
    holds: async (p, fixture) => {
      await expect(deliverForm(p)).toHaveCount(0)
      await expect(p.getByTestId('biz-detail-title')).toContainText('待收货')
      const order = (await fixture.state('business_order')).orders.find((o: any) => o.id === 9102)
      expect([order.expressCode, order.expressSn]).toEqual(['YTO', 'YT9876543210'])
    },
  },
  {
    name: '快递发票: the courier picked and its waybill',
    // The application has to be agreed to first, and the wait for 处理中 makes sure that has gone
    // through before the courier form opens. The form's route takes the bare id, while the
    // detail's takes an object.
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/business_invoice_detail', { invoiceId: '61' })
      await p.getByText('同意', { exact: true }).tap()
      await p.getByRole('dialog').getByRole('button', { name: '同意' }).tap()
      await expect(p.getByTestId('invoice-title')).toHaveText('处理中')
      await openRoute(p, '/deliveryInvoice', '61')
      await pickYto(p, invoiceForm(p))
    },
    write: '/business/invoice/completed',
    reread: '/common/dict/listData',
    submit: (p) => p.getByText('确认邮寄').tap(),
    closesOnceActed: true,
    kept: (p) => courierKept(invoiceForm(p)),
    again: async (p) => {
      await p.getByText('确认邮寄').tap()
      await expect(invoiceForm(p)).toHaveCount(0)
    },
    sent: (acted) => {
      const body = { id: '61', expressCode: 'YTO', expressSn: 'YT9876543210' }
      return acted ? [body] : [body, body]
    },
    // The body carries the code YTO, and the server's record holds the company's name for it, so
    // the stored invoice is compared by name. Its id is a number there.
    holds: async (p, fixture) => {
      await expect(invoiceForm(p)).toHaveCount(0)
      const invoice = (await fixture.state('business_invoice')).invoices.find((i: any) => i.id === 61)
      expect([invoice.status, invoice.expressCompany, invoice.expressSn]).toEqual([
        'COMPLETED',
        '圆通速递',
        'YT9876543210',
      ])
    },
  },
  {
    name: '编辑商品: a component’s count and the promotion price',
    open: async (p) => {
      await openOverOpener(p, '/editComposeProduct', { isEdit: true, skuId: 7101 })
      const form = composeForm(p)
      // The product's read must have filled the form before anything is changed; 164.50 is the
      // loaded total from which the edited price is reckoned.
      await expect(form.getByTestId('compose-price')).toContainText('164.50')
      await form.getByTestId('compose-plus-502').tap()
      await form.getByTestId('compose-promotion-price').tap()
      await p.getByRole('textbox').fill('150')
      await p.getByText('确定', { exact: true }).tap()
      await expect(form.getByTestId('compose-promotion-price')).toContainText('150.00')
    },
    write: '/business/mall/common/editSku',
    reread: '/business/mall/common/detail',
    submit: (p) => p.getByTestId('compose-save').tap(),
    closesOnceActed: false,
    kept: async (p) => {
      const form = composeForm(p)
      // Still the form, with the edit in it, to be saved again.
      await expect(form).toContainText('编辑商品')
      await expect(form.getByTestId('compose-count-502')).toHaveText('2')
      await expect(form.getByTestId('compose-price')).toContainText('201.00')
      await expect(form.getByTestId('compose-promotion-price')).toContainText('150.00')
    },
    again: async (p) => {
      await p.getByTestId('compose-save').tap()
      await expect.poll(() => toasts(p)).toContain('保存成功')
    },
    // The body carries whole counts, not changes, so the repeated save is the same whether or not
    // the first was kept: component 502 ends at 2, not 3.
    sent: () => [COMPOSE, COMPOSE],
    holds: async (p) => {
      const form = composeForm(p)
      await expect(form).toContainText('商品详情')
      // The detail view writes the count as x2 and the edit form as 2, so this text also tells
      // that the page has left editing.
      await expect(form.getByTestId('compose-count-502')).toHaveText('x2')
      await expect(form.getByTestId('compose-promotion-price')).toContainText('150.00')
    },
  },
  {
    name: 'the goods page: the SKU picked and its quantity',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/goodsDetail', { id: 1001 })
      await expect(p.getByTestId('goods-title')).toHaveText('智能热毛巾机 H3')
      await openSkuSheet(p)
      await sheet(p).getByTestId('sku-value-12').tap()
      await expect(sheet(p).getByTestId('sku-title')).toHaveText('H3 黑色 标准版')
      // The sheet starts at 1, so two taps give the 3 that the body and the cart are checked for.
      for (let i = 0; i < 2; i++) await sheet(p).getByTestId('sku-stepper-plus').tap()
      await expect(sheet(p).getByTestId('sku-stepper-value')).toHaveText('3')
    },
    write: '/mall/cart/insert',
    reread: '/mall/product/detail',
    submit: (p) => sheet(p).getByRole('button', { name: '确定' }).tap(),
    closesOnceActed: false,
    kept: async (p) => {
      await openSkuSheet(p)
      await expect(sheet(p).getByTestId('sku-title')).toHaveText('H3 黑色 标准版')
      await expect(sheet(p).getByTestId('sku-stepper-value')).toHaveText('3')
    },
    // `kept` has left the sheet open. If the server acted, there is nothing to send and the sheet
    // is just closed. If not, the second add is held behind a question, because adding twice would
    // double the quantity, and it goes out once that is confirmed.
    again: async (p, acted) => {
      if (acted) return void (await p.getByTestId('sku-close').tap())
      await sheet(p).getByRole('button', { name: '确定' }).tap()
      await expect(p.getByTestId('alert-message')).toHaveText(ASK_AGAIN)
      await confirmAlert(p)
      await expect(p.getByText('已加入购物车')).toBeVisible()
    },
    // Found by its look once acted: it is not sent again.
    sent: (acted) => (acted ? [CART_ADD] : [CART_ADD, CART_ADD]),
    // After the server acted, 3 proves there was no second add, which would have made it 6.
    // Polled, because the cart line may appear a moment later.
    holds: async (_p, fixture) => expect.poll(() => cartHeld(fixture, 5003)).toBe(3),
  },
  {
    name: '购物车: the lines ticked',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      // Set before the cart is opened, so that its first read already answers with this scenario.
      await fixture.scenario('cartAllValid')
      await openRoute(p, '/shopCar')
      await cartLine(p, '802').getByTestId('line-check').tap()
      await expect(cartLine(p, '802').getByTestId('line-check')).toHaveAttribute('aria-checked', 'true')
    },
    write: '/mall/cart/update',
    reread: '/mall/cart/listDetail',
    submit: (p) => cartLine(p, '801').getByTestId('stepper-plus').tap(),
    closesOnceActed: false,
    kept: async (p) => {
      await expect(cartLine(p, '802').getByTestId('line-check')).toHaveAttribute('aria-checked', 'true')
      await expect(cartLine(p, '801').getByTestId('line-check')).toHaveAttribute('aria-checked', 'false')
    },
    // When the server did not act, the line is back at its 2 and not left at the 3 that was asked
    // for, so the same tap asks for 3 again.
    again: async (p, acted) => {
      // Acted, the read again shows the 3 the server holds, and the tap asks for 4.
      await expect(cartLine(p, '801').getByTestId('stepper-value')).toHaveText(acted ? '3' : '2')
      await cartLine(p, '801').getByTestId('stepper-plus').tap()
      await expect(cartLine(p, '801').getByTestId('stepper-value')).toHaveText(acted ? '4' : '3')
    },
    sent: (acted) => [cartUpdate(3), cartUpdate(acted ? 4 : 3)],
    holds: async (p, fixture, acted) => {
      await expect(cartLine(p, '802').getByTestId('line-check')).toHaveAttribute('aria-checked', 'true')
      const held = (await fixture.state('mall')).cart.find((l: any) => l.id === '801')?.quantity
      expect(held).toBe(acted ? 4 : 3)
    },
  },
  {
    name: '发票管理: the orders ticked for an application',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/__harness/invoice_orders')
      // The page ticks its first order by itself, for 320.50; the tap below adds the second, and
      // the two ticks are the draft this row follows.
      await expect(invoiceSum(p)).toHaveText('320.50元，共1笔订单')
      await p.getByTestId('invoice-order-HTM202611280002').getByText('2026-11-28 15:00:00下单').tap()
      await invoiceApply(p)
    },
    write: '/business/process/applyInvoice',
    reread: '/business/process/listInvoiceOrder',
    submit: (p) => p.getByRole('button', { name: '提交' }).tap(),
    closesOnceActed: true,
    // The application lies over the list, so it is closed to see the ticks beneath. Its own fields
    // go with it, which is why `again` fills the application from the start.
    kept: async (p) => {
      await pressBack(p)
      await expect(p.getByTestId('invoice-apply-page')).toHaveCount(0)
      await expect(invoiceSum(p)).toHaveText('800.50元，共2笔订单')
    },
    again: async (p) => {
      await invoiceApply(p)
      await p.getByRole('button', { name: '提交' }).tap()
      await expect(p.getByTestId('invoice-apply-page')).toHaveCount(0)
    },
    sent: (acted) => (acted ? [INVOICE_APPLY] : [INVOICE_APPLY, INVOICE_APPLY]),
    // Applied for, the two orders leave the list, which ticks its first order again.
    holds: async (p) => {
      await expect(p.getByTestId('invoice-order-HTM202611280002')).toHaveCount(0)
      await expect(invoiceSum(p)).toHaveText('100.10元，共1笔订单')
    },
  },
  {
    name: '押金设置: two amounts typed',
    open: async (p, fixture) => {
      await startOnTabs(p, fixture)
      await openRoute(p, '/depositList')
      await p.getByTestId('deposit-common').tap()
      await expect(depositOf(p, 'H3')).toHaveText('押金:200.00元')
      await p.getByTestId('deposit-edit').tap()
      for (const [spec, amount] of [
        ['H3', '260'],
        ['W1', '180.5'],
      ]) {
        await p.getByTestId(`deposit-row-${spec}`).getByTestId('deposit-row-edit').tap()
        await p.getByTestId('deposit-input').fill(amount)
        // Confirming the dialog changes the row on the page and sends nothing to the save's path:
        // `sent` lists two bodies in total, one for each tap on save.
        await p.getByTestId('deposit-dialog-confirm').tap()
      }
    },
    write: '/business/device/update',
    reread: '/business/device/getCommon',
    submit: (p) => p.getByTestId('deposit-save').tap(),
    closesOnceActed: false,
    // The visible save button shows that the page is still editing; once saved, `holds` finds the
    // edit button in its place.
    kept: async (p) => {
      await expect(depositOf(p, 'H3')).toHaveText('押金:260.00元')
      await expect(depositOf(p, 'W1')).toHaveText('押金:180.50元')
      await expect(p.getByTestId('deposit-save')).toBeVisible()
    },
    again: async (p) => {
      await p.getByTestId('deposit-save').tap()
      await expect.poll(() => toasts(p)).toContain('保存成功')
    },
    sent: () => [DEPOSITS, DEPOSITS],
    holds: async (p) => {
      await expect(p.getByTestId('deposit-edit')).toBeVisible()
      await expect(depositOf(p, 'H3')).toHaveText('押金:260.00元')
      await expect(depositOf(p, 'W1')).toHaveText('押金:180.50元')
    },
  },
  {
    name: '公众号配置: the daily count, then the description',
    open: async (p) => {
      await openOverOpener(p, '/oa_manage_page', { shopId: 2 })
      await expect(p.getByTestId('oa-count')).toContainText('0')
    },
    write: '/shop/oa/edit',
    reread: '/shop/oa/detail',
    // There is no separate save button: confirming the count is itself the save.
    submit: async (p) => {
      await p.getByTestId('oa-count').click()
      await p.getByTestId('count-input').fill('5')
      await p.getByText('确定', { exact: true }).click()
    },
    closesOnceActed: false,
    kept: (p) => expect(p.getByTestId('oa-count')).toContainText('5'),
    // The second save comes from the other field. The text page is closed with the new description
    // as its result, instead of being typed into.
    again: async (p) => {
      await p.getByTestId('oa-description-edit').click()
      await expectTop(p, '/textInput')
      await p.evaluate(() => (window as any).__fakes.navigator.pop('新的描述'))
      await expect(p.getByTestId('oa-description')).toHaveText('新的描述')
    },
    // The second body must still carry the count '5'. When the first save never reached the
    // server, this is the one request that brings the count there, so losing it on the read would
    // save the old count with the new description.
    sent: () => [OA_COUNT, { ...OA_COUNT, description: '新的描述' }],
    holds: async (p) => {
      await expect(p.getByTestId('oa-count')).toContainText('5')
      await expect(p.getByTestId('oa-description')).toHaveText('新的描述')
    },
  },
  {
    name: '新增管理员: name, phone, ratio, the maintainer switch and a role ticked',
    open: async (p, fixture) => {
      await startOn(p, fixture, '/eamManager')
      await expect(p.getByTestId('admin-row')).toHaveCount(10)
      await p.getByText('添加管理员').tap()
      // The roles arrive by a read of their own; the four boxes must be there before one is
      // ticked.
      await expect(checklist(p).getByRole('checkbox')).toHaveCount(4)
      const form = adminForm(p)
      await form.getByRole('textbox', { name: '姓名' }).fill('钱多多')
      await form.getByRole('textbox', { name: '电话' }).fill('13912345678')
      await form.getByRole('textbox', { name: '分成比例', exact: true }).fill('30')
      await form.getByRole('switch').tap()
      await checklist(p).getByRole('checkbox', { name: '区域经理' }).tap()
      await newAdminKept(p)
    },
    write: '/team/admin/insert',
    reread: '/team/sys/list',
    submit: (p) => p.getByText('保存', { exact: true }).tap(),
    closesOnceActed: true,
    kept: newAdminKept,
    // Reached only when the server did not act. The repeat may raise a question or go straight
    // through, so the test waits for whichever comes first and confirms only if it was asked.
    again: async (p) => {
      await p.getByText('保存', { exact: true }).tap()
      const asked = p.getByTestId('alert-message')
      await expect(asked.or(p.getByText('添加成功'))).toBeVisible()
      if (await asked.isVisible()) await confirmAlert(p)
      await expect(p.getByTestId('add-admin-page')).toHaveCount(0)
    },
    sent: (acted) => (acted ? [NEW_ADMIN] : [NEW_ADMIN, NEW_ADMIN]),
    holds: async (p, fixture) => {
      await expect(p.getByTestId('add-admin-page')).toHaveCount(0)
      // Filtering by the phone and comparing the whole list proves there is exactly one such
      // account: a second insert would give two entries.
      const staff = (await fixture.state('team')).staff.filter((s: any) => s.phone === '13912345678')
      expect(staff.map((s: any) => [s.username, s.roleIds, s.ratio])).toEqual([['钱多多', [2], 30]])
    },
  },
  {
    name: '编辑信息 of a staff account: name, phone and ratio, its roles changed in another tab meanwhile',
    open: async (p, fixture) => {
      await startOn(p, fixture, '/eamManager')
      await expect(p.getByTestId('admin-row')).toHaveCount(10)
      await p.getByTestId('admin-row').nth(1).getByTestId('admin-name').tap()
      await expect(p.getByTestId('admin-roles')).toContainText('区域经理')
      await p.getByRole('button', { name: '编辑' }).tap()
      const editor = adminEditor(p)
      await expect(editor).toBeVisible()
      await editor.getByRole('textbox', { name: '姓名' }).fill('李芳芳')
      await editor.getByRole('textbox', { name: '电话' }).fill('13810007000')
      await editor.getByRole('textbox', { name: '分成比例', exact: true }).fill('45')
      // Comes last on purpose: the editor is already open with the roles [1, 2] and its fields are
      // filled when the other tab makes them [1, 3].
      await rolesChangedElsewhere(p)
    },
    write: '/team/admin/edit',
    reread: '/team/admin/detail',
    submit: (p) => adminEditor(p).getByText('保存').tap(),
    closesOnceActed: false,
    kept: profileKept,
    again: async (p) => {
      await adminEditor(p).getByText('保存').tap()
      await expect(adminEditor(p)).toHaveCount(0)
    },
    // The first save carries the roles the editor opened with; the second, the roles read after the
    // lost one: the other tab's when it was lost before the server acted.
    sent: (acted) => [PROFILE, acted ? PROFILE : { ...PROFILE, roleIds: [1, 3] }],
    holds: async (p) => {
      const info = p.getByTestId('admin-info')
      await expect(info).toContainText('李芳芳')
      await expect(info).toContainText('13810007000')
      await expect(info).toContainText('45%')
    },
  },
  {
    name: '编辑店铺: the name, its maintainer changed in another tab meanwhile',
    open: async (p) => {
      await openOverOpener(p, '/shop_detail', { shopId: 3018 })
      const detail = p.getByTestId('store-detail')
      await expect(detail.getByTestId('page-title')).toHaveText('古墩路店')
      await detail.getByText('店铺信息', { exact: true }).tap()
      await shopEditor(p).getByTestId('store-name').fill('古墩路旗舰店')
      // The maintainer changes after this editor has opened with 302, so the first save carries
      // the outdated 302 and only a read afterwards can bring 305.
      await maintainerChangedElsewhere(p)
    },
    write: '/shop/detail/edit',
    reread: '/shop/detail',
    submit: (p) => shopEditor(p).getByRole('button', { name: '保存' }).tap(),
    closesOnceActed: false,
    kept: (p) => expect(shopEditor(p).getByTestId('store-name')).toHaveValue('古墩路旗舰店'),
    again: async (p) => {
      // The bar's 保存 is behind the app's tap guard, which the first save's tap holds for a moment.
      await pastTapGuard(p)
      await shopEditor(p).getByRole('button', { name: '保存' }).tap()
      await expect(shopEditor(p)).toHaveCount(0)
    },
    // The second save carries the maintainer read after the lost one: the other tab's when it was
    // lost before the server acted, the one this save wrote back when after.
    sent: (acted) => [
      expect.objectContaining({ name: '古墩路旗舰店', maintainerId: 302 }),
      expect.objectContaining({ name: '古墩路旗舰店', maintainerId: acted ? 302 : 305 }),
    ],
    holds: async (p, _f, acted) => {
      const detail = p.getByTestId('store-detail')
      await expect(detail.getByTestId('page-title')).toHaveText('古墩路旗舰店')
      const maintainer = detail.getByTestId('store-maintainer')
      // If the server acted, the first save wrote 302 over the other tab's 305, so 陈国栋 must be
      // gone. If it did not, the read brought 305 and the second save kept it, so he must still be
      // shown.
      await (acted ? expect(maintainer).not : expect(maintainer)).toHaveText('陈国栋')
    },
  },
  {
    name: '店铺设备语音提示: a prompt’s text edited from its slide action',
    open: async (p) => {
      await openOverOpener(p, '/shop_voice', { shopId: 7, timbre: 11 })
      await expect(shopVoice(p, 1)).toContainText('欢迎使用热毛巾')
      const box = (await shopVoice(p, 1).boundingBox())!
      // Drags leftwards along the middle of the row, from 20 pixels inside its right edge to 40
      // inside its left: a row at x 0 and 375 wide is swiped from 355 to 40.
      await touchSwipe(p, box.x + box.width - 20, box.x + 40, box.y + box.height / 2)
      // The action tile lies beside the row's content, not in it, so the search climbs to the
      // nearest enclosing swipe track and looks there; other rows may have a tile with the same
      // text.
      const tile = shopVoice(p, 1)
        .locator('xpath=ancestor::div[contains(@class,"adm-swipe-action-track")][1]')
        .getByText('编辑', { exact: true })
      // The tile is clicked once the slide has brought it into view.
      await expect(tile).toBeInViewport()
      await tile.click()
      await p.getByTestId('voice-edit-dialog').locator('input').fill('欢迎光临')
      await p.getByRole('button', { name: '确定' }).click()
      await expect(shopVoice(p, 1)).toContainText('内容：欢迎光临')
    },
    write: '/shop/editVoice',
    reread: '/shop/voiceList',
    submit: (p) => shopVoiceSubmit(p).click(),
    closesOnceActed: false,
    // The text alone would not tell a draft from a saved prompt: the edit tag and the enabled
    // submit button show that the change still counts as unsaved.
    kept: async (p) => {
      await expect(shopVoice(p, 1)).toContainText('内容：欢迎光临')
      await expect(shopVoice(p, 1).locator('[data-part=edit-tag]')).toBeVisible()
      await expect(shopVoiceSubmit(p)).not.toHaveAttribute('aria-disabled', 'true')
    },
    again: async (p) => {
      await pastTapGuard(p)
      await shopVoiceSubmit(p).click()
      // A disabled button means the page sees nothing left to save, so the second save has been
      // taken as done.
      await expect(shopVoiceSubmit(p)).toHaveAttribute('aria-disabled', 'true')
    },
    sent: () => [SHOP_VOICE_SAVE, SHOP_VOICE_SAVE],
    holds: async (p) => {
      await expect(shopVoice(p, 1)).toContainText('内容：欢迎光临')
      await expect(shopVoice(p, 1).locator('[data-part=edit-tag]')).toHaveCount(0)
    },
  },
  {
    name: '设备语音: a prompt’s text edited',
    open: async (p) => {
      await openOverOpener(p, '/device_voice_config', { deviceSn: VOICE_SN, shopId: null })
      await expect(p.getByTestId('voice-1')).toContainText('欢迎使用热毛巾')
      await p.getByRole('button', { name: 'edit' }).click()
      await p.getByTestId('voice-1').locator('[data-part=text]').click()
      const field = p.getByTestId('voice-edit-dialog').locator('textarea')
      // Waits for the field to hold the current text before replacing it, so that a late first
      // value cannot overwrite what is typed.
      await expect(field).toHaveValue(/欢迎使用热毛巾/)
      await field.fill('欢迎光临本店')
      await p.getByRole('button', { name: '确定' }).click()
      await expect(p.getByTestId('voice-1')).toContainText('欢迎光临本店')
    },
    write: '/htm/device/editVoice',
    reread: '/htm/device/getVoiceConfig',
    submit: (p) => voiceSave(p).click(),
    closesOnceActed: false,
    kept: async (p) => {
      await expect(p.getByTestId('voice-1')).toContainText('欢迎光临本店')
      // The prompt nobody edited must show as well: the draft is laid over the list that was read
      // and does not replace it.
      await expect(p.getByTestId('voice-2')).toContainText('请取走毛巾')
      await expect(voiceSave(p)).toBeVisible()
    },
    again: async (p) => {
      await voiceSave(p).click()
      await expect(voiceSave(p)).toHaveCount(0)
    },
    sent: () => [VOICE_SAVE, VOICE_SAVE],
    holds: async (p) => {
      await expect(voiceSave(p)).toHaveCount(0)
      await expect(p.getByTestId('voice-1')).toContainText('欢迎光临本店')
    },
  },
]

test.describe('a form page’s draft outlives the read after a lost save', () => {
  for (const r of ROWS)
    for (const acted of [false, true])
      test(`${r.name}, the answer lost ${acted ? 'after' : 'before'} the server acted`, async ({
        page,
        fixture,
      }) => {
        // The form is opened and filled before the failure is armed, so that the failure meets the
        // save and nothing earlier.
        await r.open(page, fixture)
        // Opening the page has usually read this path already, so the count is taken here and the
        // test later waits for a higher one.
        const reads = (await fixture.requests(r.reread)).length
        // With `afterHandler` false the request fails before the server handles it; with true the
        // server does the work and the answer is then replaced by the 502. The page sees the same
        // failure in both cases. It is used up by the first save, so the second goes through.
        await fixture.fail({ path: r.write, http: 502, afterHandler: acted })
        await r.submit(page)
        // A form that has found its write done and closed leaves no draft to look at and nothing
        // to send again.
        if (!(acted && r.closesOnceActed)) {
          // Said as not confirmed, never as saved or as failed.
          await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
          // The order matters: the new read must have been asked for and the loading view gone
          // before the draft is checked. Checked sooner, the fields would pass simply because
          // nothing had touched them yet.
          await expect.poll(async () => (await fixture.requests(r.reread)).length).toBeGreaterThan(reads)
          await expect(page.getByTestId('qv-loading')).toHaveCount(0)
          await r.kept(page)
          await r.again(page, acted)
        }
        await r.holds(page, fixture, acted)
        // Compared last, after `holds` has waited for the outcome. The whole list is compared in
        // order, so a save too many fails the test just as a wrong body does.
        expect((await fixture.requests(r.write)).map((s) => s.body)).toEqual(r.sent(acted))
      })
})
