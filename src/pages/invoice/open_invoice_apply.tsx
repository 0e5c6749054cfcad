/** Opens the invoice application for orders chosen elsewhere, loading its code on first use. */
import type { ComponentProps } from 'react'
import { AppNavigator } from '../../routers/navigator'
import type { InvoiceApplyPage as Page } from './page/invoice_apply_page'

type Orders = NonNullable<ComponentProps<typeof Page>['orders']>

/** The orders to invoice together; resolves with what the application closes with. */
export function openInvoiceApply(orders: Orders): Promise<unknown> {
  return import('./page/invoice_apply_page').then(({ InvoiceApplyPage }) =>
    AppNavigator.push(() => <InvoiceApplyPage orders={orders} />),
  )
}
