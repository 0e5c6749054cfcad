/**
 * Changing the password: the old one and the new one twice, behind the SMS re-verification. After
 * the change the user signs in again with the new password.
 */
import { useRef, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { QVCodeUtil } from '../../../common/qv_widget/qv_code_alert'
import { FocusNode, QVInput, TextEditingController } from '../../../common/qv_widget/qv_input'
import { AppMethods } from '../../../common/utils/app_methods'
import { eventBus, ReLogin } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { SpaceTextUtil } from '../../../common/utils/space_text_width'
import { QVToast } from '../../../common/utils/toast'
import { TextButtonWidget } from '../../../common/widget/buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { MyApp } from '../../../my_app'
import { useRoute } from '../../../routers/navigator'
import { changePasswordBody, changePasswordProblem } from '../account_rules'
import { forgetSavedPassword, rememberNewPassword } from '../saved_accounts'
import './secret_fields.css'
import { usePage } from '../../../routers/page'

/**
 * Data runs from the three controllers through changePasswordProblem, the SMS check and the
 * request to the closing alert; each step starts only when the one before it lets it.
 */
export function ChangePassWordPage() {
  const page = usePage()
  const route = useRoute()
  // The initializer form of useState keeps one set of controllers for the life of the page, so a
  // re-render loses no typed text. The texts are read from them at commit.
  const [fields] = useState(() => ({
    old: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
  }))
  const [nodes] = useState(() => ({ old: new FocusNode(), next: new FocusNode(), confirm: new FocusNode() }))
  const scope = useRef<HTMLDivElement | null>(null)
  // One width for all three titles lines the inputs up; the longest Chinese title, 确认新密码, has five
  // characters.
  const titleWidth = SpaceTextUtil.boundingTextSize({ textLength: 5 }).width + 3

  const closeKeyboard = () => AppMethods.closeKeyboard(scope.current)

  const commitAction = () => {
    closeKeyboard()
    // The texts are taken once, before the SMS check, so the values tested are the values sent
    // even if a field changes meanwhile.
    const form = {
      oldPassword: fields.old.text,
      newPassword: fields.next.text,
      confirmPassword: fields.confirm.text,
    }
    // The form is tested before any code is asked for. With "New12345" and the confirmation
    // "New12345 " the result is 请确认新密码, since the two are compared untrimmed.
    const problem = changePasswordProblem(form)
    if (problem) {
      QVToast.showMsg(tr(problem))
      return
    }
    QVCodeUtil.checkCodeValid((valid) => {
      if (!valid) return
      // The cleaned new password is both sent and remembered: " New12345 " goes out and is saved
      // as "New12345".
      const body = changePasswordBody(form)
      const busy = page.loading.show()
      return postOutcome('/user/modify/password', body).then((out) => {
        // The overlay ends before the outcome is looked at, so a refusal also gives the page back.
        busy.end()
        // Without an answer the password may have changed: the saved one may no longer sign in, so
        // it is dropped, and the person signs in again as after a change.
        if (out.state !== 'done' && out.state !== 'unknown') return
        const done = out.state === 'done'
        // Not awaited: the alert appears without waiting for the saved accounts to be updated.
        void (done
          ? rememberNewPassword(MyApp.userInfo.phone, body.newPassword)
          : forgetSavedPassword(MyApp.userInfo.phone))
        // With no cancel button, confirming is the action offered, and only that fires ReLogin.
        page.dialog.showAlert(tr(done ? '密码已修改，请重新登录' : 'password_maybe_changed'), {
          title: tr('提示'),
          showCancel: false,
          confirmAction: () => eventBus.fire(new ReLogin()),
        })
      })
    })
  }

  // Title and placeholder are translation keys, translated on every drawing; the key picks the
  // matching controller and focus node.
  const input = (key: 'old' | 'next' | 'confirm', title: string, placeholder: string) => (
    <QVInput
      controller={fields[key]}
      focusNode={nodes[key]}
      title={tr(title)}
      titleWidth={titleWidth}
      placeholder={tr(placeholder)}
      contentHeight={42}
      ariaLabel={tr(title)}
    />
  )

  return (
    <PageScaffold
      testId="change-password-page"
      pageRef={scope}
      bar={{
        look: 'menu',
        title: tr('修改密码'),
        onBack: () => route.close(),
        right: (
          <span data-testid="password-commit" style={{ display: 'inline-flex' }}>
            <TextButtonWidget text={tr('完成')} onPressed={commitAction} />
          </span>
        ),
      }}
    >
      {/* A tap beside the fields puts the keyboard away. */}
      <div style={{ flex: 1 }} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
        <div
          className="secret-fields"
          style={{ margin: 12, padding: '4px 14px', background: '#FFFFFF', borderRadius: 12 }}
        >
          {input('old', '原密码', '请输入原密码')}
          {input('next', '新密码', '请输入6~20位新密码')}
          {input('confirm', '确认新密码', '请再次输入新密码')}
        </div>
      </div>
    </PageScaffold>
  )
}
