/** Opens the store detail of a shop, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** The shop's id (a number or a text of digits); resolves with 1 after the shop was deleted. */
export function openStoreDetail(from: Page, shopId: unknown): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/store_detail'),
    ({ StoreDetail }, nav) =>
      nav.push(() => <StoreDetail args={{ shopId }} />, { name: 'StoreDetail', args: { shopId } }),
  )
}
