import { StrictMode, useLayoutEffect } from 'react'
import { flushSync } from 'react-dom'
import { createRoot, hydrateRoot, type Root } from 'react-dom/client'
import {
  installCrashGuard,
  installReLoginListener,
  installRequestErrorReports,
  reportRenderError,
  rootErrorHandlers,
} from './app_entry'
import { UserGesture } from './common/http/user_gesture'
import { Settings } from './common/settings'
import { registerKitPages } from './common/utils/kit_pages'
import { loadTranslations, tr } from './common/utils/language/local_util'
import { LogUtil } from './common/utils/log_util'
import { MyAppRoot } from './my_app_root'
import { FIRST_SCREEN_ID, takeOverFirstScreen } from './pages/launch/early_screen'
import { LAUNCH_ROUTE, readConsentAhead } from './pages/launch/launch_page'
import { crashReport } from './platform/crash_report'
import { systemUi } from './platform/system_ui'
import { AppNavigator } from './routers/navigator'

// The client runs only as the top window: a page of elsewhere that frames the client's address
// (a page the client itself shows may) would have a client of the client's own origin at its
// beck. Inside a frame the client starts nothing and draws nothing.
// never settles: inside a frame the module stops here for good, and nothing else waits on it
if (window.top !== window) await new Promise<never>(() => {})

// Errors from here on reach the crash-report service.
crashReport.init(Settings.buglyAppId)
installCrashGuard()
installRequestErrorReports()
// The request layer tells which requests a person's tap sent, and says their failures.
UserGesture.listen()

// antd-mobile's imperative Toast and Dialog render through this hook; without it they render
// nothing on React 19. The first screen draws none of them, so the hook and the code behind it are
// registered after it (the test build, which may start on any page, registers before drawing).
const registerAntdRender = () =>
  import('antd-mobile/es/utils/unstable-render').then(({ unstableSetRender }) =>
    unstableSetRender((node, container) => {
      const el = container as Element & { _reactRoot?: Root }
      el._reactRoot ??= createRoot(container, rootErrorHandlers)
      const root = el._reactRoot
      root.render(node)
      return async () => {
        await new Promise((resolve) => setTimeout(resolve, 0))
        root.unmount()
      }
    }),
  )

installReLoginListener()
// The pages the kit opens, which it cannot import; the openers' code comes with its first use.
registerKitPages({
  testList: (from) => import('./routers/openers').then((m) => m.openers.testList(from)),
})
// The system bars are set up while the logger starts; the app starts once they are applied.
const appearance = systemUi.applyAppearance()
LogUtil.init()
document.title = tr('澄禾代理商版')

let initial = '/launch'
if (import.meta.env.VITE_PLATFORM === 'fake') {
  // Test build only: "?open=/route" starts on that route, and "/__opener" opens any route by name.
  // The request layer is handed to browser tests too. Tests may start on any page: the whole
  // translation table is there before the first one is drawn.
  const [{ testRoutes, testInitialRoute }, { routes }] = await Promise.all([
    import('./routers/test_routes'),
    import('./routers/routes'),
    import('./test/http_harness'),
    loadTranslations(),
    registerAntdRender(),
  ])
  AppNavigator.setRoutes({ ...routes, ...testRoutes })
  initial = testInitialRoute(location.search) ?? initial
} else {
  // The first screen draws from its own rows; the launch page loads the whole table after it. The
  // route table itself arrives after the first paint too: the launch page's prefetch asks for it,
  // and an opening before it is in waits for it.
  AppNavigator.setRoutes({ '/launch': LAUNCH_ROUTE }, () => import('./routers/routes').then((m) => m.routes))
}
// Whatever the address, every start shows the launch page alone.
AppNavigator.pushNamedAndRemoveAll(initial, undefined, { transition: 'none' })
// A first start draws the consent dialog with its first screen.
const [, consentAsked] = await Promise.all([appearance, initial === '/launch' && readConsentAhead()])
/**
 * The first drawing has replaced or hydrated the page's painted copy of the first screen: it is the
 * client's. The consent dialog, when it is part of it, says when the drawing is whole.
 */
function TakeOver() {
  useLayoutEffect(() => takeOverFirstScreen(consentAsked !== true), [])
  return null
}
const app = (
  <StrictMode>
    <MyAppRoot />
    <TakeOver />
  </StrictMode>
)
// The page's painted consent dialog is what this drawing draws: it is taken over as it stands
// (hydrated), which spares making it again and keeps on the glass what is there. Any other start
// (the launch picture alone, a test start on another page, the copy's failure view) replaces it.
const copy = document.getElementById(FIRST_SCREEN_ID)
const hydrating =
  consentAsked === true &&
  copy !== null &&
  document.documentElement.getAttribute('data-first-screen') === 'consent'
// Drawn at once rather than in a task of React's scheduler, which would wait behind whatever the
// page has queued by then: the painted screen is the client's (a tap acted on) as early as it can be.
if (hydrating) {
  flushSync(() => {
    hydrateRoot(copy, app, {
      ...rootErrorHandlers,
      // A copy unlike the drawing is drawn anew, by React itself; the fault is the build's.
      onRecoverableError: (error, info) => reportRenderError(error, info),
    })
  })
} else {
  const root = createRoot(document.getElementById('root')!, rootErrorHandlers)
  flushSync(() => root.render(app))
}
if (import.meta.env.VITE_PLATFORM !== 'fake') {
  // Not before the first drawing is on the glass (two frames), then at the next idle moment; a
  // window started hidden draws no frames, and has it within a second all the same.
  const idle = (window as { requestIdleCallback?: (fn: () => void, o?: object) => number })
    .requestIdleCallback
  let asked = false
  const register = () => {
    if (asked) return
    asked = true
    void registerAntdRender()
  }
  setTimeout(register, 1000)
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (idle) idle(register, { timeout: 1000 })
      else setTimeout(register, 300)
    }),
  )
}
