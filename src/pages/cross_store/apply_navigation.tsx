/**
 * Where a cross-store application leads after its success banner: the list of the applications the
 * agent started ("已发起") takes the form's place, or, for the template applications, the pages down
 * to the one they were started from give way to it.
 */
import { AppNavigator } from '../../routers/navigator'
import { openers } from '../../routers/openers'
import type { Page } from '../../routers/page'

const STARTED_TAB = 2

/**
 * The list replaces the form `page` (its route `routeKey`); the pages beneath stay. A form that was
 * left before its success banner ended leads nowhere: the list would open over another page.
 */
export function replaceWithStartedList(page: Page, routeKey: string): void {
  if (page.closed) return
  void openers.approvalList(STARTED_TAB)
  page.nav.remove(routeKey)
}

/**
 * The list is opened above the nearest route named `returnRoute`, every route above that one gone
 * (nothing moves once the form has closed).
 * When no such route is on the stack (an application started elsewhere), only the form's own route
 * `routeKey` gives way, so back from the list leads to the page that opened the form.
 */
export function returnToWithStartedList(page: Page, routeKey: string, returnRoute: string): void {
  if (page.closed) return
  if (!AppNavigator.stack.some((e) => e.name === returnRoute)) {
    replaceWithStartedList(page, routeKey)
    return
  }
  page.nav.popUntil(returnRoute)
  void openers.approvalList(STARTED_TAB)
}

/** The route the template applications return to. */
export const templateReturnRoute = (fromApprovalManage: boolean): string =>
  fromApprovalManage ? '/approvalManage' : '/offlineTemplateStoreDetail'
