// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo, requestsTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { BillModel } from '../model/bill_model'
import { BillPay } from './bill_pay'

vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

const unconfirmed = vi.fn()
// The bills under the pay page.
hostPageInEachTest(() => <div data-testid="bills" />)

describe('a bill pay', () => {
  it('whose answer never comes after its page was left still tells the bills, which read it again', async () => {
    act(() => {
      void AppNavigator.push(() => (
        <BillPay bills={[BillModel.fromJson({ id: 1, amount: 0.1 })]} onUnconfirmed={unconfirmed} />
      ))
    })
    await act(async () => newestTo('/select/listPayType').succeed([{ key: 'BALANCE', value: '余额支付' }]))
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认结算' }))
    })
    await act(async () => newestTo('/user/agent/bill/create').succeed(71))
    expect(requestsTo('/user/agent/bill/callPay')).toHaveLength(1)
    // Back, while the pay is out.
    await act(async () => AppNavigator.pop())
    expect(screen.queryByTestId('bill-pay-page')).toBeNull()
    await act(async () => newestTo('/user/agent/bill/callPay').fail())
    expect(unconfirmed).toHaveBeenCalledTimes(1)
  })
})
