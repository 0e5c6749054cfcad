// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../../my_app'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { BillModel } from '../model/bill_model'
import { BillPay } from './bill_pay'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const unconfirmed = vi.fn()
afterEach(() => unconfirmed.mockClear())
// Signed in: payments are filed under the sign-in's account.
MyApp.token = { token: 't', signInAccount: '13800138000' }
// The bills under the pay page.
hostPageInEachTest(() => <div data-testid="bills" />)

/** A pay page of one bill opened, balance offered as the pay type, and 确认结算 tapped. */
async function settleByBalance(bill: { id: number; amount: number }) {
  act(() => {
    void AppNavigator.push(() => <BillPay bills={[BillModel.fromJson(bill)]} onUnconfirmed={unconfirmed} />)
  })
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
    await act(async () => newestTo('/user/agent/bill/create').succeed(71))
    expect(requestsTo('/user/agent/bill/callPay')).toHaveLength(1)
    // Back, while the pay is out.
    await act(async () => AppNavigator.pop())
    expect(screen.queryByTestId('bill-pay-page')).toBeNull()
    await act(async () => newestTo('/user/agent/bill/callPay').fail())
    expect(unconfirmed).toHaveBeenCalledTimes(1)
  })

  it('whose bill is created after its page was left sends no pay request', async () => {
    await settleByBalance({ id: 2, amount: 0.2 })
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
      const shown = (toastPlatform as FakeToast).shown
      await settleByBalance({ id: 3, amount: 0.3 })
      await act(async () => newestTo('/user/agent/bill/create').succeed(73))
      if (left) await act(async () => AppNavigator.pop())
      const before = shown.length
      // The facade did not send it: it ends the request as one without a reply, telling nobody.
      await act(async () => {
        const pay = newestTo('/user/agent/bill/callPay')
        pay.cb.settleUnsent()
        pay.drop()
      })
      expect(shown.slice(before)).toEqual([])
      expect(screen.queryByText('支付成功')).toBeNull()
      expect(unconfirmed).not.toHaveBeenCalled()
      expect(screen.queryByTestId('bill-pay-page') !== null).toBe(!left)
    },
  )
})
