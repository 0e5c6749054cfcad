/**
 * The shop pages that other areas open besides the store detail and the add-shop form. Each loads
 * its page's code on first use and resolves with what the page closes with.
 */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { AppNavigator } from '../../routers/navigator'
import type { PickedPlace } from './model/picked_place'
import type { CityFilterListProps } from './page/city_filter_list'
import type { StoreBackStockArgs } from './store_back_stock'
import type { StoreLocationArgs } from './store_location_state'

/** The shop dashboard of the home tile. */
export async function openShopSummary(): Promise<unknown> {
  const { ShopSummary } = await import('./page/shop_summary')
  return AppNavigator.push(() => <ShopSummary />)
}

/** The shops bound to one staff account ({id, key, value: name}); resolves when the list closes. */
export async function openStaffShops(admin: KeyValueModel): Promise<unknown> {
  const { ShopManagePage } = await import('./page/shop_manage_page')
  return AppNavigator.push(() => <ShopManagePage args={{ admin }} />, { name: 'ShopManagePage' })
}

/** The city chooser with its letter index; the choice goes to `onSelected`, and it resolves as it closes. */
export async function openCityFilter(props: CityFilterListProps): Promise<unknown> {
  const { CityFilterList } = await import('./page/city_filter_list')
  return AppNavigator.push(() => <CityFilterList {...props} />)
}

/** "选择位置"; resolves with the chosen place, or undefined when the user goes back. */
export function openStoreLocation(
  args: StoreLocationArgs,
  regionTree: readonly KeyValueModel[],
): Promise<PickedPlace | undefined> {
  return import('./page/store_location').then((m) => m.openStoreLocation(args, regionTree))
}

/** The area and address editor of a shop; resolves with 1 after a save, undefined on back. */
export function openEditShopRegion(shop: ShopModel): Promise<unknown> {
  return import('./page/edit_shop_region').then((m) => m.openEditShopRegion(shop))
}

/** "耗材回仓" for a merchant or some of its shops. */
export function openStoreBackStock(args?: StoreBackStockArgs): Promise<unknown> {
  return import('./store_back_stock').then((m) => m.openStoreBackStock(args))
}
