/**
 * The first screen as `index.html` paints it, before any of the app's code has arrived: the launch
 * picture and, on a first start, the consent dialog over it. The build writes the copy (drawn by the
 * app's own components) and a small classic script, `earlyScript`, which decides what of it is
 * shown, answers a tap on the dialog's controls at once (the tapped one pressed, the others dimmed)
 * and keeps the last of them, and says that the client failed to load when its code does not
 * arrive. React's first drawing takes the copy over (hydrating the consent dialog's, replacing the
 * launch picture's alone) and acts on that tap, once.
 */

/** What the copy's controls are, by their `data-consent` mark. */
export type EarlyTap = 'agree' | 'refuse' | 'policy'

export const EARLY_TAPS: readonly EarlyTap[] = ['agree', 'refuse', 'policy']

/** The element that holds the copy inside the root; React's first drawing removes or hydrates it. */
export const FIRST_SCREEN_ID = 'first-screen'

/** The class of the copy's failure view, beside the copy in the root. */
export const FAILED_VIEW_CLASS = 'first-screen-failed'

/**
 * The mark the client puts on the page's timeline when it has taken the painted screen over: from
 * then on a tap is the client's own (the bench reads it).
 */
export const TAKEOVER_MARK = 'first-screen-taken-over'

/**
 * How long the painted screen waits for the client before it says that the page failed to load. A
 * client that arrives later still takes over (its drawing replaces the failure view).
 */
export const TAKEOVER_TIMEOUT_MS = 8000

interface EarlyState {
  /** The last control tapped on the copy. */
  tap?: EarlyTap
  /** The client has taken over. */
  taken?: boolean
  /** The tap has been handed to the client. */
  handed?: boolean
  /** The client's drawing holds all the copy showed (the takeover's mark is set). */
  whole?: boolean
  /** The copy said that the page failed to load (what was tapped before is void). */
  failed?: boolean
}

function earlyState(): EarlyState | undefined {
  return typeof window === 'undefined' ? undefined : (window as { __firstScreen?: EarlyState }).__firstScreen
}

/**
 * The client takes the painted screen over (its first drawing has replaced the copy, or hydrated
 * it): the copy stops waiting for it and keeps no tap from now on. A hydrated copy is the client's
 * own drawing from then on, so it loses its name and with it the copy's style; the failure view
 * beside it goes. Once; later calls do nothing but set the mark.
 *
 * `whole`: the drawing holds all the copy showed, and the takeover's mark is set. A hydrated
 * consent dialog is drawn after the rest (React hydrates each route's part on its own, after the
 * root), and sets it itself, as it takes the early tap.
 */
export function takeOverFirstScreen(whole = true): void {
  const state = earlyState()
  if (!state) return
  if (!state.taken) {
    state.taken = true
    const copy = document.getElementById(FIRST_SCREEN_ID)
    if (copy) {
      copy.removeAttribute('id')
      copy.style.height = '100%'
    }
    document.querySelector(`.${FAILED_VIEW_CLASS}`)?.remove()
  }
  if (whole && !state.whole) {
    state.whole = true
    performance.mark(TAKEOVER_MARK)
  }
}

/**
 * The last tap made on the painted copy before the client drew the screen, handed out once, with
 * the takeover or after it (the copy takes no tap once taken over, so it is the last either way):
 * whoever takes it first acts on it. None after a failure was said: the person has seen that the
 * tap came to nothing.
 */
export function takeEarlyTap(): EarlyTap | undefined {
  const state = earlyState()
  if (!state || state.handed) return undefined
  state.handed = true
  takeOverFirstScreen()
  return state.failed ? undefined : state.tap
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
function early(o: EarlyScriptOptions & { screenId: string; failedClass: string; timeoutMs: number }): void {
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
  const root = document.documentElement
  const state: EarlyState = {}
  ;(window as { __firstScreen?: EarlyState }).__firstScreen = state
  // Shown once the parser has made all of the copy (the failure view comes after it): a busy
  // phone's parser stops where its time is up, and a frame drawn then would show part of the
  // screen (an empty page, a picture in part) before the whole of it.
  const whole = () => document.querySelector(`.${o.failedClass}`) !== null
  const shown = () => {
    if (!state.failed) root.setAttribute('data-first-screen', show)
  }
  if (whole()) shown()
  else {
    const parsing = new MutationObserver(() => {
      if (!whole()) return
      parsing.disconnect()
      shown()
    })
    parsing.observe(root, { childList: true, subtree: true })
  }
  // The client's code did not arrive: the copy says so and offers a reload instead of a dialog
  // that looks usable and never answers.
  const fail = () => {
    if (state.taken || state.failed) return
    state.failed = true
    root.removeAttribute('data-first-tap')
    root.setAttribute('data-first-screen', 'failed')
  }
  // A module script that failed to load, or one of the modules it imports (its error comes after
  // the body is parsed, so this listener is always there for it).
  document.addEventListener(
    'error',
    (e) => {
      const t = e.target
      if (t instanceof HTMLScriptElement && t.type === 'module') fail()
    },
    true,
  )
  setTimeout(fail, o.timeoutMs)
  document.addEventListener(
    'click',
    (e) => {
      if (state.taken) return
      const target = e.target instanceof Element ? e.target : null
      if (!target) return
      if (state.failed) {
        if (target.closest('[data-first-screen-reload]')) location.reload()
        return
      }
      const screen = document.getElementById(o.screenId)
      if (screen === null || !screen.contains(target)) return
      const control = target.closest('[data-consent]')
      if (!control) return
      // The last tap is the decision: the control shown pressed is the one the client acts on.
      state.tap = control.getAttribute('data-consent') as EarlyTap
      root.setAttribute('data-first-tap', state.tap)
    },
    true,
  )
}

/** The early script's source, for the build to write into its own file. */
export function earlyScript(options: EarlyScriptOptions): string {
  const all = {
    ...options,
    screenId: FIRST_SCREEN_ID,
    failedClass: FAILED_VIEW_CLASS,
    timeoutMs: TAKEOVER_TIMEOUT_MS,
  }
  return `(${early.toString()})(${JSON.stringify(all)});\n`
}
