/**
 * Sign-in with the phone and a one-time SMS code, without the password. It is opened from the
 * password form and goes back there, with the phone and the agreement, through "密码登录".
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../../../common/http/call_back'
import type { UserAccountModel } from '../../../../common/model/user_account_model'
import { FocusNode, TextEditingController } from '../../../../common/qv_widget/qv_input'
import { TAP_RESET } from '../../../../common/qv_widget/qv_text/kit_style'
import { digitsField } from '../../../../common/service/text_input_formatter'
import { AppMethods } from '../../../../common/utils/app_methods'
import { tr } from '../../../../common/utils/language/local_util'
import { MyDatabase } from '../../../../common/utils/my_database'
import { NetWorkCheck } from '../../../../common/utils/network_util'
import { Adapt } from '../../../../common/utils/screen_adapter'
import { useSendOnce } from '../../../../common/utils/send_once'
import { QVToast } from '../../../../common/utils/toast'
import { Loadding } from '../../../../common/widget/loading'
import { SpinKitFadingCircle } from '../../../../common/widget/loading/spinners'
import { permissionsPlatform } from '../../../../platform/permissions'
import { type PageProps, useRoute } from '../../../../routers/navigator'
import { usePage } from '../../../../routers/page'
import { LoginApi } from '../../login_api'
import {
  CODE_LENGTH,
  CODE_ROW_HEIGHT,
  COUNTDOWN_SECONDS,
  countdownLabel,
  isLoginEnabled,
  removeSpaces,
} from '../../login_rules'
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
import { formWidth, LoginRow } from '../../widget/login_row'
import { PhoneRow } from '../../widget/phone_row'
import { SavedAccountsDropDown, useSavedAccountPhone } from '../../widget/saved_account_phone'

/**
 * What the opener may hand over. Both are optional and checked again at run time: an account that
 * isn't a string counts as empty, and only a literal `true` counts as agreed.
 */
export interface CodeLoginArgs {
  account?: string
  isAgree?: boolean
}

/** What "密码登录" hands back to the password form. */
export interface CodeLoginResult {
  account: string
  isAgree: boolean
}

/**
 * Made once for the module, so every drawing of the code field gets the same formatter rather than
 * a new one.
 */
const codeLimit = digitsField(CODE_LENGTH)
const NO_NETWORK_MESSAGE =
  '请检查手机网络 或 在`设置`-`蜂窝移动无线网络`-`使用无线局域网与蜂窝网络的应用中`是否已给澄禾代理商APP授权'

/**
 * Turns the route's loose arguments into the definite values the form starts from. They are
 * starting values only: the form keeps its own phone and agreement state afterwards.
 */
export function CodeLoginPage({ args }: PageProps<CodeLoginArgs | undefined>) {
  return (
    <div data-testid="code-login-page" style={{ height: '100%', background: '#F7F7F7' }}>
      <HomeContent
        account={typeof args?.account === 'string' ? args.account : ''}
        isAgree={args?.isAgree === true}
      />
    </div>
  )
}

/** The code form. */
function HomeContent({ account, isAgree }: { account: string; isAgree: boolean }) {
  const page = usePage()
  const route = useRoute()
  // The controllers and focus nodes are made in state initialisers, so they last as long as the
  // page. A passed account wins over the remembered one, which fills in only when the passed one
  // is empty.
  const [phone] = useState(
    () => new TextEditingController(account !== '' ? account : SignInMemory.rememberedAccount),
  )
  const [code] = useState(() => new TextEditingController())
  const [phoneFocus] = useState(() => new FocusNode())
  const [codeFocus] = useState(() => new FocusNode())
  // Starts false whatever phone is filled in, which agrees with the rule: the code is still empty.
  const [enabled, setEnabled] = useState(false)
  const [signingIn, setSigningIn] = useState(false)
  const [sending, setSending] = useState(false)
  // Seconds left of the countdown; null while the button offers "获取验证码".
  const [seconds, setSeconds] = useState<number | null>(null)
  // The live count for the interval. Its callback keeps the variables of the drawing that started
  // it, so reading `seconds` there would give the same old value on each tick; the ref is current.
  const secondsRef = useRef(COUNTDOWN_SECONDS)
  const timer = useRef<ReturnType<typeof setInterval>>(undefined)
  const saved = useSavedAccountPhone(phone)
  const { dropDown, select } = saved
  const [agreed, setAgreed] = useState(isAgree)
  const { offset, shake } = useShake()

  const cancelTimer = () => {
    clearInterval(timer.current)
    timer.current = undefined
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    void select('')
    // Leaving the page stops a running countdown. The first drawing's `cancelTimer` is good enough
    // for this, since it reads the interval's id from the ref when it runs.
    return cancelTimer
  }, [])

  // Works out the button's state from both controllers, for a change that brings no edited text
  // with it, such as a picked account.
  const follow = () => setEnabled(isLoginEnabled(phone.text, code.text))

  // Uses the text handed in by the edit for the phone and reads only the code from its controller.
  // The agreement plays no part in the button's state; `loginFun` checks it.
  const onPhoneEdited = (text: string) => {
    saved.edited(text)
    setEnabled(isLoginEnabled(text, code.text))
  }

  const pickAccount = (row: UserAccountModel) => {
    // The pick goes first: `follow` reads the phone's controller and must see the picked account's
    // number.
    saved.pick(row)
    follow()
  }

  // Shows 60 at once, then one less each second: 59 after the first tick, 1 after the 59th. The
  // 60th brings the count to 0, which is never shown; the button offers a new code instead. Any
  // earlier interval is cleared first, or two would lower the same count and the first one's id
  // would be lost.
  const startCountDown = () => {
    cancelTimer()
    secondsRef.current = COUNTDOWN_SECONDS
    setSeconds(COUNTDOWN_SECONDS)
    timer.current = setInterval(() => {
      secondsRef.current -= 1
      if (secondsRef.current <= 0) {
        setSeconds(null)
        cancelTimer()
      } else {
        setSeconds(secondsRef.current)
      }
    }, 1000)
  }

  // A code request is out: a second tap sends nothing.
  const getMsgCode = useSendOnce(() => {
    // Checked before `sending` is set, so an empty phone gets only the message: no spinner and no
    // request.
    if (phone.text === '') {
      QVToast.showMsg(tr('请输入电话'))
      return
    }
    setSending(true)
    const cb = new MyCallBack<unknown>()
    cb.userWaits = true
    // The countdown belongs to success alone. After a refusal only `onComplete` changes the
    // button, so a new code can be asked for at once.
    cb.onSuccess = () => {
      QVToast.showMsg(tr('验证码已发送，请注意查收'))
      startCountDown()
    }
    cb.onComplete = () => setSending(false)
    // The request's promise goes back to `useSendOnce`, which lets the next tap through once it
    // has settled.
    return LoginApi.sendLoginCode(removeSpaces(phone.text).trim(), cb)
  })

  // A login is out: a second tap sends nothing until it has failed (a success leaves the page).
  const loginFun = useSendOnce(() => {
    AppMethods.closeKeyboard(dropDown.rootRef.current)
    // The login button is enabled without the agreement, so a tap can get this far without it. The
    // message and the shake point to the row, and nothing has been sent or covered by the overlay
    // yet.
    if (!agreed) {
      QVToast.showMsg(tr('请阅读并同意隐私政策'))
      shake()
      return
    }
    setSigningIn(true)
    // Both forms of the phone are taken at the tap. The one without spaces is sent and saved as an
    // account; the one as typed goes to the sign-in callback. With "139 0013 9000" in the field,
    // "13900139000" is sent.
    const sentPhone = removeSpaces(phone.text)
    const shownPhone = phone.text
    let release = () => {}
    // A promise that only the failure callback below resolves, through `release`. After a success
    // it stays pending, so no second login can go out while the page is being left.
    const failed = new Promise<void>((resolve) => {
      release = resolve
    })
    const cb = signInCallBack(
      {
        phone: shownPhone,
        saveAccount: () => MyDatabase.saveUserAccount(sentPhone.trim()),
        beforeLeaving: () => setSigningIn(true),
      },
      () => {
        // The overlay goes and the guard opens together. Without `release` the button would look
        // usable after a refused code, yet its taps would send nothing.
        setSigningIn(false)
        release()
      },
      () =>
        void NetWorkCheck.checkNetWork(() =>
          page.dialog.showAlert(tr(NO_NETWORK_MESSAGE), {
            title: tr('手机无网络'),
            confirmText: tr('检查设置'),
            confirmAction: () => void permissionsPlatform.openAppSettings(),
          }),
        ),
    )
    // The outcome is handled through `cb`, so the request's own promise is dropped. Returning it
    // in place of `failed` would open the guard after a success too.
    void LoginApi.codeLogin(sentPhone, removeSpaces(code.text), cb)
    return failed
  })

  // A null check rather than a truth test: null alone means that no countdown is running.
  const counting = seconds !== null
  return (
    <div
      ref={dropDown.rootRef}
      onPointerDown={closeKeyboardOffField}
      onKeyDown={submitOnEnter(enabled, loginFun)}
      style={{ position: 'relative', height: '100%' }}
    >
      <LoginForm>
        <LoginLogo />
        <PhoneRow
          rowRef={dropDown.phoneRowRef}
          controller={phone}
          focusNode={phoneFocus}
          onEdited={onPhoneEdited}
          onTapOutside={() => phoneFocus.requestFocus()}
          open={dropDown.open}
          onToggleDropDown={dropDown.toggle}
        />
        <div style={{ height: Adapt.height(20), flex: 'none' }} />
        <div style={{ width: formWidth(), display: 'flex', alignItems: 'center', flex: 'none' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LoginRow onTapOutside={() => codeFocus.requestFocus()} width="100%" testId="code-row">
              <LoginInput
                controller={code}
                focusNode={codeFocus}
                placeholder={tr('验证码')}
                keyboardType="number"
                inputFormatters={codeLimit}
                onEdited={(text) => setEnabled(isLoginEnabled(phone.text, text))}
                autoComplete="one-time-code"
                name="code"
              />
            </LoginRow>
          </div>
          <div style={{ width: 19, flex: 'none' }} />
          <button
            type="button"
            data-testid="code-button"
            aria-busy={sending || undefined}
            onClick={() => {
              // `getMsgCode` holds back taps only while a request is out. During the countdown the
              // request is long over, so the tap has to be stopped here.
              if (!counting) getMsgCode()
            }}
            style={{
              width: 88,
              height: 40,
              borderRadius: 20,
              border: 0,
              flex: 'none',
              background: counting ? '#FFEFE6' : '#FF7700',
              color: counting ? '#FF7700' : '#FFFFFF',
              fontSize: Adapt.size(13),
              display: 'grid',
              placeItems: 'center',
              ...TAP_RESET,
            }}
          >
            {counting ? (
              countdownLabel(seconds)
            ) : sending ? (
              <SpinKitFadingCircle size={20} color="#fff" />
            ) : (
              tr('获取验证码')
            )}
          </button>
        </div>
        <div style={{ height: Adapt.height(12), flex: 'none' }} />
        <AgreementRow agreed={agreed} offset={offset} onToggle={() => setAgreed((a) => !a)} />
        <div style={{ height: Adapt.height(20), flex: 'none' }} />
        <div
          role="button"
          aria-disabled={!enabled || undefined}
          onClick={() => {
            // This is a `div` with a button's role: `aria-disabled` only describes it and doesn't
            // stop clicks, so the handler checks for itself.
            if (enabled) loginFun()
          }}
          style={{
            width: formWidth(),
            height: 36,
            borderRadius: 18,
            background: '#FF7700',
            color: '#fff',
            fontSize: Adapt.size(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: enabled ? 1 : 0.5,
            flex: 'none',
            ...TAP_RESET,
          }}
        >
          {tr('登录')}
        </div>
        <div style={{ height: Adapt.height(12), flex: 'none' }} />
        <LoginLinks
          left={{
            text: tr('密码登录'),
            // The phone goes back as it stands in the field, spaces included, with the agreement
            // as last toggled here rather than as it was passed in.
            onTap: () => route.close({ account: phone.text, isAgree: agreed } satisfies CodeLoginResult),
          }}
        />
      </LoginForm>
      <SavedAccountsDropDown saved={saved} rowHeight={CODE_ROW_HEIGHT} onPick={pickAccount} />
      <Loadding isShow={signingIn} text="" type="FadingCircle" />
    </div>
  )
}
