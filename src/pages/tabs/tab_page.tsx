/**
 * The signed-in shell: five pages behind a bottom bar. All five pages are created once and kept;
 * switching only changes which one is shown. An opened push with a message type brings the user
 * back here and, a moment later, to the message tab.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react'
import { NotificationBean } from '../../common/bean/notification_bean'
import { badgeText } from '../../common/utils/count_text'
import { DebugMode } from '../../common/utils/debug_mode'
import { ChangedTheme, eventBus, RefreshMsgCount, ReloadData } from '../../common/utils/event_bus'
import { GreyMode } from '../../common/utils/grey_mode'
import { LogUtil } from '../../common/utils/log_util'
import { JPushUtil } from '../../common/utils/push_util'
import { TokenUtil } from '../../common/utils/token_util'
import { PageScaffold } from '../../common/widget/page_scaffold'
import { MyApp, useMyApp } from '../../my_app'
import type { PushPayload } from '../../platform/push'
import { AppNavigator, useIsCovered } from '../../routers/navigator'
import { AppRequests } from './app_requests'
import { TabBarItem } from './tab_bar_item'
import { tabPages } from './tab_pages'
import { badgeCountOf, isTabShown, makeDescriptors, messagePageIndex, tabTitle } from './tab_rules'

/** From an opened push to the message tab. */
export const PUSH_TO_MESSAGE_MS = 800

/** A route name no route has: popping until it closes every route above the first. */
const NO_ROUTE = '\u0000'

export function TabPage() {
  const [currentIndex, setCurrentIndex] = useState(0)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Built once per shell: the titles are the translations at the time the shell is built.
  const descriptors = useMemo(() => makeDescriptors(), [])
  const permissionList = useMyApp((s) => s.permissionList)
  const counts = {
    homeBadgeCount: useMyApp((s) => s.homeBadgeCount),
    messageBadgeCount: useMyApp((s) => s.messageBadgeCount),
    mineBadgeCount: useMyApp((s) => s.mineBadgeCount),
  }
  const currentRef = useRef(0)
  currentRef.current = currentIndex

  useEffect(() => {
    // Ends this run of the effect (React's trial run at start included), whose subscriptions and
    // push handler the next run replaces: a flag of the run, not of the page.
    let closed = false
    let pushTimer: ReturnType<typeof setTimeout> | undefined
    const theme = eventBus.on(ChangedTheme, () => {
      if (!closed) redraw()
    })
    const counter = eventBus.on(RefreshMsgCount, (e) => {
      if (e.type === 'message') MyApp.messageBadgeCount = e.count
      else if (e.type === 'home') MyApp.homeBadgeCount = e.count
      else if (e.type === 'mine') MyApp.mineBadgeCount = e.count
    })

    // makeUpJPush: registering replaces the handler of an earlier shell.
    JPushUtil.requestNotiPermission()
    JPushUtil.addEventHandler((payload: PushPayload) => {
      if (closed || TokenUtil.tokenText === '') return
      let messageType = ''
      try {
        const value = NotificationBean.fromPayload(payload)?.messageType
        messageType = value === undefined || value === null ? '' : String(value)
      } catch (e) {
        LogUtil.log(`push payload: ${String(e)}`)
      }
      if (messageType === '') return
      // The shell's own handle would do nothing while a page covers it.
      // global: an opened notification leads to the message tab from whatever page is shown
      AppNavigator.popUntil(NO_ROUTE)
      clearTimeout(pushTimer)
      pushTimer = setTimeout(() => {
        if (closed) return
        setCurrentIndex(messagePageIndex(descriptors))
        eventBus.fire(new ReloadData('message', messageType))
      }, PUSH_TO_MESSAGE_MS)
    })

    // makeUpTabs
    if (TokenUtil.tokenText !== '') {
      AppRequests.getMsgCount((count) => {
        if (!closed) MyApp.messageBadgeCount = count
      })
      AppRequests.getStatusCount((count) => {
        if (!closed) MyApp.mineBadgeCount = count
      })
    }
    MyApp.tabMap = descriptors[currentRef.current]

    return () => {
      closed = true
      clearTimeout(pushTimer)
      theme.cancel()
      counter.cancel()
    }
  }, [descriptors])

  const covered = useIsCovered()
  useEffect(() => {
    if (covered) LogUtil.log('首页隐藏')
    // Each time the shell is shown again while a test server is in use, the debug button is there.
    else DebugMode.showButtonIfActive()
  }, [covered])

  const tap = (i: number) => {
    if (i === currentIndex) return
    setCurrentIndex(i)
    MyApp.tabMap = descriptors[i]
    eventBus.fire(new ReloadData(descriptors[i].type))
  }

  return (
    <PageScaffold testId="tab-page" background="transparent" bar={null}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {descriptors.map((d, i) => {
          const Page = tabPages[d.type as keyof typeof tabPages]
          return (
            <div
              key={d.type}
              data-tab={d.type}
              aria-hidden={i !== currentIndex || undefined}
              style={{ position: 'absolute', inset: 0, display: i === currentIndex ? 'block' : 'none' }}
            >
              <Page />
            </div>
          )
        })}
      </div>
      <div
        role="tablist"
        data-testid="tab-bar"
        style={{
          flexShrink: 0,
          display: 'flex',
          height: 'calc(50px + env(safe-area-inset-bottom, 0px))',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderTop: '0.5px solid #E5E5E5',
          filter: GreyMode.value ? 'grayscale(1)' : undefined,
        }}
      >
        {descriptors.map((d, i) =>
          isTabShown(d.type, permissionList) ? (
            <TabBarItem
              key={d.type}
              testId={`tab-${d.type}`}
              title={tabTitle(d.type)}
              icon={d.icon}
              activeIcon={d.activeIcon}
              selected={i === currentIndex}
              badge={badgeText(badgeCountOf(d.type, counts))}
              onTap={() => tap(i)}
            />
          ) : null,
        )}
      </div>
    </PageScaffold>
  )
}
