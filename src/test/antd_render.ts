/**
 * antd-mobile's imperative toasts render through this hook on React 19, as at the app's entry;
 * component tests that show toasts import this module first.
 */
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

unstableSetRender((node, container) => {
  const el = container as Element & { _reactRoot?: Root }
  el._reactRoot ??= createRoot(container)
  const root = el._reactRoot
  root.render(node)
  return async () => {
    root.unmount()
  }
})
