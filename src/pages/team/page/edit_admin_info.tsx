/**
 * The basic data of one staff account (name, phone, gender, share ratio). Saving closes the page
 * with 1, and the account page reloads the account; going back returns nothing.
 *
 * The save sends the whole account: the fields the person touched as set, the rest (roles and
 * maintainer state among them) as read last. A save whose answer was lost reads the account again,
 * so the next one sends no field older than it.
 */
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import type { UserModel } from '../../../common/model/user_model'
import { FocusNode, QVInput, TextEditingController } from '../../../common/qv_widget/qv_input'
import { QVGenderItem } from '../../../common/qv_widget/qv_switch'
import { digitsField } from '../../../common/service/text_input_formatter'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { type Draft, useDraft } from '../../../common/utils/use_draft'
import { useRereadOnLostWrite } from '../../../common/utils/use_lost_write'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { editAdminBody, editAdminProblem, ratioText } from '../admin_rules'
import { getAdminDetail } from '../team_api'

const phoneDigits = digitsField(11)

export function EditAdminInfo({ admin }: { admin: UserModel }) {
  const page = usePage()
  const route = useRoute()
  // The account as opened with (the opener's newest read), then as read again after a lost save.
  const [account, setAccount] = useState(admin)
  useRereadOnLostWrite(async () => {
    if (admin.id == null) return
    const record = await getAdminDetail(admin.id)
    if (record) setAccount(record)
  })
  const [c] = useState(() => ({
    name: new TextEditingController(admin.username ?? ''),
    phone: new TextEditingController(admin.phone ?? ''),
    nameFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
  }))
  const name = useDraft(account.username ?? '')
  const phone = useDraft(account.phone ?? '')
  // A ratio from the server is shown as it is, decimals included; typing keeps whole numbers.
  const ratio = useDraft(account.ratio == null ? '' : String(account.ratio))
  const gender = useDraft(account.gender ?? 0)
  // The fields' own text follows the account while untouched.
  useEffect(() => {
    if (!name.edited && c.name.text !== name.value) c.name.text = name.value ?? ''
    if (!phone.edited && c.phone.text !== phone.value) c.phone.text = phone.value ?? ''
  }, [c, name.edited, name.value, phone.edited, phone.value])
  const typed = (draft: Draft<string>) => (text: string) => {
    if (text !== draft.value) draft.edit(text)
  }

  const saveAdminInfo = () => {
    const form = {
      username: c.name.text,
      phone: c.phone.text,
      gender: gender.value ?? 0,
      ratio: ratio.value ?? '',
    }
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
    void Http.post('/team/admin/edit', editAdminBody(account, form), cb)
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
            changed={typed(name)}
            ariaLabel={tr('姓名')}
          />
          <QVInput
            title={tr('电话')}
            placeholder={tr('请输入电话')}
            controller={c.phone}
            focusNode={c.phoneFocus}
            keyboardType="number"
            inputFormatters={phoneDigits}
            changed={typed(phone)}
            ariaLabel={tr('电话')}
          />
          <QVGenderItem title={tr('gender')} gender={gender.value ?? 0} onChanged={(g) => gender.edit(g)} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 46, fontSize: 14 }}>
            <span style={{ flex: 1 }}>{tr('分成比例')}：</span>
            <input
              aria-label={tr('分成比例')}
              value={ratio.value ?? ''}
              inputMode="numeric"
              placeholder={tr('分成')}
              onChange={(e) => ratio.edit(ratioText(e.target.value))}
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
