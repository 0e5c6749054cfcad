/**
 * The first screen as the build paints it into `index.html`: drawn by the app's own components, as
 * a start draws it before it has read anything (the launch page, and over it the consent dialog,
 * which the page shows on a first start only). Run by the build alone, never in the client.
 */
import { renderToStaticMarkup } from 'react-dom/server'
import { StorageKey } from '../../common/utils/storage'
import { MyAppRoot } from '../../my_app_root'
import { preferences } from '../../platform/preferences'
import { IS_FAKE } from '../../platform/registry'
import { AppNavigator } from '../../routers/navigator'
import { earlyScript, FIRST_SCREEN_ID } from './early_screen'
import { LAUNCH_ROUTE } from './launch_page'
import { showTipDialog } from './privacy_dialog'

/** The page's early script, for this build: it reads the consent where the client stores it. */
export function firstScreenScript(): string {
  return earlyScript({ consentKey: preferences.nameOf(StorageKey.isAgree), testBuild: IS_FAKE })
}

/**
 * The copy's own style: nothing of it shows unless the early script said what (a test start on
 * another page, a frame, or a script that did not run show the empty page as before), and the
 * consent dialog's layer shows on a first start only.
 */
export function firstScreenStyle(): string {
  const copy = `#${FIRST_SCREEN_ID}`
  return (
    `${copy}{display:none;height:100%}html[data-first-screen] ${copy}{display:block}` +
    `html:not([data-first-screen="consent"]) ${copy} .nav-route:not(.opaque){display:none}`
  )
}

/** The copy, in its holder (React's first drawing replaces the root's children). */
export function firstScreenMarkup(): string {
  AppNavigator.setRoutes({ '/launch': LAUNCH_ROUTE })
  // global: the build's drawing of a start, as the entry sets it up, with no page yet
  void AppNavigator.pushNamedAndRemoveAll('/launch', undefined, { transition: 'none' })
  void showTipDialog({ firstScreen: true })
  return `<div id="${FIRST_SCREEN_ID}">${renderToStaticMarkup(<MyAppRoot />)}</div>`
}
