/**
 * SMS re-verification before a sensitive operation: the server says whether a recent check still
 * holds; if not, the code dialog asks for one. Only a passed check lets the operation go on.
 */
import { AppNavigator } from '../../../routers/navigator'
import { endsSignIn } from '../../http/base_response'
import { MyCallBack } from '../../http/call_back'
import { Http } from '../../http/request_manager'
import { eventBus, ReLogin } from '../../utils/event_bus'
import { CustomDialog } from '../../widget/custom_dialog'
import { QvLoading } from '../../widget/qv_loading/qv_loading'
import { CodeAlertContainer, CodeVerifyType } from './code_alert_container'

function replyCode(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const r = reply as { code?: unknown; data?: { code?: unknown } }
  const code = r.code ?? r.data?.code
  return code === undefined || code === null ? undefined : Number(code)
}

export const QVCodeUtil = {
  /**
   * Runs `onValid(true)` once the user has proven the account's phone: at once when a recent check
   * still holds, else after the code dialog's check has passed. Closing the dialog calls nothing.
   */
  checkCodeValid(
    onValid: (valid: boolean) => void,
    { verifyType = CodeVerifyType.common }: { verifyType?: CodeVerifyType } = {},
  ): void {
    // The check belongs to the page that asked: once it has gone there is no operation to guard.
    const { owner } = QvLoading.owner()
    const gone = () => owner !== undefined && !AppNavigator.isOpen(owner)
    const busy = QvLoading.show(undefined, { owner })
    let signedOut = false
    const sub = eventBus.on(ReLogin, () => {
      signedOut = true
    })

    const openDialog = () => {
      // The sign-out a reply may have caused is delivered on a later task; decide after it.
      setTimeout(() => {
        sub.cancel()
        if (signedOut || gone()) return
        QVCodeUtil.showCodeAlert(() => onValid(true), verifyType)
      }, 0)
    }

    const cb = new MyCallBack()
    cb.onSuccess = (result: unknown) => {
      busy.end()
      if (result === true) {
        sub.cancel()
        if (!gone()) onValid(true)
      } else openDialog()
    }
    cb.onError = (reply?: unknown) => {
      busy.end()
      const code = replyCode(reply)
      if (endsSignIn(code)) {
        sub.cancel()
        return
      }
      openDialog()
    }
    Http.get('/sms/verify', cb)
  },

  /** Opens the code dialog (not closable from outside); `onSuccess` runs after a passed check. */
  showCodeAlert(onSuccess: () => void, verifyType: CodeVerifyType): void {
    // global: opened only while the page that asked is open (its check above reads that page)
    CustomDialog.show((close) => (
      <CodeAlertContainer onSuccess={onSuccess} verifyType={verifyType} close={close} />
    ))
  },
}
