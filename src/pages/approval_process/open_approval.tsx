/**
 * The approval list as other areas open it. An application that has been sent closes its form as
 * the list opens, so the list goes on the stack at once and its code loads while it is shown.
 */
import { lazy } from 'react'
import { AppNavigator } from '../../routers/navigator'

const ApprovalList = lazy(() => import('./page/approval_list').then((m) => ({ default: m.ApprovalList })))

/** The approval list on one of its tabs. */
export function openApprovalList(tabIndex: number): Promise<unknown> {
  return AppNavigator.push(() => <ApprovalList tabIndex={tabIndex} />)
}
