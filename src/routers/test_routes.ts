/** Routes of the test build only; the production build never loads this module. */
import { createElement, lazy } from 'react'
import type { PageProps, RouteDef } from './navigator'
import { routes } from './routes'

void import('../harness/hook')

const Placeholder = lazy(() => import('./placeholder_page').then((m) => ({ default: m.PlaceholderPage })))

export const testRoutes: Record<string, RouteDef> = {
  // A placeholder that stays one while the real pages replace theirs.
  '/__placeholder': {
    page: (props: PageProps<unknown>) =>
      createElement(Placeholder, { ...props, pageName: 'PlaceholderProbe' }),
    args: 'map',
  },
  '/__opener': {
    page: lazy(() => import('./test_opener_page').then((m) => ({ default: m.TestOpenerPage }))),
    args: 'none',
  },
  // The opener of the shared helpers' pages and sheets, driven through `window.__fakes.harness`.
  '/__harness': {
    page: lazy(() => import('../harness/helpers_harness').then((m) => ({ default: m.HarnessPage }))),
  },
  // Pages that drive layers no page of the client reaches yet.
  '/__harness/kit': {
    page: lazy(() => import('../harness/kit_harness').then((m) => ({ default: m.KitHarness }))),
  },
  '/__harness/accounts': {
    page: lazy(() => import('../harness/accounts_harness').then((m) => ({ default: m.AccountsHarness }))),
  },
  '/__harness/device': {
    page: lazy(() => import('../harness/device_harness').then((m) => ({ default: m.DeviceHarness }))),
  },
  '/__harness/device_relay': {
    page: lazy(() =>
      import('../harness/device_relay_harness').then((m) => ({ default: m.DeviceRelayHarness })),
    ),
  },
  '/__harness/kit2': {
    page: lazy(() => import('../harness/kit2_harness').then((m) => ({ default: m.Kit2Harness }))),
  },
  '/__harness/merchant_mall': {
    page: lazy(() =>
      import('../harness/merchant_mall_harness').then((m) => ({ default: m.MerchantMallHarness })),
    ),
  },
  '/__harness/media': {
    page: lazy(() => import('../harness/media_harness').then((m) => ({ default: m.MediaHarness }))),
  },
  // The bill list, which the home tile pushes as a page object.
  '/__harness/bill': {
    page: lazy(() => import('../pages/bill/page/bill_list').then((m) => ({ default: m.BillList }))),
    args: 'none',
  },
  // The device transfer, which the store details push as a page object.
  '/__harness/shop_device_transfer': {
    page: lazy(() =>
      import('../harness/shop_ops_harness').then((m) => ({ default: m.ShopDeviceTransferHarness })),
    ),
  },
  '/__harness/store_price_setting': {
    page: lazy(() =>
      import('../harness/shop_ops_harness').then((m) => ({ default: m.StorePriceSettingHarness })),
    ),
  },
  '/__harness/store_back_stock': {
    page: lazy(() =>
      import('../harness/shop_ops_harness').then((m) => ({ default: m.StoreBackStockHarness })),
    ),
  },
  // The shop area and address editor, which the store details push as a page object.
  '/__harness/edit_shop_region': {
    page: lazy(() =>
      import('../harness/shop_form_harness').then((m) => ({ default: m.EditShopRegionHarness })),
    ),
  },
  // The orders to invoice, which the home tile pushes as a page object.
  '/__harness/invoice_orders': {
    page: lazy(() =>
      import('../pages/invoice/page/invoice_order_list').then((m) => ({ default: m.InvoiceOrderList })),
    ),
    args: 'none',
  },
  // The orders of an invoicing process, which its approval pushes as a page object.
  '/__harness/invoice_my_orders': {
    page: lazy(() =>
      import('../pages/invoice/page/invoice_my_orders').then((m) => ({
        default: ({ args }: PageProps<{ processId?: number } | undefined>) =>
          createElement(m.InvoiceMyOrderList, { processId: Number(args?.processId ?? 0) }),
      })),
    ),
    args: 'map',
  },
  // The native shop map, which the home tab pushes as a page object.
  '/__harness/store_map': {
    page: lazy(() =>
      import('../pages/map/page/store_map_view').then((m) => ({
        default: () => createElement(m.StoreMapView),
      })),
    ),
    args: 'none',
  },
  // The search pages that other pages push as page objects, one by its name in the arguments.
  '/__harness/search': {
    page: lazy(() => import('../harness/search_harness').then((m) => ({ default: m.SearchHarness }))),
    args: 'map',
  },
  // The Bluetooth relay test page, which has no route of its own.
  '/__relay_test': {
    page: lazy(() => import('../pages/home/relay_test/test_page').then((m) => ({ default: m.TestPage }))),
    args: 'none',
  },
}

/**
 * The route named by "?open=/route", when it is in one of the tables: the one way a browser test
 * starts on a page. Once started, tests drive the pages through `window.__fakes.harness`.
 */
export function testInitialRoute(search: string): string | undefined {
  const name = new URLSearchParams(search).get('open')
  if (!name) return undefined
  return Object.hasOwn(routes, name) || Object.hasOwn(testRoutes, name) ? name : undefined
}
