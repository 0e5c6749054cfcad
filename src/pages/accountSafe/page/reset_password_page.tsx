/**
 * Setting a new password without signing in: the phone proven by an SMS code, the new password
 * twice. Opened from the login page; a successful reset returns there.
 */
import { useRef, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { FocusNode, TextEditingController } from '../../../common/qv_widget/qv_input'
import { digitsField } from '../../../common/service/text_input_formatter'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { PHONE_LENGTH } from '../../login/login_rules'
import { resetPasswordBody, resetPasswordProblem } from '../account_rules'
import { forgetSavedPassword, rememberNewPassword } from '../saved_accounts'
import { useCodeButton } from '../use_code_button'
import { PhoneCodeFields, UnderlineField } from '../widget/underline_field'

/**
 * Collects a phone, an SMS code and a new password typed twice, and posts them as a reset that
 * needs no token. The controllers hold the typed text, and both actions read it from there at the
 * moment of the tap. Sending the code goes through the shared code button, which owns the
 * countdown. The reset checks the form, shows a loading dialog, and on the answer takes that
 * dialog down before anything else, then brings the password saved on this phone into line with
 * the outcome.
 */
const digits = digitsField(PHONE_LENGTH)

export function ResetPasswordPage() {
  const ownPage = usePage()
  const route = useRoute()
  // The initializer runs once per mount, so the typed text survives the re-render that each second
  // of the countdown causes.
  const [c] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }))
  const [f] = useState(() => ({
    phone: new FocusNode(),
    code: new FocusNode(),
    password: new FocusNode(),
    confirm: new FocusNode(),
  }))
  const button = useCodeButton()
  // The page's root element, handed to `closeKeyboard`.
  const page = useRef<HTMLDivElement | null>(null)

  // Hands over the raw text: `sendTo` itself ignores a tap while busy or counting, shows a toast
  // for an empty phone and cleans the number.
  const getMsgCode = () => button.sendTo('/sms/forget', c.phone.text, { needToken: false })

  // Checks first, then sends: a form with a problem shows one toast and never reaches the loading
  // dialog or the server.
  const resetPassword = () => {
    const form = {
      phone: c.phone.text,
      code: c.code.text,
      password: c.password.text,
      confirmPassword: c.confirm.text,
    }
    const problem = resetPasswordProblem(form)
    if (problem) {
      QVToast.showMsg(tr(problem))
      return
    }
    const body = resetPasswordBody(form)
    // Each callback below takes this dialog down with one `pop`, so showing it and closing it must
    // stay paired.
    ownPage.dialog.showLoadding()
    const cb = new MyCallBack()
    cb.onSuccess = () => {
      // The loading dialog has to go before the alert opens, since a later `pop` would hit the
      // alert instead.
      ownPage.nav.pop()
      // Uses the phone and password from the body, the values the server received. It is not
      // awaited, so the alert does not wait for the local database.
      void rememberNewPassword(body.phone, body.password)
      ownPage.dialog.showAlert(tr('密码已重置,请使用新密码登录'), { confirmAction: () => route.close() })
    }
    // The form stays open with its text, so the user can correct it and try again.
    cb.onError = () => {
      ownPage.nav.pop()
      // Without an answer the password may have been reset: the saved one may no longer sign in,
      // so the login form is not left to fill it in.
      if (cb.state === 'unknown') void forgetSavedPassword(body.phone)
    }
    void Http.post('/user/forget/password', body, cb, { needToken: false })
  }

  // The scroll area closes the keyboard only when the tap lands on its own bare surface; taps that
  // bubble up from a field or button have another target and are ignored.
  return (
    <PageScaffold
      testId="reset-password-page"
      background="#FFFFFF"
      pageRef={page}
      bar={{ look: 'menu', title: tr('忘记密码'), onBack: () => route.close() }}
    >
      <div
        style={{ flex: 1, overflowY: 'auto', padding: '50px 50px 20px' }}
        onClick={(e) => e.target === e.currentTarget && AppMethods.closeKeyboard(page.current)}
      >
        <PhoneCodeFields
          phone={{ controller: c.phone, focusNode: f.phone }}
          code={{ controller: c.code, focusNode: f.code }}
          button={button}
          onSend={getMsgCode}
          phoneFormatters={digits}
        />
        <UnderlineField
          testId="field-password"
          controller={c.password}
          focusNode={f.password}
          label={tr('新密码')}
          placeholder={tr('输入密码')}
          secret
        />
        <UnderlineField
          testId="field-confirm"
          controller={c.confirm}
          focusNode={f.confirm}
          label={tr('确认新密码')}
          placeholder={tr('再次输入密码')}
          secret
        />
        <div style={{ height: 30 }} />
        <div data-testid="reset-submit">
          <SafeBottomButton text={tr('确认重置')} onTap={resetPassword} />
        </div>
      </div>
    </PageScaffold>
  )
}
