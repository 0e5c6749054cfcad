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

/**
 * Pages that exist only in the test build: they show kit pieces to the browser tests. The test is
 * `IS_FAKE` of the platform registry written out, so that the bundler drops these pages (and their
 * chunks) from every other build.
 */
const harnessRoutes: Record<string, RouteDef> =
  import.meta.env.VITE_PLATFORM === 'fake'
    ? {
        '/__harness/kit2': page(() =>
          import('../harness/kit2_harness').then((m) => ({ default: m.Kit2Harness })),
        ),
      }
    : {}

export const routes: Record<string, RouteDef> = {
  '/launch': page(() => import('../pages/launch/launch_page').then((m) => ({ default: m.LaunchPage }))),
  '/bank_index': page(() =>
    import('../common/widget/index_list/index_pages').then((m) => ({ default: m.BankIndex })),
  ),
  '/country_index': page(() =>
    import('../common/widget/index_list/index_pages').then((m) => ({ default: m.CountryIndex })),
  ),
  ...harnessRoutes,
}
