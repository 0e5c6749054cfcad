/** Routes of the test build only; the production build never loads this module. */
import { lazy } from 'react'
import type { RouteDef } from './navigator'
import { routes } from './routes'

export const testRoutes: Record<string, RouteDef> = {
  '/__opener': {
    page: lazy(() => import('./test_opener_page').then((m) => ({ default: m.TestOpenerPage }))),
    args: 'none',
  },
}

/** The route named by "?open=", when it is in one of the tables. */
export function testInitialRoute(search: string): string | undefined {
  const name = new URLSearchParams(search).get('open')
  if (!name) return undefined
  return Object.hasOwn(routes, name) || Object.hasOwn(testRoutes, name) ? name : undefined
}
