/** The bill pages' requests beyond their paged lists. */
import { call } from '../../common/http/http_outcome'
import { pageResultOf } from '../../common/utils/page_request'
import { moreAfter } from '../../common/utils/use_paged_list'
import { BillModel } from './model/bill_model'

const SIZE = 20

/**
 * The bill as the server holds it now, looked up page by page in the bills of its type until they
 * end as the bill list decides it; undefined when a page could not be had or the bills no longer
 * hold it.
 */
export async function readBill(bill: BillModel): Promise<BillModel | undefined> {
  let received = 0
  for (let current = 1; ; current++) {
    const page = await call(
      'GET',
      '/user/agent/bill/list',
      { billType: bill.billType, current, size: SIZE },
      (r) => pageResultOf(r, BillModel.fromJson),
    )
    if (!page) return undefined
    const found = page.records.find((b) => b.id === bill.id)
    if (found) return found
    received += page.records.length
    if (!moreAfter(current, page.total, page.pages, page.records.length, received, SIZE)) return undefined
  }
}
