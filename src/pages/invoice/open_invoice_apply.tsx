/** Opens the invoice application for orders chosen elsewhere, loading its code on first use. */
import type { ComponentProps } from 'react'
import { openWhenLoaded, type Page } from '../../routers/page'
import type { InvoiceApplyPage as ApplyPage } from './page/invoice_apply_page'

type Orders = NonNullable<ComponentProps<typeof ApplyPage>['orders']>

/** The orders to invoice together; resolves with what the application closes with. */
export function openInvoiceApply(from: Page, orders: Orders): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/invoice_apply_page'),
    ({ InvoiceApplyPage }, nav) => nav.push(() => <InvoiceApplyPage orders={orders} />),
  )
}
