/** The invoice order lists that the approval pages open, loading their code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** "申请发票": the orders an invoice can be asked for. */
export function openInvoiceOrderList(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/invoice_order_list'),
    ({ InvoiceOrderList }, nav) => nav.push(() => <InvoiceOrderList />, { name: 'InvoiceOrderList' }),
  )
}

/** The orders of one invoice application. */
export function openInvoiceMyOrderList(from: Page, processId: number): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/invoice_my_orders'),
    ({ InvoiceMyOrderList }, nav) =>
      nav.push(() => <InvoiceMyOrderList processId={processId} />, { name: 'InvoiceMyOrderList' }),
  )
}
