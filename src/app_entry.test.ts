// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCrashGuard, installReLoginListener, reportRenderError } from './app_entry'
import { SignInEndedError, SignInState } from './common/http/sign_in_state'
import { eventBus, ReLogin } from './common/utils/event_bus'
import { TokenUtil } from './common/utils/token_util'
import { appStore, initialAppState, MyApp } from './my_app'
import { crashReport } from './platform/crash_report'
import type { FakeCrashReport } from './platform/crash_report/fake'
import { AppNavigator } from './routers/navigator'
import { routes } from './routers/routes'

/**
 * The cast changes only the type: the tests need the fake at run time, since they read its reports
 * and clear them.
 */
const crashes = crashReport as FakeCrashReport
/**
 * A zero timeout fires after the promise callbacks already queued, so what a listener does in
 * those is finished before the next assertion.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the sign-out listener', () => {
  beforeEach(() => {
    AppNavigator.setRoutes(routes)
    // The store outlives a test, so badges and permissions left by one would show up in the next.
    appStore.setState(initialAppState())
    // Each test starts signed in.
    SignInState.begin()
  })
  afterEach(() => AppNavigator.reset())

  it('leaves one login page, no badges and no permissions, however often ReLogin comes', async () => {
    // The spy has no replacement, so the real clearToken still runs and is merely counted.
    const clear = vi.spyOn(TokenUtil, 'clearToken')
    const sub = installReLoginListener()
    AppNavigator.pushNamedAndRemoveAll('/launch', undefined, { transition: 'none' })
    AppNavigator.pushNamed('/orderDetail', { orderSn: 'A' })
    AppNavigator.pushNamed('/wallet')
    // The second round starts with the login page already alone on the stack and the badges filled
    // again, so its zeros can't be left over from the first. These events name no sign-in, and
    // each one counts: two rounds, two clearings.
    for (let round = 0; round < 2; round++) {
      MyApp.homeBadgeCount = 3
      MyApp.messageBadgeCount = 5
      MyApp.mineBadgeCount = 1
      MyApp.permissionList = [1, 2, 101]
      eventBus.fire(new ReLogin())
      await tick()
      expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/login'])
      expect(AppNavigator.stack[0].transition).toBe('fade')
      expect([MyApp.homeBadgeCount, MyApp.messageBadgeCount, MyApp.mineBadgeCount]).toEqual([0, 0, 0])
      expect(MyApp.permissionList).toEqual([])
    }
    // The token layer is loaded on first need, so the clearing follows a moment later.
    await vi.waitFor(() => expect(clear).toHaveBeenCalledTimes(2))
    // The event bus is shared, so a listener left on it would also answer the events of later
    // tests.
    sub.cancel()
  })

  it('signs out once for each sign-in: a repeat, or the event of one ended before the next began, moves nothing', async () => {
    const clear = vi.spyOn(TokenUtil, 'clearToken')
    const sub = installReLoginListener()
    AppNavigator.pushNamedAndRemoveAll('/wallet', undefined, { transition: 'none' })
    // The request layer ends the sign-in as a reply tells it, and says so once per reply.
    const ended = SignInState.end()
    // The event carries what end() returned, which ties it to that one sign-in; the repeats below
    // reuse the same value.
    eventBus.fire(new ReLogin(ended))
    await tick()
    // Keys are kept because names would not tell: a second login page in place of the first would
    // also read '/login'.
    const login = AppNavigator.stack.map((e) => e.key)
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/login'])

    // The same sign-in's end said again, while the login page is being filled.
    eventBus.fire(new ReLogin(ended))
    await tick()
    expect(AppNavigator.stack.map((e) => e.key)).toEqual(login)

    // Signed in again: the old sign-in's end leaves the new one and its pages alone.
    SignInState.begin()
    AppNavigator.pushNamedAndRemoveAll('/wallet', undefined, { transition: 'none' })
    MyApp.permissionList = [1, 2]
    eventBus.fire(new ReLogin(ended))
    await tick()
    expect([AppNavigator.stack.map((e) => e.name), MyApp.permissionList, SignInState.live]).toEqual([
      ['/wallet'],
      [1, 2],
      true,
    ])
    // Three events named the same ended sign-in, yet one clearing is expected. The wait ends at
    // the first call, so the extra tick and second check give a late duplicate the chance to show.
    await vi.waitFor(() => expect(clear).toHaveBeenCalledTimes(1))
    await tick()
    expect(clear).toHaveBeenCalledTimes(1)
    sub.cancel()
  })

  it('still lands on the login page when clearing the token throws', async () => {
    // The throw happens in the call itself, not as a rejected promise, so reaching the login page
    // must not depend on the call returning.
    vi.spyOn(TokenUtil, 'clearToken').mockImplementation(() => {
      throw new Error('logout failed')
    })
    const sub = installReLoginListener()
    AppNavigator.pushNamedAndRemoveAll('/wallet', undefined, { transition: 'none' })
    eventBus.fire(new ReLogin())
    await tick()
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/login'])
    sub.cancel()
  })
})

describe('the crash guard', () => {
  beforeEach(() => crashes.clear())

  it('reports uncaught errors and unhandled rejections of any value', () => {
    // A target of its own: the test runner treats error events on the real window as its own failures.
    const target = new EventTarget() as unknown as Window
    const remove = installCrashGuard(target)
    // The two messages differ on purpose: the report below has 'x is undefined', the error's own,
    // not the event's 'x'.
    target.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x' }))
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown }
    // A rejection may carry something other than an Error; this object is reported under the name
    // 'Error' with its JSON, {"code":500}, as the message.
    rejection.reason = { code: 500 }
    target.dispatchEvent(rejection)
    // The end of a wait on a request whose sign-in ended is expected, not a fault.
    const ended = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown }
    ended.reason = new SignInEndedError()
    target.dispatchEvent(ended)
    // Only a cancelable event can record preventDefault, hence the option above; without it this
    // would stay false whatever the guard did.
    expect(ended.defaultPrevented).toBe(true)
    remove()
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal') }))
    // Four events went in and two reports came out: the ended sign-in and the error sent after
    // removal are both absent.
    expect(crashes.reports.map((r) => [r.kind, r.name, r.message])).toEqual([
      ['uncaught', 'TypeError', 'x is undefined'],
      ['rejection', 'Error', '{"code":500}'],
    ])
    expect(crashes.reports[0].stack).toContain('TypeError')
  })

  it('reports render errors with a stack and only prints those without', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {})
    reportRenderError(new Error('bad render'), { componentStack: '\n    at OrderDetailPage' })
    const bare = new Error('no stack')
    // Errors get a stack when created, so it is taken away by hand to reach the case without one.
    bare.stack = undefined
    reportRenderError(bare)
    reportRenderError('a thrown text')
    expect(crashes.reports).toHaveLength(1)
    expect(crashes.reports[0]).toMatchObject({ kind: 'render', message: 'bad render' })
    expect(crashes.reports[0].context?.componentStack).toContain('OrderDetailPage')
    // Of three calls, the one with a stack became the single report, and the bare error and the
    // thrown text were printed.
    expect(print).toHaveBeenCalledTimes(2)
  })
})
