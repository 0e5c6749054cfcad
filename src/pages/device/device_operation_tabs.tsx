/** The life-cycle forms that the device operation page hosts as its tabs. */
import type { ReactNode } from 'react'
import { DeviceActivatePage } from './device_activate_page'
import { DeviceCancelPage } from './device_cancel_page'
import { DeviceReplacePage } from './device_replace_page'

export const DeviceOperationTabs = {
  /** The activation form, started with a scanned serial (or the empty text). */
  activate: (deviceSn: string): ReactNode => <DeviceActivatePage deviceSn={deviceSn} />,
  /** The replacement form, with an empty old serial. */
  replace: (): ReactNode => <DeviceReplacePage deviceSn="" />,
  /** The cancellation tab with its single and batch forms. */
  cancel: (): ReactNode => <DeviceCancelPage />,
}
