/**
 * The first screen as `index.html` paints it, before any of the app's code has arrived: the launch
 * picture and, on a first start, the consent dialog over it. The build writes the copy (drawn by the
 * app's own components) and a small classic script, `earlyScript`, which decides what of it is
 * shown and keeps the first tap on the dialog's controls. React's first drawing replaces the copy
 * with the same picture; the consent dialog drawn then acts on that tap, once.
 */

/** What the copy's controls are, by their `data-consent` mark. */
export type EarlyTap = 'agree' | 'refuse' | 'policy'

/** The element that holds the copy inside the root; React's first drawing removes it. */
export const FIRST_SCREEN_ID = 'first-screen'

interface EarlyState {
  tap?: EarlyTap
  taken?: boolean
}

function earlyState(): EarlyState | undefined {
  return typeof window === 'undefined' ? undefined : (window as { __firstScreen?: EarlyState }).__firstScreen
}

/**
 * The tap made on the painted copy before the app drew the screen, handed out once: whoever takes it
 * first acts on it, and the copy keeps no tap after that.
 */
export function takeEarlyTap(): EarlyTap | undefined {
  const state = earlyState()
  if (!state || state.taken) return undefined
  state.taken = true
  return state.tap
}

export interface EarlyScriptOptions {
  /** The stored consent's name in localStorage, where the client keeps its preferences. */
  consentKey: string
  /** The test build, which may start on another page (`?open=`). */
  testBuild: boolean
}

/**
 * Runs in the page's head before the body is parsed (a classic script of the client's own origin,
 * so the release policy's `script-src 'self'` holds).
 */
function early(o: EarlyScriptOptions & { screenId: string }): void {
  // Inside a frame the client draws nothing; a test start on another page draws that page.
  if (window.top !== window) return
  if (o.testBuild && /[?&]open=/.test(location.search)) return
  let show = 'launch'
  try {
    // As the client reads it: a stored 1 is the consent given; anything else asks for it.
    const stored = localStorage.getItem(o.consentKey)
    if (stored === null || !/^-?\d+$/.test(stored) || Number(stored) !== 1) show = 'consent'
  } catch {
    // A blocked store: not known here, so the launch picture alone (the client asks as it starts).
  }
  document.documentElement.setAttribute('data-first-screen', show)
  const state: EarlyState = {}
  ;(window as { __firstScreen?: EarlyState }).__firstScreen = state
  document.addEventListener(
    'click',
    (e) => {
      if (state.taken || state.tap) return
      const screen = document.getElementById(o.screenId)
      const target = e.target instanceof Element ? e.target.closest('[data-consent]') : null
      if (!screen || !target || !screen.contains(target)) return
      state.tap = target.getAttribute('data-consent') as EarlyTap
    },
    true,
  )
}

/** The early script's source, for the build to write into its own file. */
export function earlyScript(options: EarlyScriptOptions): string {
  return `(${early.toString()})(${JSON.stringify({ ...options, screenId: FIRST_SCREEN_ID })});\n`
}
