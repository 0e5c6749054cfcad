/**
 * Test build only: registers the kit's harness page and lets browser tests open it
 * (`window.__harness.open('/__harness/kit')`), whatever page the start showed.
 */
import { lazy } from 'react'
import { AppNavigator, type RouteDef } from '../../routers/navigator'

export function registerHarness(routes: Record<string, RouteDef>): void {
  routes['/__harness/kit'] = {
    page: lazy(() => import('./kit_harness').then((m) => ({ default: m.KitHarness }))),
    opaque: true,
  }
  ;(window as unknown as { __harness: unknown }).__harness = {
    open: (name: string) => {
      void AppNavigator.pushNamedAndRemoveAll(name, {}, { transition: 'none' })
    },
  }
}
