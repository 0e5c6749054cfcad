/** The invoice order lists that the approval pages open, loading their code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** "申请发票": the orders an invoice can be asked for. */
export async function openInvoiceOrderList(): Promise<unknown> {
  const { InvoiceOrderList } = await import('./page/invoice_order_list')
  return AppNavigator.push(() => <InvoiceOrderList />, { name: 'InvoiceOrderList' })
}

/** The orders of one invoice application. */
export async function openInvoiceMyOrderList(processId: number): Promise<unknown> {
  const { InvoiceMyOrderList } = await import('./page/invoice_my_orders')
  return AppNavigator.push(() => <InvoiceMyOrderList processId={processId} />, { name: 'InvoiceMyOrderList' })
}
