/**
 * An application or new record whose answer was lost after the server made it (a gateway failing
 * after the server committed) is not offered again as undone: the form looks for the record by
 * what was sent and, found, closes as on success saying "已保存"; where the server shows no such
 * record back (or it cannot be read), the next tap asks first, and the confirmed second send goes
 * under the first one's key, so the server still holds one record.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import {
  ASK_AGAIN,
  expect,
  expectTop,
  type FixtureControl,
  NOT_CONFIRMED,
  openRoute,
  pastTapGuard,
  signIn,
  startOnTabs,
  test,
  toasts,
} from './support'

/** Closes the page on top with a value, as a picker does when the user chooses. */
const choose = (page: Page, value: unknown) =>
  page.evaluate((v) => (window as any).__fakes.navigator.pop(v), value)

/** Signed in on the approval home, opened from its home tile. */
async function approvalHome(page: Page, fixture: FixtureControl) {
  // The scenario is set before sign-in and the first page load, so the home page's first requests
  // already meet it.
  await fixture.scenario('noAd')
  await signIn(page)
  await page.goto('/')
  // The tap waits for the tile by itself; the 15 seconds cover the full page load that comes just
  // before.
  await page.getByTestId('home-tile-98').tap({ timeout: 15_000 })
  await expect(page.getByTestId('approval-manage-page')).toBeVisible()
}

/** A device application from its approval tile, for the shop 人民广场店 and its 3号机. */
async function deviceForm(page: Page, fixture: FixtureControl, tile: 'buy' | 'refund' | 'deposit') {
  // The three device forms share this path and differ only in the tile tapped. Both pickers are
  // closed by `choose` instead of a tap on a row, so each must be seen open first: a pop sent too
  // early would close whatever page is on top, the form included.
  await approvalHome(page, fixture)
  await page.getByTestId(`approval-tile-${tile}`).tap()
  await page.getByTestId('apply-shop').tap()
  await expect(page.getByTestId('select-store-page')).toBeVisible()
  await choose(page, { id: '301', key: '301', value: '人民广场店' })
  await expect(page.getByTestId('apply-shop')).toHaveText(/人民广场店/)
  await page.getByTestId('apply-add-device').tap()
  await expect(page.getByTestId('select-device-page')).toBeVisible()
  // The device picker closes with a list, even for one machine, where the shop picker closes with
  // a single object. One entry in the list gives the one row awaited below.
  await choose(page, [
    { id: '860123456789012399', key: '860123456789012399', value: '3号机(860123456789012399)' },
  ])
  await expect(page.getByTestId('apply-device-row')).toHaveCount(1)
  await page.getByTestId('apply-amount').fill('300')
}

/**
 * Sending takes two taps, the submit button and then the confirm step. In the `asks` case the test
 * runs both again and expects the question only after them.
 */
async function sendDeviceForm(page: Page) {
  await page.getByRole('button', { name: '提交申请' }).tap()
  await page.getByTestId('apply-confirm').tap()
}

/** A place in Hangzhou's Xihu district, as the map place picker closes with it. */
const XIHU_PLACE = {
  title: '东部软件园',
  address: '文三路90号',
  position: { latitude: 30.2765, longitude: 120.1278 },
  provinceCode: '330000',
  provinceName: '浙江省',
  cityName: '杭州市',
  cityCode: '330100',
  adName: '西湖区',
  adCode: '330106',
}

/**
 * Needs a form with the `store-map` button on screen. It leaves the form with its area filled,
 * which several store cases need before they can send.
 */
async function pickOnMap(page: Page) {
  // The map button is guarded against double taps, app-wide.
  await pastTapGuard(page)
  await page.getByTestId('store-map').tap()
  // Waits until the map page is on top, since the pop that follows closes the top page whichever
  // it is.
  await expectTop(page, 'StoreLocation', { title: '选择位置' })
  await choose(page, XIHU_PLACE)
  // The area is the province, city and district names of the place joined by spaces. Waiting for
  // it also shows that the form has taken the place before the caller goes on.
  await expect(page.getByTestId('store-area')).toHaveText('浙江省 杭州市 西湖区')
}

/** The processes of a type the approval family holds. */
const processes = async (fixture: FixtureControl, type: string) =>
  ((await fixture.state('approval')).processes as { processType: string }[]).filter(
    (p) => p.processType === type,
  ).length

/**
 * One row of the table below. The test runs `open`, reads `held`, sets up the failure, runs `send`
 * and then checks the end named by `ends`. `success` is read only where the case asks, and '提交成功'
 * stands in when it is left out.
 */
interface LostCase {
  name: string
  /** Opens the form and fills it, up to the tap that sends. */
  open: (page: Page, fixture: FixtureControl) => Promise<void>
  /** The taps that send it. */
  send: (page: Page) => Promise<void>
  /**
   * The path the form posts to. It is used twice: to make that answer fail, and to pick out the
   * sent requests whose keys are compared.
   */
  write: string
  /** The form, gone once it has closed. */
  form: string
  /** How many of the records the write makes the server holds. */
  held: (fixture: FixtureControl) => Promise<number>
  /**
   * `found`: the form finds the record and closes saying "已保存". `asks`: the next tap asks, and
   * the confirmed send is answered as the first one was.
   */
  ends: 'found' | 'asks'
  /** A read that fails once after the lost answer: the record cannot be looked for. */
  unreadable?: string
  /** What the form says of its own success, after a confirmed second send. */
  success?: string
}

/**
 * Each row becomes one test titled from its name, so names must differ: Playwright refuses two
 * tests with the same title in one file.
 */
const CASES: LostCase[] = [
  {
    name: 'a device sale application',
    open: (p, f) => deviceForm(p, f, 'buy'),
    send: sendDeviceForm,
    write: '/business/process/applyDeviceSale',
    form: 'device-apply-page',
    // Counts every process of this type, those there from the start included. That does no harm,
    // because the test compares with the count taken just before sending.
    held: (f) => processes(f, 'DEVICE_SALE'),
    ends: 'found',
  },
  {
    name: 'a device deposit application',
    open: (p, f) => deviceForm(p, f, 'deposit'),
    send: sendDeviceForm,
    write: '/business/process/applyDeviceDeposit',
    form: 'device-apply-page',
    held: (f) => processes(f, 'DEVICE_DEPOSIT'),
    ends: 'found',
  },
  {
    name: 'a deposit refund application',
    open: (p, f) => deviceForm(p, f, 'refund'),
    send: sendDeviceForm,
    write: '/business/process/applyDeviceDepositRefund',
    form: 'device-apply-page',
    held: (f) => processes(f, 'DEVICE_DEPOSIT_REFUND'),
    ends: 'found',
  },
  {
    name: 'a device sale application whose own applications cannot be read',
    // The same steps as the first case. Only the failed read of the applications differs, and it
    // turns the end from `found` into `asks`.
    open: (p, f) => deviceForm(p, f, 'buy'),
    send: sendDeviceForm,
    write: '/business/process/applyDeviceSale',
    form: 'device-apply-page',
    held: (f) => processes(f, 'DEVICE_SALE'),
    ends: 'asks',
    unreadable: '/business/process/listApply',
    success: '提交成功',
  },
  {
    name: 'an own application submitted again',
    // Submitting again needs a cancelled application, so the case first withdraws one and waits
    // for its stamp to read CANCELLED. This is done in `open` so that it is over before the count
    // is taken.
    open: async (p, f) => {
      await approvalHome(p, f)
      await p.getByTestId('approval-entry-APPLY').tap()
      await p.getByTestId('approval-row').filter({ hasText: '押金退还' }).tap()
      await p.getByRole('button', { name: '撤销' }).tap()
      await p.getByRole('button', { name: '确定' }).tap()
      await expect(p.getByTestId('approval-stamp')).toHaveAttribute('data-status', 'CANCELLED')
    },
    // A single tap with no confirm step. The button bears the same label as the one that confirms
    // a repeat in the `asks` branch, which this case does not reach.
    send: (p) => p.getByRole('button', { name: '再次提交' }).tap(),
    write: '/business/process/applyAgain',
    form: 'apply-detail-page',
    // Looks at one process by its id instead of counting a type: the write puts 5104 back to
    // PROCESSING. Read after the withdrawal, the count goes from 0 to 1.
    held: async (f) =>
      ((await f.state('approval')).processes as { processId: number; processStatus: string }[]).filter(
        (p) => p.processId === 5104 && p.processStatus === 'PROCESSING',
      ).length,
    ends: 'found',
  },
  {
    name: 'a new shop as the offline store',
    open: async (p, f) => {
      await approvalHome(p, f)
      await p.getByTestId('approval-tile-offline_stores').tap()
      await p.getByTestId('store-name').fill('澄禾新门店')
      await pickOnMap(p)
    },
    // The store forms confirm through the alert, not through the `apply-confirm` step of the
    // device forms.
    send: async (p) => {
      await p.getByRole('button', { name: '提交申请' }).tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/process/applyOffline',
    form: 'offline-add-store',
    held: (f) => processes(f, 'SHOP_OFFLINE'),
    ends: 'found',
  },
  {
    name: 'an existing shop as the template store',
    open: async (p, f) => {
      await approvalHome(p, f)
      await p.getByTestId('approval-tile-prototype').tap()
      await p.getByTestId('kind-select').tap()
      await p.getByTestId('apply-shop').tap()
      // Checks the arguments too: the picker must have been opened for shops of type ORDINARY,
      // which the value popped next could not show.
      await expectTop(p, '/selectStore', { shopType: 'ORDINARY' })
      await choose(p, { id: '3001', key: '3001', value: '西湖文三店' })
      await expect(p.getByTestId('apply-shop')).toContainText('西湖文三店')
    },
    send: async (p) => {
      await p.getByRole('button', { name: '提交申请' }).tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/process/applyTemplate/selectShop',
    form: 'template-store-apply',
    held: (f) => processes(f, 'SHOP_TEMPLATE'),
    ends: 'found',
  },
  {
    name: 'a new shop as the template store',
    // This form is reached from a home tile and not through `approvalHome`, under its own
    // scenario, which is chosen before the app is started.
    open: async (p, f) => {
      await f.scenario('noStores')
      await startOnTabs(p, f)
      await p.getByTestId('home-tile-100').tap()
      await p.getByText('申请样板店铺').tap()
      await p.getByTestId('kind-add').tap()
      await p.getByTestId('store-name').fill('澄禾新样板店')
      await pickOnMap(p)
    },
    send: async (p) => {
      await p.getByRole('button', { name: '提交申请' }).tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/process/applyTemplate',
    form: 'template-add-store',
    held: (f) => processes(f, 'SHOP_TEMPLATE'),
    ends: 'found',
  },
  {
    name: 'a new cross-region shop with a new merchant',
    open: async (p, f) => {
      await approvalHome(p, f)
      await p.getByTestId('approval-tile-cross_store').tap()
      await p.getByTestId('kind-add').tap()
      await p.getByTestId('merchant-mode-1').tap()
      await p.getByTestId('merchant-name').fill('张三')
      await p.getByTestId('merchant-phone').fill('13800138000')
      await p.getByTestId('store-name').fill('西湖文三路店')
      // The merchant card hides while the shop's name is edited: it comes back before the map is tapped.
      await p.getByTestId('store-name').blur()
      await expect(p.getByTestId('merchant-card')).toBeVisible()
      await pickOnMap(p)
      await expect(p.getByTestId('store-dispatch')).toHaveText('派送')
      await p.getByTestId('store-scene').tap()
      await p.locator('[data-qv="scene-picker"]').getByText('确定').tap()
      // No scene is tapped in the picker: its confirm button takes the one it stands on. The
      // placeholder being gone shows that a scene was set.
      await expect(p.getByTestId('store-scene')).not.toContainText('请选择店铺场景')
    },
    send: async (p) => {
      await p.getByRole('button', { name: '提交申请' }).tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/process/applyCross',
    form: 'cross-add-store',
    held: (f) => processes(f, 'SHOP_CROSS'),
    ends: 'found',
  },
  {
    name: 'an existing shop moved to another region',
    open: async (p, f) => {
      await approvalHome(p, f)
      await p.getByTestId('approval-tile-cross_store').tap()
      await p.getByTestId('kind-select').tap()
      await p.getByTestId('cross-shop').tap()
      await p.getByTestId('cross-store-row').first().tap()
      // The region of the chosen shop must be showing before the map is opened for the new place.
      await expect(p.getByTestId('cross-shop-region')).toBeVisible()
      await pickOnMap(p)
    },
    send: async (p) => {
      await p.getByRole('button', { name: '提交申请' }).tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/process/applyCross/selectShop',
    form: 'cross-select-store',
    held: (f) => processes(f, 'SHOP_CROSS'),
    ends: 'found',
  },
  {
    name: 'a chain brand for a merchant',
    open: async (p, f) => {
      await approvalHome(p, f)
      await p.getByTestId('approval-tile-chain_cross_merchant').tap()
      await p.getByTestId('chain-merchant').tap()
      await expect(p.getByTestId('select-merchant-page')).toBeVisible()
      await choose(p, { id: '41', key: '41', value: '王店长' })
      // One character is enough to bring up suggestions. Tapping the first replaces the typed text
      // with the full brand name, which the next check waits for.
      await p.getByTestId('brand-name-field').fill('暖')
      await p.getByTestId('brand-suggestion').first().tap()
      await expect(p.getByTestId('brand-name-field')).toHaveValue('暖心毛巾')
    },
    send: (p) => p.getByRole('button', { name: '提交申请' }).tap(),
    write: '/process/applyChainMerchant',
    form: 'chain-cross-merchant',
    held: (f) => processes(f, 'MERCHANT_CHAIN'),
    ends: 'found',
  },
  {
    name: 'an invoice application',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/__harness/invoice_orders')
      await p.getByTestId('invoice-order-HTM202611280002').getByText('2026-11-28 15:00:00下单').tap()
      await p.getByTestId('invoice-go').tap()
      await p.getByTestId('apply-title').tap()
      await p.getByTestId('invoice-title-2').tap()
      await p.getByTestId('apply-email').fill('finance@chenghe.cn')
    },
    send: (p) => p.getByRole('button', { name: '提交' }).tap(),
    write: '/business/process/applyInvoice',
    form: 'invoice-apply-page',
    held: async (f) => (await f.state('invoice')).applications.length,
    ends: 'found',
  },
  {
    name: 'a refund application',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/refund_order', { orderSn: 'HTM202611207005' })
      const form = p.getByTestId('refund-form')
      // The amount shows that the order has loaded into the form, so the reason and description
      // are filled in only after that.
      await expect(form.getByTestId('refund-amount')).toHaveText('￥100.50')
      await form.getByTestId('refund-reason').tap()
      await p.getByTestId('picker-confirm').click()
      await form.getByTestId('refund-desc').fill('包装破损')
    },
    // An exact match is needed because `getByText` otherwise also matches longer texts that
    // contain these two characters.
    send: (p) => p.getByText('提交', { exact: true }).tap(),
    write: '/mall/order/refund/insert',
    form: 'refund-form',
    held: async (f) =>
      ((await f.state('refund')).refunds as { orderSn: string }[]).filter(
        (r) => r.orderSn === 'HTM202611207005',
      ).length,
    ends: 'found',
  },
  {
    name: 'a return waybill',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/refundDetail', { refundSn: 'RF202611260002' })
      await expect(p.getByTestId('refund-detail-title')).toHaveText('待寄出')
      await p.getByTestId('refund-input-express').tap()
      // Types key by key, so the field gets key events for each character, which `fill` would not
      // send.
      await p.getByTestId('courier-number').pressSequentially('SF12')
    },
    send: (p) => p.getByTestId('return-express-confirm').tap(),
    write: '/mall/order/refund/insertExpress',
    form: 'return-express-form',
    // The waybill changes a refund instead of adding one, so this counts refund 802 only once it
    // is SENT: 0 before the write, 1 after.
    held: async (f) =>
      ((await f.state('refund')).refunds as { id: number; orderStatus: string }[]).filter(
        (r) => r.id === 802 && r.orderStatus === 'SENT',
      ).length,
    ends: 'found',
  },
  {
    name: 'a feedback report with a picture',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/feedBack')
      await p.getByText('功能异常').click()
      await p.getByTestId('feedback-description').fill('3号机出巾口卡住，无法出巾')
      const picture = await QRCode.toBuffer('jam', { width: 90 })
      // The picture crosses into the page as base64, since `evaluate` passes only serializable
      // values. It must be queued before the add button is clicked, because the fake picker
      // answers with what it was given.
      await p.evaluate(
        (b64) => (window as any).__fakes.photoPicker.willPick([{ name: 'p.png', base64: b64 }]),
        picture.toString('base64'),
      )
      await p.getByTestId('picture-add').click()
      await expect(p.getByTestId('picture-tile')).toHaveCount(1)
    },
    send: (p) => p.getByText('提交', { exact: true }).tap(),
    write: '/support/feedback/insert',
    form: 'feed-back-page',
    // No read is made to fail here, yet the case ends in `asks`: the question is expected even
    // with every read working.
    held: async (f) => (await f.state('support')).feedback.length,
    ends: 'asks',
    success: '提交成功',
  },
  {
    name: 'an account deletion request',
    open: async (p, f) => {
      await startOnTabs(p, f)
      await openRoute(p, '/account_and_safe_page')
      await expect(p.getByTestId('row-delete')).toBeVisible()
    },
    send: async (p) => {
      await p.getByTestId('row-delete').tap()
      await p.getByTestId('alert-confirm').tap()
    },
    write: '/user/log/out',
    form: 'account-and-safe-page',
    held: async (f) => (await f.state('mine')).deletionRequests.length,
    ends: 'asks',
    success: '您的注销申请已提交成功,待公司处理后会联系您到公司解约，请耐心等待。',
  },
]

test.describe('a new record whose answer was lost after the server made it', () => {
  for (const c of CASES)
    test(`${c.name}: ${c.ends === 'found' ? 'found and closed as saved' : 'asked before a second send'}, one record`, async ({
      page,
      fixture,
    }) => {
      await c.open(page, fixture)
      // Read after `open`, so that whatever filling the form changed on the server is already
      // counted.
      const before = await c.held(fixture)
      // With `afterHandler` the server carries out the write and only then answers 502. The
      // failure strikes once, so a confirmed second send gets its real answer.
      await fixture.fail({ path: c.write, http: 502, afterHandler: true })
      if (c.unreadable) await fixture.fail({ path: c.unreadable, http: 502 })
      await c.send(page)
      await expect.poll(() => toasts(page)).toContain(NOT_CONFIRMED)
      if (c.ends === 'found') {
        await expect.poll(() => toasts(page)).toContain('已保存')
        await expect(page.getByTestId(c.form)).toHaveCount(0)
      } else {
        // The check for '已保存' below is made once and not polled. Made while the form was still
        // loading, it would pass before the form had finished looking.
        await expect(page.getByTestId('qv-loading')).toHaveCount(0)
        expect(await toasts(page)).not.toContain('已保存')
        // This only brings up the question. The request goes out with the tap on '再次提交', which is
        // why two requests are expected below and not three.
        await c.send(page)
        await expect(page.getByText(ASK_AGAIN)).toBeVisible()
        await page.getByRole('button', { name: '再次提交' }).tap()
        await expect(page.getByText(c.success ?? '提交成功').first()).toBeVisible()
        const sent = await fixture.requests(c.write)
        // The confirmed second send goes under the first one's key: the server answers it as the first.
        expect(sent).toHaveLength(2)
        expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
      }
      // Holds for both ends: with 4 records before, there must be 5 after, even where two requests
      // went out.
      expect(await c.held(fixture)).toBe(before + 1)
    })
})
