// The same stack (React, antd-mobile's provider) painting one empty page: the yardstick for start-up.
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div data-testid="blank-page" style={{ height: '100%' }}>
      空白
    </div>
  </ConfigProvider>,
)
