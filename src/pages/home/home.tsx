/**
 * The home tab: the location row that opens the map of nearby shops, the scan button, the banners
 * with the latest notice, and the tiles the user's menus allow with their badges. It keeps the last
 * known location and asks for the location permission once, with an explanation of its own.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import type { HomeTile } from '../../common/model/home_tiles'
import { NoticeBean } from '../../common/model/notice_bean'
import { QVEmpty, QVListState } from '../../common/qv_widget/qv_empty'
import { assetUrl } from '../../common/qv_widget/qv_image/asset_url'
import { QVImage } from '../../common/qv_widget/qv_image/qv_image'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { DebugMode } from '../../common/utils/debug_mode'
import { AppShow, eventBus, NetworkChange, ReadMenusAgain, ReloadData } from '../../common/utils/event_bus'
import { GreyMode } from '../../common/utils/grey_mode'
import { HomeUtil } from '../../common/utils/home_util'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { LocationUtil } from '../../common/utils/location_util'
import { NetWorkUtil } from '../../common/utils/network_util'
import { QVToast } from '../../common/utils/toast'
import { UserInfoUtil } from '../../common/utils/user_info_util'
import { RedBadge } from '../../common/widget/badge/red_badge'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { QvPullToRefresh } from '../../common/widget/refresh_config'
import { MyApp, useMyApp } from '../../my_app'
import { useIsCovered } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { HomePlaceholder } from './home_placeholder'
import { openTile } from './home_targets'
import { isNewNotice, noticeTimeLabel } from './notice/notice_time'
import { type MyLocation, useHomeLocation } from './use_home_location'
import { useHomeScan } from './use_home_scan'
import { BannerCarousel } from './widget/banner_carousel'

/**
 * Milliseconds between the latest call of `showDebugButton` and the moment the button may appear.
 */
const DEBUG_BUTTON_MS = 800

/** The badge count of a tile, by its type. */
export function tileBadgeCount(type: number): number {
  // The counts are plain fields of `HomeUtil`, read at the moment of drawing. A new count reaches
  // the screen only when the page is drawn again, which is why the loads in `Home` pass a callback
  // that redraws. A type not listed here gets 0.
  switch (type) {
    case 17:
      return HomeUtil.refundCount
    case 11:
      return HomeUtil.orderCount
    case 6:
      return HomeUtil.repairCount
    case 98:
      return HomeUtil.approvalCount
    default:
      return 0
  }
}

/** The location row's text. */
export function locationText(myLocation: MyLocation | undefined, noLocationPermission: boolean): string {
  // An empty object counts as no location yet and falls through to the line below. A location
  // whose title is missing or empty gives the "no current location" text, even when the permission
  // is granted.
  if (myLocation && Object.keys(myLocation).length > 0) return myLocation.title || tr('没有当前位置')
  // Without a location, the permission flag decides between a final answer and a wait: true says
  // there is no current location, false says that it is still being fetched.
  return noLocationPermission ? tr('没有当前位置') : tr('正在获取位置')
}

function PinIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill={KitColors.accent} />
      <circle cx="12" cy="9" r="2.6" fill="#fff" />
    </svg>
  )
}

/**
 * Draws one menu entry. The badge count is looked up during the render, so the tile holds no state
 * of its own, and the type alone decides both the badge and where `openTile` leads.
 */
function Tile({ tile }: { tile: HomeTile }) {
  const page = usePage()
  return (
    <div
      role="button"
      data-testid={`home-tile-${tile.type}`}
      onClick={() => openTile(page, tile.type)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '10px 0',
        ...TAP_RESET,
      }}
    >
      <div style={{ position: 'relative', width: 40, height: 40 }}>
        {QVImage.asset(tile.icon, { width: 40, height: 40 })}
        <RedBadge
          count={tileBadgeCount(tile.type)}
          testId="tile-badge"
          style={{ position: 'absolute', top: -6, left: 26 }}
        />
      </div>
      <span data-testid="tile-title" style={{ marginTop: 6, fontSize: 12, color: KitColors.text }}>
        {tile.title}
      </span>
    </div>
  )
}

function Grid({ caption, tiles, testId }: { caption: string; tiles: HomeTile[]; testId: string }) {
  // Without tiles nothing is drawn at all, so a caption never stands over an empty card. Otherwise
  // the tiles fill rows of five: seven tiles make one full row and a second row of two. The type
  // is the React key, so it has to be unique within one list.
  if (tiles.length === 0) return null
  return (
    <div
      data-testid={testId}
      style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 8, padding: '12px 0 4px' }}
    >
      <div style={{ padding: '0 12px', fontSize: 15, fontWeight: 600, color: KitColors.text }}>{caption}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' }}>
        {tiles.map((t) => (
          <Tile key={t.type} tile={t} />
        ))}
      </div>
    </div>
  )
}

/**
 * Drawn inside the banner block only, so a notice stays hidden while there are no banners. A tap
 * opens the notice list, not this particular notice.
 */
function NoticeStrip({ notice }: { notice: NoticeBean }) {
  const page = usePage()
  // The creation time picks the picture here and also feeds the time label below. The chosen path
  // is repeated in `data-picture`, before `assetUrl` has worked on it.
  const picture = isNewNotice(notice.gmtCreate)
    ? 'assets/images/icon_new_notice.png'
    : 'images/notice_icon.png'
  return (
    <div
      role="button"
      data-testid="home-notice"
      onClick={() => void page.nav.pushNamed('/notice_list')}
      style={{
        marginTop: 10,
        height: 40,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        ...TAP_RESET,
      }}
    >
      <img
        alt=""
        data-testid="home-notice-picture"
        data-picture={picture}
        src={assetUrl(picture)}
        style={{ width: 36, height: 16 }}
      />
      <span
        data-testid="home-notice-title"
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 8px',
          fontSize: 13,
          color: KitColors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {notice.title ?? ''}
      </span>
      <span data-testid="home-notice-time" style={{ fontSize: 12, color: KitColors.accent }}>
        {noticeTimeLabel(notice.gmtCreate, tr('notice_details'))}
      </span>
      <span style={{ marginLeft: 4, color: KitColors.accent }}>›</span>
    </div>
  )
}

/**
 * The tip moves between 10% of its own height above its place and its place. `alternate` plays
 * every second run backwards, so a full bob takes two seconds and never jumps.
 */
const TIP_STYLE = `
@keyframes home-tip-bob { from { transform: translateY(-10%); } to { transform: translateY(0); } }
.home-tip { animation: home-tip-bob 1s ease-in-out infinite alternate; }
`

/**
 * Much of what is drawn lives outside React state: in the `s` object, in `HomeUtil` and in the
 * location hook. Loads write there first and then ask for a redraw. Changing one of the `HomeUtil`
 * or `s` values without a redraw leaves the old picture on the screen until something else renders
 * the page.
 */
export function Home() {
  // The counter's value is never read; a new number on each call is what makes React render again.
  const [, redrawNow] = useReducer((n: number) => n + 1, 0)
  const latest = useLatest()
  // Replies can arrive after `latest` has been closed, so callbacks redraw through this check
  // rather than calling `redrawNow` directly.
  const redraw = () => {
    if (!latest.closed) redrawNow()
  }
  // One mutable object for the whole life of the page. The effect that runs once keeps the
  // functions of the first render, and they still see current values because they share this
  // object. Writing a field does not draw anything by itself; `set` does both.
  const s = useRef({
    loading: true,
    firstShow: true,
    bannerIndex: 0,
    notice: new NoticeBean(),
  }).current
  const connectivity = useMyApp((st) => st.connectivityResult)
  // The menus that gate the tiles (and the tabs) could not be read: said here, with a retry.
  const menusUnread = useMyApp((st) => st.menusUnread)
  // Subscribed so that a change of tab renders the page and `visible` is worked out again. The
  // event handlers below read `MyApp.tabMap` instead, because they were created in the first
  // render and would keep that render's value.
  const tabType = useMyApp((st) => st.tabMap.type)
  const covered = useIsCovered()
  // A box for the timer id, created once, so that every render and the cleanup work on the same
  // pending timer.
  const [debugTimer] = useState(() => ({ id: undefined as ReturnType<typeof setTimeout> | undefined }))

  const set = (patch: Partial<typeof s>) => {
    Object.assign(s, patch)
    redraw()
  }
  // Falls back to a blank bean, so `s.notice` is never null and the render can test its `id`
  // directly.
  const takeNotice = () => set({ notice: HomeUtil.latestNotice ?? new NoticeBean() })
  const { location, startUp, recheck, restore, shownAgain, openMap, turnLocationOn, closeTip } =
    useHomeLocation(latest)
  const scan = useHomeScan()

  // A new call replaces the pending one. When the page opens visible with `serverActive` true,
  // both effects call this, yet only the later timer survives and the button is asked for once,
  // 800 ms after it.
  const showDebugButton = () => {
    clearTimeout(debugTimer.id)
    debugTimer.id = setTimeout(() => {
      if (!latest.closed) DebugMode.showButtonIfActive()
    }, DEBUG_BUTTON_MS)
  }

  const setBadge = () => {
    // Checked here as well as in `redraw`, because the next line writes to the shared `MyApp`: a
    // late reply must not change the badge on behalf of a page that is gone.
    if (latest.closed) return
    MyApp.homeBadgeCount = HomeUtil.msgCount
    redraw()
  }

  // Starts the loads side by side and waits for none. The grid is updated first and drawn at once.
  // Only the banner callback clears `loading`, so the placeholder stays until `getBannerList`
  // calls back, however early the other replies arrive.
  const dataLoad = () => {
    HomeUtil.updateGrid()
    redraw()
    void HomeUtil.getMsgCount(setBadge)
    void HomeUtil.getBannerList(() => set({ loading: false }))
    void HomeUtil.getShemeStatus(redraw)
    void HomeUtil.getListType()
    void HomeUtil.getNoticeDetail(takeNotice)
    void UserInfoUtil.getUserInfo()
  }

  // Unlike `dataLoad`, this leaves the tile grid and the user's details alone. The promise given
  // to the pull-to-refresh follows the message count only; the banners and the notice may still
  // arrive after it has settled.
  const refresh = async () => {
    // The menus are asked for again only if their last read failed. The retry button in the error
    // view fires the same event with true instead of false.
    if (MyApp.menusUnread) eventBus.fire(new ReadMenusAgain(false))
    void HomeUtil.getBannerList(redraw)
    void HomeUtil.getShemeStatus(redraw)
    void HomeUtil.getNoticeDetail(takeNotice)
    await HomeUtil.getMsgCount(setBadge)
  }

  // Page open, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own functions read its state object
  useEffect(() => {
    void LocationUtil.initSDK()
    dataLoad()
    // Every subscription is kept so that the cleanup can cancel it; a listener left behind would
    // go on starting loads for a page that is no longer mounted.
    const subs = [
      eventBus.on(ReloadData, (e) => {
        // The same name identifies the home tab in `tabMap.type`. Reload events for other lists
        // are ignored.
        if (e.listName !== 'discory') return
        void HomeUtil.getMsgCount(setBadge)
        HomeUtil.updateGrid()
        void HomeUtil.getNoticeDetail(takeNotice)
        void recheck()
      }),
      eventBus.on(AppShow, () => {
        // Coming back to the app rechecks the location only when home is the selected tab at that
        // moment.
        if (MyApp.tabMap.type === 'discory') void recheck()
      }),
      eventBus.on(NetworkChange, () => {
        // After a network change the location start-up goes first, and the data is loaded once its
        // promise resolves.
        void startUp().then(dataLoad)
      }),
    ]
    // Not awaited, so `restore` is called without waiting for the location start-up to finish.
    void startUp()
    restore()
    if (DebugMode.serverActive === true) showDebugButton()
    return () => {
      for (const sub of subs) sub.cancel()
      clearTimeout(debugTimer.id)
      // What the home read is forgotten when its sign-in ends (`HomeUtil`), not here: after a
      // switch of account this shell is still drawn, fading out, while the next one's home loads.
    }
  }, [])

  // Becoming visible: back from a page opened here, or the home tab selected again.
  const visible = !covered && (tabType === undefined || tabType === 'discory')
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of visibility only
  useEffect(() => {
    if (!visible) return
    // The first showing is skipped because the opening effect has already begun the location work.
    // The tab must also be known to be home: while `tabMap.type` is undefined the page counts as
    // visible, but this call is not made.
    if (!s.firstShow && MyApp.tabMap.type === 'discory') void shownAgain()
    // Set only after the early return above, so a page that opens covered still treats its first
    // real appearance as the first show.
    s.firstShow = false
    showDebugButton()
    void HomeUtil.getMsgCount(redraw)
  }, [visible])

  const refreshNetwork = async () => {
    // Connectivity is checked before anything is requested, so being offline gives a message and
    // starts no loads. `dataLoad` does not set `loading` back to true, so the placeholder does not
    // return during this retry.
    if ((await NetWorkUtil.checkConnectivity()) === 'none') QVToast.showMsg(tr('无网络连接'))
    else dataLoad()
  }

  // Worked out anew on each render from the shared lists. One banner or one tile is enough to keep
  // both full-size empty views away; the notice does not count.
  const allEmpty =
    HomeUtil.bannerList.length === 0 && HomeUtil.basicList.length === 0 && HomeUtil.businessList.length === 0
  const banners = HomeUtil.bannerList
  // The remembered slide may no longer exist after a reload: with index 4 and only 3 banners left,
  // the carousel starts at 0. It is keyed by the number of banners, so a changed count mounts it
  // afresh and this start index is used.
  const startIndex = s.bannerIndex < banners.length ? s.bannerIndex : 0
  // Either a missing permission or a switched-off location service shows the tip, until it is
  // closed. If both apply, the text about the service wins, because the render tests that flag
  // first.
  const showTip = (location.noLocationPermission || location.locationServiceOff) && !location.tipClosed

  return (
    <PageScaffold testId="tab-page-discory" bar={null}>
      <style>{TIP_STYLE}</style>
      <div style={{ background: '#fff', height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <div
        style={{
          background: '#fff',
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
          filter: GreyMode.value ? 'grayscale(1)' : undefined,
        }}
      >
        <div
          role="button"
          data-testid="home-location"
          onClick={() => void openMap()}
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '50%', ...TAP_RESET }}
        >
          <PinIcon />
          <span
            data-testid="home-location-text"
            style={{
              fontSize: 15,
              color: KitColors.text,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {locationText(location.myLocation, location.noLocationPermission)}
          </span>
          <span style={{ color: KitColors.text }}>›</span>
        </div>
        <div
          role="button"
          data-testid="home-scan"
          onClick={scan}
          style={{ display: 'flex', alignItems: 'center', gap: 4, ...TAP_RESET }}
        >
          {QVImage.asset('assets/images/icon_scan.png', { width: 20, height: 20 })}
          <span style={{ fontSize: 14, color: KitColors.accent }}>{tr('scan')}</span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {s.loading ? (
          <HomePlaceholder />
        ) : (
          <div
            data-testid="home-content"
            style={{ height: '100%', overflowY: 'auto', filter: GreyMode.value ? 'grayscale(1)' : undefined }}
          >
            <QvPullToRefresh onRefresh={refresh}>
              <div style={{ paddingBottom: 16, minHeight: '100%' }}>
                {banners.length > 0 && (
                  <div data-testid="home-banners" style={{ margin: '12px 12px 0' }}>
                    <div style={{ borderRadius: 8, overflow: 'hidden', aspectRatio: '2.2' }}>
                      <BannerCarousel
                        key={banners.length}
                        // Turns only while the home tab is on the screen: a kept-alive tab under
                        // another one or under a page draws nothing.
                        autoplay={visible}
                        interval={5000}
                        transition={1000}
                        defaultIndex={startIndex}
                        onIndexChange={(i) => {
                          // Written straight to `s`, without `set`, so a turning slide does not
                          // render the whole home page. The value matters only as the start index
                          // when the carousel is mounted again, for example after the placeholder
                          // or a change in the number of banners.
                          s.bannerIndex = i
                        }}
                        style={{ height: '100%' }}
                        slides={banners.map((b) =>
                          QVImage.qvNetwork(b.url, { width: '100%', height: '100%', fit: 'cover' }),
                        )}
                      />
                    </div>
                    {s.notice.id !== undefined && <NoticeStrip notice={s.notice} />}
                  </div>
                )}
                {menusUnread && (
                  <div data-testid="home-menus-failed" style={{ height: 360 }}>
                    <QVListState
                      status="error"
                      failure={menusUnread.failure}
                      onRetry={() => eventBus.fire(new ReadMenusAgain(true))}
                    />
                  </div>
                )}
                <Grid caption={tr('basic')} tiles={HomeUtil.basicList} testId="home-basic" />
                <Grid
                  caption={tr('business_management')}
                  tiles={HomeUtil.businessList}
                  testId="home-business"
                />
              </div>
            </QvPullToRefresh>
          </div>
        )}
        {!s.loading && allEmpty && !menusUnread && (
          <div data-testid="home-empty" style={{ position: 'absolute', inset: 0 }}>
            <QVEmpty />
          </div>
        )}
        {!s.loading && allEmpty && connectivity === 'none' && (
          <div data-testid="home-network" style={{ position: 'absolute', inset: 0 }}>
            <QVEmpty
              bgColor="#fff"
              url="assets/images/icon_network_error.png"
              title={tr('你的网络好像飘走了')}
              btnText={tr('刷新网络')}
              btnTap={() => void refreshNetwork()}
            />
          </div>
        )}
        {showTip && (
          <div
            data-testid="home-tip"
            className="home-tip"
            style={{ position: 'absolute', top: 0, left: 12, right: 12 }}
          >
            <div
              style={{
                marginLeft: 24,
                width: 0,
                height: 0,
                borderLeft: '6px solid transparent',
                borderRight: '6px solid transparent',
                borderBottom: '6px solid rgba(0,0,0,0.7)',
              }}
            />
            <div
              style={{
                background: 'rgba(0,0,0,0.7)',
                borderRadius: 8,
                padding: '8px 10px',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
              }}
            >
              <span data-testid="home-tip-text" style={{ flex: 1, color: '#fff', fontSize: 12 }}>
                {location.locationServiceOff
                  ? tr('为了便于店铺设备管理，建议您授权打开定位服务')
                  : tr('为了便于店铺设备管理，建议您授权获取当前位置')}
              </span>
              <span
                role="button"
                data-testid="home-tip-open"
                onClick={() => void turnLocationOn()}
                style={{
                  flex: 'none',
                  background: KitColors.accent,
                  color: '#fff',
                  fontSize: 12,
                  borderRadius: 11,
                  padding: '3px 8px',
                  ...TAP_RESET,
                }}
              >
                {tr('开启定位')}
              </span>
              <span
                role="button"
                aria-label={tr('关闭')}
                data-testid="home-tip-close"
                onClick={closeTip}
                style={{ color: '#fff', fontSize: 16, ...TAP_RESET }}
              >
                ×
              </span>
            </div>
          </div>
        )}
      </div>
    </PageScaffold>
  )
}
