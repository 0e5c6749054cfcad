// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Adapt } from '../../utils/screen_adapter'
import { QVToast } from '../../utils/toast'
import { flush, mountKit, resetKit } from './kit_test_host'
import { QvLoading } from './qv_loading'
import { QvLoadingHost } from './qv_loading_host'
import { placeAbove, tipLayout } from './tip_widget'

/** A page that shows the busy piece from inside its render. */
function Eager() {
  // The redraw that follows hands down the same children element, so React does not render this
  // component again and the call does not loop.
  QvLoading.show('渲染中')
  return null
}

/**
 * A string such as '42.5', as the attribute holds it. getByRole throws when there is no ring or
 * more than one, so each use also checks that exactly one is drawn.
 */
const ring = () => screen.getByRole('progressbar').getAttribute('aria-valuenow')

describe('QvLoading', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test shows a banner, because the banner starts
    // its setTimeout at once.
    vi.useFakeTimers()
    // A height of 812 puts the tip's turning point at 812 * 0.8 = 649.6: an anchor below that gets
    // its bubble above it.
    Adapt.setMetrics({ width: 375, height: 812 })
  })
  afterEach(() => {
    resetKit()
    // Unmounting makes the host give up its entry, but the pieces live in one module-level state
    // that outlasts the tree.
    cleanup()
    vi.useRealTimers()
  })

  it('shows one piece at a time: a second show replaces the first, dismiss hides it', async () => {
    await mountKit()
    act(() => {
      // Neither call names an owner, so both resolve to the same one and the second drops the
      // first from the list. The redraw is a microtask, so two calls in one task share it, and
      // flush is needed before looking at the DOM.
      QvLoading.show('加载中...')
      QvLoading.show('保存中')
    })
    await flush()
    expect(screen.getAllByTestId('qv-loading')).toHaveLength(1)
    expect(screen.getByTestId('qv-loading').textContent).toBe('保存中')
    act(() => QvLoading.showError('出错了'))
    await flush()
    expect(screen.queryByTestId('qv-loading')).toBeNull()
    expect(screen.getByTestId('qv-fail').textContent).toBe('出错了')
    // Dismissing empties the list but does not cancel the banner's 2 s timer. When that fires, it
    // looks for its own id, finds it gone and changes nothing.
    act(() => QvLoading.dismiss())
    await flush()
    expect(screen.queryByTestId('qv-fail')).toBeNull()
    // Dismissing with nothing shown is harmless.
    act(() => QvLoading.dismiss())
    await flush()
  })

  it('a showing’s handle ends that showing only: once replaced, ending it does nothing', async () => {
    await mountKit()
    const first = QvLoading.show('一')
    const second = QvLoading.show('二')
    // `shown` is a getter over the live list, so it is right as soon as show returns, with no
    // redraw in between.
    expect([first.shown, second.shown]).toEqual([false, true])
    act(() => first.end())
    // `current` reads the state and not the DOM, which is why this test needs no flush.
    expect(QvLoading.current).toBe('busy')
    act(() => second.end())
    expect(QvLoading.current).toBeUndefined()
  })

  it('uses the default texts', async () => {
    await mountKit()
    act(() => QvLoading.show())
    await flush()
    expect(screen.getByTestId('qv-loading').textContent).toBe('加载中')
    act(() => QvLoading.showSucess())
    await flush()
    expect(screen.getByTestId('qv-success').textContent).toBe('请求成功')
    act(() => QvLoading.showError(''))
    await flush()
    // The cross alone, in the fixed box.
    expect(screen.queryByTestId('qv-loading-text')).toBeNull()
    expect(screen.getByTestId('qv-fail-box').style.width).toBe('110px')
  })

  it('hides a success banner after 1400 ms and then runs whenComplete', async () => {
    await mountKit()
    const done = vi.fn()
    act(() => QvLoading.showSucess('已保存', { whenComplete: done }))
    await flush()
    // One millisecond short of the 1400 ms limit. The async act also lets the queued redraw run,
    // so the DOM is up to date when it returns.
    await act(async () => vi.advanceTimersByTime(1399))
    expect(screen.getByTestId('qv-success')).toBeTruthy()
    expect(done).not.toHaveBeenCalled()
    // At 1400 ms the timer first removes the banner and then calls whenComplete, so the follow-up
    // already finds the layer without it.
    await act(async () => vi.advanceTimersByTime(1))
    expect(screen.queryByTestId('qv-success')).toBeNull()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('hides an error banner after 2 s', async () => {
    await mountKit()
    act(() => QvLoading.showError('网络错误'))
    await act(async () => vi.advanceTimersByTime(1999))
    expect(screen.getByTestId('qv-fail')).toBeTruthy()
    await act(async () => vi.advanceTimersByTime(1))
    expect(screen.queryByTestId('qv-fail')).toBeNull()
  })

  // Each row holds the banner's name, the call that shows it and its lifetime in ms.
  it.each([
    ['success', () => QvLoading.showSucess('好了'), 1400],
    ['error', () => QvLoading.showError('错了'), 2000],
  ])('lets a busy piece shown after a %s banner outlive the banner timer', async (_k, banner, ms) => {
    await mountKit()
    act(() => banner())
    await act(async () => vi.advanceTimersByTime(1000))
    act(() => QvLoading.show('提交中'))
    // The clock ends at 1000 + ms, that is 2400 or 3000, well past the banner's own end at 1400 or
    // 2000. Its timer has fired by then, but with the id of the replaced banner, so the busy piece
    // stays.
    await act(async () => vi.advanceTimersByTime(ms))
    expect(screen.getByTestId('qv-loading').textContent).toBe('提交中')
    expect(QvLoading.current).toBe('busy')
  })

  it('fills the progress ring to value / total, empty for a total of 0', async () => {
    await mountKit()
    act(() => QvLoading.showProgress('0.00%', 0, 0))
    await flush()
    expect(ring()).toBe('0')
    expect(screen.getByTestId('qv-progress').textContent).toBe('0.00%')
    // The total comes before the value: 50 of 200 is 25 percent. The text is passed ready-made and
    // is not computed from the numbers.
    act(() => QvLoading.showProgress('25.00%', 200, 50))
    await flush()
    // Every step is a new piece with a new id, yet it takes the place of the same owner's earlier
    // one, so rings do not pile up.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1)
    expect(ring()).toBe('25')
    act(() => QvLoading.showProgress('42.50%', 1000, 425))
    await flush()
    expect(ring()).toBe('42.5')
    // Progress has no time limit.
    await act(async () => vi.advanceTimersByTime(60_000))
    expect(screen.getByTestId('qv-progress')).toBeTruthy()
    act(() => QvLoading.dismiss())
    await flush()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('keeps a piece shown before the host exists and draws it when the host mounts', async () => {
    // With no host there is no entry to redraw, so the call just stores the piece. The host reads
    // the stored content in its first render.
    act(() => QvLoading.show('启动中'))
    render(<QvLoadingHost />)
    await flush()
    expect(screen.getByTestId('qv-loading').textContent).toBe('启动中')
  })

  it('accepts a show called while a page renders and draws it after that render', async () => {
    // React reports a state update made during another component's render through console.error,
    // so silence here shows that the render was not disturbed.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    render(
      <QvLoadingHost>
        <Eager />
      </QvLoadingHost>,
    )
    // The host registers its entry in a layout effect, after Eager has rendered, so that first
    // show asks for no redraw. useSyncExternalStore compares the content again after the render
    // and picks the piece up.
    await flush()
    expect(screen.getByTestId('qv-loading').textContent).toBe('渲染中')
    expect(errors).not.toHaveBeenCalled()
  })

  it('takes the taps meant for the page beneath', async () => {
    const tapped = vi.fn()
    render(
      <QvLoadingHost>
        <button type="button" onClick={tapped}>
          page
        </button>
      </QvLoadingHost>,
    )
    act(() => QvLoading.show())
    await flush()
    // What a finger at the centre hits is the piece's surface, which swallows the tap.
    fireEvent.click(screen.getByTestId('qv-loading'))
    expect(tapped).not.toHaveBeenCalled()
    // fireEvent sends the click straight to the element it is given, whatever the styles say. This
    // value is what lets the surface catch a real finger, so it is checked separately.
    expect(screen.getByTestId('qv-loading').style.pointerEvents).toBe('auto')
  })

  describe("a tap on a page bar's back arrow beneath", () => {
    afterEach(() => {
      // jsdom has no hit testing: the test gives one.
      delete (document as any).elementsFromPoint
      // The back action is a module variable, so a no-op replaces this test's mock before the next
      // test runs.
      QvLoading.goBackWith(() => {})
    })

    /** The page beneath: a bar with its back arrow and a title; `under` names what the finger is over. */
    async function tapOver(under: 'arrow' | 'title', show: () => void) {
      const back = vi.fn()
      const barTapped = vi.fn()
      QvLoading.goBackWith(back)
      render(
        <QvLoadingHost>
          <div className="adm-nav-bar-back" onClick={barTapped}>
            <span data-testid="arrow">‹</span>
          </div>
          <span data-testid="title">标题</span>
        </QvLoadingHost>,
      )
      act(show)
      await flush()
      // The prefix matches the surface of whichever piece is up, busy or success, while the page's
      // own ids, arrow and title, do not match.
      const surface = document.querySelector('[data-testid^="qv-"]') as HTMLElement
      // jsdom has no hit testing: the test gives one.
      ;(document as any).elementsFromPoint = () => [surface, screen.getByTestId(under), document.body]
      // The stub ignores coordinates, so the click needs none. Its list names the arrow's span and
      // not the bar element around it, so the bar's class can be found only by looking at the
      // span's ancestors.
      fireEvent.click(surface)
      return { back, barTapped }
    }

    // Each row holds the name, what lies under the finger, the call that shows the piece and how
    // often back must run. `void` drops the busy handle so that the calls share one type.
    it.each([
      [
        'goes back as the system back does under the busy piece',
        'arrow',
        (): void => void QvLoading.show(),
        1,
      ],
      ['does nothing over the title', 'title', (): void => void QvLoading.show(), 0],
      ['does nothing under the success banner', 'arrow', (): void => void QvLoading.showSucess('已保存'), 0],
    ] as const)('%s', async (_name, under, show, backs) => {
      const { back, barTapped } = await tapOver(under, show)
      expect(back).toHaveBeenCalledTimes(backs)
      // The bar itself hears nothing: the back is the system's, holds and all.
      expect(barTapped).not.toHaveBeenCalled()
    })
  })

  describe('pieces of several pages', () => {
    const A = { owner: 'page-a' }
    const B = { owner: 'page-b' }

    // The last column counts the follow-up's runs right after the call. The error banner takes no
    // follow-up, so its row expects 0.
    it.each([
      [
        'success',
        (done: () => void) => QvLoading.showSucess('已保存', { whenComplete: done, ...B }),
        '已保存',
        1,
      ],
      ['error', () => QvLoading.showError('保存失败', B), '保存失败', 0],
    ])(
      'over another page’s busy piece, a %s banner is a toast; a success’s follow-up runs at once',
      (_k, banner, text, follows) => {
        const toast = vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
        const done = vi.fn()
        const busy = QvLoading.show('加载中', A)
        // Page A's busy piece holds, so the banner of page B is refused with id 0. That path sends
        // the text to the toast and starts no timer.
        banner(done)
        expect([QvLoading.current, toast.mock.calls, done.mock.calls.length]).toEqual([
          'busy',
          [[text]],
          follows,
        ])
        // Nothing runs it a second time later.
        act(() => vi.advanceTimersByTime(5000))
        expect([busy.shown, done.mock.calls.length]).toEqual([true, follows])
      },
    )

    it('a new piece puts away the banners of other pages: none comes back when it ends, and the next banner shows', () => {
      const toast = vi.spyOn(QVToast, 'showMsg').mockImplementation(() => {})
      QvLoading.showError('旧的失败', A)
      // A new piece keeps only other pages' busy and progress pieces beneath it, so A's error
      // banner is dropped here and not just covered.
      const busy = QvLoading.show('加载中', B)
      busy.end()
      expect(QvLoading.current).toBeUndefined()
      QvLoading.showError('旧的失败', A)
      QvLoading.showSucess('保存成功', B)
      // An error banner does not hold the layer, so B's success replaces it directly and no toast
      // is needed.
      expect([QvLoading.current, toast.mock.calls]).toEqual(['success', []])
    })

    it.each([
      ['success', () => QvLoading.showSucess('添加成功', { owner: 'closing-1' }), 'success', 1400],
      ['error', () => QvLoading.showError('保存失败', { owner: 'closing-2' }), 'error', 2000],
    ])('a %s banner shown as its page closes stays its time', (_k, banner, kind, ms) => {
      // Page keys are never reused: each case closes a page of its own.
      banner()
      // The page closes after the banner is up. In the other order the closed page would be
      // refused and the text would go to a toast.
      QvLoading.ownedBy(kind === 'success' ? 'closing-1' : 'closing-2')
      act(() => vi.advanceTimersByTime(ms - 1))
      expect(QvLoading.current).toBe(kind)
      act(() => vi.advanceTimersByTime(1))
      expect(QvLoading.current).toBeUndefined()
    })
  })

  describe('tip', () => {
    it.each([
      // y, direction, top before measuring
      [406, 'top', 411],
      [649, 'top', 654],
      [650, 'bottom', 912],
      [730, 'bottom', 912],
    ])('at y %d points its arrow from the %s', (y, direction, top) => {
      // For x 300 and width 225 the left edge is (375 - 225) / 2 = 75 and the arrow starts at 300
      // - 75 - 10 = 215. The top is y + 5, or 812 + 100 = 912, off screen, when the bubble belongs
      // above the point.
      const t = tipLayout(300, y, 225, 375, 812)
      expect(t.direction).toBe(direction)
      expect(t.top).toBe(top)
      expect(t.left).toBe(75)
      // The arrow's centre lies on x.
      expect(t.left + t.arrowLeft + 10).toBe(300)
    })

    it('takes the screen width less 24 when no width is given', () => {
      // A width of 0 counts as not given: 375 - 2 * 12 = 351, which leaves 12 on each side.
      expect(tipLayout(100, 100, 0, 375, 812)).toMatchObject({ width: 351, left: 12 })
    })

    it('moves a bubble above the point once measured: its lower edge 20 above y, the arrow at its foot', async () => {
      // jsdom does no layout and would measure a height of 0, so the test supplies 80.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 80 } as DOMRect)
      // The top is 730 - 80 - 20 = 630, and the arrow sits at 80 - 20 = 60 inside the bubble.
      expect(placeAbove(730, 80)).toEqual({ top: 630, arrowTop: 60 })
      await mountKit()
      act(() => QvLoading.showTip('说明', 225, 300, 730))
      await flush()
      const bubble = screen.getByTestId('qv-tip-bubble')
      expect(bubble.dataset.direction).toBe('bottom')
      expect(bubble.style.top).toBe('630px')
      expect(bubble.querySelector('[data-arrow="bottom"]')).toBeTruthy()
    })

    it('shows a button only with btnText; a tap on the bubble hides the tip, the button does not', async () => {
      await mountKit()
      act(() => QvLoading.showTip('说明', 225, 300, 200))
      await flush()
      expect(screen.getByTestId('qv-tip').querySelector('button')).toBeNull()
      expect(screen.getByTestId('qv-tip-bubble').style.top).toBe('205px')
      // The click bubbles from the text up to the tint, whose handler closes the tip by its id.
      fireEvent.click(screen.getByText('说明'))
      await flush()
      expect(screen.queryByTestId('qv-tip')).toBeNull()

      const btnTap = vi.fn()
      act(() => QvLoading.showTip('说明', 225, 300, 200, { btnText: '去设置', btnTap }))
      await flush()
      // The wrapper around the button stops the click there, so the tint's handler does not run. A
      // caller that wants the tip gone closes it in btnTap.
      fireEvent.click(screen.getByText('去设置'))
      await flush()
      expect(btnTap).toHaveBeenCalledTimes(1)
      expect(screen.getByTestId('qv-tip')).toBeTruthy()
    })
  })
})
