import { parseServerTime } from '../../../common/utils/operator_day'
import type { OrderModel } from '../../order/model/order_model'

/** One month of orders to invoice: "2024年03月". */
export interface InvoiceOrderPageModel {
  title: string
  year: number
  month: number
  orders: OrderModel[]
}

/** Orders grouped by the month they were created in, months in order of first appearance. */
export function groupByMonth(orders: readonly OrderModel[]): InvoiceOrderPageModel[] {
  const groups: InvoiceOrderPageModel[] = []
  for (const o of orders) {
    const t = parseServerTime(o.gmtCreate)
    const year = t?.year ?? 0
    const month = t?.month ?? 0
    let g = groups.find((x) => x.year === year && x.month === month)
    if (!g) {
      g = { title: `${year}年${String(month).padStart(2, '0')}月`, year, month, orders: [] }
      groups.push(g)
    }
    g.orders.push(o)
  }
  return groups
}
