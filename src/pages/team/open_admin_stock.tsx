/** Opens the towel stock of one admin, loading its code on first use. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { AppNavigator } from '../../routers/navigator'

/** The admin as {id, value: name}; resolves when the stock page closes. */
export function openAdminStock(admin: KeyValueModel): Promise<unknown> {
  return import('./page/admin_stock').then(({ AdminStock }) =>
    AppNavigator.push(() => <AdminStock admin={admin} />),
  )
}
