/*
 * Checks how refund JSON becomes records and back: the detail shape turns ids and amounts into
 * text, the list shape keeps JSON types, and the stored picture text splits into paths.
 */
import { describe, expect, it } from 'vitest'
import { RefundListModel, RefundModel, refundPictures } from './refund_model'

describe('refund records', () => {
  it('a detail record holds ids and amounts as text and fills the empty defaults', () => {
    const m = RefundModel.fromJson({ id: 57, orderStatus: 'APPLYING', refundAmount: 12.5 })
    expect(m).toMatchObject({ id: '57', refundAmount: '12.5', expressSn: '', refundImg: '', quantity: 0 })
    expect(m.refundReason).toBe('')
    expect(m.mallOrder).toBeUndefined()
    expect(m.item).toBeUndefined()
    expect(new RefundModel().id).toBeUndefined()
    // `refundImg` is held as 'text', not 'form', so a number is refused here, while the numeric
    // `id` 57 above became '57'.
    expect(() => RefundModel.fromJson({ refundImg: 3 })).toThrow()
  })

  it('a list row keeps JSON types; toJson writes scalars always and records only when present', () => {
    const row = RefundListModel.fromJson({ id: 9, refundAmount: 12.5, mallOrder: { id: 1, orderSn: 'HTM1' } })
    expect(row.mallOrder?.orderSn).toBe('HTM1')
    const json = RefundListModel.fromJson({ id: 9 }).toJson()
    expect(json).not.toHaveProperty('mallOrder')
    expect(json).toHaveProperty('orderSn', null)
    // `toJson` walks LIST_KEYS, so the order of that table sets the order of the output.
    expect(Object.keys(json)[0]).toBe('agentId')
    expect(() => RefundListModel.fromJson({ id: '9' })).toThrow()
  })

  it.each([
    ['/htm/a.png,/htm/b.png', ['/htm/a.png', '/htm/b.png']],
    ['', []],
  ])('pictures of %s', (text, list) => expect(refundPictures(text)).toEqual(list))
})
