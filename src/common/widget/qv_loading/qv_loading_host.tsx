import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import { AppOverlayHost } from '../app_overlay'
import { QvLoading, QvLoadingOverlayEntry } from './qv_loading'

/**
 * Hosts the loading layer above the application's content (the navigator with every route) and
 * the app overlay between the two. Mount it once at the root.
 */
export function QvLoadingHost({ children }: { children?: ReactNode }) {
  const [entry] = useState(() => new QvLoadingOverlayEntry(() => QvLoading.instance.content?.node ?? null))
  // Reading the content through the store means a piece shown before the host mounted, or between
  // its first render and its subscription, still shows.
  const content = () => QvLoading.instance.content
  // The same on the server: the build draws the first screen ahead (see index.html), with no piece.
  const piece = useSyncExternalStore(entry.subscribe, content, content)

  useLayoutEffect(() => {
    const state = QvLoading.instance
    state.entry = entry
    return () => {
      if (state.entry === entry) state.entry = null
    }
  }, [entry])

  return (
    <div
      className="qv-loading-host"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {children ?? null}
      <AppOverlayHost />
      {piece ? entry.builder() : null}
    </div>
  )
}
