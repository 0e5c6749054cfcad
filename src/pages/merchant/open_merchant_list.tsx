/** The merchant list as other areas open it, loading its code on first use. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { openWhenLoaded, type Page } from '../../routers/page'

/** The merchants bound to one staff account ({id, key, value: name}); resolves when the list closes. */
export function openStaffMerchants(from: Page, admin: KeyValueModel): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/merchant_list_page'),
    ({ MerchantManagePage }, nav) =>
      nav.push(() => <MerchantManagePage args={{ admin }} />, { name: 'MerchantManagePage' }),
  )
}
