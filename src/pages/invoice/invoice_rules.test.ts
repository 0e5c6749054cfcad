/*
 * Table-driven checks of the rules that decide what an invoice request holds and how orders are
 * listed, run without drawing a page. Title forms go through `titleBody`, which answers with
 * either a body or an error key, and raw JSON goes through `InvoiceModel.fromJson` before its
 * labels or its blocking text are asked for. The order checks feed creation times as text and look
 * at the month groups or the shortened time that come back. No state is shared between the cases,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { invoicedOrderTime } from './invoiced_order_time'
import { InvoiceModel, type TitleForm, titleBody } from './model/invoice_model'

/**
 * A complete form of an ordinary unit, with the overrides spread last so that a case states only
 * what differs. The default tax number holds blanks on purpose for the cases: '9144 0300 MA5F' has
 * to come out as '91440300MA5F'.
 */
const form = (f: Partial<TitleForm>): TitleForm => ({
  special: false,
  person: false,
  taxTitle: '深圳澄禾科技有限公司',
  taxNumber: '9144 0300 MA5F',
  bankName: '',
  bankAccount: '',
  address: '',
  phone: '',
  isDefault: false,
  ...f,
})

describe('the invoice title body', () => {
  // The third column is the id handed over: undefined and 0 leave no `id` in the body, while 7 is
  // kept, since only an id of 1 or more names a saved title.
  it.each([
    [
      'an ordinary unit sends the tax number without blanks and no empty optional field',
      form({}),
      undefined,
      {
        invoiceType: 0,
        taxType: 0,
        taxTitle: '深圳澄禾科技有限公司',
        isDefault: 0,
        taxNumber: '91440300MA5F',
      },
    ],
    [
      'a person sends the tax number as typed, only when given',
      form({ person: true, taxNumber: '' }),
      7,
      { invoiceType: 0, taxType: 1, taxTitle: '深圳澄禾科技有限公司', isDefault: 0, id: 7 },
    ],
    [
      'a special unit sends all four bank fields',
      form({
        special: true,
        bankName: ' 招行 ',
        bankAccount: '7559 1234',
        address: 'a',
        phone: 'p',
        isDefault: true,
      }),
      0,
      {
        invoiceType: 1,
        taxType: 0,
        taxTitle: '深圳澄禾科技有限公司',
        isDefault: 1,
        taxNumber: '91440300MA5F',
        bankName: ' 招行 ',
        bankAccount: '75591234',
        address: 'a',
        phone: 'p',
      },
    ],
  ])('%s', (_n, f, id, body) => {
    // The whole result is compared, so an optional field sent although it was left empty fails the
    // case too.
    expect(titleBody(f, id)).toEqual({ body })
  })

  // The rows follow the order of the checks in `titleBody`: each form passes the checks before its
  // own and stops at the next. Values made of blanks count as missing for the tax number and the
  // bank account.
  it.each([
    [form({ taxNumber: '   ' }), 'input_tax_error'],
    [form({ special: true }), 'input_bank_name_error'],
    [form({ special: true, bankName: 'b', bankAccount: '  ' }), 'input_bank_account_error'],
    [form({ special: true, bankName: 'b', bankAccount: '1', address: '' }), 'input_company_address_error'],
    [form({ special: true, bankName: 'b', bankAccount: '1', address: 'a' }), 'input_company_phone_error'],
  ])('refuses %# with %s', (f, error) => {
    expect(titleBody(f, undefined)).toEqual({ error })
  })

  // With `{}` both codes stay undefined, and as only 0 means unit or ordinary, the other label is
  // taken for each.
  it('labels the codes, an absent code as person and special', () => {
    expect(InvoiceModel.fromJson({ taxType: 0, invoiceType: 0 }).labelKeys()).toEqual([
      'unit',
      'ordinary_invoice',
    ])
    expect(InvoiceModel.fromJson({}).labelKeys()).toEqual(['personal', 'special_invoice'])
  })
})

describe('orders to invoice', () => {
  it('groups by month of creation in order of first appearance, later pages joining their month', async () => {
    const { groupByMonth } = await import('./model/invoice_order_groups')
    const { OrderModel } = await import('../order/model/order_model')
    const o = (sn: string, gmtCreate: string) => OrderModel.fromJson({ orderSn: sn, gmtCreate })
    // Order c belongs to March but comes after February, so it has to join the first group instead
    // of opening a second one. Order d is the newest and still stays last: nothing is sorted.
    const groups = groupByMonth([
      o('a', '2024-03-05 10:00:00'),
      o('b', '2024-02-01 08:00:00'),
      o('c', '2024-03-30 23:59:00'),
      o('d', '2025-01-02 00:00:00'),
    ])
    expect(groups.map((g) => [g.title, g.orders.map((x) => x.orderSn)])).toEqual([
      ['2024年03月', ['a', 'c']],
      ['2024年02月', ['b']],
      ['2025年01月', ['d']],
    ])
  })

  it('blocks a special invoice below the threshold only', async () => {
    const { blockText } = await import('./model/invoice_model')
    const special = InvoiceModel.fromJson({ id: 1, invoiceType: 1 })
    const ordinary = InvoiceModel.fromJson({ id: 2, invoiceType: 0 })
    // The threshold itself is enough: 999.99 is below 1000 and blocks, 1000 does not. An ordinary
    // title is not held to it, and a threshold of 0 switches the rule off.
    expect(blockText(1000, '999.99', special)).toBe('无法开具专用发票')
    expect(blockText(1000, '1000', special)).toBe('')
    expect(blockText(1000, '999.99', ordinary)).toBe('')
    expect(blockText(0, '1', special)).toBe('')
  })
})

describe('the placing time of an invoiced order', () => {
  it.each([
    ['seconds dropped, every field two digits', '2026-12-05 09:07:45', '2026-12-05 09:07'],
    ['a time without seconds', '2026-11-20 18:30', '2026-11-20 18:30'],
    ['no time', undefined, ''],
    ['a text that is no date, as it came', '昨天', '昨天'],
  ])('%s', (_name, text, expected) => {
    // The last two rows keep the fallback: no time gives an empty text, and a text that cannot be
    // parsed comes back unchanged.
    expect(invoicedOrderTime(text)).toBe(expected)
  })
})
