/** Routes of the test build only; the production build never loads this module. */
import { lazy } from 'react'
import { registerHarness } from '../pages/harness/register'
import type { RouteDef } from './navigator'
import { routes } from './routes'

void import('../common/page/test_harness/hook')

export const testRoutes: Record<string, RouteDef> = {
  '/__opener': {
    page: lazy(() => import('./test_opener_page').then((m) => ({ default: m.TestOpenerPage }))),
    args: 'none',
  },
  // The opener of the shared helpers' pages and sheets, driven through `window.__fakes.harness`.
  '/__harness': {
    page: lazy(() =>
      import('../common/page/test_harness/harness_page').then((m) => ({ default: m.HarnessPage })),
    ),
  },
  // Pages that drive layers no page of the client reaches yet.
  '/__harness/accounts': {
    page: lazy(() => import('../harness/accounts_harness').then((m) => ({ default: m.AccountsHarness }))),
  },
  '/__harness/device': {
    page: lazy(() => import('../harness/device_harness').then((m) => ({ default: m.DeviceHarness }))),
  },
  '/__harness/kit2': {
    page: lazy(() => import('../harness/kit2_harness').then((m) => ({ default: m.Kit2Harness }))),
  },
  '/__harness/media': {
    page: lazy(() => import('../harness/media_harness').then((m) => ({ default: m.MediaHarness }))),
  },
}

// The kit's harness page, and `window.__harness.open(name)` for tests that start elsewhere.
registerHarness(testRoutes)

/** The route named by "?open=" (or a "/__harness/" address), when it is in one of the tables. */
export function testInitialRoute(search: string, pathname = '/'): string | undefined {
  const query = new URLSearchParams(search)
  const name =
    query.get('open') ?? query.get('harness') ?? (pathname.startsWith('/__harness/') ? pathname : null)
  if (!name) return undefined
  return Object.hasOwn(routes, name) || Object.hasOwn(testRoutes, name) ? name : undefined
}
