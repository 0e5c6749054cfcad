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
  '/textInput': page(() =>
    import('../common/page/text_input_page').then((m) => ({ default: m.TextInputPage })),
  ),
  '/pay_detail': page(() =>
    import('../common/page/pay_detail_page').then((m) => ({ default: m.PayDetailPage })),
  ),
}

// The test build's opener of the shared helpers; the constant removes it from the real build.
if (IS_FAKE) {
  routes['/__harness'] = page(() =>
    import('../common/page/test_harness/harness_page').then((m) => ({ default: m.HarnessPage })),
  )
  void import('../common/page/test_harness/hook')
}
