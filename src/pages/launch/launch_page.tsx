/**
 * The first page of every start: the launch picture, the privacy consent on a first start, then
 * the stored sign-in decides between the login page and the signed-in shell.
 */
import { useEffect, useState } from 'react'
import { AgreePrivacy, eventBus, type Subscription } from '../../common/utils/event_bus'
import { LocalUtil, loadTranslations } from '../../common/utils/language/local_util'
import { Storage, StorageKey } from '../../common/utils/storage'
import { MyApp } from '../../my_app'
import { packageInfo } from '../../platform/package_info'
import { AppNavigator, type RouteDef, useRoute } from '../../routers/navigator'
import { type Page, usePage } from '../../routers/page'
import { LaunchPicture } from './launch_picture'
import { showTipDialog } from './privacy_dialog'

/** From a failed token check to the login page. */
export const LOGIN_DELAY_MS = 200

/**
 * Replaces every route by the signed-in shell; nothing goes back to the launch page. The shell's
 * code is in first, so that its own launch picture replaces this one at once: the start shows one
 * launch screen, never an empty page between two.
 */
export function jumpToApp(page: Page): void {
  const open = () => void page.nav.pushNamedAndRemoveAll('/app', undefined, { transition: 'fade' })
  // A load that fails opens the route all the same: its error view offers the retry.
  void AppNavigator.loadRoute('/app').then(open, open)
}

// The consent read before the first screen was drawn (see `readConsentAhead`).
let consentAhead: Promise<number | undefined> | undefined

/**
 * The answer to the consent dialog opened before the first screen was drawn, listened for from its
 * opening: a tap on the client's drawing of it (or the painted copy's tap, acted on as the client
 * draws it) may come before the launch page is there to listen. `onAgree` is the launch page's, while
 * it listens; `agreed` keeps an answer that came before.
 */
let aheadAnswer: { agreed: boolean; onAgree?: () => void } | undefined

/**
 * Reads the stored consent before the first screen is drawn. On a first start the consent dialog
 * is opened then too, so that it is drawn with the launch page rather than after it (its code comes
 * with the start's own: waiting for it would be a task more before the first drawing). What it
 * returns settles once the first screen may be drawn, true when the dialog was opened; after a
 * failed read it settles too, and the launch page then asks on its own.
 */
export function readConsentAhead(): Promise<boolean> {
  const agreed = Storage.getIntValue(StorageKey.isAgree)
  consentAhead = agreed
  return agreed
    .then((value) => {
      if (value === 1) return false
      const answer: NonNullable<typeof aheadAnswer> = { agreed: false }
      aheadAnswer = answer
      eventBus.on(AgreePrivacy, () => {
        if (answer.onAgree) answer.onAgree()
        else answer.agreed = true
      })
      void showTipDialog({ firstScreen: true })
      return true
    })
    .catch(() => false)
}

// The push layer speaks to the server, so it arrives with the request layer after the first paint.
const pushUtil = () => import('../../common/utils/push_util').then((m) => m.JPushUtil)

export function LaunchPage() {
  const page = usePage()
  const { key } = useRoute().entry
  // Code that did not arrive (a weak network) shows the route's error view, whose retry starts over.
  const [failure, setFailure] = useState<unknown>()
  if (failure) throw failure
  useEffect(() => {
    // Ends this run of the effect, React's trial run at start included: only one run goes on to
    // the token and the next screen, so this stays a flag of the run rather than of the page.
    let closed = false
    // A refused refresh signs out by itself (the stack is replaced by the login page); the launch
    // page, still drawn while it fades out, must not open the login page a second time.
    const isGone = () => !AppNavigator.stack.some((e) => e.key === key)
    let started = false
    let agreeing: Subscription | undefined
    let loginTimer: ReturnType<typeof setTimeout> | undefined

    const getToken = async () => {
      if (closed || started) return
      started = true
      void pushUtil().then((push) => push.setAuth(true))
      // No busy overlay: the launch picture is the sign of the start going on, up to the next screen.
      try {
        MyApp.versionText = await packageInfo.version()
      } catch {
        // The request headers then carry an empty version.
      }
      // The token road and its request layer load after the first screen is drawn, and the next
      // screen waits for the whole translation table.
      let TokenUtil: typeof import('../../common/utils/token_util').TokenUtil
      try {
        ;[{ TokenUtil }] = await Promise.all([
          import('../../common/utils/token_util'),
          loadTranslations().catch(() => undefined),
          AppNavigator.routesLoaded(),
        ])
      } catch (error) {
        if (!closed) setFailure(error)
        return
      }
      if (closed) return
      // The user record is read (and a plain copy an older client left moved into the protected
      // store) while the token is checked, before any page asks for it.
      void import('../../common/utils/user_info_store').then(({ UserInfoStore }) => UserInfoStore.read())
      // The payment memory loses what has expired at every start, whichever page opens next.
      void import('../../common/utils/handed_payments').then(({ HandedPayments }) => HandedPayments.start())
      TokenUtil.getToken(
        () => {
          loginTimer = setTimeout(() => {
            if (!closed && !isGone()) {
              void page.nav.pushNamedAndRemoveAll('/login', undefined, { transition: 'fade' })
            }
          }, LOGIN_DELAY_MS)
        },
        () => {
          if (!closed && !isGone()) jumpToApp(page)
        },
      )
    }

    // While this page is shown, the next screens' code and the whole translation table arrive in
    // the background: the sign-in form and the signed-in shell then open without waiting.
    const prefetch = () => {
      if (closed) return
      for (const name of ['/login', '/app', '/tabs']) AppNavigator.prefetch(name)
      void loadTranslations().catch(() => undefined)
      // The push service collects nothing until the user has accepted the privacy terms.
      if (!started) void pushUtil().then((push) => push.setAuth(false))
    }
    // Not before this page is on the glass: the prefetched code is evaluated as it arrives, and an
    // idle moment before the first frames are shown would hold them back. So two frames first, then
    // the next idle moment.
    const idle = (window as { requestIdleCallback?: (fn: () => void, o?: object) => number })
      .requestIdleCallback
    let prefetchTimer: ReturnType<typeof setTimeout> | undefined
    let onGlass = () => {}
    const painted = new Promise<void>((resolve) => {
      onGlass = resolve
    })
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        onGlass()
        if (idle) idle(prefetch, { timeout: 1500 })
        else prefetchTimer = setTimeout(prefetch, 300)
      })
    })

    // The read made before this start's first screen serves this page alone.
    const agreed = consentAhead ?? Storage.getIntValue(StorageKey.isAgree)
    consentAhead = undefined
    void LocalUtil.updateCurrentLanguage()
    const ahead = aheadAnswer
    const askConsent = () => {
      if (ahead) {
        // The dialog opened before this page was drawn; its answer is this page's now.
        ahead.onAgree = () => void getToken()
        if (ahead.agreed) void getToken()
        return
      }
      agreeing = eventBus.on(AgreePrivacy, () => void getToken())
      void showTipDialog()
    }
    agreed.then(
      (value) => {
        if (closed) return
        // The token road loads the next screens' code: not before this page is on the glass.
        if (value === 1) void painted.then(getToken)
        else askConsent()
      },
      () => {
        if (!closed) askConsent()
      },
    )

    return () => {
      closed = true
      agreeing?.cancel()
      if (ahead) ahead.onAgree = undefined
      clearTimeout(loginTimer)
      clearTimeout(prefetchTimer)
      cancelAnimationFrame(frame)
    }
  }, [key])

  return (
    <div data-testid="launch-page" style={{ position: 'relative', height: '100%', background: '#FFFFFF' }}>
      <LaunchPicture />
    </div>
  )
}

/** The launch page's route, as every start and the build's painted copy of the first screen set it. */
// Drawn by the page's painted first screen too, and taken over with it at once.
export const LAUNCH_ROUTE: RouteDef = { page: LaunchPage, args: 'none', opaque: true, neverSuspends: true }
