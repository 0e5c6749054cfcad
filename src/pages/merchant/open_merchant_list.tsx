/** The merchant list as other areas open it, loading its code on first use. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { AppNavigator } from '../../routers/navigator'

/** The merchants bound to one staff account ({id, key, value: name}); resolves when the list closes. */
export async function openStaffMerchants(admin: KeyValueModel): Promise<unknown> {
  const { MerchantManagePage } = await import('./page/merchant_list_page')
  return AppNavigator.push(() => <MerchantManagePage args={{ admin }} />, { name: 'MerchantManagePage' })
}
