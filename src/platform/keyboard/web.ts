import type { KeyboardPlatform } from './types'

/**
 * How much shorter than the full screen the visible area must be to count as a keyboard: more than
 * a browser's collapsing address bar (about 60 px), less than any phone keyboard (200 px and up).
 */
export const KEYBOARD_MIN_HEIGHT = 150

/**
 * A browser does not say whether its keyboard is open; it shows in the visual viewport, which the
 * keyboard shortens. A mobile browser keeps the layout viewport, while a WebView that resizes
 * itself for the keyboard (the packaged app) shortens both: so the visible height is compared with
 * the tallest layout height seen at the current width (a turn of the phone starts afresh).
 * Without a visual viewport the keyboard never counts as shown.
 */
export function createWebKeyboard(): KeyboardPlatform {
  const tallest = new Map<number, number>()
  const listeners = new Set<(shown: boolean) => void>()
  let last = false

  const measure = (): boolean => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!vv) return false
    const layout = Math.max(document.documentElement.clientHeight, window.innerHeight)
    const width = window.innerWidth
    const full = Math.max(layout, tallest.get(width) ?? 0)
    tallest.set(width, full)
    return full - vv.height * vv.scale > KEYBOARD_MIN_HEIGHT
  }

  const update = () => {
    const shown = measure()
    if (shown === last) return
    last = shown
    for (const l of [...listeners]) l(shown)
  }

  return {
    isShown() {
      // Between events (and before the first listener) the answer is measured afresh.
      if (listeners.size === 0) last = measure()
      return last
    },
    onChange(listener) {
      const vv = typeof window === 'undefined' ? undefined : window.visualViewport
      if (listeners.size === 0) {
        last = measure()
        vv?.addEventListener('resize', update)
        window.addEventListener('resize', update)
      }
      listeners.add(listener)
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return
        vv?.removeEventListener('resize', update)
        window.removeEventListener('resize', update)
      }
    },
  }
}

export const webKeyboard = createWebKeyboard()
