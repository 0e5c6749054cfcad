/*
 * Drives the host model through its start, splash advertisement, connectivity changes and menu
 * retries, without drawing anything. Requests are captured instead of answered, so a test decides
 * when and in which order replies arrive, and fake timers let the countdown and the fade run on
 * command. The model writes to shared state (`MyApp`, the tabs flag, the platform fakes), which is
 * why much of it is set back before each test and opened models are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { eventBus, ReadMenusAgain } from '../../common/utils/event_bus'
import { JPushUtil } from '../../common/utils/push_util'
import { VersionUtil } from '../../common/utils/version_util'
import { initialAppState, MyApp } from '../../my_app'
import { connectivity } from '../../platform/connectivity'
import type { FakeConnectivity } from '../../platform/connectivity/fake'
import { lifecycle } from '../../platform/lifecycle'
import type { FakeLifecycle } from '../../platform/lifecycle/fake'
import { pushPlatform } from '../../platform/push'
import type { FakePush } from '../../platform/push/fake'
import { toastPlatform } from '../../platform/toast'
import type { FakeToast } from '../../platform/toast/fake'
import type { Page } from '../../routers/page'
import { NO_PAGE } from '../../routers/page'
import { AppPageModel, resetTabsReadyForTest } from './app_page_model'

// Vitest hoists this call above the imports, so the model already loads with the mocked `Http`.
// `get` receives its behaviour in `beforeEach`; `post` simply resolves.
vi.mock('../../common/http/request_manager', () => ({ Http: { get: vi.fn(), post: vi.fn(async () => {}) } }))

/**
 * The casts open up the fakes' own controls, such as `set`, `emit` and `shown`, which the platform
 * interfaces do not offer.
 */
const net = connectivity as FakeConnectivity
const life = lifecycle as FakeLifecycle
const push = pushPlatform as FakePush
const toasts = toastPlatform as FakeToast

/** The requests sent, in order, each waiting for its reply. */
let sent: { path: string; params?: Record<string, unknown>; cb: MyCallBack }[] = []
/**
 * Lists only requests still waiting, because `reply` removes the one it answers.
 */
const paths = () => sent.map((r) => r.path)
/**
 * Moves the clock by 0 ms: pending promises settle, while the one-second countdown does not
 * advance.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Answers the oldest waiting request for the path and throws if there is none, so a request that
 * was never sent fails the test by name. A failure is expressed by `code` in the body; the HTTP
 * status stays 200.
 */
function reply(path: string, result: unknown, code = 200) {
  const i = sent.findIndex((r) => r.path === path)
  if (i < 0) throw new Error(`${path} was not sent`)
  const [r] = sent.splice(i, 1)
  r.cb.onResponse(
    { status: 200, data: { code, result, msg: code === 200 ? 'success' : '失败' } } as any,
    false,
    true,
  )
}

/**
 * Reads depth first as 1, 101, 3, 4. The entries 3 and 4 have no `children` field, which covers
 * that shape too.
 */
const TREE = [{ id: 1, children: [{ id: 101, children: [] }] }, { id: 3 }, { id: 4 }]

/** Pages opened by a test; each is closed after it, so a failed test leaves no listener behind. */
const opened: AppPageModel[] = []

/**
 * The connectivity has to be set before `open`, which reads it. The flush then lets the awaited
 * steps finish, so the start-up requests are already out when this returns.
 */
async function start(kinds: FakeConnectivity['kinds']): Promise<AppPageModel> {
  net.kinds = kinds
  const page = new AppPageModel(() => {}, NO_PAGE)
  opened.push(page)
  page.open()
  await flush()
  return page
}

describe('AppPageModel', () => {
  let versionChecks: ReturnType<typeof vi.fn<(page: Page, showCurrent?: boolean) => Promise<void>>>

  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
    // Only records the call; nothing reaches the model until the test calls `reply`.
    vi.mocked(Http.get).mockImplementation(async (path, cb, options) => {
      sent.push({ path, params: options?.params, cb })
    })
    versionChecks = vi.fn(async (_page: Page, _showCurrent?: boolean) => {})
    vi.spyOn(VersionUtil, 'checkVersion').mockImplementation(versionChecks)
    const fresh = initialAppState()
    // A token record with at least one key makes the start-up ask for the regions.
    MyApp.token = { token: 'tk_1' }
    MyApp.userInfo = fresh.userInfo
    MyApp.permissionList = []
    toasts.clear()
    // This flag belongs to the module, not to a model, so it would carry over from the previous
    // test.
    resetTabsReadyForTest()
    JPushUtil.resetForTest()
  })
  afterEach(() => {
    // `splice(0)` empties the list while handing over its models. Closing comes before the real
    // timers return, so the models clear their timers on the fake clock that made them.
    for (const page of opened.splice(0)) page.close()
    vi.useRealTimers()
  })

  it('started online sends the start-up requests in order and shows the shell after the menu tree', async () => {
    const page = await start(['wifi'])
    expect(paths()).toEqual([
      '/common/region/tree',
      '/select/agentArea',
      '/common/ad',
      '/user/info',
      '/user/listTree',
    ])
    expect(sent[0].params).toEqual({ withCounty: true })
    // All five requests are out, yet the launch picture stays: only the reply to the menu tree
    // releases the shell.
    expect(page.tabsReady).toBe(false)
    reply('/user/listTree', TREE)
    expect(page.tabsReady).toBe(true)
    expect(page.reloadingTabs).toBe(false)
    expect(MyApp.permissionList).toEqual([1, 101, 3, 4])
    expect(push.isSetUp).toBe(true)
  })

  // An empty token object has no keys, so both region requests are skipped. The failed reply still
  // runs the menu callback, which shows the shell and leaves the earlier permissions in place.
  it('without a token record asks for no regions; a failed menu tree still shows the shell', async () => {
    MyApp.token = {}
    MyApp.permissionList = [1, 3]
    const page = await start(['mobile'])
    expect(paths()).toEqual(['/common/ad', '/user/info', '/user/listTree'])
    reply('/user/listTree', null, 500)
    expect(page.tabsReady).toBe(true)
    expect(MyApp.permissionList).toEqual([1, 3])
  })

  it('counts the advertisement down from 5, fades it out, then checks the version once', async () => {
    const page = await start(['wifi'])
    reply('/common/ad', { id: 12, url: '/ad/spring.png' })
    expect(page.adVisible).toBe(true)
    expect(page.countdown).toBe(5)
    const seen: number[] = []
    for (let s = 0; s < 5; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(page.countdown)
    }
    // The fifth tick reaches 0 and ends the countdown in the same step, so the version check and
    // the fade have both begun by now.
    expect(seen).toEqual([4, 3, 2, 1, 0])
    expect(versionChecks).toHaveBeenCalledTimes(1)
    expect(versionChecks).toHaveBeenCalledWith(expect.anything(), false)
    expect(page.adFading).toBe(true)
    // A tap during the fade ends nothing new.
    page.jumpToOther()
    // The timer is already gone, so the tap goes straight to the version check, where the flag set
    // for this advertisement stops it.
    expect(versionChecks).toHaveBeenCalledTimes(1)
    // Matches `AD_FADE_MS`; the layer stays visible until the fade has played out.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.adVisible).toBe(false)
  })

  it('the skip button ends the advertisement at once', async () => {
    const page = await start(['wifi'])
    reply('/common/ad', { url: '/ad/spring.png' })
    await vi.advanceTimersByTimeAsync(1000)
    page.jumpToTab()
    expect(page.countdown).toBe(0)
    expect(versionChecks).toHaveBeenCalledTimes(1)
    // Long enough for five more ticks and the fade: an interval left running would have taken the
    // countdown to -5.
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.countdown).toBe(0)
    expect(page.adVisible).toBe(false)
    expect(versionChecks).toHaveBeenCalledTimes(1)
  })

  // None of these replies yields a record with a picture, so no countdown starts and the check
  // runs at once.
  it.each([
    ['a record without a picture', { id: 13, url: null }, 200],
    ['no record', null, 200],
    ['a failed request', null, 500],
  ])('%s leads straight to the version check', async (_case, result, code) => {
    const page = await start(['wifi'])
    reply('/common/ad', result, code)
    expect(page.adVisible).toBe(false)
    expect(versionChecks).toHaveBeenCalledTimes(1)
  })

  // Offline, the model shows the shell without sending anything and leaves `firstChange` true and
  // `initialised` false. The first report of a network therefore only reloads the menus; the next
  // return finds the start-up still undone and runs it.
  it('started offline shows the shell at once; the network reloads the permissions, a return runs the start-up', async () => {
    const page = await start(['none'])
    expect(page.tabsReady).toBe(true)
    expect(paths()).toEqual([])

    net.set(['wifi'])
    expect(page.reloadingTabs).toBe(true)
    expect(paths()).toEqual(['/user/listTree'])
    reply('/user/listTree', TREE)
    expect(page.reloadingTabs).toBe(false)

    net.set(['none'])
    expect(toasts.shown).toEqual(['网络连接断开'])
    // A repeated report of no network is passed over, so the toast is not shown twice.
    net.set(['none'])
    expect(toasts.shown).toHaveLength(1)
    net.set(['mobile'])
    expect(paths()).toEqual([
      '/common/region/tree',
      '/select/agentArea',
      '/common/ad',
      '/user/info',
      '/user/listTree',
    ])
  })

  // An online start has already cleared `firstChange` and done the start-up, so the first drop is
  // announced and the return reads nothing but the menus.
  it('started online tells the first drop, and its return only reloads the permissions', async () => {
    const page = await start(['wifi'])
    reply('/user/listTree', TREE)
    // Drops the start-up requests left unanswered, so that `paths` shows only what the network
    // changes cause.
    sent = []
    net.set(['mobile'])
    expect(toasts.shown).toEqual([])
    net.set(['none'])
    expect(toasts.shown).toEqual(['网络连接断开'])
    net.set(['wifi'])
    expect(paths()).toEqual(['/user/listTree'])
    const generation = page.tabGeneration
    // The generation rises with the reply, not with the return of the network.
    reply('/user/listTree', TREE)
    expect(page.tabGeneration).toBe(generation + 1)
  })

  it('puts the sum of the badges on the icon when hidden, and ignores everything once closed', async () => {
    const page = await start(['wifi'])
    MyApp.homeBadgeCount = 3
    MyApp.messageBadgeCount = 5
    MyApp.mineBadgeCount = 0
    life.emit('hidden')
    expect(push.badge).toBe(8)

    page.close()
    MyApp.homeBadgeCount = 9
    // Were the listener still active, the badge would now be 9 + 5 + 0 = 14.
    life.emit('hidden')
    expect(push.badge).toBe(8)
    sent = []
    net.set(['none'])
    net.set(['wifi'])
    expect(toasts.shown).toEqual([])
    expect(paths()).toEqual([])
  })

  describe('menus that could not be read at the start', () => {
    beforeEach(() => {
      // The outer set-up leaves this field alone, so a failure noted by an earlier test would
      // otherwise remain.
      MyApp.menusUnread = null
    })

    // The second case succeeds by its code but carries a map where a list is expected, and is
    // reported with a different text.
    it.each([
      ['refused', (): void => reply('/user/listTree', null, 500), '失败'],
      ['unreadable', (): void => reply('/user/listTree', { id: 1 }), '数据异常'],
    ])(
      '%s: the shell shows and the failure is the home tab’s to say, not a toast',
      async (_, fail, failure) => {
        const page = await start(['wifi'])
        fail()
        expect([page.tabsReady, MyApp.permissionList, MyApp.menusUnread]).toEqual([true, [], { failure }])
        expect(toasts.shown).toEqual([])
      },
    )

    // Both triggers end in `readMenusAgain`; only the retry asks for the busy overlay.
    it.each([
      ['the home tab’s retry', () => eventBus.fire(new ReadMenusAgain(true))],
      ['a return to the app', () => life.emit('resumed')],
    ])(
      'are asked for again on %s, once at a time; a failure keeps the shell, menus read build it anew',
      async (_, again) => {
        const page = await start(['wifi'])
        reply('/user/listTree', null, 500)
        sent = []
        const generation = page.tabGeneration
        again()
        await flush()
        // The first read is still out, so this second call must send nothing.
        again()
        await flush()
        expect(paths()).toEqual(['/user/listTree'])
        reply('/user/listTree', null, 500)
        expect([page.tabGeneration, page.reloadingTabs, MyApp.menusUnread]).toEqual([
          generation,
          false,
          { failure: '失败' },
        ])

        // Sends a request again, which shows that the failed reply released the guard against
        // parallel reads.
        again()
        await flush()
        reply('/user/listTree', TREE)
        expect([page.tabGeneration, MyApp.permissionList, MyApp.menusUnread]).toEqual([
          generation + 1,
          [1, 101, 3, 4],
          null,
        ])
        // Read, they are not asked for again.
        again()
        // With `menusUnread` back to null, the call returns before any request.
        await flush()
        expect(paths()).toEqual([])
      },
    )

    // Menus held from before remain usable, so the failure is not recorded, and without that
    // record neither trigger would ask again.
    it('held menus whose read again fails stay, and nothing is said to be unread', async () => {
      MyApp.permissionList = [1, 3]
      await start(['wifi'])
      reply('/user/listTree', null, 500)
      expect([MyApp.permissionList, MyApp.menusUnread]).toEqual([[1, 3], null])
    })
  })
})
