import { type RefObject, useEffect, useRef } from 'react'

/**
 * The field of a search page, which takes the focus `delayMs` after the page opens so that the
 * keyboard comes up after the page has slid in, and whether the page is still open (`alive`), so
 * that a reply arriving after it closed changes nothing.
 */
export function useSearchField(delayMs: number): {
  field: RefObject<HTMLInputElement | null>
  alive: RefObject<boolean>
} {
  const field = useRef<HTMLInputElement>(null)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    const timer = setTimeout(() => field.current?.focus(), delayMs)
    return () => {
      alive.current = false
      clearTimeout(timer)
    }
  }, [delayMs])
  return { field, alive }
}
