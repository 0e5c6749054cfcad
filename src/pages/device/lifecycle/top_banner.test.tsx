// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { TOAST_MAX_CHARS } from '../../../common/utils/toast'
import { AppOverlay, AppOverlayHost } from '../../../common/widget/app_overlay'
import { showTopBanner } from './top_banner'

afterEach(() => {
  // The overlay entries live outside React's tree for the test, so `cleanup` alone would not clear
  // them for the next case.
  act(() => AppOverlay.reset())
  cleanup()
  vi.useRealTimers()
})

// the server's message -> the text the banner shows
it.each([
  ['a short message, whole', '设备已被绑定', '设备已被绑定'],
  ['a 5 MB message, cut to a toast', '错'.repeat(5 * 1024 * 1024), `${'错'.repeat(TOAST_MAX_CHARS - 1)}…`],
])('the banner shows %s, then goes', (_case, message, text) => {
  // Must come before the banner is shown: its timeout has to be created on the fake clock for the
  // 3000 ms step below to fire it.
  vi.useFakeTimers()
  render(<AppOverlayHost />)
  act(() => showTopBanner(message, 3000))
  const banner = screen.getByTestId('top-banner')
  expect(banner.querySelector('[data-part="message"]')?.textContent).toBe(text)
  act(() => vi.advanceTimersByTime(3000))
  expect(screen.queryByTestId('top-banner')).toBeNull()
})
