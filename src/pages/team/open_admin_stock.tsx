/** Opens the towel stock of one admin, loading its code on first use. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import { openWhenLoaded, type Page } from '../../routers/page'

/** The admin as {id, value: name}; resolves when the stock page closes. */
export function openAdminStock(from: Page, admin: KeyValueModel): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/admin_stock'),
    ({ AdminStock }, nav) => nav.push(() => <AdminStock admin={admin} />),
  )
}
