/**
 * A secondary read of a page that stands without it: a dictionary filling one choice's options, a
 * default filling one choice. Its failure is said where the choice is drawn, in place of the
 * choice's value ("读取失败，点击重试", or the server's refusal), and a tap on the choice reads it
 * again; the choice opens only once its read is in, so nothing is picked from, or sent with, a
 * value that was never read.
 */
import type { RecordRead } from '../../utils/use_record'
import { failedReadLine, useFailureSaidHere } from './failure_said_here'

/** The colour of a choice's own failure, where the page draws it as a piece of its own. */
export const CHOICE_FAILED_COLOR = '#FF3B30'

export interface ChoiceRead<T> {
  /** What the choice shows in place of its value when its read failed; undefined otherwise. */
  mark: string | undefined
  /** The read is under way (nothing read yet). */
  loading: boolean
  /** The choice's tap: `open` with the record once read; a failed read is read again. */
  tap: (open: (record: T) => void) => void
}

/**
 * The state of `read` as the choice it fills draws it. `drawn`: the choice is on the screen now,
 * so a refusal is said there alone (no toast over it); a choice not drawn leaves it to the toast.
 */
export function useChoiceRead<T>(read: RecordRead<T>, drawn = true): ChoiceRead<T> {
  const missing = read.record === undefined
  useFailureSaidHere(read.attach, missing && drawn)
  return {
    mark: missing && read.status === 'error' ? failedReadLine(read.failure) : undefined,
    loading: missing && read.status === 'loading',
    tap: (open) => {
      if (read.record !== undefined) open(read.record)
      else if (read.status === 'error') read.retry()
    },
  }
}
