/**
 * The tap handler of a sending button (create, pay, cancel, delete, confirm, save): the action runs
 * at once, and every further tap is ignored until the promise it returned has settled, that is
 * until its request has ended, answered or not. Taps that come faster than any overlay can appear
 * still send one request.
 */
import { useCallback, useReducer, useRef } from 'react'

/** Sending actions by key (one per button, or per row and button), each with its own in-flight flag. */
export interface SendOncePer<K> {
  /**
   * Runs the action unless one of the same key is still in flight; returns a promise that settles
   * (never rejects) when the request it started has ended, nothing when it started none.
   */
  send: (key: K, action: () => unknown) => Promise<void> | undefined
  /** Whether an action of that key is in flight (a button that shows it is working). */
  busy: (key: K) => boolean
}

/** `onChange` hears each key start and end holding, for a view that shows it. */
function sendOncePer<K>(onChange: () => void = () => {}): SendOncePer<K> {
  const running = new Set<K>()
  const release = (key: K) => {
    running.delete(key)
    onChange()
  }
  return {
    send(key, action) {
      if (running.has(key)) return
      running.add(key)
      let out: unknown
      try {
        out = action()
      } catch (e) {
        running.delete(key)
        throw e
      }
      // Only a request's promise holds the key; an action that returned nothing has ended already.
      if (!(out instanceof Promise)) {
        running.delete(key)
        return undefined
      }
      onChange()
      return out.then(
        () => release(key),
        () => release(key),
      )
    },
    busy: (key) => running.has(key),
  }
}

/** The action behind its own in-flight flag; one flag per call of `sendOnce`. */
export function sendOnce<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> | undefined {
  const one = sendOncePer<0>()
  return (...args: A) => one.send(0, () => action(...args))
}

/** `sendOnce` for a component: one flag for the component's life, always calling its latest action. */
export function useSendOnce<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> | undefined {
  const latest = useRef(action)
  latest.current = action
  const guarded = useRef<((...args: A) => Promise<void> | undefined) | null>(null)
  guarded.current ??= sendOnce((...args: A) => latest.current(...args))
  return useCallback((...args: A) => guarded.current?.(...args), [])
}

/** `sendOncePer` for a component: its keys live as long as it does, and it redraws as they change. */
export function useSendOncePer<K>(): SendOncePer<K> {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const per = useRef<SendOncePer<K> | null>(null)
  per.current ??= sendOncePer<K>(redraw)
  return per.current
}
