import { ConfigProvider, unstableSetRender } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { StrictMode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { LogUtil } from './common/utils/log_util'
import { IS_FAKE } from './platform/registry'
import { AppNavigator, NavigatorHost } from './routers/navigator'
import { routes } from './routers/routes'

// antd-mobile's imperative Toast and Dialog render through this hook; without it they render
// nothing on React 19.
unstableSetRender((node, container) => {
  const el = container as Element & { _reactRoot?: Root }
  el._reactRoot ??= createRoot(container)
  const root = el._reactRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
  }
})

LogUtil.init()
// The test build hands the request layer to browser tests.
if (IS_FAKE) void import('./test/http_harness')
AppNavigator.setRoutes(routes)
// Whatever the address, every start shows the launch page alone; only the test build opens one of
// its harness pages by address.
const harness =
  import.meta.env.VITE_PLATFORM === 'fake' &&
  location.pathname.startsWith('/__harness/') &&
  AppNavigator.hasRoute(location.pathname)
AppNavigator.pushNamedAndRemoveAll(harness ? location.pathname : '/launch', {}, { transition: 'none' })

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  </StrictMode>,
)
