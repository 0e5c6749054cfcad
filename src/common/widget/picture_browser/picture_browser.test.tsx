// @vitest-environment jsdom
import '../../../test/antd_render'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filesPlatform } from '../../../platform/files'
import type { FakeFiles } from '../../../platform/files/fake'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator, NavigatorHost } from '../../../routers/navigator'
import { NO_PAGE } from '../../../routers/page'
import { AudioPlayWidget } from '../audio_panel/audio_play_widget'
import { showPictureBrowser } from './picture_browser'
import { showPreviewImage } from './preview_image'
import { QVPagination, type QVPaginationState } from './qv_pagination'

const files = filesPlatform as FakeFiles
const toast = toastPlatform as FakeToast
/**
 * Position of the highlighted dot, from 0, or -1 when none is marked. The pagination leaves the
 * attribute off the other dots, so its presence alone is the test.
 */
const activeDot = () =>
  [...document.querySelectorAll('[data-qv="pagination"] span')].findIndex((d) =>
    d.hasAttribute('data-active'),
  )

beforeEach(() => {
  AppNavigator.setRoutes({})
  // A plain page lies at the bottom of the stack, so a picture route pushed by a test has
  // something beneath it when it closes.
  act(() => AppNavigator.pushAndRemoveAll(() => <div>detail page</div>, { transition: 'none' }))
  render(<NavigatorHost />)
})
afterEach(() => {
  cleanup()
  AppNavigator.reset()
  // Some tests switch to fake timers; restoring them here also covers a test that failed halfway.
  vi.useRealTimers()
})

describe('PictureBrowser', () => {
  it('opened on the third picture highlights the third dot, and a tap closes it', async () => {
    let closed: Promise<void> = Promise.resolve()
    act(() => {
      closed = showPictureBrowser(NO_PAGE, ['/htm/a.jpg', '/htm/b.jpg', '/htm/c.jpg'], 2)
    })
    expect(activeDot()).toBe(2)
    expect(screen.getByRole('status').getAttribute('aria-label')).toBe('3/3')
    // No pointer events come before this click, so the tap guard's moved flag is still false and
    // the click counts as a tap.
    fireEvent.click(document.querySelector('[data-qv="picture-browser"]')!)
    // The promise settles once the route has closed, so the check for the missing element has to
    // wait for it.
    await closed
    expect(document.querySelector('[data-qv="picture-browser"]')).toBeNull()
  })

  it('with one picture shows one white dot', () => {
    act(() => {
      void showPictureBrowser(NO_PAGE, ['/htm/a.jpg'])
    })
    expect([document.querySelectorAll('[data-qv="pagination"] span').length, activeDot()]).toEqual([1, 0])
  })

  it('moves the highlight when the pagination is told the page', () => {
    const ref = createRef<QVPaginationState>()
    // Drops the navigator tree mounted before each test, as the pagination is rendered alone here.
    cleanup()
    render(<QVPagination ref={ref} count={3} index={2} />)
    // The handle sets React state from outside an event, hence `act`. The highlight goes from the
    // third dot to the first.
    act(() => ref.current!.update(0))
    expect(activeDot()).toBe(0)
  })
})

describe('PreviewImage', () => {
  // Holds the pointer still for 600 ms, past the viewer's 500 ms threshold, then releases it and
  // sends the click that follows a release. Fake timers must be on before this is called.
  function longPress(el: Element) {
    fireEvent.pointerDown(el, { clientX: 100, clientY: 300 })
    act(() => vi.advanceTimersByTime(600))
    fireEvent.pointerUp(el, { clientX: 100, clientY: 300 })
    fireEvent.click(el)
  }

  it('stays open on the same picture after a long press and cancel', () => {
    vi.useFakeTimers()
    act(() => {
      void showPreviewImage(NO_PAGE, { imageList: ['blob:a', 'blob:b'], currentIndex: 1 })
    })
    const viewer = document.querySelector('[data-qv="preview-image"]')!
    longPress(viewer)
    expect(screen.getByText('保存图片')).toBeTruthy()
    fireEvent.click(screen.getByText('取消'))
    expect(document.querySelector('[data-qv="preview-image"]')).not.toBeNull()
  })

  it('saves the picture in view to the gallery and says so', async () => {
    vi.useFakeTimers()
    // The fakes are shared by the whole module, so earlier saves and messages are cleared before
    // the exact comparison below.
    files.reset()
    files.web.set('https://img.example/b.png', new Uint8Array([1, 2, 3]))
    toast.clear()
    act(() => {
      void showPreviewImage(NO_PAGE, {
        imageList: ['https://img.example/a.png', 'https://img.example/b.png'],
        currentIndex: 1,
        isNet: true,
      })
    })
    longPress(document.querySelector('[data-qv="preview-image"]')!)
    // The viewer does not wait for the save it starts, so the async `act` and the zero-length
    // timer step let its pending promises finish before the check.
    await act(async () => {
      fireEvent.click(screen.getByText('保存图片'))
      await vi.advanceTimersByTimeAsync(0)
    })
    // Size 3 matches the three bytes registered for b.png, which shows that the picture at index 1
    // was the one saved.
    expect([files.gallery, toast.shown]).toEqual([[{ size: 3, quality: 80 }], ['保存成功']])
  })
})

describe('AudioPlayWidget', () => {
  it('calls its close callback once per tap and stays until its page hides it', () => {
    const onClose = vi.fn()
    render(<AudioPlayWidget onClose={onClose} />)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect([onClose.mock.calls.length, !!document.querySelector('[data-qv="audio-play"]')]).toEqual([1, true])
  })
})
