/**
 * Sizes in points of the 375 x 812 design. Widths and font sizes scale with the screen width;
 * heights with the screen height, never taken below 700 points.
 */

const DESIGN_WIDTH = 375
const DESIGN_HEIGHT = 812
const MIN_HEIGHT = 700

interface Metrics {
  width: number
  height: number
  /** The status bar's height; read when first asked for (its probe lays the page out). */
  statusBar?: number
}

interface Insets {
  top: number
  bottom: number
}

let metrics: Metrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
let mediaQuery: Insets | undefined

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

function measure(): void {
  if (typeof window === 'undefined') return
  // The status bar is read again when next asked for: the start reads none of it before its first
  // drawing, which a forced layout of the page would hold back.
  metrics = { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT }
}

if (typeof window !== 'undefined') {
  measure()
  window.addEventListener('resize', measure)
}

export const Adapt = {
  width: (x: number): number => (x * metrics.width) / DESIGN_WIDTH,
  height: (x: number): number => (x * Math.max(metrics.height, MIN_HEIGHT)) / DESIGN_HEIGHT,
  size: (x: number): number => (x * metrics.width) / DESIGN_WIDTH,
  getScreenWidth: (): number => metrics.width,
  getScreenHeight: (): number => metrics.height,
  getStatusBarHeight: (): number => {
    metrics.statusBar ??= readInset('top')
    return metrics.statusBar
  },
  /** The window's top inset as first read; it is kept for the whole run. */
  safeTop: (): number => Adapt.mediaQuery.top,
  /** The window's bottom inset as first read; it is kept for the whole run. */
  safeBottom: (): number => Adapt.mediaQuery.bottom,
  /** The toolkit's navigation bar height. */
  appBarHeight: (): number => 45,
  get mediaQuery(): Insets {
    mediaQuery ??= { top: readInset('top'), bottom: readInset('bottom') }
    return mediaQuery
  },
  /** Sets the measured screen (tests, and hosts that report the size themselves). */
  setMetrics(next: Partial<Metrics>): void {
    metrics = { ...metrics, ...next }
  },
}
