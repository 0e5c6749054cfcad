/*
 * Checks two helpers of the order list page without rendering it: the amount text, where an unset
 * amount must stay distinct from a real 0, and the reading of a reply whose summary is null.
 */
import { describe, expect, it } from 'vitest'
import { ReportTowelModel } from '../../report/model/report_models'
import { readOrderReply, summaryAmountText } from './report_store_detail_list_page'

describe("the order list's summary amount", () => {
  it.each([
    ['none (null)', null, '0'],
    ['none (unset)', undefined, '0'],
    ['zero', 0, '0.00'],
    ['a whole amount', 1234, '1234.00'],
    ['a fraction', 12.5, '12.50'],
  ])('%s (%j) shows %j', (_n, amount, text) => {
    expect(summaryAmountText(amount)).toBe(text)
  })

  it('an opener\'s summary without an amount shows "0"; a null summary in a reply keeps the one shown', () => {
    const given = new ReportTowelModel()
    // The page needs an id to show a summary at all; totalAmount stays unset because the
    // constructor fills nothing in.
    given.id = 7
    expect(summaryAmountText(given.totalAmount)).toBe('0')
    expect(readOrderReply({ summary: null, list: { records: [] } }).summary).toBeUndefined()
  })
})
