// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QvLoading } from '../../../common/widget/qv_loading'
import { toastPlatform } from '../../../platform/toast'
import type { FakeToast } from '../../../platform/toast/fake'
import { AppNavigator } from '../../../routers/navigator'
import { fakeHttpModule, requests, requestsTo } from '../../../test/fake_http'
import { closePages, renderPage } from '../../../test/page_host'
import { SignInMemory } from '../sign_in_memory'
import { CodeLoginPage } from './codeLogin/code_login_page'
import { VerificationCodeScreen } from './verification_code_screen'

// Vitest lifts these mocks above the imports, so the pages below load with the fake request
// module. Its requests stay open until a test calls `succeed` or `fail` on them.
vi.mock('../../../common/http/request_manager', () => fakeHttpModule())
vi.mock('../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
const toast = toastPlatform as FakeToast

const RECORD = { token: 'tk_1', expires: 7200, refreshToken: 'rt_1', refreshExpires: 86400 }

// The fake clock goes in before the page host is rendered, so the pages' timers run on it. The
// request list is emptied in place because it is one array shared with the fake module. The
// remembered account is cleared, or it would fill an empty phone field.
beforeEach(() => {
  vi.useFakeTimers()
  toast.clear()
  requests.length = 0
  SignInMemory.rememberedAccount = ''
  AppNavigator.setRoutes({ '/app': { page: () => <div data-testid="app-page" /> } })
  renderPage()
})
// Pages close while the fake clock is still in, so their cleanup clears the fake timers they
// started.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/**
 * Moves the clock and lets promise callbacks run between timers, inside `act` so that React has
 * drawn the result before the next expectation.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms))

describe('the new-device check', () => {
  async function open(phone = '13900139000') {
    await act(async () => {
      void AppNavigator.push(() => <VerificationCodeScreen phone={phone} password="Staff1234" />)
    })
    return screen.getByLabelText('验证码') as HTMLInputElement
  }
  const type = (field: HTMLInputElement, value: string) =>
    act(() => fireEvent.change(field, { target: { value } }))

  it('sends the first code 200 ms after opening and counts 60 seconds before offering a new one', async () => {
    await open()
    // One millisecond short of the pause, then the last one: together they pin the request to
    // exactly 200 ms.
    await advance(199)
    expect(requestsTo('/sms/login')).toHaveLength(0)
    await advance(1)
    expect(requestsTo('/sms/login').map((r) => r.params)).toEqual([{ phone: '13900139000' }])
    expect(screen.getByText('60秒后重新发送')).toHaveProperty('disabled', true)
    // From 60, 59 ticks leave 1 on the button; the next one ends the count and turns the label
    // into the offer.
    await advance(59_000)
    expect(screen.getByText('1秒后重新发送')).toBeTruthy()
    await advance(1000)
    fireEvent.click(screen.getByText('重新发送验证码'))
    expect(requestsTo('/sms/login')).toHaveLength(2)
    expect(screen.getByText('60秒后重新发送')).toBeTruthy()
  })

  it('submits the sixth digit after 200 ms, once, whatever else is tapped meanwhile', async () => {
    const field = await open()
    const submit = screen.getByRole('button', { name: '登录' })
    await type(field, '12345')
    expect(submit).toHaveProperty('disabled', true)
    await type(field, '123456')
    expect(QvLoading.current).toBe('busy')
    // Tapped during the pause, and again once the automatic login is out. Both taps must add
    // nothing, so a single request carries the code.
    fireEvent.click(submit)
    await advance(200)
    fireEvent.click(submit)
    expect(requestsTo('/user/login').map((r) => r.params)).toEqual([
      { phone: '13900139000', password: 'Staff1234', loginType: 'PASSWORD', code: '123456' },
    ])
    // Refused: the message, the overlay gone, the code kept; the button may send again.
    act(() => requestsTo('/user/login')[0].fail({ data: { code: 500, msg: '验证码错误' } }))
    expect(toast.shown).toContain('验证码错误')
    expect(QvLoading.current).toBeUndefined()
    expect(field.value).toBe('123456')
    fireEvent.click(submit)
    expect(requestsTo('/user/login')).toHaveLength(2)
    act(() => requestsTo('/user/login')[1].succeed(RECORD))
    // The pause between a successful sign-in and the application page; afterwards that page is
    // alone on the stack, with no way back to the check.
    await advance(200)
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/app'])
  })

  it('drops the overlay when a digit is taken back during the pause, and sends nothing', async () => {
    const field = await open()
    await type(field, '123456')
    // Five digits again within the 200 ms, so the waiting submit must be dropped along with its
    // overlay.
    await type(field, '12345')
    await advance(200)
    expect(requestsTo('/user/login')).toHaveLength(0)
    expect(QvLoading.current).toBeUndefined()
  })

  it('takes its overlay away when the user goes back during the pause, and sends nothing', async () => {
    await act(async () => {
      // A page underneath gives the `pop` below somewhere to go back to.
      void AppNavigator.push(() => <div data-testid="login-form" />)
    })
    const field = await open()
    await type(field, '123456')
    expect(QvLoading.current).toBe('busy')
    act(() => AppNavigator.pop())
    await advance(200)
    expect(QvLoading.current).toBeUndefined()
    expect(requestsTo('/user/login')).toHaveLength(0)
  })

  it('shows a short phone unmasked', async () => {
    await open('1234567')
    expect(screen.getByTestId('masked-phone').textContent).toBe('+86 1234567')
  })
})

describe('the code button of the SMS-code login', () => {
  // Opens the code form with the agreement already given and returns its button. The element stays
  // the same while its label changes, so a test can keep reading it.
  async function open(account: string) {
    await act(async () => {
      void AppNavigator.push(() => <CodeLoginPage args={{ account, isAgree: true }} />)
    })
    return screen.getByTestId('code-button')
  }

  it('asks for a phone first', async () => {
    fireEvent.click(await open(''))
    // With no account passed and none remembered, the phone field is empty and the tap ends at the
    // message.
    expect(toast.shown).toEqual(['请输入电话'])
    expect(requests).toHaveLength(0)
  })

  it('sends one request for two quick taps, counts down after a success and offers itself again', async () => {
    const button = await open('13900139000')
    fireEvent.click(button)
    // The first request is still unanswered here, so this tap meets the send-once guard rather
    // than the countdown.
    fireEvent.click(button)
    expect(requestsTo('/sms/login')).toHaveLength(1)
    act(() => requestsTo('/sms/login')[0].succeed(null))
    expect(button.textContent).toBe('60s')
    await advance(1000)
    expect(button.textContent).toBe('59s')
    // Now the request is over and the countdown, at 59, is what refuses the tap.
    fireEvent.click(button)
    expect(requestsTo('/sms/login')).toHaveLength(1)
    await advance(59_000)
    expect(button.textContent).toBe('获取验证码')
  })

  it('offers itself again at once after a refusal, without a countdown', async () => {
    const button = await open('13900139000')
    fireEvent.click(button)
    // Awaited, so that promise callbacks following the refusal have run before the next tap, which
    // must get through.
    await act(async () => requestsTo('/sms/login')[0].fail({ data: { code: 500, msg: '发送太频繁' } }))
    expect(button.textContent).toBe('获取验证码')
    fireEvent.click(button)
    expect(requestsTo('/sms/login')).toHaveLength(2)
  })

  it('stops counting when the page closes', async () => {
    const button = await open('13900139000')
    fireEvent.click(button)
    act(() => requestsTo('/sms/login')[0].succeed(null))
    act(() => AppNavigator.reset())
    // The countdown was running when the pages were closed; a count of zero shows that the form's
    // cleanup cleared its interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
