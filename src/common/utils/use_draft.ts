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

/**
 * A form of several fields over one record (`useDraft` per field, in one piece): each field the
 * person edited keeps the person's value, every other field follows each read of the record, so a
 * save sends the untouched ones as the server now holds them (also after a save whose answer was
 * lost, and another tab's change since).
 */
export interface FieldsDraft<T extends object> {
  /** The record with the person's fields over it; undefined while the record is unread. */
  value: T | undefined
  /** The fields the person edited. */
  touched: ReadonlySet<keyof T>
  /** The person's edit of the fields it names, made on the value as it is now. */
  edit: (update: Partial<T> | ((current: T) => Partial<T>)) => void
  /** Gives the named fields (none named: all) back to the record. */
  drop: (...keys: (keyof T)[]) => void
}

export function useFieldsDraft<T extends object>(recorded: T | undefined): FieldsDraft<T> {
  const [held, setHeld] = useState<Partial<T>>({})
  const latest = useRef({ held, recorded })
  latest.current = { held, recorded }
  const edit = useCallback((update: Partial<T> | ((current: T) => Partial<T>)) => {
    const { held: h, recorded: r } = latest.current
    if (r === undefined) return
    const part = typeof update === 'function' ? update({ ...r, ...h }) : update
    const next = { ...h, ...part }
    latest.current = { held: next, recorded: r }
    setHeld(next)
  }, [])
  const drop = useCallback((...keys: (keyof T)[]) => {
    const { held: h, recorded: r } = latest.current
    const next: Partial<T> = {}
    if (keys.length > 0) for (const k of Object.keys(h) as (keyof T)[]) if (!keys.includes(k)) next[k] = h[k]
    latest.current = { held: next, recorded: r }
    setHeld(next)
  }, [])
  const value = recorded === undefined ? undefined : { ...recorded, ...held }
  return { value, touched: new Set(Object.keys(held) as (keyof T)[]), edit, drop }
}
