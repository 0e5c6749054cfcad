import type { CSSProperties } from 'react'

/**
 * The area under a list's top bar and tabs: the search, the list and the layers over it (filter
 * panel, spinner), which stay inside it, under the sheets opened above the page.
 */
export const listBodyStyle: CSSProperties = {
  position: 'relative',
  isolation: 'isolate',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
}
