/**
 * The pages that one area opens in another. An area reaches another area's pages only through here
 * or through a route name, never by importing them, so no two areas lean on each other and each can
 * be read and changed on its own. Every opener loads the owning area's code on first use and
 * resolves with what the opened page closes with.
 *
 * An entry points at the opener its area exports (an `open_*.tsx` file of that area); records and
 * rules that areas share are imported from the area that owns them, not routed through here. Each
 * takes first the page whose tap opens it (`from`) and pushes through that page's handle once the
 * code is in, by the one rule of `openWhenLoaded`: nothing opens over a page that has closed or been
 * covered meanwhile, and a second tap while the code loads opens no second page. A page that must be
 * on the stack at once (it takes the place of a page closed in the same step) has its area's opener
 * imported here, and that opener pushes the page with its code still loading.
 */
import type { KeyValueModel } from '../common/model/key_value_model'
import type { ShopModel } from '../common/model/shop_model'
import { openApprovalList } from '../pages/approval_process/open_approval'
import type { MapLocationRecord } from '../pages/map/page/store_map_view'
import type { MerchantDetailProps } from '../pages/merchant_mall/page/merchant_detail'
import type { MerchantMallProps } from '../pages/merchant_mall/page/merchant_mall'
import type { OrderModel } from '../pages/order/model/order_model'
import type { SelectDeviceOptions } from '../pages/selected/picker_specs'
import type { PickedPlace } from '../pages/shop/model/picked_place'
import type { AddStoreArgs } from '../pages/shop/page/add_store'
import type { CityFilterListProps } from '../pages/shop/page/city_filter_list'
import type { StoreBackStockArgs } from '../pages/shop/store_back_stock'
import type { StoreLocationArgs } from '../pages/shop/store_location_state'
import type { Page } from './page'

export const openers = {
  /** The store detail of a shop (its id as a number or a text of digits); 1 after it was deleted. */
  storeDetail: (from: Page, shopId: unknown): Promise<unknown> =>
    import('../pages/shop/open_store_detail').then((m) => m.openStoreDetail(from, shopId)),
  /** The add-shop form, on a new merchant or on {merchant}; 1 after a shop was saved. */
  addStore: (from: Page, args?: AddStoreArgs): Promise<unknown> =>
    import('../pages/shop/open_add_store').then((m) => m.openAddStore(from, args)),
  /** The shop dashboard. */
  shopSummary: (from: Page): Promise<unknown> =>
    import('../pages/shop/open_shop_pages').then((m) => m.openShopSummary(from)),
  /** The shop list narrowed to one staff account ({id, key, value: name}). */
  staffShops: (from: Page, admin: KeyValueModel): Promise<unknown> =>
    import('../pages/shop/open_shop_pages').then((m) => m.openStaffShops(from, admin)),
  /** The city chooser: the choice goes to `onSelected`. */
  cityFilter: (from: Page, props: CityFilterListProps): Promise<unknown> =>
    import('../pages/shop/open_shop_pages').then((m) => m.openCityFilter(from, props)),
  /** "选择位置": the chosen place, or undefined on back. */
  storeLocation: (
    from: Page,
    args: StoreLocationArgs,
    regionTree: readonly KeyValueModel[],
  ): Promise<PickedPlace | undefined> =>
    import('../pages/shop/open_shop_pages').then((m) => m.openStoreLocation(from, args, regionTree)),
  /** A shop's area and address editor; 1 after a save. */
  editShopRegion: (from: Page, shop: ShopModel): Promise<unknown> =>
    import('../pages/shop/open_shop_pages').then((m) => m.openEditShopRegion(from, shop)),
  /** "耗材回仓" for a merchant or some of its shops. */
  storeBackStock: (from: Page, args?: StoreBackStockArgs): Promise<unknown> =>
    import('../pages/shop/open_shop_pages').then((m) => m.openStoreBackStock(from, args)),
  /** "申请跨区店铺" for a shop, preset when given. */
  crossSelectStore: (from: Page, shop?: ShopModel): Promise<unknown> =>
    import('../pages/cross_store/open_cross_store').then((m) => m.openCrossSelectStore(from, shop)),
  /** The template application for a shop. */
  templateStoreApply: (from: Page, shop: ShopModel): Promise<unknown> =>
    import('../pages/cross_store/open_cross_store').then((m) => m.openTemplateStoreApply(from, shop)),
  /** The approval home's cross-region application choice. */
  crossHomeStore: (from: Page): Promise<unknown> =>
    import('../pages/cross_store/open_cross_store').then((m) => m.openCrossHomeStore(from)),
  /** The approval home's template application choice. */
  templateHomeStore: (from: Page): Promise<unknown> =>
    import('../pages/cross_store/open_cross_store').then((m) => m.openTemplateHomeStore(from)),
  /** The chain brand application. */
  chainCrossMerchant: (from: Page): Promise<unknown> =>
    import('../pages/cross_store/open_cross_store').then((m) => m.openChainCrossMerchant(from)),
  /** The new offline store application. */
  offlineAddStore: (from: Page): Promise<unknown> =>
    import('../pages/cross_store/open_cross_store').then((m) => m.openOfflineAddStore(from)),
  /** The approval list on one of its tabs. */
  approvalList: (tabIndex: number): Promise<unknown> => openApprovalList(tabIndex),
  /** The device picker of a shop: the devices chosen, or undefined on back. */
  selectDevice: (from: Page, options: SelectDeviceOptions): Promise<KeyValueModel[] | undefined> =>
    import('../pages/selected/open_select_device').then((m) => m.openSelectDevice(from, options)),
  /** The merchant list narrowed to one staff account ({id, key, value: name}). */
  staffMerchants: (from: Page, admin: KeyValueModel): Promise<unknown> =>
    import('../pages/merchant/open_merchant_list').then((m) => m.openStaffMerchants(from, admin)),
  /** "会员规则" of one merchant. */
  merchantRules: (from: Page, merchantId: unknown): Promise<unknown> =>
    import('../pages/rule/open_merchant_rules').then((m) => m.openMerchantRules(from, merchantId)),
  /** "登录设备": the devices the account has signed in on. */
  deviceHistory: (from: Page): Promise<unknown> =>
    import('../pages/accountSafe/open_device_history').then((m) => m.openDeviceHistory(from)),
  /** The recharge mall for some shops. */
  merchantMall: (from: Page, props: MerchantMallProps): Promise<unknown> =>
    import('../pages/merchant_mall/open_merchant_mall').then((m) => m.openMerchantMall(from, props)),
  /** "选择店铺" over the opener's own shop list. */
  mallStoreList: (
    from: Page,
    merchant: KeyValueModel,
    shops: ShopModel[],
    onConfirm: (shops: ShopModel[]) => void,
  ): Promise<unknown> =>
    import('../pages/merchant_mall/open_merchant_mall').then((m) =>
      m.openMallStoreList(from, merchant, shops, onConfirm),
    ),
  /** The towel-recharge shop search. */
  searchStore: (from: Page): Promise<unknown> =>
    import('../pages/merchant_mall/open_merchant_mall').then((m) => m.openSearchStore(from)),
  /** The recharge page of one merchant. */
  merchantDetail: (from: Page, props: MerchantDetailProps): Promise<unknown> =>
    import('../pages/merchant_mall/open_merchant_mall').then((m) => m.openMerchantDetail(from, props)),
  /** The store map over the home tab. */
  storeMapView: (from: Page, location?: MapLocationRecord): Promise<unknown> =>
    import('../pages/map/open_store_map_view').then((m) => m.openStoreMapView(from, location)),
  /** The bill list. */
  billList: (from: Page): Promise<unknown> =>
    import('../pages/bill/open_bill_list').then((m) => m.openBillList(from)),
  /** "申请发票": the orders an invoice can be asked for. */
  invoiceOrderList: (from: Page): Promise<unknown> =>
    import('../pages/invoice/open_invoice_orders').then((m) => m.openInvoiceOrderList(from)),
  /** The orders of one invoice application. */
  invoiceMyOrderList: (from: Page, processId: number): Promise<unknown> =>
    import('../pages/invoice/open_invoice_orders').then((m) => m.openInvoiceMyOrderList(from, processId)),
  /** The invoice application for the given orders (records of the order area). */
  invoiceApply: (from: Page, orders: OrderModel[]): Promise<unknown> =>
    import('../pages/invoice/open_invoice_apply').then((m) => m.openInvoiceApply(from, orders)),
  /** The sale application for one device of a shop. */
  saleApply: (from: Page, shop: ShopModel, device: KeyValueModel): Promise<unknown> =>
    import('../pages/approval_process/open_device_forms').then((m) => m.openSaleApply(from, shop, device)),
  /** The deposit application for one device of a shop, with the deposit amount. */
  depositApply: (from: Page, shop: ShopModel, device: KeyValueModel, amount: number): Promise<unknown> =>
    import('../pages/approval_process/open_device_forms').then((m) =>
      m.openDepositApply(from, shop, device, amount),
    ),
  /** The deposit refund application for one device of a shop, with the deposit amount. */
  refundDeposit: (from: Page, shop: ShopModel, device: KeyValueModel, amount: number): Promise<unknown> =>
    import('../pages/approval_process/open_device_forms').then((m) =>
      m.openRefundDeposit(from, shop, device, amount),
    ),
  /** The picker of a shop's devices, starting from those already chosen; the ticked ones, or nothing on back. */
  selectMultipleDevice: (
    from: Page,
    shopId: unknown,
    chosen: KeyValueModel[],
  ): Promise<KeyValueModel[] | undefined> =>
    import('../pages/approval_process/open_device_forms').then((m) =>
      m.openSelectMultipleDevice(from, shopId, chosen),
    ),
  /** The scan-price page of a wipes machine ({deviceSn, device}). */
  wipesPrice: (from: Page, args: Record<string, unknown>): Promise<unknown> =>
    import('../pages/towel_config/open_wipes_price').then((m) => m.openWipesPrice(from, args)),
  /** The towel stock of one admin ({id, value: name}). */
  adminStock: (from: Page, admin: KeyValueModel): Promise<unknown> =>
    import('../pages/team/open_admin_stock').then((m) => m.openAdminStock(from, admin)),
  /** The choice of an admin whose towel stock to see. */
  adminList: (from: Page): Promise<unknown> =>
    import('../pages/admin/open_admin_list').then((m) => m.openAdminList(from)),
  /** The list of test servers of the debug mode. */
  testList: (from: Page): Promise<unknown> =>
    import('../pages/test/open_test_list').then((m) => m.openTestList(from)),
}
