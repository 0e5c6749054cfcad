/*
 * Pins the texts and decisions of the pure order rules by feeding them plain values and comparing
 * exact results, with no page rendered and no request sent. Orders are built from partial JSON, so
 * each case names just the fields its rule reads. The serial slot cases pass the slots returned by
 * one call into the next, because the rules keep no state of their own. The last group checks the
 * comparison that decides whether an order read back from the server carries a given delivery.
 */
import { describe, expect, it } from 'vitest'
import { OrderModel } from '../order/model/order_model'
import {
  addEmptySlot,
  addScannedCode,
  courierError,
  deliverBody,
  detailBottom,
  detailPayStr,
  getOverTimeStr,
  getSendTimeStr,
  getTimeTranStr,
  holdsDelivery,
  invoiceOverTimeStr,
  makeAttributes,
  paperDeliveryBody,
  rowButtons,
  rowPayStr,
  singleLinePrice,
  statusNote,
} from './business_order_rules'

const H = 3_600_000
const M = 60_000
const order = (json: Record<string, unknown>) => OrderModel.fromJson(json)

describe('age texts', () => {
  // The rows sit on both sides of the rules' limits. At 24 h 10 min the remainder past the whole
  // day is under an hour, so the shipped text is still "1天前待收货"; at 25 h the remainder reaches one
  // hour and it becomes "待收货1天1小时". A negative age, from a time slightly ahead of the clock, falls
  // under the first limit and reads as within one hour.
  it.each([
    [30 * M, '1小时内', '1小时内', '已发货1小时内', '1小时内'],
    [-5 * M, '1小时内', '1小时内', '已发货1小时内', '1小时内'],
    [5 * H + 10 * M, '5小时前', '5小时前', '5小时前待收货', '已超时5小时'],
    [24 * H + 10 * M, '1天前', '已超时1天', '1天前待收货', '已超时1天'],
    [25 * H, '1天前', '已超时1天', '待收货1天1小时', '已超时1天'],
    [48 * H + 30 * M, '2天前', '已超时2天', '待收货2天', '已超时2天'],
    [50 * H + 10 * M, '2天2小时', '已超时2天2小时', '待收货2天2小时', '已超时2天2小时'],
    [72 * H, '3天前', '已超时3天', '待收货3天', '已超时3天'],
  ])('%d ms: row %s, overdue %s, shipped %s, invoice %s', (e, row, over, sent, invoice) => {
    expect(getTimeTranStr(e)).toBe(row)
    expect(getOverTimeStr(e)).toBe(over)
    expect(getSendTimeStr(e)).toBe(sent)
    expect(invoiceOverTimeStr(e)).toBe(invoice)
  })

  it('the status note follows the status; a shipped order without a delivery time keeps the old note', () => {
    const now = new Date('2026-12-26T12:00:00').getTime()
    // From 10:00 on the 24th to 12:00 on the 26th is 50 hours: two whole days and two hours over.
    expect(statusNote(order({ orderStatus: 'PAID', gmtCreate: '2026-12-24T10:00:00' }), 'x', now)).toBe(
      '已超时2天2小时',
    )
    expect(statusNote(order({ orderStatus: 'SHIPPED', deliveryTime: '2026-12-26 07:00:00' }), '', now)).toBe(
      '5小时前待收货',
    )
    // With no delivery time the age is undefined, and the shipped branch hands back the note
    // passed in.
    expect(statusNote(order({ orderStatus: 'SHIPPED' }), 'old', now)).toBe('old')
    expect(statusNote(order({ orderStatus: 'COMPLETED', gmtCreate: '2026-12-24T10:00:00' }), 'x', now)).toBe(
      '',
    )
    // An unreadable creation time clears the note, unlike the shipped branch, which would keep
    // 'x'.
    expect(statusNote(order({ orderStatus: 'PAID', gmtCreate: 'soon' }), 'x', now)).toBe('')
  })
})

describe('pay texts', () => {
  // The two texts split the pay statuses differently: the row treats everything but PREPARE as
  // received, while the detail treats only COMPLETED as paid. REMITTANCE with PAID shows the
  // difference. CARD is in neither label table, so the row stays empty and the detail says
  // unknown.
  it.each([
    ['OFFLINE', 'PREPARE', '线下支付（未收款）', '线下支付(未支付)'],
    ['OFFLINE', 'COMPLETED', '线下支付（已收款）', '线下支付(已支付)'],
    ['REMITTANCE', 'PAID', '对公汇款（已收款）', '对公汇款(未支付)'],
    ['WECHAT', 'PREPARE', '微信支付', '微信支付'],
    ['CARD', 'PREPARE', '', '未知'],
  ])('%s %s', (payType, payStatus, row, detail) => {
    const o = order({ payType, payStatus })
    expect(rowPayStr(o)).toBe(row)
    expect(detailPayStr(o)).toBe(detail)
  })
})

describe('button visibility', () => {
  // The first two rows differ only in paidDeliver: when true, an unpaid offline order cannot be
  // delivered yet; when false, deliver joins the other buttons. The COMPLETED row without
  // permission has no row buttons but still gets group C, since the detail rule takes no
  // permission argument. OFFLINE_REMITTANCE does not count as offline here, so it lands in group
  // A.
  it.each([
    // status, payType, payStatus, paidDeliver, permission 12, row buttons, detail group
    ['PAID', 'REMITTANCE', 'PREPARE', true, true, 'reject,confirmPay', 'B:reject,confirmPay'],
    [
      'PAID',
      'REMITTANCE',
      'PREPARE',
      false,
      true,
      'reject,confirmPay,deliver',
      'B:reject,confirmPay,deliver',
    ],
    ['PAID', 'OFFLINE', 'COMPLETED', true, true, 'deliver', 'B:deliver'],
    ['SHIPPED', 'OFFLINE', 'PREPARE', true, true, 'confirmPay', 'C'],
    ['COMPLETED', 'REMITTANCE', 'PREPARE', true, false, '', 'C'],
    ['COMPLETED', 'REMITTANCE', 'COMPLETED', true, true, '', 'none'],
    ['PAID', 'WECHAT', 'COMPLETED', true, true, 'deliver', 'A'],
    ['PAID', 'OFFLINE_REMITTANCE', 'PREPARE', true, true, 'deliver', 'A'],
    ['PREPARE', 'OFFLINE', 'PREPARE', true, true, '', 'none'],
  ])('%s %s %s paidDeliver=%s perm=%s', (orderStatus, payType, payStatus, paidDeliver, perm, row, group) => {
    const o = order({ orderStatus, payType, payStatus, paidDeliver })
    expect(rowButtons(o, perm).join(',')).toBe(row)
    const b = detailBottom(o)
    // Only group B carries flags, so the group is checked before they are read; the fixed key
    // order keeps the joined text predictable.
    const shown =
      b.group === 'B'
        ? `B:${(['reject', 'confirmPay', 'deliver'] as const).filter((k) => b[k]).join(',')}`
        : b.group
    expect(shown).toBe(group)
  })
})

describe('device serial slots', () => {
  const A = '202611260000000001'
  const B = '202611260000000002'
  const C = '202611260000000003'
  const D = '202611260000000004'

  // The starting empty slot is not filled first: while there are fewer slots than devices, a code
  // goes to the end, giving ['', A, B]. Only at three slots does C take the empty place at index
  // 0.
  it('appends until the count is reached, then fills empty rows from the top', () => {
    let r = addScannedCode([''], 3, A)
    r = addScannedCode(r.slots, 3, B)
    expect(r).toEqual({ slots: ['', A, B], appended: true })
    r = addScannedCode(r.slots, 3, C)
    expect(r.slots).toEqual([C, A, B])
    expect(addScannedCode(r.slots, 3, D).toast).toBe('已添加到最大数量')
    // The limit counts slots, not filled ones, so an empty slot among three still blocks another.
    expect(addEmptySlot(['', A, B], 3).toast).toBe('已添加到最大数量')
    expect(addEmptySlot([A], 3)).toEqual({ slots: [A, ''], appended: true })
  })

  it('one device: the empty slot takes the code, a second shows the limit', () => {
    const r = addScannedCode([''], 1, A)
    expect(r.slots).toEqual([A])
    expect(addScannedCode(r.slots, 1, B).toast).toBe('已添加到最大数量')
  })

  // The first text has 17 digits, one short of a serial. A link is accepted only if it contains
  // the expected marker and its last path segment is the serial; a trailing slash makes that
  // segment empty.
  it.each([
    ['20261126000000000', undefined, '无效的设备编码'],
    [`https://d.plov.cn/q/${A}`, A, undefined],
    [`https://d.example.cn/q/${A}`, undefined, '无效的设备编码'],
    [`https://d.plov.cn/q/${A}/`, undefined, '无效的设备编码'],
    [A, A, undefined],
  ])('scanned %s', (text, code, toast) => {
    const r = addScannedCode([''], 2, text)
    expect(r.toast).toBe(toast)
    // The '-' stands in for "no code" and can never be in the slots, so refused texts are checked
    // for absence.
    expect(r.slots.includes(code ?? '-')).toBe(code !== undefined)
  })

  it('a repeated code and an empty scan change nothing', () => {
    expect(addScannedCode([A], 3, A)).toEqual({ slots: [A], toast: '请勿重复添加' })
    expect(addScannedCode([A], 3, '')).toEqual({ slots: [A] })
  })
})

describe('delivery body and courier entry', () => {
  it('sends the non-empty slots in order, only when devices are required', () => {
    expect(deliverBody(7, { key: 'SF' }, 'SF1', 2, ['123', '', '456'])).toEqual({
      body: { id: 7, expressSn: 'SF1', expressCode: 'SF', deviceSns: ['123', '456'] },
    })
    expect(deliverBody(7, { key: 'HOME' }, 'HOME', 0, [''])).toEqual({
      body: { id: 7, expressSn: 'HOME', expressCode: 'HOME' },
    })
    expect(deliverBody(7, { key: 'SF' }, 'SF1', 1, [''])).toEqual({ error: '请填写设备编号' })
  })

  // Only a truly empty number stops this body; a single space passes, because trimming is left to
  // the courier check tested below.
  it.each([
    [
      'no company (the list failed)',
      undefined,
      'SF1',
      { body: { id: 7, expressSn: 'SF1', expressCode: null } },
    ],
    ['a blank number', { key: 'SF' }, ' ', { body: { id: 7, expressSn: ' ', expressCode: 'SF' } }],
    ['an empty number', { key: 'SF' }, '', { error: '请输入快递单号' }],
  ])('a delivery with %s', (_, company, number, out) => {
    expect(deliverBody(7, company, number, 0, [''])).toEqual(out)
  })

  it('a paper invoice goes as it stands: an empty number as "", no company as null', () => {
    expect(paperDeliveryBody('9', undefined, '')).toEqual({ id: '9', expressSn: '', expressCode: null })
  })

  it.each([
    [undefined, 'SF1', '请选择物流公司'],
    ['SF', ' ', '请输入快递单号'],
    ['ZQ', '', ''],
    ['SF', 'SF1', ''],
  ])('company %s, number "%s"', (key, number, error) => {
    expect(courierError(key, number)).toBe(error)
  })
})

describe('statistics spec text', () => {
  // Each pair ends with a space, so the text keeps a trailing one. Valid JSON that is not an array
  // and text that fails to parse both give an empty string.
  it.each([
    ['[{"颜色":"白","尺寸":"L"}]', '颜色:白 尺寸:L '],
    ['', ''],
    ['{"a":1}', ''],
    ['not json', ''],
  ])('%s', (text, out) => expect(makeAttributes(text)).toBe(out))
})

describe('the price of a one-line order row', () => {
  it.each([
    [1899, '￥1899'],
    [12.5, '￥12.50'],
    [0.1, '￥0.10'],
    [undefined, '￥0'],
  ])('%s shows as %s', (price, shown) => {
    expect(singleLinePrice(price)).toBe(shown)
  })
})

describe('whether a shipped order holds this delivery', () => {
  const sent = { id: 9102, expressCode: 'YTO', expressSn: 'YT9876543210', deviceSns: ['A1', 'A2'] }
  // Courier and waybill must match exactly, while serials are compared after sorting, so their
  // order does not matter but their number does.
  it.each([
    [
      'the same courier, waybill and serials',
      { expressCode: 'YTO', expressSn: 'YT9876543210', deviceSns: ['A1', 'A2'] },
      true,
    ],
    ['another waybill', { expressCode: 'YTO', expressSn: 'SF1111111111', deviceSns: ['A1', 'A2'] }, false],
    ['another courier', { expressCode: 'SF', expressSn: 'YT9876543210', deviceSns: ['A1', 'A2'] }, false],
    ['other serials', { expressCode: 'YTO', expressSn: 'YT9876543210', deviceSns: ['A3', 'A4'] }, false],
    [
      'the same serials listed in another order',
      { expressCode: 'YTO', expressSn: 'YT9876543210', deviceSns: ['A2', 'A1'] },
      true,
    ],
    ['one serial of the two', { expressCode: 'YTO', expressSn: 'YT9876543210', deviceSns: ['A1'] }, false],
    [
      'serials the read does not show: courier and waybill decide',
      { expressCode: 'YTO', expressSn: 'YT9876543210' },
      true,
    ],
  ])('%s', (_what, read, expected) => {
    expect(holdsDelivery(read, sent)).toBe(expected)
  })
})
