// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../../my_app'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { newestTo } from '../../../test/fake_http'
import { hostPageInEachTest } from '../../../test/page_host'
import { BalanceModel } from '../model/balance_model'
import { WithDrawPage } from './with_draw_page'
import { WithDrawSharePage } from './with_draw_share_page'

// Vitest lifts this call above the imports, so both pages load with the fake request manager. The
// factory imports the fake dynamically because it can run before the static imports are ready.
vi.mock('../../../common/http/request_manager', async () =>
  (await import('../../../test/fake_http')).fakeHttpModule(),
)

MyApp.token = { token: 't', signInAccount: '13800138000' }
hostPageInEachTest(() => <div data-testid="wallet" />)

/**
 * Both balances are 500, so the 10 typed below stays under either one and neither page stops it as
 * an excess.
 */
const account = BalanceModel.fromJson({ id: 1, mchType: 'CH_HTM', balance: 500, freezeBalance: 500 })

// [page, its test id, the steps from the typed amount to the request]
const pages = [
  [
    'a withdrawal to WeChat',
    'withdraw-page',
    () => <WithDrawPage args={account} />,
    async () => {
      fireEvent.click(screen.getByRole('button', { name: '提现' }))
      // The name field appears only some time after the button is tapped, so the step waits for it
      // before typing.
      await vi.waitFor(() => screen.getByTestId('name-input'))
      fireEvent.change(screen.getByTestId('name-input'), { target: { value: '张三' } })
      fireEvent.click(screen.getByTestId('name-confirm'))
    },
  ],
  [
    'a share-balance transfer',
    'withdraw-share-page',
    () => <WithDrawSharePage args={account} />,
    async () => {
      fireEvent.click(screen.getByRole('button', { name: '提现' }))
    },
  ],
] as const

describe('a withdrawal never sent (its sign-in had ended)', () => {
  it.each(pages)('%s is not told as submitted, and its page stays', async (_what, testId, Page, commit) => {
    act(() => {
      void AppNavigator.push(Page)
    })
    const shown = (toastPlatform as FakeToast).shown
    fireEvent.change(screen.getByTestId('amount-input'), { target: { value: '10' } })
    await act(commit)
    // Counted after the commit steps, so a toast from filling in the page is left out and only
    // those that follow the unsent outcome are compared.
    const before = shown.length
    // The application leaves once its hold is stored.
    const apply = await vi.waitFor(() => newestTo('/withdrawal/apply'))
    await act(async () => {
      apply.cb.settleUnsent()
      apply.drop()
    })
    // On the share page an unsent reply returns before both the toast and the route's close, so no
    // message is added and the page is still mounted.
    expect(shown.slice(before)).toEqual([])
    expect(screen.queryByTestId(testId)).not.toBeNull()
  })
})
