/** Opens the list of test servers, loading its code on first use. */
import { AppNavigator } from '../../routers/navigator'

/** Resolves when the list closes. */
export function openTestList(): Promise<unknown> {
  return import('./page/test_list').then(({ TestList }) => AppNavigator.push(() => <TestList />))
}
