// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HandedPayments } from '../../../common/utils/handed_payments'
import { MyApp } from '../../../my_app'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { BillModel } from '../model/bill_model'
import { BillPay } from './bill_pay'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a name imported at the top.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

/**
 * One mock serves the whole file, so its calls are cleared after each test; otherwise the counts
 * below would include calls from an earlier test.
 */
const unconfirmed = vi.fn()
afterEach(() => unconfirmed.mockClear())
// Signed in: payments are filed under the sign-in's account.
MyApp.token = { token: 't', signInAccount: '13800138000' }
// The bills under the pay page.
hostPageInEachTest(() => <div data-testid="bills" />)

/** A pay page of one bill opened, balance offered as the pay type, and 确认结算 tapped. */
async function settleByBalance(bill: { id: number; amount: number }) {
  // The braces and `void` keep the callback from returning what push gives back, so act runs
  // synchronously and does not wait on the opened page.
  act(() => {
    void AppNavigator.push(() => <BillPay bills={[BillModel.fromJson(bill)]} onUnconfirmed={unconfirmed} />)
  })
  // Answered before the tap, because the page sends the key of the chosen pay type and falls back
  // to an empty string while there is none.
  await act(async () => newestTo('/select/listPayType').succeed([{ key: 'BALANCE', value: '余额支付' }]))
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认结算' }))
  })
  // The door reads the payment memory first.
  await act(() => vi.waitFor(() => newestTo('/user/agent/bill/create')))
}

describe('a bill pay', () => {
  it('whose answer never comes after its page was left still tells the bills, which read it again', async () => {
    await settleByBalance({ id: 1, amount: 0.1 })
    // The pay request follows only a successful create, so after this reply callPay is out and
    // still unanswered.
    await act(async () => newestTo('/user/agent/bill/create').succeed(71))
    expect(requestsTo('/user/agent/bill/callPay')).toHaveLength(1)
    // Back, while the pay is out.
    await act(async () => AppNavigator.pop())
    expect(screen.queryByTestId('bill-pay-page')).toBeNull()
    // With no answer the outcome is unconfirmed: `finish` calls `onUnconfirmed` before it looks at
    // whether the page is closed, and skips only the route close.
    await act(async () => newestTo('/user/agent/bill/callPay').fail())
    expect(unconfirmed).toHaveBeenCalledTimes(1)
  })

  it('whose bill is created after its page was left sends no pay request', async () => {
    await settleByBalance({ id: 2, amount: 0.2 })
    // Counted before leaving, so the last check is that the late create reply adds no pay request.
    const before = requestsTo('/user/agent/bill/callPay').length
    await act(async () => AppNavigator.pop())
    await act(async () => newestTo('/user/agent/bill/create').succeed(72))
    expect(requestsTo('/user/agent/bill/callPay')).toHaveLength(before)
  })

  it.each([
    ['on its page', false],
    ['after its page was left', true],
  ])(
    'whose pay request was never sent (its sign-in had ended) says nothing %s, as nothing was paid',
    async (_what, left) => {
      // The same array is kept throughout: `before` is its length just ahead of the unsent pay,
      // and `slice(before)` leaves only the messages added after it.
      const shown = (toastPlatform as FakeToast).shown
      await settleByBalance({ id: 3, amount: 0.3 })
      await act(async () => newestTo('/user/agent/bill/create').succeed(73))
      if (left) await act(async () => AppNavigator.pop())
      const before = shown.length
      // The facade did not send it: it ends the request as one without a reply, telling nobody.
      await act(async () => {
        const pay = newestTo('/user/agent/bill/callPay')
        // Marked unsent before it ends. A pay request that merely fails, as in the first test,
        // counts as possibly paid and would call `onUnconfirmed`.
        pay.cb.settleUnsent()
        pay.drop()
      })
      expect(shown.slice(before)).toEqual([])
      expect(screen.queryByText('支付成功')).toBeNull()
      expect(unconfirmed).not.toHaveBeenCalled()
      // An unsent pay returns without closing the page, so it is gone only in the row that left
      // it.
      expect(screen.queryByTestId('bill-pay-page') !== null).toBe(!left)
    },
  )
})

describe('a bill pay page whose bills the payment memory lets go of', () => {
  const PAY_TYPES = [
    { key: 'WECHAT', value: '微信支付' },
    { key: 'BALANCE', value: '余额支付' },
  ]
  // Ids come in document order, so comparing with a list checks the order of the types too; with
  // none on the page this is an empty array.
  const offered = () => screen.queryAllByTestId(/^pay-type-/).map((e) => e.dataset.testid)

  /** Bill 5 held by a WeChat payment, its pay page open; then a read elsewhere shows it paid or closed. */
  async function letGoWhileOpen() {
    await HandedPayments.ready()
    // The key has to equal what `billsKey` makes of the opened page's bills, or the page would not
    // find this hold.
    HandedPayments.handOver({ kind: 'bill', key: '5', payId: '75', payType: 'WECHAT' })
    await HandedPayments.ready()
    act(() => {
      void AppNavigator.push(() => (
        <BillPay
          bills={[BillModel.fromJson({ id: 5, amount: 0.5, billType: 'FREIGHT' })]}
          onUnconfirmed={unconfirmed}
        />
      ))
    })
    await act(async () => newestTo('/select/listPayType').succeed(PAY_TYPES))
    // Two types were answered, but while the hold stands only its own app's type is offered.
    expect(offered()).toEqual(['pay-type-WECHAT'])
    const reads = requestsTo('/user/agent/bill/list').length
    await act(async () => {
      // The mark is taken after the hand-over, so it stands for a read that began later than the
      // hold.
      HandedPayments.forget('bill', '5', HandedPayments.readBegins())
      await HandedPayments.ready()
    })
    // The bills are read again before anything is offered.
    await act(() => vi.waitFor(() => expect(requestsTo('/user/agent/bill/list')).toHaveLength(reads + 1)))
    // Handed back unanswered, so each test decides how the read ends.
    return newestTo('/user/agent/bill/list')
  }
  const page = (bill: Record<string, unknown>) => ({ records: [bill], total: 1 })

  it('offers no pay type while that read is out, and every one once it shows the bills still unpaid', async () => {
    const read = await letGoWhileOpen()
    expect(offered()).toEqual([])
    await act(async () =>
      read.succeed(page({ id: 5, amount: 0.5, billType: 'FREIGHT', tradeStatus: 'PREPARE' })),
    )
    expect(offered()).toEqual(['pay-type-WECHAT', 'pay-type-BALANCE'])
  })

  it('takes a failed read as unknown: offers nothing, says nothing paid, stays; the tap reads again', async () => {
    const shown = (toastPlatform as FakeToast).shown
    const read = await letGoWhileOpen()
    // Without bills `still` returns undefined, which is neither 'payable' nor 'over', so the page
    // is not closed.
    await act(async () => read.fail())
    expect(offered()).toEqual([])
    expect(shown).not.toContain('该笔款项已支付或已关闭，无需再次支付')
    expect(screen.queryByTestId('bill-pay-page')).not.toBeNull()
    // Counted again after the failed read, so the one more expected below is the read made by the
    // tap.
    const reads = requestsTo('/user/agent/bill/list').length
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认结算' }))
    })
    await act(() => vi.waitFor(() => expect(requestsTo('/user/agent/bill/list')).toHaveLength(reads + 1)))
    // Nothing is sent on that tap: it only read.
    expect(requestsTo('/user/agent/bill/create')).toHaveLength(0)
    // The tap is still waiting in `released.check()`; PREPARE on every bill lets it go on to the
    // create.
    await act(async () =>
      newestTo('/user/agent/bill/list').succeed(
        page({ id: 5, amount: 0.5, billType: 'FREIGHT', tradeStatus: 'PREPARE' }),
      ),
    )
    // Read unpaid: the same tap goes on, and pays.
    expect(requestsTo('/user/agent/bill/create')).toHaveLength(1)
  })

  it('ends, saying so, once that read shows the bills paid', async () => {
    const shown = (toastPlatform as FakeToast).shown
    const read = await letGoWhileOpen()
    // COMPLETED is not PREPARE, so `still` gives 'over' and `onOver` closes the page with 1.
    // Closed bills take the same way, which is why the message names both cases.
    await act(async () =>
      read.succeed(page({ id: 5, amount: 0.5, billType: 'FREIGHT', tradeStatus: 'COMPLETED' })),
    )
    expect(shown).toContain('该笔款项已支付或已关闭，无需再次支付')
    expect(offered()).toEqual([])
  })
})
