/**
 * Where a cross-store application leads after its success banner: the list of the applications the
 * agent started ("已发起") takes the form's place, or, for the template applications, the pages down
 * to the one they were started from give way to it.
 */
import { AppNavigator } from '../../routers/navigator'
import { openers } from '../../routers/openers'

const STARTED_TAB = 2

/** The list replaces the route `routeKey`; the pages beneath stay. */
export function replaceWithStartedList(routeKey: string): void {
  void openers.approvalList(STARTED_TAB)
  AppNavigator.remove(routeKey)
}

/**
 * The list is opened above the nearest route named `returnRoute`, every route above that one gone.
 * When no such route is on the stack (an application started elsewhere), only the form's own route
 * `routeKey` gives way, so back from the list leads to the page that opened the form.
 */
export function returnToWithStartedList(routeKey: string, returnRoute: string): void {
  if (!AppNavigator.stack.some((e) => e.name === returnRoute)) {
    replaceWithStartedList(routeKey)
    return
  }
  AppNavigator.popUntil(returnRoute)
  void openers.approvalList(STARTED_TAB)
}

/** The route the template applications return to. */
export const templateReturnRoute = (fromApprovalManage: boolean): string =>
  fromApprovalManage ? '/approvalManage' : '/offlineTemplateStoreDetail'
