/**
 * What the entry installs before the first page: the crash guard over every error that escapes the
 * code that raised it, and the sign-out listener.
 */
import type { ErrorInfo } from 'react'
import { reportError } from './common/http/report_error'
import { SignInEndedError, SignInState } from './common/http/sign_in_state'
import { eventBus, ReLogin, type Subscription } from './common/utils/event_bus'
import { MyApp } from './my_app'
import { type CrashKind, type CrashReport, crashReport } from './platform/crash_report'
import { AppNavigator } from './routers/navigator'

/** The report of one error of any kind (an Error, a thrown text, a rejected value). */
export function toCrashReport(
  kind: CrashKind,
  error: unknown,
  context?: Record<string, string>,
): CrashReport {
  if (error instanceof Error) {
    return { kind, name: error.name, message: error.message, stack: error.stack, context }
  }
  let message: string
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error))
  } catch {
    message = String(error)
  }
  return { kind, name: 'Error', message, context }
}

function send(report: CrashReport): void {
  try {
    crashReport.report(report)
  } catch {
    // The guard itself must never throw.
  }
}

/** Reports uncaught errors and unhandled rejections of the page; returns the function that removes the guard. */
export function installCrashGuard(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => send(toCrashReport('uncaught', e.error ?? e.message))
  const onRejection = (e: PromiseRejectionEvent) => {
    // A wait on a request whose sign-in ended: an expected end, said by the sign-out already.
    if (e.reason instanceof SignInEndedError) {
      e.preventDefault()
      return
    }
    send(toCrashReport('rejection', e.reason))
  }
  target.addEventListener('error', onError)
  target.addEventListener('unhandledrejection', onRejection)
  return () => {
    target.removeEventListener('error', onError)
    target.removeEventListener('unhandledrejection', onRejection)
  }
}

/**
 * A render error with a stack trace goes to the crash service; one without a stack is only printed,
 * as it says nothing the service could use.
 */
export function reportRenderError(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): void {
  if (error instanceof Error && error.stack) {
    send(
      toCrashReport(
        'render',
        error,
        info?.componentStack ? { componentStack: info.componentStack } : undefined,
      ),
    )
  } else {
    console.error(error)
  }
}

/** The root's error hooks: errors a route's boundary caught and errors nothing caught. */
export const rootErrorHandlers = {
  onCaughtError: (error: unknown, info: ErrorInfo) => reportRenderError(error, info),
  onUncaughtError: (error: unknown, info: ErrorInfo) => reportRenderError(error, info),
}

/** Sends the request layer's own faults (a page callback that threw) to the crash-report service. */
export function installRequestErrorReports(): void {
  reportError.sink = (error, context) =>
    send({ ...toCrashReport('uncaught', error), context: { where: context } })
}

const signOutTools = () =>
  Promise.all([import('./common/utils/token_util'), import('./common/utils/user_info_util')])

/**
 * Signs the user out on `ReLogin`, once for each sign-in that ends (here or in another tab): badges
 * to 0, the token cleared (not awaited; in memory only when another tab ended it), no permissions, and the whole stack replaced by the login page with a fade. A
 * repeat for the same sign-in, or an event of one that had ended before the next began, does
 * nothing: the login page being filled, or the sign-in made since, stays.
 */
export function installReLoginListener(): Subscription {
  return eventBus.on(ReLogin, (event) => {
    if (!SignInState.claimSignOut(event.signIn)) return
    // What the sign-out clears once its tools have loaded belongs to this stretch signed out.
    const signedOut = SignInState.now
    MyApp.homeBadgeCount = 0
    MyApp.messageBadgeCount = 0
    MyApp.mineBadgeCount = 0
    MyApp.permissionList = []
    // The request layer is not part of the first screen: it is loaded here when first needed (by
    // then whoever fired the event has loaded it already).
    void signOutTools().then(
      ([{ TokenUtil }, { UserInfoUtil }]) => {
        if (!SignInState.isCurrent(signedOut)) return
        // Ended by another tab: that tab has told the server and owns what is stored (by now,
        // perhaps, a newer sign-in's), so this one forgets only what it holds itself (its token
        // was forgotten as the sign-in ended, before this event).
        if (event.elsewhere) {
          UserInfoUtil.forgetHere()
          return
        }
        try {
          void TokenUtil.clearToken()
        } catch (e) {
          // Whatever the logout does, the user still lands on the login page.
          send(toCrashReport('uncaught', e))
        }
        // The stored user record belongs to the sign-in that just ended.
        void UserInfoUtil.clearUserInfo()
      },
      (e) => send(toCrashReport('uncaught', e)),
    )
    void AppNavigator.pushNamedAndRemoveAll('/login', undefined, { transition: 'fade' })
  })
}
