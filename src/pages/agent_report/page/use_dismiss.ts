import { useEffect } from 'react'
import { QvLoading } from '../../../common/widget/qv_loading'

/** A report page that shows the app-wide busy overlay hides it when it is closed. */
export function useQvLoadingDismissOnClose(): void {
  useEffect(() => () => QvLoading.dismiss(), [])
}
