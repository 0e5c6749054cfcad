// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { LoadMoreTail } from './load_more_tail'

// An intersection observer as the browser's: it looks at the footer at a frame, and reports only
// when what it sees changes, or once when it starts observing.
class Observer {
  static last: Observer
  seen: boolean | undefined
  target: Element | undefined
  constructor(private report: (entries: { isIntersecting: boolean }[]) => void) {
    Observer.last = this
  }
  observe(el: Element) {
    this.target = el
    this.seen = undefined
    this.look()
  }
  unobserve() {
    this.target = undefined
  }
  disconnect() {
    this.target = undefined
  }
  /** Looks at the footer where it is now; `at` is where it is when the report is read. */
  look(at?: () => void) {
    if (!this.target) return
    const near = this.target.getBoundingClientRect().top <= 812 + 250
    if (near === this.seen) return
    this.seen = near
    at?.()
    this.report([{ isIntersecting: near }])
  }
}

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

it('a page is still asked for when the footer was pushed away between a report and its reading, then came back', () => {
  vi.stubGlobal('IntersectionObserver', Observer)
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  vi.stubGlobal('cancelAnimationFrame', () => {})
  let footerTop = 100_000
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The scrolling box fills the screen; anything else is the footer.
    if (this.style.overflowY === 'auto') return { top: 0, bottom: 812 } as DOMRect
    return { top: footerTop, bottom: footerTop + 40 } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
  const loadMore = vi.fn(() => new Promise<void>(() => {}))
  render(
    <div style={{ overflowY: 'auto' }}>
      <LoadMoreTail hasMore loadMore={loadMore} />
    </div>,
  )

  // The list reaches its end; before the report is read, rows measured taller push the footer far.
  footerTop = 700
  act(() =>
    Observer.last.look(() => {
      footerTop = 540_000
    }),
  )
  expect(loadMore).not.toHaveBeenCalled()
  // The list is scrolled to its end again before the observer looks: it sees no change.
  footerTop = 700
  act(() => Observer.last.look())
  expect(loadMore).not.toHaveBeenCalled()
  // The footer looked again at the next frame.
  act(() => {
    for (const f of frames.splice(0)) f(0)
  })
  expect(loadMore).toHaveBeenCalledTimes(1)
})
