import type { OrderModel } from '../pages/order/model/order_model'

/**
 * The pages that one area opens in another. An area reaches another area's pages only through here
 * or through a route name, never by importing them, so no two areas lean on each other and each can
 * be read and changed on its own. Every opener loads the owning area's code on first use and
 * resolves with what the opened page closes with.
 *
 * An entry points at the opener its area exports (an `open_*.tsx` file of that area); records and
 * rules that areas share are imported from the area that owns them, not routed through here.
 */
export const openers = {
  /** The store detail of a shop (its id as a number or a text of digits); 1 after it was deleted. */
  storeDetail: (shopId: unknown): Promise<unknown> =>
    import('../pages/shop/open_store_detail').then((m) => m.openStoreDetail(shopId)),
  /** The invoice application for the given orders (records of the order area). */
  invoiceApply: (orders: OrderModel[]): Promise<unknown> =>
    import('../pages/invoice/open_invoice_apply').then((m) => m.openInvoiceApply(orders)),
}
