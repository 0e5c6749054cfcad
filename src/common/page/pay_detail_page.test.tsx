// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator, type PageProps } from '../../routers/navigator'
import { requests, requestsTo } from '../../test/fake_http'
import { closePages, renderPage } from '../../test/page_host'
import { PayDetailPage } from './pay_detail_page'

// Vitest hoists this call above the imports, so the factory loads the fake with its own import()
// rather than a top-level binding.
vi.mock('../http/request_manager', async () => (await import('../../test/fake_http')).fakeHttpModule())

let orderDetailArgs: unknown[]
function OrderDetail({ args }: PageProps) {
  orderDetailArgs.push(args)
  return <div data-testid="order-detail">订单详情</div>
}

/**
 * textContent joins nested elements without a separator, hence expected texts such as
 * '6s正在获取支付结果'.
 */
const status = () => screen.getByTestId('pay-status').textContent
/**
 * Advancing inside `act` flushes the state updates of the interval, so `status()` reads the
 * rendered result.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))

function openPage(args: Record<string, unknown>) {
  act(() => {
    AppNavigator.pushNamed('/pay_detail', args)
  })
}

// Fake timers must be in place before a page mounts, or its countdown would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers()
  requests.length = 0
  orderDetailArgs = []
  AppNavigator.setRoutes({ '/pay_detail': { page: PayDetailPage }, '/orderDetail': { page: OrderDetail } })
  renderPage(() => <div data-testid="home">首页</div>)
  // A second page under the payment page makes "back to the first page" differ from a single step
  // back.
  act(() => void AppNavigator.push(() => <div>订单确认</div>))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('payment result page', () => {
  it('counts down, asks once 4 s after opening, and shows the verdict at 0', async () => {
    openPage({ orderId: 'HTM202611020001' })
    expect(status()).toBe('6s正在获取支付结果')
    // Three ticks have passed here, leaving 3 seconds; the fourth, at 4000 ms, leaves 2 and sends
    // the query.
    tick(3999)
    expect(requests).toHaveLength(0)
    tick(1)
    const [req] = requestsTo('/order/query')
    expect(req.params).toEqual({ orderId: 'HTM202611020001' })
    tick(1000)
    expect(status()).toBe('1s正在获取支付结果')
    // The async `act` lets the promise chain settle. The verdict is now stored, but the countdown
    // hides it until 0.
    await act(async () => req.succeed({ orderStatus: 'PAID' }))
    expect(status()).toBe('1s正在获取支付结果')
    tick(1000)
    expect(status()).toBe('支付成功您已经完成支付')
    tick(10_000)
    expect(requests).toHaveLength(1)
  })

  // The status is matched exactly, so lower-case 'paid' counts as unpaid.
  it.each([
    ['SHIPPED', '支付成功您已经完成支付'],
    ['COMPLETED', '支付成功您已经完成支付'],
    ['PREPARE', '支付失败'],
    ['paid', '支付失败'],
  ])('an order status %s shows %s', async (orderStatus, text) => {
    openPage({ orderId: '1' })
    tick(4000)
    await act(async () => requests[0].succeed({ orderStatus }))
    tick(2000)
    expect(status()).toBe(text)
  })

  // A null result is still an answer: its status reads as '', which is not a paid one, so the page
  // shows a failed payment and not a failed query.
  it('a reply without result shows "支付失败"', async () => {
    openPage({})
    tick(4000)
    expect(requests[0].params).toEqual({ orderId: '' })
    await act(async () => requests[0].succeed(null))
    tick(2000)
    expect(status()).toBe('支付失败')
  })

  // The query failed, not the payment: the page says that the status could not be read, with a
  // retry, and a refusal's message there alone.
  it.each([
    ['no reply', undefined, '支付状态查询失败你的网络好像飘走了重试'],
    ['a refusal', { data: { code: 500, msg: '订单服务繁忙' } }, '支付状态查询失败订单服务繁忙重试'],
  ])('a query with %s says the status could not be read, and its retry reads it', async (_, reply, text) => {
    openPage({ orderId: '1' })
    tick(4000)
    // Read before the request fails, while the page is still open and shows the failure itself.
    expect(requests[0].cb.saidByView?.()).toBe(true)
    await act(async () => requests[0].fail(reply))
    tick(2000)
    expect(status()).toBe(text)
    expect(status()).not.toContain('支付失败')
    fireEvent.click(screen.getByTestId('pay-status-retry'))
    // A retry clears the verdict but does not restart the countdown, so the waiting text has no
    // seconds.
    expect(status()).toBe('正在获取支付结果')
    expect(requestsTo('/order/query')).toHaveLength(2)
    await act(async () => requests[1].succeed({ orderStatus: 'PAID' }))
    expect(status()).toBe('支付成功您已经完成支付')
  })

  // At 6000 ms the countdown is over with the query unanswered; the page must keep waiting instead
  // of treating silence as unpaid.
  it('gives no verdict until the server has answered, then follows the answer', async () => {
    openPage({ orderId: '1' })
    tick(6000)
    expect(status()).toBe('正在获取支付结果')
    tick(5000)
    expect(status()).toBe('正在获取支付结果')
    await act(async () => requests[0].succeed({ orderStatus: 'PAID' }))
    expect(status()).toBe('支付成功您已经完成支付')
  })

  it('ignores the system back without `back`, and has no back arrow', () => {
    openPage({ orderId: '1' })
    expect(document.querySelector('.adm-nav-bar-back-arrow')).toBeNull()
    // Without `back`, the page's `onBack` handler returns true, which keeps the page open.
    act(() => AppNavigator.back())
    expect(screen.queryByTestId('pay-detail-page')).not.toBeNull()
  })

  it('leaves by the system back and the arrow with `back`', () => {
    openPage({ orderId: '1', back: true })
    act(() => AppNavigator.back())
    expect(screen.queryByTestId('pay-detail-page')).toBeNull()
    // The first back closed the page, so the arrow needs a fresh one.
    openPage({ orderId: '1', back: true })
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!)
    expect(screen.queryByTestId('pay-detail-page')).toBeNull()
  })

  it('replaces itself with the order detail during the countdown, with its own arguments, and stops', () => {
    const args = { orderId: '1', back: false }
    openPage(args)
    tick(1000)
    fireEvent.click(screen.getByText('查看订单'))
    expect(screen.queryByTestId('pay-detail-page')).toBeNull()
    // `toBe` compares identity: the order page gets the very object this page was opened with.
    expect(orderDetailArgs[0]).toBe(args)
    // Home, order confirmation and order detail: the payment page was replaced, not covered.
    expect(AppNavigator.stack).toHaveLength(3)
    // Unmounting after one second cleared the interval, so the query due at four seconds is never
    // sent.
    tick(10_000)
    expect(requests).toHaveLength(0)
  })

  it('goes back to the first page of the stack', () => {
    openPage({ orderId: '1' })
    fireEvent.click(screen.getByText('返回首页'))
    expect(AppNavigator.stack).toHaveLength(1)
    expect(screen.getByTestId('home')).toBeTruthy()
  })

  // The query is already out when the page closes. Its cleanup sets `open` to false, so the late
  // answer sets no state and React logs no error.
  it('changes nothing when the answer comes after the page was closed', async () => {
    openPage({ orderId: '1' })
    tick(4000)
    fireEvent.click(screen.getByText('返回首页'))
    const errors = vi.spyOn(console, 'error')
    await act(async () => requests[0].succeed({ orderStatus: 'PAID' }))
    expect(errors).not.toHaveBeenCalled()
  })
})
