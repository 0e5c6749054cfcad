/**
 * The approval list as other areas open it. An application that has been sent closes its form as
 * the list opens, so the list goes on the stack at once and its code loads while it is shown.
 */
import { lazy } from 'react'
import { AppNavigator } from '../../routers/navigator'

const ApprovalList = lazy(() => import('./page/approval_list').then((m) => ({ default: m.ApprovalList })))

/** The approval list on one of its tabs. */
export function openApprovalList(tabIndex: number): Promise<unknown> {
  // The sent form's page checked it is still open in this same step, and is often closing in it,
  // so its handle would be inert here.
  // global: pushed at once from the step of a page that is still open
  return AppNavigator.push(() => <ApprovalList tabIndex={tabIndex} />)
}
