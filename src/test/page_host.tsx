/**
 * Pages in component tests, drawn the way the app draws them: under React's strict mode (whose
 * trial unmount at start a page-open flag must survive), inside the app's root with the kit's
 * locale, the loading layer and the navigator host, on a navigator reset for each test.
 */
import { act, cleanup, type RenderResult, render } from '@testing-library/react'
import { type ReactNode, StrictMode } from 'react'
import { afterEach, beforeEach } from 'vitest'
import { AppOverlay } from '../common/widget/app_overlay'
import { QvLoading } from '../common/widget/qv_loading'
import { MyAppRoot } from '../my_app_root'
import { AppNavigator } from '../routers/navigator'
import { requests } from './fake_http'

/**
 * Draws the app's root on an emptied navigator (the fake client's requests emptied too), with
 * `page` as its first route when given; open more with `AppNavigator` as the app does.
 */
export function renderPage(page?: () => ReactNode): RenderResult {
  requests.length = 0
  act(() => {
    AppNavigator.reset()
    if (page) void AppNavigator.push(page)
  })
  return render(
    <StrictMode>
      <MyAppRoot />
    </StrictMode>,
  )
}

/** Takes down what `renderPage` drew: the root, the navigator's routes and any overlay. */
export function closePages(): void {
  cleanup()
  act(() => {
    AppNavigator.reset()
    QvLoading.dismiss()
    AppOverlay.reset()
  })
}

/** `renderPage` before each test of the file (with `page` as the first route), `closePages` after. */
export function hostPageInEachTest(page?: () => ReactNode): void {
  beforeEach(() => {
    renderPage(page)
  })
  afterEach(closePages)
}
