import { type RefObject, useEffect, useRef } from 'react'

/**
 * The field of a search page, which takes the focus `delayMs` after the page opens so that the
 * keyboard comes up after the page has slid in. Whether the page has closed is `useLatest()`'s
 * question (`closed`, or the ticket of a reply).
 */
export function useSearchField(delayMs: number): { field: RefObject<HTMLInputElement | null> } {
  const field = useRef<HTMLInputElement>(null)
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), delayMs)
    return () => clearTimeout(timer)
  }, [delayMs])
  return { field }
}
