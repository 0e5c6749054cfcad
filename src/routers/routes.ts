/**
 * The named-route table: every route name -> its page, loaded when first opened. Route names are
 * the paths the system uses ("/orderDetail").
 */
import { lazy } from 'react'
import { exposeFake, IS_FAKE } from '../platform/registry'
import { AppNavigator, type RouteDef } from './navigator'

const page = (load: () => Promise<{ default: RouteDef['page'] }>, opaque = true): RouteDef => ({
  page: lazy(load),
  opaque,
})

export const routes: Record<string, RouteDef> = {
  '/launch': page(() => import('../pages/launch/launch_page').then((m) => ({ default: m.LaunchPage }))),
  // Test build only: pages that drive the simulated devices for the browser tests. The test is
  // IS_FAKE written out, so the bundler leaves these pages out of the real build.
  ...(import.meta.env.VITE_PLATFORM === 'fake'
    ? {
        '/device_harness': page(() =>
          import('../pages/test_harness/device_harness_page').then((m) => ({ default: m.DeviceHarnessPage })),
        ),
      }
    : {}),
}

// Browser tests open the test pages through the navigator.
if (IS_FAKE) exposeFake('navigator', AppNavigator)
