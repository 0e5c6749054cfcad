/** Opens the list of test servers, loading its code on first use. */
import { openWhenLoaded, type Page } from '../../routers/page'

/** Resolves when the list closes. */
export function openTestList(from: Page): Promise<unknown> {
  return openWhenLoaded(
    from,
    () => import('./page/test_list'),
    ({ TestList }, nav) => nav.push(() => <TestList />),
  )
}
