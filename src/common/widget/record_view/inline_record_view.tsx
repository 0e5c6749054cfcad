/**
 * A value drawn inside a row from a read of its own that the page can stand without (a switch's
 * setting, a secondary figure): while it loads, a small spinner in its place; when it failed, a
 * short line with the server's message (for a refusal) that reads again when tapped; once read,
 * `children` with the value. Like `RecordView`, nothing it holds exists before its value arrived.
 */
import type { ReactNode } from 'react'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import type { RecordRead } from '../../utils/use_record'
import { SpinKitFadingCircle } from '../loading/spinners'
import { failedReadLine, useFailureSaidHere } from './failure_said_here'

export function InlineRecordView<T>({
  read,
  children,
  testId = 'inline-read',
}: {
  read: RecordRead<T>
  children: (record: T) => ReactNode
  testId?: string
}) {
  const missing = read.record === undefined
  useFailureSaidHere(read.attach, missing)
  if (!missing) return <>{children(read.record as T)}</>
  if (read.status === 'loading')
    return (
      <span data-testid={`${testId}-loading`} style={{ display: 'inline-flex' }}>
        <SpinKitFadingCircle color={KitColors.grey} size={18} />
      </span>
    )
  return (
    <span
      role="button"
      data-testid={`${testId}-failed`}
      data-qv="inline-read-failed"
      onClick={read.retry}
      style={{ color: KitColors.accent, fontSize: 13, ...TAP_RESET }}
    >
      {failedReadLine(read.failure)}
    </span>
  )
}
