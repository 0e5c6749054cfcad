import type { KeyValueModel } from '../common/model/key_value_model'
import type { ShopModel } from '../common/model/shop_model'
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
  /** The sale application for one device of a shop. */
  saleApply: (shop: ShopModel, device: KeyValueModel): Promise<unknown> =>
    import('../pages/approval_process/open_device_forms').then((m) => m.openSaleApply(shop, device)),
  /** The deposit application for one device of a shop, with the deposit amount. */
  depositApply: (shop: ShopModel, device: KeyValueModel, amount: number): Promise<unknown> =>
    import('../pages/approval_process/open_device_forms').then((m) =>
      m.openDepositApply(shop, device, amount),
    ),
  /** The deposit refund application for one device of a shop, with the deposit amount. */
  refundDeposit: (shop: ShopModel, device: KeyValueModel, amount: number): Promise<unknown> =>
    import('../pages/approval_process/open_device_forms').then((m) =>
      m.openRefundDeposit(shop, device, amount),
    ),
  /** The picker of a shop's devices, starting from those already chosen; the ticked ones, or nothing on back. */
  selectMultipleDevice: (shopId: unknown, chosen: KeyValueModel[]): Promise<KeyValueModel[] | undefined> =>
    import('../pages/approval_process/open_device_forms').then((m) =>
      m.openSelectMultipleDevice(shopId, chosen),
    ),
  /** The scan-price page of a wipes machine ({deviceSn, device}). */
  wipesPrice: (args: Record<string, unknown>): Promise<unknown> =>
    import('../pages/towel_config/open_wipes_price').then((m) => m.openWipesPrice(args)),
  /** The towel stock of one admin ({id, value: name}). */
  adminStock: (admin: KeyValueModel): Promise<unknown> =>
    import('../pages/team/open_admin_stock').then((m) => m.openAdminStock(admin)),
  /** The choice of an admin whose towel stock to see. */
  adminList: (): Promise<unknown> => import('../pages/admin/open_admin_list').then((m) => m.openAdminList()),
  /** The list of test servers of the debug mode. */
  testList: (): Promise<unknown> => import('../pages/test/open_test_list').then((m) => m.openTestList()),
}
