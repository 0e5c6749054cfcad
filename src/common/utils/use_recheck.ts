/**
 * After a request that moved money got no answer, the page reads the record again at once and
 * once more a moment later, when a slow server has had time to finish. The timer goes with the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { eventBus, ReloadData, type ReloadListName } from './event_bus'
import { REREAD_MS } from './handed_payments'
import { RECHECK_MS } from './pay_outcome'

/**
 * Returns `recheck()`: runs `read` now and again after `RECHECK_MS` (a later call restarts the wait);
 * `recheck(false)` only waits for the later read, for a page whose own opening read is the one now.
 * The function stays the same for the page's life and always runs the newest `read`.
 */
export function useRecheck(read: () => unknown): (readNow?: boolean) => void {
  const latest = useRef(read)
  latest.current = read
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  return useCallback((readNow = true) => {
    if (readNow) void latest.current()
    clearTimeout(timer.current)
    timer.current = setTimeout(() => void latest.current(), RECHECK_MS)
  }, [])
}

/**
 * `useRecheck` for a record that a payment may have paid: `held` is true from `recheck()` until the
 * read a moment later has ended, and the page offers no pay of that record meanwhile. A pay app's
 * "paid" reaches the server through the provider, after the client has heard it; a pay offered
 * before the server has been asked again could pay the record twice.
 */
export function useHeldRecheck(read: () => unknown): {
  recheck: (readNow?: boolean) => void
  held: boolean
} {
  const [held, setHeld] = useState(false)
  // The read `recheck` runs at once, as against the one its timer runs.
  const atOnce = useRef(false)
  const rounds = useRef(0)
  const inner = useRecheck(() => {
    const out = read()
    if (!atOnce.current) {
      const round = rounds.current
      const release = () => {
        if (round === rounds.current) setHeld(false)
      }
      void Promise.resolve(out).then(release, release)
    }
    return out
  })
  const recheck = useCallback(
    (readNow = true) => {
      rounds.current++
      setHeld(true)
      atOnce.current = true
      try {
        inner(readNow)
      } finally {
        atOnce.current = false
      }
    },
    [inner],
  )
  return { recheck, held }
}

/**
 * The recheck for a flow on top whose money request got no answer and that says so by firing
 * `ReloadData(listName)` (a recharge order, for one): the page under it reads its record now and
 * again a moment later.
 */
export function useRecheckOn(listName: ReloadListName | string, read: () => unknown): void {
  const recheck = useRecheck(read)
  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === listName) recheck()
    })
    return () => sub.cancel()
  }, [listName, recheck])
}

/**
 * For a record whose payment a payment app may still be completing: `reread()` reads it now and
 * again at each of `REREAD_MS` (a later call restarts the waits), and after the last, at that last
 * wait each time, for as long as it is `held` (a provider's notice may reach the server late);
 * while `held`, the waits start on their own (the page's opening read, or the hand-over, has just
 * run). The timers go with the page.
 */
export function useRereadWhile(held: boolean, read: () => unknown): () => void {
  const latest = useRef(read)
  latest.current = read
  const stillHeld = useRef(held)
  stillHeld.current = held
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  const start = useCallback((atOnce: boolean) => {
    if (atOnce) void latest.current()
    for (const t of timers.current) clearTimeout(t)
    const last = REREAD_MS.length - 1
    const onward = () => {
      timers.current = [
        setTimeout(() => {
          if (!stillHeld.current) return
          void latest.current()
          onward()
        }, REREAD_MS[last]),
      ]
    }
    timers.current = REREAD_MS.map((ms, i) =>
      setTimeout(() => {
        void latest.current()
        if (i === last) onward()
      }, ms),
    )
  }, [])
  useEffect(() => () => timers.current.forEach(clearTimeout), [])
  useEffect(() => {
    if (held) start(false)
  }, [held, start])
  return useCallback(() => start(true), [start])
}
