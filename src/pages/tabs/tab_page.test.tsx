// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus, RefreshMsgCount, ReloadData } from '../../common/utils/event_bus'
import { JPushUtil } from '../../common/utils/push_util'
import { TokenUtil } from '../../common/utils/token_util'
import { initialAppState, MyApp } from '../../my_app'
import { pushPlatform } from '../../platform/push'
import type { FakePush } from '../../platform/push/fake'
import { AppRequests } from './app_requests'
import { TabPage } from './tab_page'

const push = pushPlatform as FakePush

// The shell's own behaviour: the pages behind the tabs (which load and count on their own) stand aside.
vi.mock('./tab_pages', () => {
  const blank = () => null
  return { tabPages: { discory: blank, mall: blank, message: blank, report: blank, mine: blank } }
})

const badge = (type: string) =>
  screen.getByTestId(`tab-${type}`).querySelector('[data-testid="tab-badge"]')?.textContent ?? ''

describe('TabPage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    const fresh = initialAppState()
    MyApp.homeBadgeCount = fresh.homeBadgeCount
    MyApp.messageBadgeCount = fresh.messageBadgeCount
    MyApp.mineBadgeCount = fresh.mineBadgeCount
    MyApp.permissionList = []
    JPushUtil.resetForTest()
    JPushUtil.setAuth(true)
  })
  afterEach(() => {
    cleanup()
    vi.useRealTimers()
    TokenUtil.tokenText = ''
  })

  it('asks for the badge counts only when signed in', () => {
    const msg = vi.spyOn(AppRequests, 'getMsgCount').mockImplementation((cb) => cb(100))
    const orders = vi.spyOn(AppRequests, 'getStatusCount').mockImplementation((cb) => cb(4))
    render(<TabPage />)
    expect(msg).not.toHaveBeenCalled()
    cleanup()

    TokenUtil.tokenText = 'tk_1'
    render(<TabPage />)
    expect(badge('message')).toBe('99+')
    expect(badge('mine')).toBe('4')
    expect(MyApp.tabMap).toMatchObject({ title: '首页', type: 'discory' })
    expect(orders).toHaveBeenCalledTimes(1)
  })

  it('shows the counts of RefreshMsgCount by tab type, and ignores other types', async () => {
    vi.spyOn(AppRequests, 'getMsgCount').mockImplementation(() => {})
    vi.spyOn(AppRequests, 'getStatusCount').mockImplementation(() => {})
    render(<TabPage />)
    eventBus.fire(new RefreshMsgCount('message', 7))
    eventBus.fire(new RefreshMsgCount('home', 2))
    eventBus.fire(new RefreshMsgCount('report', 9))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(badge('message')).toBe('7')
    expect(badge('discory')).toBe('2')
    expect(badge('mine')).toBe('')
  })

  it('an opened push does nothing while signed out; with a type it opens the message tab 800 ms later', async () => {
    vi.spyOn(AppRequests, 'getMsgCount').mockImplementation(() => {})
    vi.spyOn(AppRequests, 'getStatusCount').mockImplementation(() => {})
    const reloads: ReloadData[] = []
    const sub = eventBus.on(ReloadData, (e) => reloads.push(e))
    render(<TabPage />)

    act(() => push.open({ messageType: 'SERVICE' }))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(reloads).toEqual([])

    TokenUtil.tokenText = 'tk_1'
    act(() => push.open({ messageType: 'SERVICE' }))
    await act(() => vi.advanceTimersByTimeAsync(799))
    expect(screen.getByTestId('tab-message').getAttribute('aria-selected')).toBe('false')
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(screen.getByTestId('tab-message').getAttribute('aria-selected')).toBe('true')
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(reloads).toEqual([new ReloadData('message', 'SERVICE')])
    // The descriptor of the tab shown is not changed on this road.
    expect(MyApp.tabMap).toMatchObject({ type: 'discory' })
    sub.cancel()
  })
})
