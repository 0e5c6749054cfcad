// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus, RefreshMsgCount, ReloadData } from '../../../common/utils/event_bus'
import { TokenUtil } from '../../../common/utils/token_util'
import { MyApp } from '../../../my_app'
import { wechat } from '../../../platform/wechat'
import type { FakeWeChat } from '../../../platform/wechat/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requests, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import { MinePage } from './mine_page'
import { OtherBindInfo } from './other_bind_info'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

/**
 * Runs the timers due within 10 ms and the promises between them inside act, so the resulting
 * state is rendered before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10))
const badges = () => screen.queryAllByTestId('order-badge').map((b) => b.textContent)

// The request list and the badge count are shared by the tests of this module. The list is emptied
// in place because an imported binding cannot be reassigned.
beforeEach(() => {
  vi.useFakeTimers()
  requests.length = 0
  MyApp.mineBadgeCount = 0
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
  TokenUtil.tokenText = ''
})

describe('MinePage', () => {
  it('asks nothing while signed out, and follows the counts and the tab badge once signed in', async () => {
    const counts: RefreshMsgCount[] = []
    const sub = eventBus.on(RefreshMsgCount, (e) => counts.push(e))
    render(<MinePage />)
    // Mounting alone reads nothing; the page waits for a ReloadData event, and with an empty token
    // it drops that too.
    expect(requests).toEqual([])
    eventBus.fire(new ReloadData('status_message'))
    eventBus.fire(new ReloadData('mine'))
    await flush()
    expect(requests).toEqual([])

    TokenUtil.tokenText = 'tk_1'
    // 'status_message' reads the counts alone, while 'mine' further down also refreshes the user
    // record.
    eventBus.fire(new ReloadData('status_message'))
    await flush()
    expect(requests.map((r) => r.path)).toEqual(['/mall/order/getStatusCount'])
    await act(async () =>
      requestsTo('/mall/order/getStatusCount')[0].succeed([
        { key: 'PREPARE', value: '2' },
        { key: 'PAID', value: '3' },
        { key: 'SHIPPED', value: '4' },
        { key: 'WAIT_CONFIRM', value: '5' },
      ]),
    )
    await flush()
    // Three badges for four cells: the returns cell has no count, and an empty text draws no
    // badge.
    expect(badges()).toEqual(['2', '3', '4'])
    expect(MyApp.mineBadgeCount).toBe(9)
    expect(counts.at(-1)).toEqual(new RefreshMsgCount('mine', 9))

    // A failed reload keeps the cells and the tab badge: a failure is no count of 0.
    eventBus.fire(new ReloadData('mine'))
    await flush()
    // The slice drops the first count request, and sorting keeps the check independent of which of
    // the two is sent first. '/user/info' appears because no user id is loaded yet.
    expect(
      requests
        .map((r) => r.path)
        .slice(1)
        .sort(),
    ).toEqual(['/mall/order/getStatusCount', '/user/info'])
    // Index 1 is the second count request. Its failure fires no RefreshMsgCount, so the last event
    // is still the one with 9.
    await act(async () => requestsTo('/mall/order/getStatusCount')[1].fail())
    await flush()
    expect(badges()).toEqual(['2', '3', '4'])
    expect(MyApp.mineBadgeCount).toBe(9)
    expect(counts.at(-1)).toEqual(new RefreshMsgCount('mine', 9))
    sub.cancel()
  })
})

describe('OtherBindInfo', () => {
  // The cast opens up the fake's own members: respond plays an answer from WeChat, and
  // listenerCount shows whether the page is still subscribed.
  const fake = wechat as FakeWeChat

  it('binds a WeChat code only while the page is open, and only with a code', async () => {
    // The page lives in the navigator, whose first page loads the UI kit in real time.
    vi.useRealTimers()
    renderPage(() => <OtherBindInfo />)
    await screen.findByTestId('other-bind-info', {}, { timeout: 10_000 })
    await act(async () => newestTo('/user/bind/info').succeed({ bindWechat: null, bindAlipay: '' }))
    expect(screen.getByTestId('bind-wechat').dataset.bound).toBe('false')
    expect(fake.listenerCount).toBe(1)

    // A refusal carries no code: nothing is checked or sent.
    act(() => fake.respond({ kind: 'auth', code: '', errCode: -2 }))
    act(() => fake.respond({ kind: 'other' }))
    expect(requestsTo('/sms/verify')).toEqual([])
    act(() => fake.respond({ kind: 'auth', code: 'WX1', errCode: 0 }))
    // Exactly one request after three answers shows that the code 'WX1' alone led to it.
    expect(requestsTo('/sms/verify')).toHaveLength(1)

    act(() => AppNavigator.reset())
    // The listener has to be gone before 'WX2' is played, otherwise the unchanged count of 1 below
    // would prove nothing about a closed page.
    await waitFor(() => expect(fake.listenerCount).toBe(0))
    act(() => fake.respond({ kind: 'auth', code: 'WX2', errCode: 0 }))
    expect(requestsTo('/sms/verify')).toHaveLength(1)
  })
})
