/** Opens the store detail of a shop, loading its code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** The shop's id (a number or a text of digits); resolves with 1 after the shop was deleted. */
export function openStoreDetail(shopId: unknown): Promise<unknown> {
  return import('./page/store_detail').then(({ StoreDetail }) =>
    AppNavigator.push(() => <StoreDetail args={{ shopId }} />, { name: 'StoreDetail', args: { shopId } }),
  )
}
