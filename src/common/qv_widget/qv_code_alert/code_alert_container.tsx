/**
 * The SMS code dialog: request a code for the signed-in user's phone, type the six digits, and let
 * the server check them. Only a passed check calls the success callback.
 */
import { useEffect, useRef, useState } from 'react'
import { useMyApp } from '../../../my_app'
import { usePage } from '../../../routers/page'
import { MyCallBack } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../service/text_input_formatter'
import { tp, tr } from '../../utils/language/local_util'
import { useLatest } from '../../utils/latest_request'
import { SpaceTextUtil } from '../../utils/space_text_width'
import { applyFilters } from '../../widget/input_alert/input_filters'
import { SpinKitFadingCircle } from '../../widget/loading/spinners'
import { CrossIcon } from '../../widget/qv_loading/pieces'

/** Which pair of endpoints sends and checks the code. */
export enum CodeVerifyType {
  common = 'common',
  device = 'device',
}

/** The endpoints of a kind of check. */
export function codeEndpoints(type: CodeVerifyType): { send: string; verify: string } {
  // Anything but device gets the common pair. Both addresses come from one place, so a code is
  // checked by the counterpart of the endpoint that sent it.
  return type === CodeVerifyType.device
    ? { send: '/sms/deviceOperation', verify: '/sms/device/verify' }
    : { send: '/sms/common', verify: '/sms/common/verify' }
}

export const COUNTDOWN_SECONDS = 60
const CODE_LENGTH = 6
/**
 * Together these keep the field at no more than six characters, all digits, which is why the
 * confirm button needs to test the length only.
 */
const codeFilters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(CODE_LENGTH),
]

export interface CodeAlertContainerProps {
  /** Runs after the dialog has closed on a passed check. */
  onSuccess: () => void
  verifyType: CodeVerifyType
  /** Closes the dialog. */
  close: () => void
}

function TimerIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#AAAAAA" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="#AAAAAA" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/**
 * Two flows run side by side: sending a code (idle, sending, counting, idle again) and checking
 * it. Each has a ref that guards against a second request and state that draws the button. The ref
 * and the state have to change together, or the button would look ready while taps are ignored.
 */
export function CodeAlertContainer({ onSuccess, verifyType, close }: CodeAlertContainerProps) {
  const page = usePage()
  // This label is also the marker for the idle state: the button counts as idle while its text
  // equals it.
  const idle = tr('获取验证码')
  const phone = useMyApp((s) => s.userInfo?.phone ?? '')
  // Fixed at the first render, so the code is sent and checked by the same pair of endpoints even
  // if the prop changes.
  const [kind] = useState(verifyType)
  const [code, setCode] = useState('')
  // Holds either the idle label or the seconds left as text.
  const [buttonText, setButtonText] = useState(idle)
  const [sending, setSending] = useState(false)
  const [verifying, setVerifying] = useState(false)
  // The refs answer "is a request under way" synchronously, so a double tap in one frame sends once.
  const sendingRef = useRef(false)
  const verifyingRef = useRef(false)
  // Blocks a new request for as long as the countdown runs, after the sending flag has been
  // released.
  const countingRef = useRef(false)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  // A closed dialog takes no more replies.
  const sent = useLatest()
  // Kept apart from the tracker for sending, so that asking for a new code does not outdate a
  // check still under way.
  const verified = useLatest()
  const field = useRef<HTMLInputElement>(null)

  // The empty dependency list makes the cleanup run when the dialog unmounts and not between
  // renders.
  useEffect(() => {
    return () => {
      // A closed dialog leaves no timer behind.
      if (timer.current) clearInterval(timer.current)
      timer.current = undefined
    }
  }, [])

  // Moves the button from sending to counting. The counting flag goes up before the sending flag
  // comes down, so a tap always finds one of them set.
  const startCountdown = () => {
    if (timer.current) clearInterval(timer.current)
    // A plain variable shared by the ticks of one interval; state read in the callback would stay
    // at the value of the render that created it.
    let seconds = COUNTDOWN_SECONDS
    countingRef.current = true
    setButtonText(String(seconds))
    sendingRef.current = false
    setSending(false)
    timer.current = setInterval(() => {
      seconds -= 1
      // The button shows 60 at once, 59 after the first tick and 1 after the 59th. The 60th tick
      // restores the label, so 0 is never shown.
      if (seconds <= 0) {
        clearInterval(timer.current)
        timer.current = undefined
        countingRef.current = false
        setButtonText(idle)
      } else {
        setButtonText(String(seconds))
      }
    }, 1000)
  }

  // Asks the server for a code. The countdown starts on success only; a failure returns the button
  // to idle so the user can try again at once.
  const send = () => {
    if (sendingRef.current || countingRef.current) return
    sendingRef.current = true
    setSending(true)
    const isNewest = sent.begin()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      // A reply that is no longer the newest must not touch the flags, which by then belong to a
      // later request.
      if (!isNewest()) return
      // Moves the cursor to the code field, so the digits can be typed without another tap.
      field.current?.focus()
      startCountdown()
    }
    cb.onError = () => {
      if (!isNewest()) return
      sendingRef.current = false
      setSending(false)
    }
    // The request carries no phone number; the one on screen is for display.
    Http.get(codeEndpoints(kind).send, cb)
  }

  const canConfirm = code.length === CODE_LENGTH
  // Sends the typed code for checking. The button is marked with aria-disabled only and still
  // receives clicks, so an incomplete code has to be turned away here.
  const confirm = () => {
    if (!canConfirm || verifyingRef.current) return
    verifyingRef.current = true
    setVerifying(true)
    const isNewest = verified.begin()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      if (!isNewest()) return
      verifyingRef.current = false
      // The dialog closes before the callback runs, so whatever the callback opens does not appear
      // beneath it.
      close()
      onSuccess()
    }
    // The typed code stays in the field, so a wrong digit can be corrected and the check repeated.
    cb.onError = () => {
      if (!isNewest()) return
      page.loading.showError(tr('校验失败'))
      verifyingRef.current = false
      setVerifying(false)
    }
    Http.get(codeEndpoints(kind).verify, cb, { params: { code } })
  }

  // Still true while a request is being sent, because the text changes only when the countdown
  // starts. The spinner therefore appears on the idle colours.
  const isIdle = buttonText === idle
  // Room for five characters plus 24 pixels, set as a fixed width so the button does not jump
  // between the label, the spinner and the seconds.
  const sendWidth = SpaceTextUtil.boundingTextSize({ textLength: 5 }).width + 24
  return (
    <div data-testid="code-alert" style={{ position: 'relative', background: '#fff', borderRadius: 6 }}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 14,
          color: '#333333',
        }}
      >
        {tr('发送验证码')}
      </div>
      <button
        type="button"
        className="qv-plain-button"
        data-testid="code-close"
        aria-label="close"
        onClick={close}
        style={{ position: 'absolute', top: 10, right: 10, background: 'transparent', lineHeight: 0 }}
      >
        <CrossIcon size={20} color="#AAAAAA" />
      </button>
      <div data-testid="code-line" style={{ textAlign: 'center', color: '#AAAAAA', fontSize: 14 }}>
        {tp(isIdle ? '验证码将发送至@phone' : '验证码已发送至@phone', { phone })}
      </div>
      <div
        style={{
          margin: '20px 12px 0',
          height: 42,
          display: 'flex',
          alignItems: 'center',
          background: '#F7F7F7',
          borderRadius: 4,
          paddingLeft: 12,
        }}
      >
        <input
          ref={field}
          data-testid="code-input"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          placeholder={tr('验证码')}
          onChange={(e) => setCode(applyFilters(codeFilters, code, e.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontSize: 14,
            color: '#333333',
            padding: 0,
          }}
        />
        <button
          type="button"
          className="qv-plain-button"
          data-testid="code-send"
          data-state={sending ? 'sending' : isIdle ? 'idle' : 'counting'}
          onClick={send}
          style={{
            marginLeft: 12,
            width: sendWidth,
            height: 34,
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            background: isIdle ? '#FF7700' : '#F3F3F3',
            color: isIdle ? '#fff' : '#AAAAAA',
            fontSize: isIdle ? 13 : 14,
            transition: 'background-color 200ms, color 200ms',
          }}
        >
          {isIdle ? (
            sending ? (
              <SpinKitFadingCircle size={20} color="#fff" />
            ) : (
              buttonText
            )
          ) : (
            <>
              <TimerIcon />
              {buttonText}
            </>
          )}
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <button
        type="button"
        className="qv-plain-button"
        data-testid="code-confirm"
        data-active={canConfirm}
        aria-disabled={!canConfirm}
        onClick={confirm}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          width: 'calc(100% - 24px)',
          margin: '12px 12px 16px',
          height: 36,
          borderRadius: 4,
          background: canConfirm ? '#FF7700' : '#F3F3F3',
          color: canConfirm ? '#fff' : '#AAAAAA',
          fontSize: 14,
          transition: 'background-color 100ms, color 100ms',
        }}
      >
        {verifying ? (
          <>
            <SpinKitFadingCircle size={20} color="#fff" />
            {tr('正在验证')}
          </>
        ) : (
          tr('confirm')
        )}
      </button>
    </div>
  )
}
