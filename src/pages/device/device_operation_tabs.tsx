/**
 * The life-cycle forms that the device operation page hosts as its tabs. They belong to the
 * activation, replacement and cancellation area; until it provides them, each tab shows the shared
 * placeholder with what the form is given.
 */
import type { ReactNode } from 'react'
import { PlaceholderPage } from '../../routers/placeholder_page'

export const DeviceOperationTabs = {
  /** The activation form, started with a scanned serial (or the empty text). */
  activate: (deviceSn: string): ReactNode => (
    <PlaceholderPage pageName="DeviceActivatePage" args={deviceSn} />
  ),
  /** The replacement form, with an empty old serial. */
  replace: (): ReactNode => <PlaceholderPage pageName="DeviceReplacePage" args="" />,
  /** The cancellation tab with its single and batch forms. */
  cancel: (): ReactNode => <PlaceholderPage pageName="DeviceCancelPage" args={undefined} />,
}
