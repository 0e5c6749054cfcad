/**
 * The password login page, where every sign-in begins. Before the password goes out the server is
 * asked whether it trusts this phone for the number; when it does not, the new-device check takes
 * over and signs in with an SMS code.
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack, replyEnvelope } from '../../../../common/http/call_back'
import type { UserAccountModel } from '../../../../common/model/user_account_model'
import { QVImage } from '../../../../common/qv_widget/qv_image'
import { editingValue, FocusNode, TextEditingController } from '../../../../common/qv_widget/qv_input'
import { CloseIcon } from '../../../../common/qv_widget/qv_text/kit_icons'
import { hitArea, TAP_RESET } from '../../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../../common/utils/app_methods'
import { DebugMode } from '../../../../common/utils/debug_mode'
import { DeviceInfoUtil } from '../../../../common/utils/device_info_util'
import { tr } from '../../../../common/utils/language/local_util'
import { LogUtil } from '../../../../common/utils/log_util'
import { MyDatabase } from '../../../../common/utils/my_database'
import { NetWorkCheck, NetWorkUtil } from '../../../../common/utils/network_util'
import { Adapt } from '../../../../common/utils/screen_adapter'
import { useSendOnce } from '../../../../common/utils/send_once'
import { QVToast } from '../../../../common/utils/toast'
import { SinnalButton } from '../../../../common/widget/buttons'
import { Loadding } from '../../../../common/widget/loading'
import { MyApp } from '../../../../my_app'
import { type PageProps, useRoute } from '../../../../routers/navigator'
import { usePage } from '../../../../routers/page'
import { LoginApi } from '../../login_api'
import {
  cleanedFields,
  isLoginEnabled,
  PASSWORD_DROP_DOWN_MAX,
  PASSWORD_ROW_HEIGHT,
  removeSpaces,
} from '../../login_rules'
import { cleanPassword, isPasswordAllowed, PASSWORD_REFUSED } from '../../password_rule'
import { signInCallBack } from '../../sign_in'
import { SignInMemory } from '../../sign_in_memory'
import { AgreementRow, useShake } from '../../widget/agreement_row'
import {
  closeKeyboardOffField,
  LoginForm,
  LoginLinks,
  LoginLogo,
  submitOnEnter,
} from '../../widget/login_form'
import { LoginInput } from '../../widget/login_input'
import { LoginRow } from '../../widget/login_row'
import { PhoneRow } from '../../widget/phone_row'
import { SavedAccountsDropDown, useSavedAccountPhone } from '../../widget/saved_account_phone'
import { CodeLoginPage, type CodeLoginResult } from '../codeLogin/code_login_page'
import { VerificationCodeScreen } from '../verification_code_screen'

export interface LoginArgs {
  /** Opened from the account-switching page to add one more account: a close icon is shown. */
  isAddAccount?: boolean
}

const NO_NETWORK = '网络连接似乎出了点问题，请检查后重试'

export function LoginPage({ args }: PageProps<LoginArgs | undefined>) {
  return (
    <div data-testid="login-page" style={{ height: '100%', background: '#F7F7F7' }}>
      <HomeContent args={args} />
    </div>
  )
}

/** The password form. */
function HomeContent({ args }: { args: LoginArgs | undefined }) {
  const page = usePage()
  const route = useRoute()
  const [phone] = useState(() => new TextEditingController(SignInMemory.rememberedAccount))
  const [password] = useState(() => new TextEditingController(SignInMemory.rememberedPassword))
  const [phoneFocus] = useState(() => new FocusNode())
  const [passwordFocus] = useState(() => new FocusNode())
  const [enabled, setEnabled] = useState(() => isLoginEnabled(phone.text, password.text))
  const [showPassword, setShowPassword] = useState(false)
  const [signingIn, setSigningIn] = useState(false)
  const saved = useSavedAccountPhone(phone)
  const { dropDown, select } = saved
  const [agreed, setAgreed] = useState(false)
  const agreedRef = useRef(false)
  agreedRef.current = agreed
  const isAddAccount = args?.isAddAccount === true
  const { offset, shake } = useShake()
  // From the tap on "登录" until the sign-in has failed or handed over: a second tap sends nothing.

  const follow = () => setEnabled(isLoginEnabled(phone.text, password.text))

  // The password the form was filled with from the saved accounts, while it stands as filled.
  const filled = useRef<string | undefined>(undefined)

  /** Fills the saved password of the remembered account, once the saved accounts are read. */
  const preInput = (rows: UserAccountModel[]) => {
    const account = SignInMemory.rememberedAccount
    if (rows.length === 0 || account === '') return
    const saved = rows.find((r) => r.account === account)?.password
    if (!saved) return
    password.text = saved
    filled.current = saved
    follow()
  }

  /**
   * Back from a reset, done or of unknown outcome: the saved accounts are read again, and a
   * password the form filled from them that is saved no more (it may no longer sign in) goes.
   */
  const afterReset = async () => {
    await page.nav.pushNamed('/reset_pass_word')
    void select('', (rows) => {
      const saved = rows.find((r) => r.account === phone.text)?.password ?? ''
      if (filled.current === undefined || password.text !== filled.current || saved === filled.current) return
      password.text = saved
      filled.current = saved === '' ? undefined : saved
      follow()
    })
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    void select('', preInput)
    NetWorkUtil.addLinsten((state) => {
      MyApp.connectivityResult = state
    })
    void DeviceInfoUtil.getDeviceInfo()
    // While a test server is in use its button stays reachable from the sign-in form.
    DebugMode.showButtonIfActive()
    return () => {
      void NetWorkUtil.removeListen()
    }
  }, [])

  /** Takes the spaces out of both fields; the button follows the cleaned texts. */
  const updateLoginButton = () => {
    const clean = cleanedFields(phone.text, password.text)
    if (phone.text !== clean.phone) phone.text = clean.phone
    if (password.text !== clean.password) password.text = clean.password
    setEnabled(clean.enabled)
  }

  const onPhoneEdited = (text: string) => {
    saved.edited(text)
    setEnabled(isLoginEnabled(text, password.text))
    updateLoginButton()
  }

  const onPasswordEdited = (text: string) => setEnabled(isLoginEnabled(phone.text, text))

  const pickAccount = (row: UserAccountModel) => {
    saved.pick(row, (r) => {
      password.text = r.password ?? ''
      filled.current = r.password || undefined
    })
    follow()
  }

  /** Signs in; `release` frees the button once the sign-in has failed (a success leaves the page). */
  const loginFun = (release: () => void) => {
    AppMethods.closeKeyboard(dropDown.rootRef.current)
    if (!agreedRef.current) {
      QVToast.showMsg(tr('请阅读并同意隐私政策'))
      shake()
      release()
      return
    }
    setSigningIn(true)
    const sentPhone = removeSpaces(phone.text).trim()
    const sentPassword = cleanPassword(password.text)
    const shownPhone = phone.text
    const cb = signInCallBack(
      {
        phone: shownPhone,
        // The password saved is the one that signed in, so that a switch to this account works.
        saveAccount: () => MyDatabase.saveUserAccount(sentPhone, sentPassword),
        beforeLeaving: () => setSigningIn(true),
      },
      () => {
        setSigningIn(false)
        release()
      },
      (reply) =>
        void NetWorkCheck.checkNetWork(() => QVToast.showMsg(tr(NO_NETWORK)), {
          onNetWork: () => {
            const msg = replyEnvelope(reply)?.msg
            if (msg) QVToast.showMsg(msg)
          },
        }),
    )
    void LoginApi.passwordLogin(sentPhone, sentPassword, cb)
  }

  // Taps are ignored from the device check until the sign-in has failed or the page has moved on.
  const onLoginTap = useSendOnce(() => {
    if (!agreed) {
      QVToast.showMsg(tr('请阅读并同意隐私政策'))
      shake()
      return
    }
    if (!isPasswordAllowed(password.text)) {
      QVToast.showMsg(tr(PASSWORD_REFUSED))
      return
    }
    const p = removeSpaces(phone.text)
    const w = cleanPassword(password.text)
    return new Promise<void>((release) => {
      const busy = page.loading.show()
      const cb = new MyCallBack<unknown>()
      cb.onSuccess = (result) => {
        busy.end()
        if (result === true) {
          loginFun(release)
          return
        }
        release()
        void page.nav.push(() => <VerificationCodeScreen phone={p} password={w} />)
      }
      cb.onError = (reply) => {
        const envelope = replyEnvelope(reply)
        LogUtil.d(envelope ? `checkDevice ${envelope.code} ${envelope.msg ?? ''}` : 'checkDevice: no reply')
        busy.end()
        release()
      }
      void LoginApi.checkDevice(p, cb)
    })
  })

  const openCodeLogin = async () => {
    const result = await page.nav.push<CodeLoginResult>(
      () => <CodeLoginPage args={{ account: phone.text, isAgree: agreed }} />,
      { transition: 'fade' },
    )
    if (!result || typeof result !== 'object') return
    phone.value = editingValue(typeof result.account === 'string' ? result.account : '')
    setAgreed(result.isAgree === true)
    follow()
  }

  const later = (node: FocusNode) => () => setTimeout(() => node.requestFocus(), 100)

  return (
    <div
      ref={dropDown.rootRef}
      onPointerDown={closeKeyboardOffField}
      onKeyDown={submitOnEnter(enabled, onLoginTap)}
      style={{ position: 'relative', height: '100%' }}
    >
      <LoginForm>
        <LoginLogo />
        <PhoneRow
          rowRef={dropDown.phoneRowRef}
          controller={phone}
          focusNode={phoneFocus}
          onEdited={onPhoneEdited}
          onTapOutside={later(phoneFocus)}
          open={dropDown.open}
          onToggleDropDown={dropDown.toggle}
        />
        <div style={{ height: Adapt.height(20), flex: 'none' }} />
        <LoginRow onTapOutside={later(passwordFocus)} testId="password-row">
          {QVImage.asset('images/icons_login_20_key.png', { width: 20, height: 20 })}
          <LoginInput
            controller={password}
            focusNode={passwordFocus}
            placeholder={tr('请输入密码')}
            obscure={!showPassword}
            noClipboard
            onEdited={onPasswordEdited}
            autoComplete="current-password"
            name="password"
          />
          <button
            type="button"
            aria-label={tr('密码')}
            aria-pressed={showPassword}
            onClick={() => setShowPassword((s) => !s)}
            style={{ border: 0, background: 'none', ...hitArea(20), display: 'grid', ...TAP_RESET }}
          >
            {QVImage.asset(
              showPassword ? 'images/icons_login_20_eye_on.png' : 'images/icons_login_20_eye_off.png',
              { width: 20, height: 20 },
            )}
          </button>
        </LoginRow>
        <div style={{ height: Adapt.height(12), flex: 'none' }} />
        <AgreementRow
          agreed={agreed}
          offset={offset}
          onToggle={() => {
            setAgreed((a) => !a)
            updateLoginButton()
          }}
        />
        <div style={{ height: Adapt.height(20), flex: 'none' }} />
        <SinnalButton text={tr('登录')} enabled={enabled} onTap={onLoginTap} />
        <div style={{ height: Adapt.height(12), flex: 'none' }} />
        <LoginLinks
          left={{ text: tr('验证码登录'), onTap: () => void openCodeLogin() }}
          right={{ text: tr('忘记密码'), onTap: () => void afterReset() }}
        />
      </LoginForm>
      <SavedAccountsDropDown
        saved={saved}
        rowHeight={PASSWORD_ROW_HEIGHT}
        maxHeight={PASSWORD_DROP_DOWN_MAX}
        onPick={pickAccount}
      />
      {isAddAccount ? (
        <button
          type="button"
          aria-label={tr('关闭')}
          data-testid="login-close"
          onClick={() => route.close()}
          style={{
            position: 'absolute',
            top: Adapt.safeTop(),
            left: 20,
            height: 44,
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            ...TAP_RESET,
          }}
        >
          <CloseIcon size={26} color="#333333" />
        </button>
      ) : null}
      <Loadding isShow={signingIn} text={tr('正在登录...')} type="DualRing" />
    </div>
  )
}
