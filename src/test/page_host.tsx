/**
 * A page of its own on a reset navigator for each test of a file, drawn by the navigator's host
 * as the app draws it; the requests the fake client saw are emptied first, and the page, the
 * navigator and any busy overlay are gone after.
 */
import { act, cleanup, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach } from 'vitest'
import { QvLoading } from '../common/widget/qv_loading'
import { AppNavigator, NavigatorHost } from '../routers/navigator'
import { requests } from './fake_http'

export function hostPageInEachTest(page: () => ReactNode): void {
  beforeEach(() => {
    requests.length = 0
    act(() => {
      AppNavigator.reset()
      AppNavigator.push(page)
    })
    render(<NavigatorHost />)
  })
  afterEach(() => {
    cleanup()
    act(() => AppNavigator.reset())
    QvLoading.dismiss()
  })
}
