/** Opens the choice of an admin whose towel stock to see, loading its code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** Resolves when the list closes. */
export function openAdminList(): Promise<unknown> {
  return import('./admin_list').then(({ AdminList }) => AppNavigator.push(() => <AdminList />))
}
