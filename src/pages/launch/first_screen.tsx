/**
 * The first screen as the build paints it into `index.html`: drawn by the app's own components, as
 * a start draws it before it has read anything (the launch page, and over it the consent dialog,
 * which the page shows on a first start only). Run by the build alone, never in the client.
 */
import { renderToStaticMarkup, renderToString } from 'react-dom/server'
import { tr } from '../../common/utils/language/local_util'
import { StorageKey } from '../../common/utils/storage'
import { MyAppRoot } from '../../my_app_root'
import { preferences } from '../../platform/preferences'
import { IS_FAKE } from '../../platform/registry'
import { AppNavigator, FAILED_VIEW_STYLE, RETRY_STYLE } from '../../routers/navigator'
import { EARLY_TAPS, earlyScript, FAILED_VIEW_CLASS, FIRST_SCREEN_ID } from './early_screen'
import { LAUNCH_ROUTE } from './launch_page'
import { LAUNCH_PICTURE } from './launch_picture'
import { showTipDialog } from './privacy_dialog'

/** The page's early script, for this build: it reads the consent where the client stores it. */
export function firstScreenScript(): string {
  return earlyScript({ consentKey: preferences.nameOf(StorageKey.isAgree), testBuild: IS_FAKE })
}

/**
 * The copy's own style: nothing of it shows unless the early script said what (a test start on
 * another page, a frame, or a script that did not run show the empty page as before), and the
 * consent dialog's layer shows on a first start only. A tapped control of the dialog looks pressed
 * and the others dimmed; a failed load shows the failure view alone.
 */
export function firstScreenStyle(): string {
  const copy = `#${FIRST_SCREEN_ID}`
  const tapped = (t: string) => `html[data-first-tap="${t}"] ${copy} [data-consent="${t}"]`
  return (
    `${copy}{display:none;height:100%}html[data-first-screen] ${copy}{display:block}` +
    `html:not([data-first-screen="consent"]) ${copy} .nav-route:not(.opaque){display:none}` +
    `html[data-first-tap] ${copy} [data-consent]{opacity:.4}` +
    `${EARLY_TAPS.map(tapped).join(',')}{opacity:1;filter:brightness(.8)}` +
    `.${FAILED_VIEW_CLASS},html[data-first-screen="failed"] ${copy}{display:none}` +
    `html[data-first-screen="failed"] .${FAILED_VIEW_CLASS}{display:flex}`
  )
}

/**
 * What the copy shows when the client's code did not arrive: the route's failure view as the
 * client draws it, with a reload (the early script answers its tap; the page has no inline script).
 */
function FailedView() {
  return (
    <div
      className={FAILED_VIEW_CLASS}
      data-testid="first-screen-failed"
      // Shown by the copy's style only once the client is known not to come.
      style={{ ...FAILED_VIEW_STYLE, display: undefined }}
    >
      <div>{tr('页面加载失败')}</div>
      <button type="button" data-first-screen-reload="" style={RETRY_STYLE}>
        {tr('重新加载')}
      </button>
    </div>
  )
}

/**
 * The painted copy's markup with the picture file's drawing put into its holder: sized to cover it
 * (the file's own `preserveAspectRatio` slices it), and its gradients' names made the picture's.
 */
function withLaunchPicture(markup: string, svg: string): string {
  const picture = svg
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(/<svg\b/, '<svg aria-hidden="true" style="display:block;width:100%;height:100%"')
    .replace(/\bid="([\w-]+)"/g, 'id="launch-$1"')
    .replace(/url\(#([\w-]+)\)/g, 'url(#launch-$1)')
    .replace(/>\s+</g, '><')
    .trim()
  const holder = new RegExp(`(<div ${LAUNCH_PICTURE}=""[^>]*>)(</div>)`)
  if (!holder.test(markup)) throw new Error('the painted first screen has no launch picture')
  return markup.replace(holder, (_all, open: string, close: string) => `${open}${picture}${close}`)
}

/**
 * The copy, in its holder, with the launch picture's drawing (the picture file's SVG) in it, and the
 * failure view beside it. On a first start React's first drawing hydrates the holder's content, so
 * it is written as React writes a page it takes over; otherwise it replaces the root's children.
 */
export function firstScreenMarkup(launchPicture: string): string {
  AppNavigator.setRoutes({ '/launch': LAUNCH_ROUTE })
  // global: the build's drawing of a start, as the entry sets it up, with no page yet
  void AppNavigator.pushNamedAndRemoveAll('/launch', undefined, { transition: 'none' })
  void showTipDialog({ firstScreen: true })
  const app = renderToString(<MyAppRoot />)
  return `<div id="${FIRST_SCREEN_ID}">${withLaunchPicture(app, launchPicture)}</div>${renderToStaticMarkup(<FailedView />)}`
}
