/**
 * The named-route table: every route name -> its page, loaded when first opened. Route names are
 * the paths the system uses ("/orderDetail").
 */
import { lazy } from 'react'
import type { RouteDef } from './navigator'

const page = (load: () => Promise<{ default: RouteDef['page'] }>, opaque = true): RouteDef => ({
  page: lazy(load),
  opaque,
})

export const routes: Record<string, RouteDef> = {
  '/launch': page(() => import('../pages/launch/launch_page').then((m) => ({ default: m.LaunchPage }))),
  '/webView': page(() => import('../common/page/web_view_page').then((m) => ({ default: m.PublicWebPage }))),
  '/location_map': page(() =>
    import('../common/page/location_map').then((m) => ({ default: m.LocationMap })),
  ),
}

// Pages of the test build only: they drive layers that no page of the client reaches yet. The
// check is on the build flag itself so that production builds drop these imports.
if (import.meta.env.VITE_PLATFORM === 'fake') {
  routes['/__harness/accounts'] = page(() =>
    import('../harness/accounts_harness').then((m) => ({ default: m.AccountsHarness })),
  )
  routes['/__harness/media'] = page(() =>
    import('../harness/media_harness').then((m) => ({ default: m.MediaHarness })),
  )
}
