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
}
