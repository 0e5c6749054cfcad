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
AppNavigator.setRoutes(routes)
// Whatever the address, every start shows the launch page alone; only the test build may start on
// one of its harness pages ("?harness=/__harness/kit2").
const harness = IS_FAKE ? new URLSearchParams(window.location.search).get('harness') : null
const start = harness?.startsWith('/__harness/') && AppNavigator.hasRoute(harness) ? harness : '/launch'
AppNavigator.pushNamedAndRemoveAll(start, {}, { transition: 'none' })

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  </StrictMode>,
)
