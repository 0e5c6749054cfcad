/**
 * How a filtered list page shows that it loads: the overlay spinner over a search, a page jump or
 * a changed filter, or the page's own spinner, each ended however the load ends. The overlay is
 * ended through its own showing only, and a page that closes takes its showing along. The first
 * load runs once, even when React runs the effect twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { usePage } from '../../routers/page'

/** Runs the first load once on mount. */
function useFirstLoad(first: () => void) {
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    first()
  }, [first])
}

/** Every load under the overlay spinner, the first one included. */
export function useOverlayLoads(refresh: () => Promise<unknown>) {
  const page = usePage()
  const withOverlay = useCallback(async (load: () => Promise<unknown>) => {
    const busy = page.loading.show()
    try {
      await load()
    } finally {
      busy.end()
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
  const page = usePage()
  const [loading, setLoading] = useState(true)
  const beforeRef = useRef(before)
  beforeRef.current = before
  const load = useCallback(
    async (spinner: ListSpinner) => {
      beforeRef.current?.()
      if (spinner === 'page') setLoading(true)
      const busy = spinner === 'overlay' ? page.loading.show() : undefined
      try {
        await refresh()
      } finally {
        setLoading(false)
        busy?.end()
      }
    },
    [refresh],
  )
  const first = useCallback(() => void load('page'), [load])
  useFirstLoad(first)
  return { loading, load }
}
