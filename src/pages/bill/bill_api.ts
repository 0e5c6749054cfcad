/** The bill pages' requests beyond their paged lists. */
import { readCall } from '../../common/http/read_call'
import { billIdsOf, HandedPayments } from '../../common/utils/handed_payments'
import { pageResultOf } from '../../common/utils/page_request'
import { moreAfter } from '../../common/utils/use_paged_list'
import { BillModel } from './model/bill_model'

const SIZE = 20

/**
 * The bills as the server holds them now, by id, looked up page by page in the bills of each type
 * until they are all found or the bills end as the bill list decides it; a bill the server no
 * longer holds is missing from the map. Undefined when a page could not be had.
 */
export async function readBills(bills: BillModel[]): Promise<Map<number, BillModel> | undefined> {
  const found = new Map<number, BillModel>()
  for (const type of new Set(bills.map((b) => b.billType))) {
    const wanted = new Set(bills.filter((b) => b.billType === type).map((b) => b.id))
    let received = 0
    for (let current = 1; wanted.size > 0; current++) {
      // read: undefined on a failure, on which its callers pay nothing and keep the bills they show.
      const page = await readCall('/user/agent/bill/list', { billType: type, current, size: SIZE }, (r) =>
        pageResultOf(r, BillModel.fromJson),
      )
      if (!page) return undefined
      for (const b of page.records) {
        if (b.id !== undefined && wanted.delete(b.id)) found.set(b.id, b)
      }
      received += page.records.length
      if (!moreAfter(current, page.total, page.pages, page.records.length, received, SIZE)) break
    }
  }
  return found
}

/**
 * The bill as the server holds it now; undefined when a page could not be had or the bills no
 * longer hold it.
 */
export async function readBill(bill: BillModel): Promise<BillModel | undefined> {
  return bill.id === undefined ? undefined : (await readBills([bill]))?.get(bill.id)
}

/**
 * The bills of the set `key` (held by a payment handed to an app) as the server holds them now: all
 * of them while each still waits for its pay, to pay that same set again; `changed` when one no
 * longer does (the memory then forgets the set); undefined when they could not be read.
 */
export async function readHeldSet(
  key: string,
  billType: string | undefined,
): Promise<BillModel[] | 'changed' | undefined> {
  const ids = billIdsOf(key)
  const mark = HandedPayments.readBegins()
  const now = await readBills(ids.map((id) => BillModel.fromJson({ id, billType })))
  if (!now) return undefined
  const fresh = ids.map((id) => now.get(id))
  for (const [i, b] of fresh.entries()) HandedPayments.billSeen(ids[i], b?.tradeStatus, mark)
  return fresh.every((b) => b?.tradeStatus === 'PREPARE') ? (fresh as BillModel[]) : 'changed'
}
