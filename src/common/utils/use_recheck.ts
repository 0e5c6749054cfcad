/**
 * After a request that moved money got no answer, the page reads the record again at once and
 * once more a moment later, when a slow server has had time to finish. The timer goes with the page.
 */
import { useEffect, useRef } from 'react'
import { RECHECK_MS } from './pay_outcome'

/** Returns `recheck()`: runs `read` now and again after `RECHECK_MS` (a later call restarts the wait). */
export function useRecheck(read: () => unknown): () => void {
  const latest = useRef(read)
  latest.current = read
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  return () => {
    void latest.current()
    clearTimeout(timer.current)
    timer.current = setTimeout(() => void latest.current(), RECHECK_MS)
  }
}
