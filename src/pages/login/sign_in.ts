/** How every sign-in of the login pages ends, and the way into the application page. */
import { type HttpReply, MyCallBack } from '../../common/http/call_back'
import { SignInState } from '../../common/http/sign_in_state'
import { tr } from '../../common/utils/language/local_util'
import { JPushUtil } from '../../common/utils/push_util'
import { QVToast } from '../../common/utils/toast'
import { TokenUtil } from '../../common/utils/token_util'
import { UserInfoUtil } from '../../common/utils/user_info_util'
import { AppNavigator } from '../../routers/navigator'
import { SIGN_IN_PAUSE_MS } from './login_rules'
import { SignInMemory } from './sign_in_memory'

/** Replaces the whole page stack with the application page, fading it in. */
export function goAppPage(): void {
  // global: a completed sign-in changes the whole app (a new token is kept), as the sign-out does
  void AppNavigator.pushNamedAndRemoveAll('/app', undefined, { transition: 'fade' })
}

export interface SignedIn {
  /** The phone as the form shows it; it becomes `rememberedAccount`. */
  phone: string
  /** The login reply's `result`, the token record. */
  result: unknown
  /** Remembers the account in the saved-accounts table; started, not awaited. */
  saveAccount: () => Promise<unknown>
  /** Runs when the pause is over, just before the account is saved (the forms raise their overlay). */
  beforeLeaving?: () => void
}

/**
 * Keeps the token record, starts the new user's record, remembers the phone, registers for push
 * and, 200 ms later, saves the account and opens the application page. False, with nothing
 * changed, when the reply holds no usable token record: that sign-in has not succeeded.
 */
export function completeSignIn({ phone, result, saveAccount, beforeLeaving }: SignedIn): boolean {
  if (!TokenUtil.saveToken(result, phone)) return false
  const signIn = SignInState.now
  void UserInfoUtil.startSession(phone)
  SignInMemory.rememberedAccount = phone
  JPushUtil.getRegistrationID()
  setTimeout(() => {
    // Ended meanwhile (another tab signed in over it, and this tab is on the login page again):
    // the application page would open with no sign-in behind it.
    if (!SignInState.isCurrent(signIn)) return
    beforeLeaving?.()
    void saveAccount()
    goAppPage()
  }, SIGN_IN_PAUSE_MS)
  return true
}

/**
 * The callback of a login request, which the user waits for: a reply with a usable token record
 * completes the sign-in; one without shows "登录失败" and calls `failed`. A failed request calls
 * `failed`, then `onError` with the reply (each form says its own message).
 */
export function signInCallBack(
  signedIn: Omit<SignedIn, 'result'>,
  failed: () => void,
  onError: (reply: HttpReply | undefined) => void,
): MyCallBack<unknown> {
  const cb = new MyCallBack<unknown>()
  cb.userWaits = true
  cb.onSuccess = (result) => {
    if (completeSignIn({ ...signedIn, result })) return
    failed()
    QVToast.showMsg(tr('登录失败'))
  }
  cb.onError = (reply) => {
    failed()
    onError(reply)
  }
  return cb
}
