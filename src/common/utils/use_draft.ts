/**
 * A form's draft: what the person typed, ticked or picked, held apart from the record the page read.
 * Until the person edits, the draft is the record as read (a read again shows what the server holds
 * now); from the first edit on it is the person's, and no read again replaces it, also the one
 * after a write whose answer was lost. It ends with the form (sent and done, or left), or `drop`.
 */
import { useCallback, useRef, useState } from 'react'

export interface Draft<T> {
  /** The person's value once edited, else the record's; undefined while the record is unread. */
  value: T | undefined
  /** The person has edited it. */
  edited: boolean
  /** The person's edit, made on the value as it is now; none while nothing was read to edit. */
  edit: (update: T | ((current: T) => T)) => void
  /** Gives the form back to the record (after the form's write is done). */
  drop: () => void
}

export function useDraft<T>(recorded: T | undefined): Draft<T> {
  const [held, setHeld] = useState<{ value: T } | undefined>(undefined)
  const latest = useRef({ held, recorded })
  latest.current = { held, recorded }
  const edit = useCallback((update: T | ((current: T) => T)) => {
    const { held: h, recorded: r } = latest.current
    const current = h ? h.value : r
    if (current === undefined) return
    const value = typeof update === 'function' ? (update as (c: T) => T)(current) : update
    latest.current = { held: { value }, recorded: r }
    setHeld({ value })
  }, [])
  const drop = useCallback(() => {
    // An edit later in the same event builds on the record, not on the draft dropped.
    latest.current = { held: undefined, recorded: latest.current.recorded }
    setHeld(undefined)
  }, [])
  return { value: held ? held.value : recorded, edited: held !== undefined, edit, drop }
}
