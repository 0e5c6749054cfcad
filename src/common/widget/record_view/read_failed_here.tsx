/**
 * The small failure of a secondary read, drawn where its value would be (a figure, a picker's
 * choices, a list inside a sheet): it says the value could not be read, the server's message for a
 * refusal, and retries on a tap. The page around it stays whole; no zero or empty choice stands in.
 */
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { toastText } from '../../utils/toast'
import type { RecordRead } from '../../utils/use_record'
import { useFailureSaidHere } from './failure_said_here'

export interface ReadFailedHereProps {
  read: Pick<RecordRead<unknown>, 'status' | 'failure' | 'retry' | 'attach'>
  /** What could not be read, said before the retry ("余额"). */
  what?: string
  color?: string
  testId?: string
}

/** Nothing while the read runs or once it holds a record; the failure with its retry otherwise. */
export function ReadFailedHere({ read, what, color = KitColors.grey, testId }: ReadFailedHereProps) {
  const failed = read.status === 'error'
  // Drawn from the start of the read, so that a refusal is said here and not in a toast as well.
  useFailureSaidHere(read.attach, read.status !== 'ready')
  if (!failed) return null
  const said = read.failure !== undefined ? toastText(read.failure) : `${what ?? ''}${tr('未能读取')}`
  return (
    <span
      role="button"
      data-qv="read-failed-here"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation()
        read.retry()
      }}
      style={{ color, fontSize: 13, ...TAP_RESET }}
    >
      {said}
      <span style={{ color: KitColors.accent, marginLeft: 6 }}>{tr('重试')}</span>
    </span>
  )
}
