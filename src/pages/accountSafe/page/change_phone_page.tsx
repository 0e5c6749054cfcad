/**
 * Moving the account to a new phone number, proven by an SMS code to that number. The phone is the
 * sign-in name, so the user signs in again afterwards.
 */
import { useState } from 'react'
import { replyEnvelope } from '../../../common/http/call_back'
import { getOutcome, postOutcome } from '../../../common/http/http_outcome'
import { FocusNode, TextEditingController } from '../../../common/qv_widget/qv_input'
import { eventBus, ReLogin } from '../../../common/utils/event_bus'
import { tp, tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { saysExists } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { MyApp } from '../../../my_app'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { changePhoneProblem, cleanField } from '../account_rules'
import { afterPhoneChanged } from '../saved_accounts'
import { useCodeButton } from '../use_code_button'
import { PhoneCodeFields } from '../widget/underline_field'

/** The account's phone as the server holds it now; undefined when it could not be read. */
async function phoneOfAccount(): Promise<string | undefined> {
  // read: unreadable, the change is not taken as done and the form stays
  const out = await getOutcome('/user/info', {}, { unwatched: true })
  const phone = out.ok ? (out.result as { phone?: unknown } | null)?.phone : undefined
  return typeof phone === 'string' ? phone : undefined
}

export function ChangePhonePage() {
  const page = usePage()
  const route = useRoute()
  const [c] = useState(() => ({ phone: new TextEditingController(), code: new TextEditingController() }))
  const [f] = useState(() => ({ phone: new FocusNode(), code: new FocusNode() }))
  const button = useCodeButton()

  const getMsgCode = () => button.sendTo('/sms/changePhone', c.phone.text)

  // A change whose answer was lost, to this phone: until the account is read on it, a tap with
  // the same phone reads the account first, as does a refusal saying the phone is taken. A tap with
  // another phone (the first one mistyped) is a change of its own, and is sent.
  const [unconfirmed] = useState<{ phone?: string }>({})

  /** The account is on `phone`: the change is done, whatever answer was lost on the way. */
  const changed = (phone: string) => {
    unconfirmed.phone = undefined
    void afterPhoneChanged(MyApp.userInfo.phone, phone)
    // The number is named: the person signs in with it next.
    page.dialog.showAlert(tp('phone_changed_to', { phone }), {
      confirmAction: () => eventBus.fire(new ReLogin()),
    })
  }

  const resetPassword = async () => {
    const problem = changePhoneProblem(c.phone.text, c.code.text)
    if (problem) {
      QVToast.showMsg(tr(problem))
      return
    }
    const body = { code: cleanField(c.code.text), phone: cleanField(c.phone.text) }
    const busy = page.loading.show()
    try {
      // Only the phone of the lost change, read on the account, proves that change was made, and
      // only for a tap with that phone.
      const earlier = unconfirmed.phone
      const same = earlier !== undefined && earlier === body.phone
      if (same && (await phoneOfAccount()) === earlier) {
        if (!page.closed) changed(earlier)
        return
      }
      if (page.closed) return
      const out = await postOutcome('/user/update/mobile', body, {
        quietRefusal: earlier !== undefined,
      })
      if (out.state === 'done') return changed(body.phone)
      const refusal = out.ok ? undefined : replyEnvelope(out.reply)?.msg
      // After a lost change to this phone, a refusal saying it is taken may be that change made:
      // the account is read before the refusal is said.
      const taken = same && out.state === 'refused' && saysExists(refusal)
      if (out.state === 'unknown') unconfirmed.phone = body.phone
      else if (!taken) {
        if (earlier !== undefined && out.state === 'refused') QVToast.showFailure(refusal ?? '')
        return
      }
      // Without an answer, or told the phone is taken: on the phone sent already, it was changed.
      // On another (an earlier change's) it is not what this tap asked for, and is not said done.
      // Told it is taken with the account unreadable, the phone may be this account's own since
      // the lost change: not known, so not said as taken.
      const now = await phoneOfAccount()
      if (page.closed) return
      if (now === body.phone) changed(body.phone)
      else if (taken)
        QVToast.showFailure(now === undefined ? tr('phone_change_unconfirmed') : (refusal ?? ''))
    } finally {
      busy.end()
    }
  }

  return (
    <PageScaffold
      testId="change-phone-page"
      background="#FFFFFF"
      bar={{ look: 'menu', title: tr('修改手机号'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '50px 50px 20px' }}>
        <PhoneCodeFields
          phone={{ controller: c.phone, focusNode: f.phone }}
          code={{ controller: c.code, focusNode: f.code }}
          button={button}
          onSend={getMsgCode}
          lineColor="#EEEEEE"
          countingBackground="#EEEEEE"
          buttonFontSize={12}
        />
        <div style={{ height: 30 }} />
        <div data-testid="phone-submit">
          <SafeBottomButton text={tr('确认修改')} onTap={resetPassword} />
        </div>
      </div>
    </PageScaffold>
  )
}
