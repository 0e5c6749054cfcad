/** Opens the choice of an admin whose towel stock to see, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** Resolves when the list closes. */
export function openAdminList(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./admin_list'),
    ({ AdminList }, nav) => nav.push(() => <AdminList />),
  )
}
