/**
 * Pages that exist only in the test build: browser tests open them through `window.__harness.open`
 * to drive one piece of the client without the sign-in road in front of it.
 */
import { lazy } from 'react'
import { IS_FAKE } from '../platform/registry'
import { AppNavigator, type RouteDef } from '../routers/navigator'

export const harnessRoutes: Record<string, RouteDef> = {
  '/__harness/media': { page: lazy(() => import('./media_harness')), opaque: true },
}

if (IS_FAKE && typeof window !== 'undefined') {
  const w = window as unknown as { __harness?: { open(name: string, args?: Record<string, unknown>): void } }
  w.__harness = {
    open: (name, args = {}) => void AppNavigator.pushNamedAndRemoveAll(name, args, { transition: 'none' }),
  }
}
