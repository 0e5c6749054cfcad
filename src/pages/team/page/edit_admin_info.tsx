/**
 * The basic data of one staff account (name, phone, gender, share ratio). Saving closes the page
 * with 1, and the account page reloads the account; going back returns nothing.
 */
import { useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { UserModel } from '../../../common/model/user_model'
import { FocusNode, QVInput, TextEditingController } from '../../../common/qv_widget/qv_input'
import { QVGenderItem } from '../../../common/qv_widget/qv_switch'
import { digitsField } from '../../../common/service/text_input_formatter'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { editAdminBody, editAdminProblem, ratioText } from '../admin_rules'

const phoneDigits = digitsField(11)

export function EditAdminInfo({ admin }: { admin: UserModel }) {
  const page = usePage()
  const route = useRoute()
  const [c] = useState(() => ({
    name: new TextEditingController(admin.username ?? ''),
    phone: new TextEditingController(admin.phone ?? ''),
    nameFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
  }))
  // A ratio from the server is shown as it is, decimals included; typing keeps whole numbers.
  const [ratio, setRatio] = useState(admin.ratio == null ? '' : String(admin.ratio))
  const [gender, setGender] = useState(admin.gender ?? 0)

  const saveAdminInfo = () => {
    const form = { username: c.name.text, phone: c.phone.text, gender, ratio }
    const problem = editAdminProblem(form)
    if (problem) {
      QVToast.showMsg(tr(problem))
      return
    }
    const busy = page.loading.show()
    const cb = new MyCallBack()
    // The banner takes the overlay's place; a failure ends only this request's showing.
    cb.onSuccess = () => page.loading.showSucess(tr('修改成功'), { whenComplete: () => route.close(1) })
    cb.onError = () => busy.end()
    void Http.post('/team/admin/edit', editAdminBody(admin, form), cb)
  }

  return (
    <PageScaffold
      testId="edit-admin-info"
      background="#F2F2F2"
      bar={{ look: 'menu', title: tr('编辑信息'), onBack: () => route.close() }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, padding: '4px 12px', background: '#fff', borderRadius: 10 }}>
          <QVInput
            title={tr('姓名')}
            placeholder={tr('请输入姓名')}
            controller={c.name}
            focusNode={c.nameFocus}
            ariaLabel={tr('姓名')}
          />
          <QVInput
            title={tr('电话')}
            placeholder={tr('请输入电话')}
            controller={c.phone}
            focusNode={c.phoneFocus}
            keyboardType="number"
            inputFormatters={phoneDigits}
            ariaLabel={tr('电话')}
          />
          <QVGenderItem title={tr('gender')} gender={gender} onChanged={setGender} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 46, fontSize: 14 }}>
            <span style={{ flex: 1 }}>{tr('分成比例')}：</span>
            <input
              aria-label={tr('分成比例')}
              value={ratio}
              inputMode="numeric"
              placeholder={tr('分成')}
              onChange={(e) => setRatio(ratioText(e.target.value))}
              style={{
                width: 120,
                height: 34,
                textAlign: 'center',
                border: '1px solid #DDDDDD',
                borderRadius: 6,
              }}
            />
            <span>%</span>
          </div>
        </div>
        <div
          role="button"
          onClick={saveAdminInfo}
          style={{
            margin: '0 12px',
            height: 50,
            lineHeight: '50px',
            textAlign: 'center',
            background: '#fff',
            color: '#FF7700',
            borderRadius: 8,
          }}
        >
          {tr('save')}
        </div>
      </div>
    </PageScaffold>
  )
}
