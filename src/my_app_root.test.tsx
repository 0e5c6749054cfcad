// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { LocalUtil } from './common/utils/language/local_util'
import { Adapt } from './common/utils/screen_adapter'
import { loadMoreStatus, QvLoadMoreFooter } from './common/widget/refresh_config'
import { MyAppRoot } from './my_app_root'
import { AppNavigator } from './routers/navigator'

/**
 * Never reset, so tests compare it with an earlier reading and not with a fixed number.
 */
let renders = 0
/**
 * The text lives in this component's own state, so it would be lost if the page were mounted anew
 * instead of re-rendered.
 */
function CountingPage() {
  renders++
  const [text, setText] = useState('')
  return <input aria-label="memo" value={text} onChange={(e) => setText(e.target.value)} />
}

/** A page sized by the screen's width, as every page's sizes are. */
function SizedPage() {
  return <div data-testid="sized">{Adapt.width(100)}</div>
}

describe('MyAppRoot', () => {
  // The tree is unmounted before the navigator is reset, so no page is left to react to it. The
  // language is a static value shared by the tests and has to be put back by hand.
  afterEach(() => {
    cleanup()
    act(() => AppNavigator.reset())
    LocalUtil.currentLanguage = 'zh_CN'
  })

  it('re-renders the open pages on a language change and keeps what they hold', async () => {
    // The route has to be known before it is pushed by name.
    AppNavigator.setRoutes({ '/page': { page: CountingPage } })
    act(() => {
      AppNavigator.pushNamedAndRemoveAll('/page', undefined, { transition: 'none' })
    })
    render(<MyAppRoot />)
    fireEvent.change(screen.getByLabelText('memo'), { target: { value: '备注' } })
    // Read after the typing, which itself renders the page; an earlier reading would let the check
    // below pass without any language change.
    const before = renders
    let done = false
    // Awaiting `act` lets the asynchronous change and the renders it causes finish before the
    // checks.
    await act(() =>
      LocalUtil.changeLanguage('en', () => {
        done = true
      }),
    )
    expect(done).toBe(true)
    expect(renders).toBeGreaterThan(before)
    expect((screen.getByLabelText('memo') as HTMLInputElement).value).toBe('备注')
  })

  it('draws the open pages again at a new screen size, with sizes of the new width', () => {
    AppNavigator.setRoutes({ '/page': { page: SizedPage } })
    act(() => {
      AppNavigator.pushNamedAndRemoveAll('/page', undefined, { transition: 'none' })
    })
    const width = window.innerWidth
    // The width is put back in `finally`, so a failed check does not leave a changed window to
    // later tests.
    try {
      // `configurable: true` is what allows the property to be defined again further down.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
      // Sent before the render, so the first drawing already uses 375, where 100 stays 100. At
      // 750, twice that width, it becomes 200.
      act(() => void window.dispatchEvent(new Event('resize')))
      render(<MyAppRoot />)
      expect(screen.getByTestId('sized').textContent).toBe('100')
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 750 })
      act(() => void window.dispatchEvent(new Event('resize')))
      expect(screen.getByTestId('sized').textContent).toBe('200')
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
      window.dispatchEvent(new Event('resize'))
    }
  })
})

describe('QvLoadMoreFooter', () => {
  // Without it the footers of earlier rows would stay in the document, and `getByTestId` fails on
  // more than one match.
  afterEach(cleanup)

  // `as const` keeps each status a literal type, which the `status` prop can accept.
  it.each([
    ['idle', '上滑加载更多数据'],
    ['armed', '松手，加载数据'],
    ['loading', '加载中...'],
    ['noMore', '没有更多数据'],
  ] as const)('shows the %s text', (status, text) => {
    render(<QvLoadMoreFooter status={status} />)
    expect(screen.getByTestId('load-more-footer').textContent).toContain(text)
  })

  // In the mapping, `(true, false)` is idle and a third argument of true makes it loading. A first
  // argument of false gives noMore, and a second of true gives failed even though more pages wait.
  it('shows an error icon that retries on a tap, and maps the infinite list states', () => {
    let retried = 0
    render(<QvLoadMoreFooter status="failed" onRetry={() => retried++} />)
    fireEvent.click(screen.getByTestId('load-more-footer'))
    expect(retried).toBe(1)
    expect(screen.getByTestId('refresh-error')).toBeTruthy()
    // The spinner only while a page loads; the arrow and its prompt while more pages wait.
    expect([
      loadMoreStatus(true, false),
      loadMoreStatus(true, false, true),
      loadMoreStatus(false, false),
      loadMoreStatus(true, true),
    ]).toEqual(['idle', 'loading', 'noMore', 'failed'])
  })
})
