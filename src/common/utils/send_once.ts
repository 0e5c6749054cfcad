/**
 * The tap handler of a sending button (create, pay, cancel, delete, confirm, save): the action runs
 * at once, and every further tap is ignored until the promise it returned has settled, that is
 * until its request has ended, answered or not. Taps that come faster than any overlay can appear
 * still send one request.
 */
import { useCallback, useRef } from 'react'

/** The action behind its own in-flight flag; one flag per call of `sendOnce`. */
export function sendOnce<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let busy = false
  return (...args: A) => {
    if (busy) return
    busy = true
    let out: unknown
    try {
      out = action(...args)
    } catch (e) {
      busy = false
      throw e
    }
    // Only a request's promise holds the action; one that returned nothing has ended already.
    if (!(out instanceof Promise)) {
      busy = false
      return
    }
    out.then(
      () => {
        busy = false
      },
      () => {
        busy = false
      },
    )
  }
}

/** `sendOnce` for a component: one flag for the component's life, always calling its latest action. */
export function useSendOnce<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(action)
  latest.current = action
  const guarded = useRef<((...args: A) => void) | null>(null)
  guarded.current ??= sendOnce((...args: A) => latest.current(...args))
  return useCallback((...args: A) => guarded.current?.(...args), [])
}
