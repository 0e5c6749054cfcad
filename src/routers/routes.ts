/**
 * The named-route table: every route name -> its page, loaded when first opened. Route names are
 * the paths the system uses ("/orderDetail").
 */
import { lazy } from 'react'
import { IS_FAKE } from '../platform/registry'
import type { RouteDef } from './navigator'

const page = (load: () => Promise<{ default: RouteDef['page'] }>, opaque = true): RouteDef => ({
  page: lazy(load),
  opaque,
})

export const routes: Record<string, RouteDef> = {
  '/launch': page(() => import('../pages/launch/launch_page').then((m) => ({ default: m.LaunchPage }))),
}

// The test build alone carries the harness page that opens each kit piece for the browser tests.
if (IS_FAKE) void import('../pages/harness/register').then((m) => m.registerHarness(routes))
