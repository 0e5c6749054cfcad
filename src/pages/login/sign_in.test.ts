/*
 * Checks that `completeSignIn` opens the application page only if the sign-in it began is still
 * current when the pause ends. Token storage, user info, push and navigation are mocked, while
 * `SignInState` is the real one, so a test can end the sign-in between the call and the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SignInState } from '../../common/http/sign_in_state'

/**
 * Hoisted because `vi.mock` factories run before the rest of this module, and the navigator's mock
 * pushes the opened page names into this array.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('../../common/utils/token_util', () => ({
  TokenUtil: {
    // Begins a sign-in while keeping the token, because `completeSignIn` reads `SignInState.now`
    // right after this returns true.
    saveToken: () => {
      SignInState.begin()
      return true
    },
  },
}))
vi.mock('../../common/utils/user_info_util', () => ({ UserInfoUtil: { startSession: async () => {} } }))
vi.mock('../../common/utils/push_util', () => ({ JPushUtil: { getRegistrationID: () => {} } }))
vi.mock('../../routers/navigator', () => ({
  AppNavigator: { pushNamedAndRemoveAll: async (name: string) => void opened.push(name) },
}))

const { completeSignIn } = await import('./sign_in')
const { SIGN_IN_PAUSE_MS } = await import('./login_rules')

describe('the way from a sign-in into the application page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, since the navigator's mock holds this same array.
    opened.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['stands through the pause', false, ['/app'], 1],
    ['ended by another tab during the pause', true, [], 0],
  ])('a sign-in that %s', (_, endedMeanwhile, pages, saved) => {
    const saveAccount = vi.fn(async () => {})
    const beforeLeaving = vi.fn()
    expect(completeSignIn({ phone: '13800138000', result: {}, saveAccount, beforeLeaving })).toBe(true)
    if (endedMeanwhile) SignInState.end()
    vi.advanceTimersByTime(SIGN_IN_PAUSE_MS)
    expect([opened, saveAccount.mock.calls.length, beforeLeaving.mock.calls.length]).toEqual([
      pages,
      saved,
      saved,
    ])
  })
})
