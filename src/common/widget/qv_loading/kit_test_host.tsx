/** Test helper: the app's root as the kit sees it (loading host around the navigator), one page in it. */
import { act, render } from '@testing-library/react'
import { AppNavigator, NavigatorHost } from '../../../routers/navigator'
import { AppOverlay } from '../app_overlay'
import { QvLoading } from './qv_loading'
import { QvLoadingHost } from './qv_loading_host'

export function BasePage() {
  return <div data-testid="base-page">base</div>
}

/** Mounts the root with the base page as the only route. */
export async function mountKit() {
  AppNavigator.setRoutes({ '/base': { page: BasePage } })
  act(() => {
    void AppNavigator.pushNamedAndRemoveAll('/base', {}, { transition: 'none' })
  })
  const view = render(
    <QvLoadingHost>
      <NavigatorHost />
    </QvLoadingHost>,
  )
  await flush()
  return view
}

/** Lets queued redraws and React updates run. */
export async function flush() {
  await act(async () => {})
}

/** Empties every app-wide holder of the kit between tests. */
export function resetKit() {
  act(() => {
    QvLoading.dismiss()
    AppOverlay.reset()
    AppNavigator.reset()
  })
}
