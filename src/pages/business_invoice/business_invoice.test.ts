/*
 * Checks the pure logic behind the invoice and order pages without rendering anything. Raw JSON
 * goes in through the models' fromJson, so the handling of absent and numeric fields is exercised
 * together with the labels and the overdue text that read the result. The expected labels equal
 * the Chinese keys handed to tr, so these cases need tr to give back its key.
 */
import { describe, expect, it } from 'vitest'
import { discountError } from '../business_mall_order/widget/price_dialog'
import { GoodsSuitSkuModel, OrderProductModel } from '../order/model/order_model'
import { getStatusStr, invoiceKind, paperLabel } from './invoice_labels'
import { BusinessInvoiceModel } from './model/business_invoice_model'
import { invoiceOverdue } from './page/invoice_detail'

describe('invoice labels', () => {
  it.each([
    [0, 0, '单位普通发票'],
    [0, 1, '个人普通发票'],
    [1, 0, '增值税专用发票'],
    [1, 1, ''],
  ])('invoiceType %d, taxType %d', (invoiceType, taxType, label) => {
    // The numbers become text in fromJson and invoiceKind parses them back: 1 and 0 travel as "1"
    // and "0".
    expect(invoiceKind(BusinessInvoiceModel.fromJson({ invoiceType, taxType }))).toBe(label)
  })

  it('an absent paper flag states no form; an unknown status has no label', () => {
    const m = BusinessInvoiceModel.fromJson({ id: 12, status: 'ODD' })
    expect(m.id).toBe('12')
    expect(paperLabel(m.paper)).toBe('')
    expect(paperLabel(false)).toBe('电子发票')
    expect(getStatusStr(m)).toBe('')
  })

  it('only an untreated request is overdue', () => {
    // A fixed clock: from 09:30 on the 23rd it is 3 days, 2 hours and 30 minutes, and the text
    // drops the half hour.
    const now = new Date('2026-12-26T12:00:00').getTime()
    const json = { gmtCreate: '2026-12-23T09:30:00' }
    expect(invoiceOverdue(BusinessInvoiceModel.fromJson({ ...json, status: 'UNTREATED' }), now)).toBe(
      '已超时3天2小时',
    )
    expect(invoiceOverdue(BusinessInvoiceModel.fromJson({ ...json, status: 'PROCESSING' }), now)).toBe('')
  })
})

describe('suit SKU record', () => {
  it('keeps the 22 keys in order, drops unknown ones, and writes null for absent values', () => {
    const empty = GoodsSuitSkuModel.fromJson({}).toJson()
    expect(Object.keys(empty)).toHaveLength(22)
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
    const json = {
      id: 3,
      title: '毛巾卷',
      coverPic: '/p.png',
      price: 12.5,
      showStatus: true,
      number: 2,
      extra: 1,
    }
    const back = GoodsSuitSkuModel.fromJson(json).toJson()
    expect(back).toMatchObject({
      id: 3,
      title: '毛巾卷',
      coverPic: '/p.png',
      price: 12.5,
      showStatus: true,
      number: 2,
    })
    expect(back).not.toHaveProperty('extra')
    // A number sent as text is refused here, whereas the invoice model converts between the two.
    expect(() => GoodsSuitSkuModel.fromJson({ number: '2' })).toThrow()
  })

  it('an order line without parts has an empty list', () => {
    expect(OrderProductModel.fromJson({}).subSkuList).toEqual([])
  })
})

describe('discount of a price change', () => {
  // A discount equal to the total passes; 100.01 is the first refused. A comma makes the text
  // unreadable as an amount.
  it.each([
    ['100', ''],
    ['12.5', ''],
    ['100.01', '优惠金额超出订单总金额'],
    ['', '输入订单优惠金额'],
    ['1,5', '输入订单优惠金额'],
  ])('"%s" against 100', (text, error) => expect(discountError(text, 100)).toBe(error))
})
