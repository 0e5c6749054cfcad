/**
 * What the signed-in host does, apart from drawing: the start-up requests, the splash countdown,
 * the connectivity watch and the lifecycle events. The page draws from its fields and calls
 * `redraw` when they change.
 */
import { Settings } from '../../common/settings'
import { DeviceInfoUtil } from '../../common/utils/device_info_util'
import { AppShow, eventBus, ReadMenusAgain, type Subscription } from '../../common/utils/event_bus'
import { tr } from '../../common/utils/language/local_util'
import { LogUtil } from '../../common/utils/log_util'
import { NetWorkUtil } from '../../common/utils/network_util'
import { PermissionEnum, PermissionUtil } from '../../common/utils/permission_util'
import { JPushUtil } from '../../common/utils/push_util'
import { QVToast } from '../../common/utils/toast'
import { UserInfoUtil } from '../../common/utils/user_info_util'
import { VersionUtil } from '../../common/utils/version_util'
import type { Busy } from '../../common/widget/qv_loading'
import { MyApp } from '../../my_app'
import type { ConnectivityKind } from '../../platform/connectivity'
import { crashReport } from '../../platform/crash_report'
import { type LifecycleState, lifecycle } from '../../platform/lifecycle'
import { wechat } from '../../platform/wechat'
import type { Page } from '../../routers/page'
import { AppRequests } from './app_requests'

/** Seconds the splash advertisement stays. */
export const AD_SECONDS = 5
/** The fade and zoom-out of the advertisement. */
export const AD_FADE_MS = 500

// Shared by every host: false while one of them reads the connectivity, true once the shell may show.
let tabsReady = false

export class AppPageModel {
  countdown = 0
  adInfo: Record<string, unknown> = {}
  adVisible = false
  /** The fade-out of the advertisement is playing. */
  adFading = false
  reloadingTabs = false
  firstChange = true
  initialised = false
  /** Changes whenever the permission list was reloaded, so the shell is created anew. */
  tabGeneration = 0

  private timer: ReturnType<typeof setInterval> | undefined
  private fadeTimer: ReturnType<typeof setTimeout> | undefined
  private stopLifecycle: (() => void) | undefined
  private menusAgain: Subscription | undefined
  /** A read of the menus asked again (see `readMenusAgain`) is out. */
  private menusReading = false
  private closed = false
  /** The version check of the current advertisement has run. */
  private versionChecked = false

  /** `page`: the host's own page, which the start-up's overlay belongs to. */
  constructor(
    private readonly redraw: () => void,
    private readonly page: Page,
  ) {}

  get tabsReady(): boolean {
    return tabsReady
  }

  open(): void {
    this.closed = false
    void VersionUtil.getSavePath()
    this.stopLifecycle = lifecycle.onChange((state) => this.onLifecycle(state))
    this.menusAgain = eventBus.on(ReadMenusAgain, (e) => this.readMenusAgain(e.overlay))
    void this.checkNetwordStatus()
    void DeviceInfoUtil.getDeviceInfo()
  }

  /** Stops the countdown and the fade and the lifecycle listener; later connectivity events are ignored. */
  close(): void {
    this.closed = true
    clearInterval(this.timer)
    this.timer = undefined
    clearTimeout(this.fadeTimer)
    this.fadeTimer = undefined
    this.stopLifecycle?.()
    this.stopLifecycle = undefined
    this.menusAgain?.cancel()
    this.menusAgain = undefined
    // Nothing of a closed host covers the screen any more: whoever waits for it asks now.
    MyApp.launchAd = 'none'
  }

  private draw(): void {
    if (!this.closed) this.redraw()
  }

  private onLifecycle(state: LifecycleState): void {
    if (this.closed) return
    if (state === 'hidden') {
      JPushUtil.refreshJPushBadge(MyApp.homeBadgeCount + MyApp.messageBadgeCount + MyApp.mineBadgeCount)
    } else {
      eventBus.fire(new AppShow())
      // Back in the app: menus that could not be read are asked for again.
      this.readMenusAgain(false)
    }
  }

  /**
   * Asks again for menus that could not be read (`MyApp.menusUnread`), the shell staying as it is;
   * once they come the shell is built anew with their tabs and tiles. One read at a time; `overlay`
   * shows the busy overlay for it (a tap on the retry).
   */
  readMenusAgain(overlay: boolean): void {
    if (this.closed || this.menusReading || !MyApp.menusUnread || !tabsReady) return
    this.menusReading = true
    const busy = overlay ? this.page.loading.show() : undefined
    AppRequests.getPermissionList((read) => {
      this.menusReading = false
      busy?.end()
      if (this.closed || !read) return
      this.tabGeneration++
      this.draw()
    })
  }

  async checkNetwordStatus(): Promise<void> {
    tabsReady = false
    this.draw()
    await NetWorkUtil.removeListen()
    await NetWorkUtil.checkConnectivity()
    if (this.closed) return
    NetWorkUtil.addLinsten((state) => this.onConnectivityChange(state))
    if (MyApp.connectivityResult === 'none') {
      this.reloadingTabs = false
      tabsReady = true
      this.draw()
    } else {
      // Our connectivity layer reports changes only, never the state at the moment of subscribing,
      // so a start online has no first report to pass over: the first drop is a real one.
      this.firstChange = false
      this.initData()
    }
  }

  initData(): void {
    this.initialised = true
    crashReport.init(Settings.buglyAppId)
    JPushUtil.initJPush()
    wechat.register({ appId: Settings.wechatAppId, doOnAndroid: true, doOnIOS: true })
    // The answer does not matter here: the push service shows nothing without it.
    PermissionUtil.checkPermission(PermissionEnum.notifications, () => {})
    if (Object.keys(MyApp.token ?? {}).length > 0) AppRequests.getAgentArea()
    MyApp.launchAd = 'asking'
    AppRequests.getAdData((result) => this.onAdReply(result))
    void UserInfoUtil.getUserInfo()
    // While the launch picture is up it is the sign of the start going on: an overlay over it would
    // make the start look like two. Over the shell (an offline start going online) it is shown.
    const busy = tabsReady ? this.page.loading.show() : undefined
    this.getPermissionList(() => {
      this.reloadingTabs = false
      this.draw()
    }, busy)
  }

  /** Reads the menus; `busy`, the overlay shown for the first read, ends with the reply. */
  getPermissionList(done: () => void, busy?: Busy): void {
    AppRequests.getPermissionList(() => {
      this.reloadingTabs = true
      tabsReady = true
      this.tabGeneration++
      this.draw()
      busy?.end()
      if (!this.closed) done()
    })
  }

  /** Takes the shell down and builds it again once the permission list is back. */
  refreshPermission(): void {
    this.reloadingTabs = true
    this.draw()
    this.getPermissionList(() => {
      this.reloadingTabs = false
      this.draw()
    })
  }

  onAdReply(result: unknown): void {
    if (this.closed) return
    this.versionChecked = false
    const record =
      result && typeof result === 'object' && !Array.isArray(result)
        ? (result as Record<string, unknown>)
        : undefined
    if (record && record.url !== null && record.url !== undefined) {
      this.countdown = AD_SECONDS
      this.startCountDown()
      this.adInfo = record
      this.adVisible = true
      this.adFading = false
      MyApp.launchAd = 'showing'
      this.draw()
    } else {
      MyApp.launchAd = 'none'
      this.checkVersion()
    }
  }

  startCountDown(): void {
    clearInterval(this.timer)
    this.countdown = AD_SECONDS
    this.draw()
    this.timer = setInterval(() => {
      this.countdown--
      this.draw()
      if (this.countdown <= 0) this.cancelTimer()
    }, 1000)
  }

  cancelTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer)
      this.timer = undefined
      this.adFading = true
      this.draw()
      this.fadeTimer = setTimeout(() => {
        this.adVisible = false
        this.adFading = false
        MyApp.launchAd = 'none'
        this.draw()
      }, AD_FADE_MS)
    }
    this.checkVersion()
  }

  /** Tap on the advertisement picture: ends it like the skip button and opens nothing. */
  jumpToOther(): void {
    this.countdown = 0
    this.draw()
    this.cancelTimer()
    LogUtil.log('点击广告')
  }

  /** The skip button. */
  jumpToTab(): void {
    this.countdown = 0
    this.draw()
    this.cancelTimer()
    LogUtil.log('跳过广告')
  }

  /**
   * One silent version check per advertisement: a tap during the fade-out ends nothing new, and
   * must not stack a second update dialog on the first.
   */
  private checkVersion(): void {
    if (this.closed || this.versionChecked) return
    this.versionChecked = true
    void VersionUtil.checkVersion(this.page, false)
  }

  onConnectivityChange(state: ConnectivityKind): void {
    if (this.closed) return
    const previous = MyApp.connectivityResult
    LogUtil.log(`网络状态: ${previous} -> ${state}`)
    if (state === 'none' && previous === 'none') return
    if (this.firstChange) {
      this.firstChange = false
      MyApp.connectivityResult = state
      if (previous === 'none') this.refreshPermission()
      return
    }
    if (state === 'none') {
      QVToast.showMsg(tr('网络连接断开'))
      MyApp.connectivityResult = 'none'
    } else if (previous !== 'none') {
      MyApp.connectivityResult = state
    } else {
      MyApp.connectivityResult = state
      if (this.initialised) this.refreshPermission()
      else this.initData()
    }
  }
}

/** Tests only: the shared flag back to its start. */
export function resetTabsReadyForTest(): void {
  tabsReady = false
}
