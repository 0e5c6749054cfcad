// @vitest-environment jsdom
import '../../test/antd_render'
import { act, cleanup, render, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { AppNavigator, NavigatorHost } from '../../routers/navigator'
import { NO_PAGE } from '../../routers/page'
import { useWebChannels } from './web_view_channels'

let now = 0
beforeEach(() => {
  now = 1_000
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  AppNavigator.setRoutes({})
  act(() => AppNavigator.pushAndRemoveAll(() => <div>web page</div>, { transition: 'none' }))
  render(<NavigatorHost />)
})
afterEach(() => {
  cleanup()
  AppNavigator.reset()
  vi.restoreAllMocks()
})

const galleries = () => AppNavigator.stack.filter((r) => r.name === 'PhotoGallery').length
const TAP = '0|https://pictures.example.com/a.png'

// The page's content posts without a tap, as often as it likes: one gallery at a time, and none
// put back over the page at once after the person closed it, or they could never leave.
it('opens one gallery at a time from the posts, and none for a moment after it has closed', async () => {
  const { result } = renderHook(() => useWebChannels(NO_PAGE))
  act(() => {
    for (let i = 0; i < 200; i++) result.current.onMessage('ImagePreview', TAP)
  })
  expect(galleries()).toBe(1)
  const closed = now
  await act(async () => {
    AppNavigator.back()
  })
  expect(galleries()).toBe(0)
  // Posts at once and within the second after the back open nothing; the next second's do.
  for (const after of [0, 500, 999]) {
    now = closed + after
    act(() => result.current.onMessage('ImagePreview', TAP))
    expect(galleries(), `${after} ms after`).toBe(0)
  }
  now = closed + 1000
  act(() => result.current.onMessage('ImagePreview', TAP))
  expect(galleries()).toBe(1)
})
