/**
 * The body of a page drawn from a read (`useRecord`): while it loads, a spinner in place of the
 * body; when it failed, the kit's failure view with its retry (the server's message, for a
 * refusal, said here alone, with no toast over it); once read, `children` with the record.
 * Nothing the body holds (a form, a switch, a figure) is drawn before its record has arrived.
 */
import type { ReactNode } from 'react'
import { QVNetworkError } from '../../qv_widget/qv_empty'
import { KitColors } from '../../qv_widget/qv_text/kit_style'
import type { RecordRead } from '../../utils/use_record'
import { SpinKitFadingCircle } from '../loading/spinners'
import { useFailureSaidHere } from './failure_said_here'

export interface RecordViewProps<T> {
  read: RecordRead<T>
  children: (record: T) => ReactNode
  /** The failure view's background (the page's own). */
  bgColor?: string
}

export function RecordView<T>({ read, children, bgColor }: RecordViewProps<T>) {
  const missing = read.record === undefined
  // Drawn from the start of the load, so that the load's failure is this view's to say.
  useFailureSaidHere(read.attach, missing)
  if (!missing) return <>{children(read.record as T)}</>
  if (read.status === 'loading')
    return (
      <div data-qv="record-loading" style={{ display: 'flex', justifyContent: 'center', padding: '80px 0' }}>
        <SpinKitFadingCircle color={KitColors.grey} size={36} />
      </div>
    )
  return <QVNetworkError onRetry={read.retry} bgColor={bgColor} message={read.failure} />
}
