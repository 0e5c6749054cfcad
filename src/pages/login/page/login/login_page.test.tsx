// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyDatabase } from '../../../../common/utils/my_database'
import { TokenUtil } from '../../../../common/utils/token_util'
import { sqlite } from '../../../../platform/sqlite'
import type { FakeSqlite } from '../../../../platform/sqlite/fake'
import { toastPlatform } from '../../../../platform/toast'
import type { FakeToast } from '../../../../platform/toast/fake'
import { AppNavigator } from '../../../../routers/navigator'
import { requests, requestsTo } from '../../../../test/fake_http'
import { closePages, renderPage } from '../../../../test/page_host'
import { PASSWORD_REFUSED } from '../../password_rule'
import { SignInMemory } from '../../sign_in_memory'
import { LoginPage } from './login_page'

// Loaded inside the factory: the modules imported above reach the facade before this file's imports run.
vi.mock('../../../../common/http/request_manager', async () =>
  (await import('../../../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../../../platform/toast/web', () => ({ webToast: { show: () => {} } }))
const toast = toastPlatform as FakeToast

const RECORD = { token: 'tk_1', expires: 7200, refreshToken: 'rt_1', refreshExpires: 86400 }

beforeEach(async () => {
  toast.clear()
  requests.length = 0
  SignInMemory.rememberedAccount = ''
  SignInMemory.rememberedPassword = ''
  await MyDatabase.close()
  await (sqlite as FakeSqlite).reset()
  AppNavigator.setRoutes({
    '/login': { page: LoginPage },
    '/app': { page: () => <div data-testid="app-page" /> },
  })
  renderPage()
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

async function open() {
  await act(async () => {
    void AppNavigator.pushNamed('/login', {})
  })
  return {
    phone: (await screen.findByPlaceholderText('请输入手机号')) as HTMLInputElement,
    password: screen.getByPlaceholderText('请输入密码') as HTMLInputElement,
    button: screen.getByText('登录', { selector: '[data-qv="sinnal-button"]' }),
  }
}
const type = (field: HTMLInputElement, value: string) =>
  act(() => fireEvent.input(field, { target: { value } }))
const agree = () => act(() => fireEvent.click(screen.getByRole('checkbox')))

describe('the password form', () => {
  it('fills the saved password of the remembered account, and without the agreement sends nothing', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'Demo1234')
    SignInMemory.rememberedAccount = '13800138000'
    const { phone, password, button } = await open()
    expect(phone.value).toBe('13800138000')
    await waitFor(() => {
      expect(password.value).toBe('Demo1234')
      expect(button.getAttribute('aria-disabled')).toBeNull()
    })
    fireEvent.click(button)
    expect(toast.shown).toEqual(['请阅读并同意隐私政策'])
    expect(requests).toHaveLength(0)
  })

  it('lets no letter into the phone, and opens the drop-down again when a digit of eleven goes', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'a')
    await MyDatabase.saveUserAccount('13900139000', 'b')
    const { phone } = await open()
    await type(phone, '13800138000')
    expect(screen.queryByTestId('account-drop-down')).toBeNull()
    await type(phone, '1380013800')
    await waitFor(() => expect(screen.getAllByTestId('saved-account')).toHaveLength(1))
    await type(phone, '13a9')
    expect(phone.value).toBe('139')
    await waitFor(() => expect(screen.getAllByTestId('saved-account')[0].textContent).toBe('139 **** 9000'))
    fireEvent.click(screen.getByTestId('remove-saved-account'))
    await waitFor(() => expect(screen.queryByTestId('account-drop-down')).toBeNull())
    expect((await MyDatabase.selectUserAccount()).map((a) => a.account)).toEqual(['13800138000'])
  })

  it('hands an untrusted phone to the code check with spaces removed, checking once for two taps', async () => {
    const { phone, password, button } = await open()
    await type(phone, '13900139000')
    await type(password, ' Staff1234\u3000')
    await agree()
    fireEvent.click(button)
    fireEvent.click(button)
    expect(requestsTo('/auth/checkDevice').map((r) => r.params)).toEqual([{ phone: '13900139000' }])
    act(() => requestsTo('/auth/checkDevice')[0].succeed(false))
    expect(await screen.findByTestId('verification-code-screen')).toBeTruthy()
    expect(requestsTo('/user/login')).toHaveLength(0)
  })

  it('signs in, replaces the saved password of a known account and opens the application page', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'OldPass1')
    const { phone, password, button } = await open()
    await type(phone, '13800138000')
    await type(password, 'NewPass1 ')
    await agree()
    vi.useFakeTimers()
    fireEvent.click(button)
    act(() => requestsTo('/auth/checkDevice')[0].succeed(true))
    expect(requestsTo('/user/login').map((r) => r.params)).toEqual([
      { phone: '13800138000', password: 'NewPass1', loginType: 'PASSWORD' },
    ])
    expect(screen.getByTestId('loadding-text').textContent).toBe('正在登录...')
    act(() => requestsTo('/user/login')[0].succeed(RECORD))
    expect(TokenUtil.tokenText).toBe('tk_1')
    expect(SignInMemory.rememberedAccount).toBe('13800138000')
    await act(async () => vi.advanceTimersByTimeAsync(200))
    vi.useRealTimers()
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/app'])
    await waitFor(async () => {
      const saved = await MyDatabase.selectUserAccount()
      expect(saved.map((a) => [a.account, a.password])).toEqual([['13800138000', 'NewPass1']])
    })
  })

  it.each([['New Pass1'], ['New\u3000Pass1'], ['密码Pass1']])(
    'refuses %j with the password rule, sends nothing and keeps the field',
    async (typed) => {
      const { phone, password, button } = await open()
      await type(phone, '13800138000')
      await type(password, typed)
      await agree()
      fireEvent.click(button)
      expect(toast.shown).toEqual([PASSWORD_REFUSED])
      expect(requests).toHaveLength(0)
      expect(password.value).toBe(typed)
    },
  )

  it('stays, with the fields kept, when the reply holds no token record', async () => {
    const { phone, password, button } = await open()
    await type(phone, '13800138000')
    await type(password, 'Demo1234')
    await agree()
    fireEvent.click(button)
    act(() => requestsTo('/auth/checkDevice')[0].succeed(true))
    act(() => requestsTo('/user/login')[0].succeed(null))
    expect(toast.shown).toEqual(['登录失败'])
    expect(screen.queryByTestId('loadding')).toBeNull()
    expect(password.value).toBe('Demo1234')
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/login'])
  })
})
