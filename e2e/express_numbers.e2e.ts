/**
 * Every place that takes a courier and its waybill number: 送货上门 and 自取 put their own code in
 * the number, lock it and hide the scan mark; another company empties it and unlocks it; what goes
 * to the server is the code itself, never a number typed over it.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  type FixtureControl,
  openApprovalToHandle,
  openRoute,
  signIn,
  startOnTabs,
  test,
} from './support'

/** The companies of the dictionary, in its order (the wheel steps through them one at a time). */
const ORDER = ['顺丰速运', '圆通速递', '送货上门', '自取']

/** Turns the open wheel to `name` one step at a time, then confirms it. */
async function pick(page: Page, company: Locator, name: string) {
  await company.tap()
  const sheet = page.getByTestId('picker-sheet')
  const current = sheet.getByRole('button', { name: /^当前选择的是：/ })
  for (let i = 0; i < ORDER.length; i++) {
    const now = ((await current.getAttribute('aria-label')) ?? '').replace('当前选择的是：', '')
    if (now === name) break
    const step = ORDER.indexOf(name) > ORDER.indexOf(now) ? '下一项' : '上一项'
    const to = ORDER[ORDER.indexOf(now) + (step === '下一项' ? 1 : -1)]
    await sheet.getByRole('button', { name: `选择${step}：${to}` }).dispatchEvent('click')
    await expect(current).toHaveAttribute('aria-label', `当前选择的是：${to}`)
  }
  await page.getByTestId('picker-confirm').click()
  await expect(sheet).toHaveCount(0)
}

interface Place {
  name: string
  /** Opens the place with 顺丰速运 chosen; returns what holds its fields. */
  open: (page: Page, fixture: FixtureControl) => Promise<Locator>
  company: string
  number: string
  /** The scan mark beside the number; none where the place offers no scan. */
  scan?: (scope: Locator) => Locator
  /** Sends what is entered, and the body the server is to receive for a code and a number. */
  send?: {
    confirm: (page: Page, scope: Locator) => Promise<void>
    path: string
    body: (code: string, sn: string) => unknown
  }
}

async function openPaperInvoiceAgree(page: Page, fixture: FixtureControl) {
  await fixture.scenario('noAd')
  await fixture.scenario('paperInvoice')
  await signIn(page)
  await page.goto('/')
  await openApprovalToHandle(page, '商家发票')
  await page.getByTestId('approval-agree').tap()
  const dialog = page.getByTestId('approval-express-dialog')
  await expect(dialog.getByTestId('approval-express-company-value')).toHaveText('顺丰速运')
  return dialog
}

/** The business invoice 61 agreed, so that it can be completed. */
async function agreedInvoice(page: Page, fixture: FixtureControl) {
  await startOnTabs(page, fixture)
  await openRoute(page, '/business_invoice_detail', { invoiceId: '61' })
  await page.getByText('同意', { exact: true }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).tap()
  await expect(page.getByTestId('invoice-title')).toHaveText('处理中')
}

/** A courier form (`testId`) once it shows, on the dictionary's first company. */
async function courierForm(page: Page, testId: string) {
  const form = page.getByTestId(testId)
  await expect(form.getByTestId('courier-company')).toContainText('顺丰速运')
  return form
}

const PLACES: Place[] = [
  {
    name: 'the express dialog of a paper invoice approval',
    open: openPaperInvoiceAgree,
    company: 'approval-express-company',
    number: 'approval-express-sn',
    scan: (scope) => scope.getByRole('button', { name: '扫一扫' }),
    send: {
      confirm: (_p, scope) => scope.getByTestId('approval-express-confirm').tap(),
      path: '/business/process/agree',
      body: (code, sn) => ({ id: 5107, remarks: '', expressCode: code, expressSn: sn }),
    },
  },
  {
    name: 'the delivery of a business order',
    open: async (page, fixture) => {
      await startOnTabs(page, fixture)
      await openRoute(page, '/business_mall_order_detail_page', { orderId: 9102 })
      await page.getByText('去发货').tap()
      return courierForm(page, 'deliver-goods-page')
    },
    company: 'courier-company',
    number: 'courier-number',
    scan: (scope) => scope.getByTestId('courier-scan'),
  },
  {
    name: "the paper invoice's delivery page",
    open: async (page, fixture) => {
      await agreedInvoice(page, fixture)
      await openRoute(page, '/deliveryInvoice', '61')
      return courierForm(page, 'delivery-invoice-page')
    },
    company: 'courier-company',
    number: 'courier-number',
    scan: (scope) => scope.getByTestId('courier-scan'),
    send: {
      confirm: (page) => page.getByText('确认邮寄').tap(),
      path: '/business/invoice/completed',
      body: (code, sn) => ({ id: '61', expressCode: code, expressSn: sn }),
    },
  },
  {
    name: "the business invoice's courier form",
    open: async (page, fixture) => {
      await agreedInvoice(page, fixture)
      await page.getByText('完成开票').tap()
      await page.getByText('添加快递信息').tap()
      return courierForm(page, 'courier-form')
    },
    company: 'courier-company',
    number: 'courier-number',
    send: {
      confirm: (_p, scope) => scope.getByTestId('courier-confirm').tap(),
      path: '/business/invoice/completed',
      body: (code, sn) => ({ id: '61', expressCode: code, expressSn: sn }),
    },
  },
  {
    name: 'the return waybill of a refund',
    open: async (page, fixture) => {
      await startOnTabs(page, fixture)
      await openRoute(page, '/refundDetail', { refundSn: 'RF202611260002' })
      await page.getByTestId('refund-detail-page').getByTestId('refund-input-express').tap()
      return courierForm(page, 'return-express-form')
    },
    company: 'courier-company',
    number: 'courier-number',
    scan: (scope) => scope.getByTestId('courier-scan'),
    send: {
      confirm: (_p, scope) => scope.getByTestId('return-express-confirm').tap(),
      path: '/mall/order/refund/insertExpress',
      body: (code, sn) => ({ expressCode: code, expressSn: sn, id: '802' }),
    },
  },
]

/** Types into the number as a finger would: a locked field takes nothing. */
async function typeInto(page: Page, field: Locator, text: string) {
  await field.click()
  await page.keyboard.type(text)
}

async function expectUnlocked(place: Place, scope: Locator, value: string) {
  const number = scope.getByTestId(place.number)
  await expect(number).toHaveValue(value)
  await expect(number).not.toHaveAttribute('readonly')
  if (place.scan) await expect(place.scan(scope)).toBeVisible()
}

for (const place of PLACES) {
  for (const [company, code] of [
    ['送货上门', 'HOME'],
    ['自取', 'ZQ'],
  ]) {
    test(`${place.name}: ${company} locks the number to ${code}; another company empties and unlocks it`, async ({
      page,
      fixture,
    }) => {
      const scope = await place.open(page, fixture)
      const number = scope.getByTestId(place.number)
      await typeInto(page, number, 'SF1')
      await pick(page, scope.getByTestId(place.company), company)
      await expect(number).toHaveValue(code)
      await expect(number).toHaveAttribute('readonly', '')
      if (place.scan) await expect(place.scan(scope)).toHaveCount(0)
      // A number typed over the code does not go in.
      await typeInto(page, number, 'SF1234567890')
      await expect(number).toHaveValue(code)

      await pick(page, scope.getByTestId(place.company), '圆通速递')
      await expectUnlocked(place, scope, '')
      await typeInto(page, number, 'YT1')
      await pick(page, scope.getByTestId(place.company), company)
      await expect(number).toHaveValue(code)
      if (!place.send) return
      await place.send.confirm(page, scope)
      await expect
        .poll(() => fixture.requests(place.send!.path).then((r) => r.map((x) => x.body)))
        .toEqual([place.send.body(code, code)])
    })
  }

  test(`${place.name}: a courier company leaves the number to be typed, with its scan mark`, async ({
    page,
    fixture,
  }) => {
    const scope = await place.open(page, fixture)
    await pick(page, scope.getByTestId(place.company), '圆通速递')
    await expectUnlocked(place, scope, '')
    await typeInto(page, scope.getByTestId(place.number), 'YT9876543210')
    await expect(scope.getByTestId(place.number)).toHaveValue('YT9876543210')
    if (!place.send) return
    await place.send.confirm(page, scope)
    await expect
      .poll(() => fixture.requests(place.send!.path).then((r) => r.map((x) => x.body)))
      .toEqual([place.send.body('YTO', 'YT9876543210')])
  })
}

for (const [name, code, expected] of [
  ['ends without a code empties the number', undefined, ''],
  ['reads a code puts it in the number', 'SF1000000000002', 'SF1000000000002'],
] as const) {
  test(`on the paper invoice's delivery page, a scan that ${name}`, async ({ page, fixture }) => {
    const scope = await PLACES[2].open(page, fixture)
    const number = scope.getByTestId('courier-number')
    await typeInto(page, number, 'SF123')
    await scope.getByTestId('courier-scan').tap()
    await expect(page.getByTestId('scanner-page')).toBeVisible()
    if (code) await page.evaluate((t) => (window as any).__fakes.scanner.emit(t), code)
    else await page.evaluate(() => (window as any).__fakes.navigator.pop())
    await expect(page.getByTestId('scanner-page')).toHaveCount(0)
    await expect(number).toHaveValue(expected)
  })
}
