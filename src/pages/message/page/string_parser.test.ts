/*
 * Checks the two readings of tagged message content side by side, then the page that a message
 * opens. StringParser and cutTagged get the same content, and the table states the pieces of each
 * separately, because they agree on ordinary content but differ on a "--", a line break inside a
 * value, or one value under two kinds. The second group maps content types and ids to targets
 * through messageTarget.
 */
import { describe, expect, it } from 'vitest'
import { MessageModel } from '../model/message_model'
import { messageTarget } from './message_targets'
import { cutTagged, StringParser } from './string_parser'

const ORDER_PHONE = '您的订单<orderSn>SN2026</orderSn>已发货，联系<phone>13800138000</phone>。'

describe('tagged content, scanned for the rich page and cut for the detail page', () => {
  // Each row holds a name, the content, the pieces of the rich page and those of the detail page.
  // In the row with 110 as both name and phone, kindOf keeps the last kind that holds the value,
  // so phone, while cutTagged takes the first in its lookup order, so name. Each looks up by
  // value, not by position, so both pieces get the same kind.
  it.each<[string, string, [string, string | undefined][], [string, string | undefined][]]>([
    [
      'plain text, an order, more text and a phone',
      ORDER_PHONE,
      [
        ['您的订单', undefined],
        ['SN2026', 'orderSn'],
        ['已发货，联系', undefined],
        ['13800138000', 'phone'],
        ['。', undefined],
      ],
      [
        ['您的订单', undefined],
        ['SN2026', 'orderSn'],
        ['已发货，联系', undefined],
        ['13800138000', 'phone'],
        ['。', undefined],
      ],
    ],
    ['no tags', '设备已上线', [['设备已上线', undefined]], [['设备已上线', undefined]]],
    [
      'a "--" of the content splits it on the detail page only',
      'A--B',
      [['A--B', undefined]],
      [
        ['A', undefined],
        ['B', undefined],
      ],
    ],
    [
      'two values of one kind',
      '<deviceSn>1</deviceSn>与<deviceSn>2</deviceSn>',
      [
        ['1', 'deviceSn'],
        ['与', undefined],
        ['2', 'deviceSn'],
      ],
      [
        ['1', 'deviceSn'],
        ['与', undefined],
        ['2', 'deviceSn'],
      ],
    ],
    [
      'an opening tag without its closing tag on its line yields no value',
      '电话<phone>138\n0013</phone>',
      [['电话138\n0013', undefined]],
      [
        ['电话', undefined],
        ['138\n0013', 'phone'],
      ],
    ],
    [
      'a closing tag before its opening tag is left to the display',
      '甲</name>乙<name>丙',
      [['甲乙丙', undefined]],
      [['甲乙丙', undefined]],
    ],
    [
      'a value both a name and a phone: a name on the detail page, a phone on the rich page',
      '<name>110</name><phone>110</phone>',
      [
        ['110', 'phone'],
        ['110', 'phone'],
      ],
      [
        ['110', 'name'],
        ['110', 'name'],
      ],
    ],
  ])('%s', (_name, content, rich, detail) => {
    const parser = new StringParser(content)
    // Plain pieces have no kind property; mapping to pairs turns that into the undefined written
    // in the table.
    expect(parser.pieces().map((p) => [p.text, p.kind])).toEqual(rich)
    expect(cutTagged(content).map((p) => [p.text, p.kind])).toEqual(detail)
  })

  // The opening tag ends at offset 8, where the closing tag starts, so the span is 8 to 8 and its
  // text is empty. The rest, from offset 8, still holds the closing tag, which is removed before 后
  // is shown.
  it('an empty value is an empty span and leaves the text around it', () => {
    const parser = new StringParser('前<phone></phone>后')
    expect(parser.pieces()).toEqual([{ text: '前' }, { text: '', kind: 'phone' }, { text: '后' }])
  })
})

describe('the page a message opens', () => {
  const msg = (contentType?: string, contentId?: string) =>
    Object.assign(new MessageModel(), { contentType, contentId })
  // The same id goes out under the argument name its page expects, such as orderId or refundId.
  // PROCESS is the one row without a route, and its id does not appear in the target.
  it.each<[string | undefined, string | undefined, unknown]>([
    ['MALL_ORDER', '7', { route: '/orderDetail', args: { orderId: '7' } }],
    ['BIZ_MALL', '7', { route: '/business_mall_order_detail_page', args: { orderId: '7' } }],
    ['BIZ_MALL_REFUND', '7', { route: '/order_sale_after_detail', args: { refundOrderId: '7' } }],
    ['MALL_REFUND', '7', { route: '/refundDetail', args: { refundId: '7' } }],
    ['MALL_ORDER_REFUND', '7', { route: '/refundDetail', args: { refundId: '7' } }],
    ['BIZ_INVOICE', '7', { route: '/business_invoice_detail', args: { invoiceId: '7' } }],
    ['INVOICE', '7', { route: '/invoiceRecordsDetail', args: { invoiceId: '7' } }],
    ['REPAIR', '7', { route: '/maintain_detail_page', args: { orderId: '7' } }],
    ['REPAIR_ORDER', '7', { route: '/maintain_detail_page', args: { orderId: '7' } }],
    ['PROCESS', '7', { approvalList: 0 }],
    ['SHOP', '7', { route: '/shop_detail', args: { shopId: '7' } }],
  ])('%s opens its page', (type, id, target) => {
    expect(messageTarget(msg(type, id))).toEqual(target)
  })

  // The fallback covers a known type with an empty id, a type in lower case, which shows that case
  // matters, and a message with neither.
  it.each([
    ['SHOP', ''],
    ['repair', '7'],
    [undefined, undefined],
  ])('%s/%s opens the message itself', (type, id) => {
    const m = msg(type, id)
    expect(messageTarget(m)).toEqual({ route: '/msgDetail', args: { msgDetail: m } })
  })
})
