// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserModel } from '../../common/model/user_model'
import { eventBus, ReLogin } from '../../common/utils/event_bus'
import { MyDatabase } from '../../common/utils/my_database'
import { QvLoading } from '../../common/widget/qv_loading'
import { MyApp } from '../../my_app'
import { sqlite } from '../../platform/sqlite'
import type { FakeSqlite } from '../../platform/sqlite/fake'
import { AppNavigator } from '../../routers/navigator'
import { requests, requestsTo } from '../../test/fake_http'
import { closePages, renderPage } from '../../test/page_host'
import { SignInMemory } from '../login/sign_in_memory'
import { SwitchAccountPage } from './switch_account_page'

vi.mock('../../common/http/request_manager', async () =>
  (await import('../../test/fake_http')).fakeHttpModule(),
)
vi.mock('../../platform/toast/web', () => ({ webToast: { show: () => {} } }))

const RECORD = { token: 'tk_2', expires: 7200, refreshToken: 'rt_2', refreshExpires: 86400 }

// The requests, the database and MyApp are shared by the tests, so each starts from a reset state.
// The signed-in phone set here decides which row counts as current.
beforeEach(async () => {
  requests.length = 0
  await MyDatabase.close()
  await (sqlite as FakeSqlite).reset()
  const me = new UserModel()
  me.phone = '13800138000'
  MyApp.userInfo = me
  // Filled on purpose: the empty list expected after a switch then proves that the old permissions
  // were dropped.
  MyApp.permissionList = [1, 2, 3]
  AppNavigator.setRoutes({ '/app': { page: () => <div data-testid="app-page" /> } })
  renderPage()
})
afterEach(() => {
  closePages()
  MyApp.token = {}
})

/**
 * The list carries data-loaded only once the accounts have been read, so an empty result here
 * means no saved accounts, not a read still under way.
 */
async function open() {
  await act(async () => {
    void AppNavigator.push(() => <SwitchAccountPage />)
  })
  await waitFor(() => expect(screen.getByTestId('switch-account-list').dataset.loaded).toBe('true'))
  return screen.queryAllByTestId('switch-account-row')
}

/**
 * The tap on the row only opens the question; the switch starts with its confirm button, which has
 * to be waited for.
 */
async function confirmSwitch(account: string) {
  fireEvent.click(document.querySelector(`[data-account="${account}"]`)!)
  fireEvent.click(await screen.findByText('确定'))
}

describe('the account switch', () => {
  it('lists only the header and the add row without saved accounts', async () => {
    expect(await open()).toHaveLength(0)
    expect(screen.getByText('点击头像切换账号')).toBeTruthy()
    expect(screen.getByText('添加账号')).toBeTruthy()
  })

  // The first row has no name, so its masked phone stands alone, followed by the current-account
  // mark. Editing shows one delete button for two rows, because the current account gets none.
  it('marks the signed-in account, which ignores taps; a name comes first, the masked phone under it', async () => {
    await MyDatabase.saveUserAccount('13800138000', 'Demo1234')
    await MyDatabase.saveUserAccount('13900139000', 'Staff1234')
    await MyDatabase.updateProfile('13900139000', null, '李晓梅')
    const rows = await open()
    expect(rows.map((r) => r.textContent)).toEqual(['138 **** 8000当前账号', '李晓梅139 **** 9000'])
    fireEvent.click(rows[0])
    expect(screen.queryByText('确定切换账号吗？')).toBeNull()
    fireEvent.click(screen.getByText('编辑'))
    expect(screen.getAllByTestId('delete-account')).toHaveLength(1)
  })

  // Confirming stores the account and its missing password in SignInMemory before ReLogin fires,
  // so the login page can start from them; loginFun is not reached.
  it('ends the sign-in for an account saved without a password, sending nothing', async () => {
    await MyDatabase.saveUserAccount('13900139000')
    const fired = vi.fn()
    const sub = eventBus.on(ReLogin, fired)
    await open()
    await confirmSwitch('13900139000')
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1))
    sub.cancel()
    expect(SignInMemory.rememberedAccount).toBe('13900139000')
    expect(SignInMemory.rememberedPassword).toBe('')
    expect(requests).toHaveLength(0)
  })

  // The first tree arrives but its id is no number, so parsing throws inside onSuccess; the second
  // takes onError. Both must end the overlay and still open the application page.
  it.each([
    ['a menu tree it cannot read', { fail: false, result: [{ id: 'x' }] }],
    ['no menu tree at all', { fail: true, result: null }],
  ])('opens the application page with no permissions after %s', async (_name, reply) => {
    await MyDatabase.saveUserAccount('13900139000', 'Staff1234')
    await open()
    await confirmSwitch('13900139000')
    await waitFor(() => expect(requestsTo('/user/login')).toHaveLength(1))
    expect(requestsTo('/user/login')[0].params).toEqual({
      username: '13900139000',
      password: 'Staff1234',
      type: 'PASSWORD',
    })
    // Faked only now, since the waiting above needs real timers, and before the login reply, whose
    // handler starts the pause with setTimeout. The menu tree is requested when that pause ends,
    // so it can't be looked up earlier.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    act(() => requestsTo('/user/login')[0].succeed(RECORD))
    await act(async () => vi.advanceTimersByTimeAsync(200))
    vi.useRealTimers()
    const tree = requestsTo('/user/listTree')[0]
    act(() => (reply.fail ? tree.fail(undefined) : tree.succeed(reply.result)))
    expect(MyApp.permissionList).toEqual([])
    expect(QvLoading.current).toBeUndefined()
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/app'])
  })
})
