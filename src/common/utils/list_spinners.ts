/**
 * How a filtered list page shows that it loads: the overlay spinner over a search, a page jump or
 * a changed filter, or the page's own spinner, both dismissed however the load ends and when the
 * page goes away. The first load runs once, even when React runs the effect twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { QvLoading } from '../widget/qv_loading'

/** Runs the first load once on mount and dismisses the overlay when the page goes away. */
function useFirstLoad(first: () => void) {
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    first()
    return () => QvLoading.dismiss()
  }, [first])
}

/** Every load under the overlay spinner, the first one included. */
export function useOverlayLoads(refresh: () => Promise<unknown>) {
  const withOverlay = useCallback(async (load: () => Promise<unknown>) => {
    QvLoading.show()
    try {
      await load()
    } finally {
      QvLoading.dismiss()
    }
  }, [])
  const first = useCallback(() => void withOverlay(refresh), [withOverlay, refresh])
  useFirstLoad(first)
  return withOverlay
}

/** Which spinner a reload shows: the page's own, the overlay, or none (a quiet reload). */
export type ListSpinner = 'page' | 'overlay' | 'none'

/**
 * A refresh under the chosen spinner; the first one under the page's spinner. `before` runs ahead
 * of each load (closing the keyboard, say).
 */
export function useSpinnerRefresh(refresh: () => Promise<unknown>, before?: () => void) {
  const [loading, setLoading] = useState(true)
  const beforeRef = useRef(before)
  beforeRef.current = before
  const load = useCallback(
    async (spinner: ListSpinner) => {
      beforeRef.current?.()
      if (spinner === 'page') setLoading(true)
      if (spinner === 'overlay') QvLoading.show()
      try {
        await refresh()
      } finally {
        setLoading(false)
        QvLoading.dismiss()
      }
    },
    [refresh],
  )
  const first = useCallback(() => void load('page'), [load])
  useFirstLoad(first)
  return { loading, load }
}
