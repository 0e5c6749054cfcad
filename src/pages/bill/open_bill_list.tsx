/** The bill list as the home tile opens it, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

export function openBillList(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/bill_list'),
    ({ BillList }, nav) => nav.push(() => <BillList />, { name: 'BillList' }),
  )
}
