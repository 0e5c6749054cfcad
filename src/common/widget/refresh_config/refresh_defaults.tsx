/**
 * The provider of the app-wide pull-to-refresh and load-more settings, apart from the list pieces
 * and their defaults: the root mounts it at start, while the pull-to-refresh code and the spinner
 * come with the first list.
 */
import { createContext, type ReactNode } from 'react'

export interface RefreshDefaults {
  header: {
    /** Height of the pull-down header, in points. */
    height: number
    /** How long the finished state stays, in ms. */
    completeDelay: number
    /** What the header shows while idle, armed, refreshing and finished (it has no texts). */
    renderIndicator: () => ReactNode
  }
  footer: {
    height: number
    completeDelay: number
    /** Translation keys of the footer's states. */
    texts: { idle: string; armed: string; loading: string; noMore: string }
    fontSize: number
    color: string
    /** Space between icon and text, in points. */
    iconGap: number
    spinnerRadius: number
  }
  /** Scrolling: a spring, and how far a list may be pulled past its ends, in points. */
  physics: {
    mass: number
    stiffness: number
    damping: number
    maxOverscrollTop: number
    maxOverscrollBottom: number
  }
}

/** What the root provides; nothing given means the defaults of the list pieces (`refreshDefaults`). */
export const RefreshContext = createContext<RefreshDefaults | undefined>(undefined)

/** Provides the defaults to every list below; the root mounts it once. */
export function RefreshDefaultsProvider({
  value,
  children,
}: {
  value?: RefreshDefaults
  children: ReactNode
}) {
  return <RefreshContext.Provider value={value}>{children}</RefreshContext.Provider>
}
