/**
 * The shop pages that other areas open besides the store detail and the add-shop form. Each loads
 * its page's code on first use and resolves with what the page closes with.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { openWhenLoaded, type Page } from '../../routers/page'
import type { PickedPlace } from './model/picked_place'
import type { CityFilterListProps } from './page/city_filter_list'
import type { StoreBackStockArgs } from './store_back_stock'
import type { StoreLocationArgs } from './store_location_state'

/** The shop dashboard of the home tile. */
export function openShopSummary(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/shop_summary'),
    ({ ShopSummary }, nav) => nav.push(() => <ShopSummary />),
  )
}

/** The shops bound to one staff account ({id, key, value: name}); resolves when the list closes. */
export function openStaffShops(from: Page, admin: KeyValueModel): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/shop_manage_page'),
    ({ ShopManagePage }, nav) =>
      nav.push(() => <ShopManagePage args={{ admin }} />, { name: 'ShopManagePage' }),
  )
}

/** The city chooser with its letter index; the choice goes to `onSelected`, and it resolves as it closes. */
export function openCityFilter(from: Page, props: CityFilterListProps): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/city_filter_list'),
    ({ CityFilterList }, nav) => nav.push(() => <CityFilterList {...props} />),
  )
}

/** "选择位置"; resolves with the chosen place, or undefined when the user goes back. */
export function openStoreLocation(
  from: Page,
  args: StoreLocationArgs,
  regionTree: readonly KeyValueModel[],
): Promise<PickedPlace | undefined> {
  return openWhenLoaded(
    from,
    () => import('./page/store_location'),
    (m, nav) => m.openStoreLocation(nav, args, regionTree),
  )
}

/** The area and address editor of a shop; resolves with 1 after a save, undefined on back. */
export function openEditShopRegion(from: Page, shop: ShopModel): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/edit_shop_region'),
    (m, nav) => m.openEditShopRegion(nav, shop),
  )
}

/** "耗材回仓" for a merchant or some of its shops. */
export function openStoreBackStock(from: Page, args?: StoreBackStockArgs): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./store_back_stock'),
    (m, nav) => m.openStoreBackStock(nav, args),
  )
}
