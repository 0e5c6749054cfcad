/*
 * Runs the fake and the web keyboard through one shared contract, then checks the web one's
 * measuring in detail. Each world pairs a keyboard with a `play` that opens or closes it. For the
 * web, `play` changes a stubbed window, visual viewport and document and dispatches their resize
 * events. The stubs must be in place before the keyboard is used, because it reads these globals
 * whenever it measures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { createFakeKeyboard } from './fake'
import type { KeyboardPlatform } from './types'
import { createWebKeyboard } from './web'

interface World {
  keyboard: KeyboardPlatform
  /** The keyboard opens or closes, as the phone shows it. */
  play(shown: boolean): void
}

/** A phone browser at 375 x 812: the window, its visual viewport and the layout viewport. */
function browser() {
  const viewport = Object.assign(new EventTarget(), { height: 812, scale: 1 })
  const win = Object.assign(new EventTarget(), {
    innerWidth: 375,
    innerHeight: 812,
    visualViewport: viewport,
  })
  const doc = { documentElement: { clientHeight: 812 } }
  vi.stubGlobal('window', win)
  vi.stubGlobal('document', doc)
  return {
    /** The visible area becomes `visible` high; `layout` too when the view resizes with it. */
    resize(visible: number, layout?: number, width = win.innerWidth) {
      // Height and width are both set before any event goes out, so a listener never measures a
      // new height against the old width.
      viewport.height = visible
      win.innerWidth = width
      if (layout != null) {
        win.innerHeight = layout
        doc.documentElement.clientHeight = layout
        win.dispatchEvent(new Event('resize'))
      }
      viewport.dispatchEvent(new Event('resize'))
    },
    zoom(scale: number) {
      viewport.scale = scale
      // Zooming by 2 halves the visible height to 406, and 406 times the scale of 2 is 812 again,
      // so nothing seems covered.
      viewport.height = 812 / scale
      viewport.dispatchEvent(new Event('resize'))
    },
  }
}

function webWorld(): World {
  const b = browser()
  // Open leaves 480 of 812 visible: 332 are missing, above the threshold of 150.
  return { keyboard: createWebKeyboard(), play: (shown) => b.resize(shown ? 480 : 812) }
}

function fakeWorld(): World {
  const keyboard = createFakeKeyboard()
  return { keyboard, play: (shown) => keyboard.set(shown) }
}

beforeEach(() => vi.unstubAllGlobals())

contractTable<World>('keyboard', { fake: fakeWorld, web: webWorld }, [
  [
    'tells whether the keyboard is shown and reports each change once, until it stops reporting',
    ({ keyboard, play }) => {
      const seen: boolean[] = []
      expect(keyboard.isShown()).toBe(false)
      const stop = keyboard.onChange((s) => seen.push(s))
      play(true)
      expect(keyboard.isShown()).toBe(true)
      // A resize event is sent again, but the state is the same, so no second true may be
      // reported.
      play(true)
      play(false)
      stop()
      play(true)
      expect(seen).toEqual([true, false])
    },
  ],
])

describe('keyboard (web)', () => {
  it.each([
    ['a collapsing address bar', 812 - 60, undefined, false],
    ['a keyboard over the page', 812 - 300, undefined, true],
    ['a WebView that resizes itself for the keyboard', 812 - 300, 812 - 300, true],
  ])('%s: shown %s', (_, visible, layout, shown) => {
    const b = browser()
    const keyboard = createWebKeyboard()
    // Registering measures the full 812 before anything shrinks. Without it the self-resizing
    // WebView would first be measured at 512 against 512, a difference of 0, and its keyboard
    // would be missed.
    keyboard.onChange(() => {})
    b.resize(visible, layout)
    expect(keyboard.isShown()).toBe(shown)
  })

  it('a pinch zoom is no keyboard, and turning the phone measures the new width afresh', () => {
    const b = browser()
    const keyboard = createWebKeyboard()
    const seen: boolean[] = []
    keyboard.onChange((s) => seen.push(s))
    b.zoom(2)
    expect(keyboard.isShown()).toBe(false)
    b.zoom(1)
    // Landscape: the whole screen is 375 high now, which is no keyboard against the portrait height.
    b.resize(375, 375, 812)
    expect(keyboard.isShown()).toBe(false)
    // Against the 375 remembered for this width, 195 are missing, which is more than 150.
    b.resize(180, undefined, 812)
    expect(keyboard.isShown()).toBe(true)
    expect(seen).toEqual([true])
  })

  it('without a visual viewport the keyboard never counts as shown', () => {
    // The low window height of 300 must not matter, since without a visual viewport nothing is
    // compared.
    vi.stubGlobal('window', Object.assign(new EventTarget(), { innerWidth: 375, innerHeight: 300 }))
    vi.stubGlobal('document', { documentElement: { clientHeight: 300 } })
    const keyboard = createWebKeyboard()
    keyboard.onChange(() => {})
    expect(keyboard.isShown()).toBe(false)
  })
})
