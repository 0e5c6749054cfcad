/**
 * The second step of a password sign-in on a phone the server does not trust yet: a code is sent
 * to the phone, and the password login is sent again with it.
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack, replyEnvelope } from '../../../common/http/call_back'
import { BackArrowIcon } from '../../../common/qv_widget/qv_text/kit_icons'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { MyDatabase } from '../../../common/utils/my_database'
import { PhoneUtils } from '../../../common/utils/phone_utils'
import { Adapt } from '../../../common/utils/screen_adapter'
import { QVToast } from '../../../common/utils/toast'
import type { Busy } from '../../../common/widget/qv_loading'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { LoginApi } from '../login_api'
import { CODE_LENGTH, COUNTDOWN_SECONDS, SIGN_IN_PAUSE_MS } from '../login_rules'
import { signInCallBack } from '../sign_in'
import { PinCodeInput, type PinCodeInputState } from '../widget/pin_code_input'

const ACCENT = '#FF7700'
const LIGHT_ACCENT = '#FFB066'
const PULSE_MS = 300

export interface VerificationCodeScreenProps {
  /** The phone from the form, spaces removed. */
  phone: string
  /** The password from the form, spaces removed. */
  password: string
}

/** The colour pulse of the buttons: towards the light orange, and 200 ms later back. */
function usePulse() {
  const [lit, setLit] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  const pulse = () => {
    setLit(true)
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setLit(false), 200)
  }
  return { color: lit ? LIGHT_ACCENT : ACCENT, pulse }
}

export function VerificationCodeScreen({ phone, password }: VerificationCodeScreenProps) {
  const page = usePage()
  const route = useRoute()
  const [code, setCode] = useState('')
  const codeRef = useRef('')
  const [seconds, setSeconds] = useState(0)
  const [counting, setCounting] = useState(false)
  const secondsRef = useRef(0)
  const timer = useRef<ReturnType<typeof setInterval>>(undefined)
  const submitTimer = useRef<ReturnType<typeof setTimeout>>(undefined)
  // A login (or the auto-submit that leads to one) is under way: further submits are dropped.
  const busy = useRef(false)
  // The busy overlay this page showed for the sign-in; the page's closing takes it away too.
  const overlay = useRef<Busy | null>(null)
  const showOverlay = () => {
    overlay.current = page.loading.show()
  }
  const dismissOverlay = () => {
    overlay.current?.end()
    overlay.current = null
  }
  const pin = useRef<PinCodeInputState>(null)
  const { color, pulse } = usePulse()
  const complete = Array.from(code).length === CODE_LENGTH

  const getMsgCode = () => {
    const cb = new MyCallBack<unknown>()
    cb.userWaits = true
    cb.onSuccess = () => QVToast.showMsg(tr('验证码已发送，请注意查收'))
    void LoginApi.sendLoginCode(phone, cb)
  }

  const startCountdown = () => {
    setCounting(true)
    secondsRef.current = COUNTDOWN_SECONDS
    setSeconds(COUNTDOWN_SECONDS)
    pulse()
    clearInterval(timer.current)
    timer.current = setInterval(() => {
      if (secondsRef.current > 1) {
        secondsRef.current -= 1
        setSeconds(secondsRef.current)
      } else {
        setCounting(false)
        clearInterval(timer.current)
        timer.current = undefined
      }
    }, 1000)
    getMsgCode()
  }

  // The first code goes out 200 ms after the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    const first = setTimeout(startCountdown, SIGN_IN_PAUSE_MS)
    return () => {
      clearTimeout(first)
      clearTimeout(submitTimer.current)
      clearInterval(timer.current)
    }
  }, [])

  const settleFailure = () => {
    dismissOverlay()
    busy.current = false
  }

  const loginFun = (entered: string) => {
    const cb = signInCallBack(
      {
        phone,
        saveAccount: () => MyDatabase.saveUserAccount(phone, password),
        beforeLeaving: dismissOverlay,
      },
      settleFailure,
      (reply) => {
        const msg = replyEnvelope(reply)?.msg
        if (msg) QVToast.showMsg(msg)
      },
    )
    void LoginApi.passwordLogin(phone, password, cb, entered)
  }

  /** Sends the login with the entered code; `auto` when it follows the sixth digit. */
  const submitCode = (auto: boolean) => {
    const entered = codeRef.current
    if (Array.from(entered).length !== CODE_LENGTH) {
      // A digit taken back during the pause: nothing is sent, and the overlay goes.
      if (auto) settleFailure()
      return
    }
    if (!auto) {
      if (busy.current) return
      busy.current = true
    }
    pulse()
    loginFun(entered)
  }

  const onChanged = (text: string) => {
    codeRef.current = text
    setCode(text)
  }

  const onCompleted = () => {
    pin.current?.blur()
    if (busy.current) return
    busy.current = true
    showOverlay()
    clearTimeout(submitTimer.current)
    submitTimer.current = setTimeout(() => submitCode(true), SIGN_IN_PAUSE_MS)
  }

  return (
    <div
      data-testid="verification-code-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'linear-gradient(180deg, #FFFFFF 0%, #FFF3E8 100%)',
        position: 'relative',
      }}
    >
      <button
        type="button"
        aria-label={tr('返回')}
        onClick={() => route.close()}
        style={{
          position: 'absolute',
          top: Adapt.safeTop() + 8,
          left: 16,
          width: 40,
          height: 40,
          borderRadius: 12,
          border: 0,
          background: '#fff',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
          display: 'grid',
          placeItems: 'center',
          ...TAP_RESET,
        }}
      >
        <BackArrowIcon size={20} color="#333333" />
      </button>
      <div style={{ padding: `${Adapt.safeTop() + 88}px 24px 40px` }}>
        <div style={{ fontSize: 26, fontWeight: 700, color: '#333333' }}>{tr('输入验证码')}</div>
        <div style={{ marginTop: 12, fontSize: 14, color: '#888888', lineHeight: 1.6 }}>
          <div>{tr('验证码已发送至您的手机号码')}</div>
          <div data-testid="masked-phone">{`+86 ${PhoneUtils.phoneEncrypt(phone)}`}</div>
        </div>
        <div style={{ marginTop: 40 }}>
          <PinCodeInput
            ref={pin}
            value={code}
            length={CODE_LENGTH}
            autoFocus
            onChanged={onChanged}
            onCompleted={onCompleted}
          />
        </div>
        <div style={{ marginTop: 28, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            disabled={counting}
            onClick={startCountdown}
            style={{
              border: 0,
              background: 'none',
              fontSize: 14,
              padding: '8px 12px',
              color: counting ? '#AAAAAA' : color,
              transition: `color ${PULSE_MS}ms`,
              ...TAP_RESET,
            }}
          >
            {counting ? `${seconds}${tr('秒后重新发送')}` : tr('重新发送验证码')}
          </button>
        </div>
        <button
          type="button"
          disabled={!complete}
          onClick={() => submitCode(false)}
          style={{
            marginTop: 28,
            width: '100%',
            height: 48,
            borderRadius: 24,
            border: 0,
            fontSize: 16,
            color: complete ? '#fff' : '#AAAAAA',
            background: complete ? color : '#F3F3F3',
            transition: `background ${PULSE_MS}ms`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            ...TAP_RESET,
          }}
        >
          {tr('登录')}
          {complete ? <span aria-hidden="true">→</span> : null}
        </button>
      </div>
    </div>
  )
}
