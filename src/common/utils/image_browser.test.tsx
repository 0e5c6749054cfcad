// @vitest-environment jsdom
import '../../test/antd_render'
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { AppNavigator, NavigatorHost } from '../../routers/navigator'
import { NO_PAGE } from '../../routers/page'
import { Settings } from '../settings'
import { ImageBrowser, ImgInfo, PhotoPreview } from './image_browser'

// The page is pushed before the host renders and replaces the whole stack, so every test starts
// with exactly one route under whatever it opens.
beforeEach(() => {
  AppNavigator.setRoutes({})
  act(() => AppNavigator.pushAndRemoveAll(() => <div>detail page</div>, { transition: 'none' }))
  render(<NavigatorHost />)
})
// The navigator's stack is shared between tests, so it is reset once the rendered host has been
// unmounted.
afterEach(() => {
  cleanup()
  AppNavigator.reset()
})

// The index counts from 0, so 1 shows "2/2"; 5 lies outside the two pictures and falls back to 0,
// shown as "1/2".
it.each([
  [1, '2/2'],
  [5, '1/2'],
])(
  'ImageBrowser.showImage at %s opens the picture browser on %s, paths completed on the host',
  (index, label) => {
    act(() => ImageBrowser.showImage(NO_PAGE, ['/htm/a.jpg', 'htm/b.jpg'], { currentIndex: index }))
    expect(document.querySelector('[data-qv="pagination"]')?.getAttribute('aria-label')).toBe(label)
    const srcs = [...document.querySelectorAll('[data-qv="picture-browser"] img')].map((i) =>
      i.getAttribute('src'),
    )
    // The second path was given without a leading slash and must still end up with exactly one
    // after the host.
    expect(srcs).toEqual([`${Settings.ossHost}/htm/a.jpg`, `${Settings.ossHost}/htm/b.jpg`])
  },
)

it('PhotoPreview opens its gallery as a route, so back closes the gallery and not the page under it', () => {
  act(() =>
    PhotoPreview.showImages(
      NO_PAGE,
      [new ImgInfo('https://a.example/1.png'), new ImgInfo('https://b.example/2.png')],
      {
        currentIndex: 1,
      },
    ),
  )
  expect(AppNavigator.stack.at(-1)?.name).toBe('PhotoGallery')
  expect(document.querySelector('[data-testid="photo-gallery-counter"]')?.textContent).toBe('2/2')
  act(() => {
    AppNavigator.back()
  })
  // One route left means back removed only the gallery, and the page pushed during setup is
  // showing again.
  expect(AppNavigator.stack).toHaveLength(1)
  expect(document.body.textContent).toContain('detail page')
})
