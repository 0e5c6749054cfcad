/**
 * The first screen as the build paints it into `index.html`: drawn by the app's own components, as
 * a start draws it before it has read anything (the launch page, and over it the consent dialog,
 * which the page shows on a first start only). Run by the build alone, never in the client.
 */
import { renderToStaticMarkup } from 'react-dom/server'
import { MyAppRoot } from '../../my_app_root'
import { AppNavigator } from '../../routers/navigator'
import { FIRST_SCREEN_ID } from './early_screen'
import { LAUNCH_ROUTE } from './launch_page'
import { showTipDialog } from './privacy_dialog'

export { earlyScript } from './early_screen'

/** The copy, in its holder (React's first drawing replaces the root's children). */
export function firstScreenMarkup(): string {
  AppNavigator.setRoutes({ '/launch': LAUNCH_ROUTE })
  // global: the build's drawing of a start, as the entry sets it up, with no page yet
  void AppNavigator.pushNamedAndRemoveAll('/launch', undefined, { transition: 'none' })
  void showTipDialog({ firstScreen: true })
  return `<div id="${FIRST_SCREEN_ID}">${renderToStaticMarkup(<MyAppRoot />)}</div>`
}
