/**
 * The SMS-code button of the account pages: it acts only while it reads "获取验证码" and no request
 * runs; a sent code starts a 60-second countdown ("60s" down to "1s"); closing the page stops it.
 */
import { useEffect, useRef, useState } from 'react'
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import { useSendOnce } from '../../common/utils/send_once'
import { QVToast } from '../../common/utils/toast'
import { cleanField } from './account_rules'

export const COUNT_DOWN_SECONDS = 60

export interface CodeButtonState {
  /** "获取验证码", or the seconds left followed by "s". */
  text: string
  sending: boolean
  /** True while the seconds are shown. */
  counting: boolean
  /** True when a tap would act. */
  idle: boolean
  /**
   * Runs `send` when the button is idle: `send` gets `done(ok)`, to be called when the request has
   * ended; a success starts the countdown, and so does `'unknown'` (sent, no answer: the code may
   * be on its way, and a second tap would send a second one).
   */
  request(send: (done: (ok: boolean | 'unknown') => void) => void): void
  /**
   * The button's tap: with a phone typed, POST `path` {phone} (the phone without spaces); without
   * one, the toast "请输入电话" and nothing is sent.
   */
  sendTo(path: string, phone: string, options?: { needToken?: boolean }): void
}

export function useCodeButton(): CodeButtonState {
  const idleText = tr('获取验证码')
  const [seconds, setSeconds] = useState(0)
  const [sending, setSending] = useState(false)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const sent = useLatest()

  const cancelTimer = () => {
    clearInterval(timer.current)
    timer.current = undefined
  }

  useEffect(() => {
    return () => {
      clearInterval(timer.current)
      timer.current = undefined
    }
  }, [])

  const startCountDown = () => {
    cancelTimer()
    let left = COUNT_DOWN_SECONDS
    setSeconds(left)
    timer.current = setInterval(() => {
      left -= 1
      setSeconds(left)
      if (left <= 0) cancelTimer()
    }, 1000)
  }

  const idle = seconds <= 0 && !sending
  // Held from the tap until `done`: taps meanwhile send no second code.
  const request: CodeButtonState['request'] = useSendOnce(
    (send: (done: (ok: boolean | 'unknown') => void) => void) => {
      if (seconds > 0) return
      setSending(true)
      const isNewest = sent.begin()
      return new Promise<void>((resolve) =>
        send((ok) => {
          // A reply that arrives after the page closed starts nothing.
          if (isNewest()) {
            setSending(false)
            if (ok === 'unknown') QVToast.showMsg(tr('code_maybe_sent'))
            if (ok) startCountDown()
          }
          resolve()
        }),
      )
    },
  )
  return {
    text: seconds > 0 ? `${seconds}s` : idleText,
    sending,
    counting: seconds > 0,
    idle,
    request,
    sendTo(path, phone, { needToken = true } = {}) {
      if (!idle) return
      if (phone === '') {
        QVToast.showMsg(tr('请输入电话'))
        return
      }
      request((done) => {
        const cb = new MyCallBack()
        // This button says itself what a lost answer means; there is nothing to read again.
        cb.saysNoReply = true
        cb.onComplete = () => done(cb.state === 'done' || (cb.state === 'unknown' && 'unknown'))
        void Http.post(path, { phone: cleanField(phone) }, cb, { needToken })
      })
    },
  }
}
