/**
 * Adds a merchant (no argument) or edits one (`merchant` with an id): name, gender and phone.
 * An edit closes with the same record, now holding what was saved; an add closes with nothing.
 */
import { type CSSProperties, useState } from 'react'
import { postOutcome } from '../../../common/http/http_outcome'
import { MerchantModel } from '../../../common/model/merchant_model'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { agreesWith, listLook, listPages } from '../../../common/utils/find_record'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { merchantBody, postMerchant } from '../merchant_api'

/**
 * Turns 139-0000 into 1390000. It runs on typing only, so a stored phone is shown as it came until
 * it is changed.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '')

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 16px', gap: 8 }}>
      <span style={{ width: 80, flex: 'none', fontSize: 14, color: '#333333' }}>{tr(label)}：</span>
      {children}
    </div>
  )
}

/**
 * One form for both jobs, decided once when the page opens. save checks the fields with
 * merchantBody, then either hands the body to create, which can look on the list for a merchant
 * whose answer was lost, or posts an update directly, since an existing id already tells which
 * record is meant.
 */
export function AddMerchantPage({ args }: PageProps<{ merchant?: unknown }>) {
  const page = usePage()
  const route = useRoute()
  const [merchant] = useState(() =>
    args?.merchant instanceof MerchantModel ? args.merchant : new MerchantModel(),
  )
  // An argument that is not a MerchantModel was replaced by an empty record above, so it leads to
  // an add, as does a record without an id.
  const isEdit = merchant.id != null
  const [name, setName] = useState(isEdit ? (merchant.username ?? '') : '')
  const [phone, setPhone] = useState(isEdit ? (merchant.phone ?? '') : '')
  // A new merchant starts as male. An edited one without a gender starts at 0, so neither circle
  // is checked and merchantBody refuses the save until one is chosen.
  const [gender, setGender] = useState(isEdit ? Math.trunc(merchant.gender ?? 0) : 1)
  const [focused, setFocused] = useState<'name' | 'phone' | null>(null)
  // Goes into the record after a saved edit, not into the request body.
  const towelUsageType = merchant.towelUsageType ?? 'MERCHANT'

  // The two inputs share one style; which tells them apart so that just the focused one gets the
  // accent border.
  const input = (which: 'name' | 'phone'): CSSProperties => ({
    flex: 1,
    height: 36,
    boxSizing: 'border-box',
    padding: '0 10px',
    borderRadius: 4,
    border: `1px solid ${focused === which ? KitColors.accent : '#EEEEEE'}`,
    outline: 'none',
    fontSize: 14,
  })

  // A new merchant whose answer was lost is one not on the list before the send, as it was sent.
  const create = useCreateWrite<Record<string, unknown>>({
    ...listLook(
      (b) => listPages('/merchant/list', { input: b.phone }),
      (r) => r.id,
      (r, b) => agreesWith(r, b),
    ),
    // Any ending other than done closes without the success message.
    finish: (how) => {
      if (how === 'done') page.loading.showSucess(tr('添加成功'))
      route.close()
    },
  })

  // The kit button ignores taps until the save has been answered.
  const save = async () => {
    AppMethods.closeKeyboard()
    const out = merchantBody({ name, phone, gender }, isEdit ? merchant.id : undefined)
    // A failed check sends nothing and leaves the page open with what was typed.
    if ('error' in out) {
      QVToast.showMsg(tr(out.error))
      return
    }
    if (!isEdit) {
      // Busy for the send only: the question before a second send stays tappable.
      return create.submit({ ...out.body }, async (o) => {
        const busy = page.loading.show()
        const sent = await postOutcome('/merchant/insert', { ...out.body }, o)
        // After a failed send the busy sign must go, or the form would stay covered; after a good
        // one finish shows the message and closes the page.
        if (!sent.ok) busy.end()
        return sent
      })
    }
    const busy = page.loading.show()
    // postMerchant resolves to false instead of rejecting when the server refuses, so the page
    // stays open and the form can be sent again.
    const ok = await postMerchant('/merchant/update', { ...out.body })
    if (!ok) {
      busy.end()
      return
    }
    page.loading.showSucess()
    // The caller's own record is changed, and only once the server has accepted, so a failed save
    // leaves it as it was. The values come from the body, not the inputs: 王 五 is stored as 王五.
    merchant.username = out.body.username
    merchant.phone = out.body.phone
    merchant.gender = out.body.gender
    merchant.towelUsageType = towelUsageType
    route.close(merchant)
  }

  // The values used with it, 1 and 2, are the two genders merchantBody accepts.
  const choice = (value: number, label: string) => (
    <span
      role="radio"
      aria-checked={gender === value}
      onClick={() => setGender(value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        fontSize: 14,
        marginRight: 24,
        ...TAP_RESET,
      }}
    >
      <CheckCircle checked={gender === value} />
      {tr(label)}
    </span>
  )

  return (
    <PageScaffold
      testId="add-merchant-page"
      onClick={(e) => {
        // Taps inside an input are left out, otherwise the keyboard would close just as the field
        // is being entered.
        if (!(e.target as Element).closest('input')) AppMethods.closeKeyboard()
      }}
      bar={{ title: tr(isEdit ? '编辑商家信息' : '新增商家') }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, background: '#fff', borderRadius: 12, padding: '6px 0' }}>
          <Field label="商家姓名">
            <input
              data-testid="merchant-name"
              value={name}
              placeholder={tr('name_text')}
              enterKeyHint="next"
              onFocus={() => setFocused('name')}
              onBlur={() => setFocused(null)}
              onChange={(e) => setName(e.target.value)}
              onKeyDown={(e) => {
                // The phone input is found by its test id, so renaming that id would stop Enter
                // from moving on.
                if (e.key === 'Enter')
                  document.querySelector<HTMLInputElement>('[data-testid="merchant-phone"]')?.focus()
              }}
              style={input('name')}
            />
          </Field>
          <Field label="商家性别">
            {choice(1, 'male')}
            {choice(2, 'female')}
          </Field>
          <Field label="商家电话">
            <input
              data-testid="merchant-phone"
              value={phone}
              inputMode="numeric"
              placeholder={tr('phone_text')}
              enterKeyHint="done"
              onFocus={() => setFocused('phone')}
              onBlur={() => setFocused(null)}
              onChange={(e) => setPhone(digitsOnly(e.target.value))}
              onKeyDown={(e) => {
                if (e.key === 'Enter') AppMethods.closeKeyboard()
              }}
              style={input('phone')}
            />
          </Field>
        </div>
      </div>
      <SafeBottomButton text={tr('保存')} onTap={() => save()} />
    </PageScaffold>
  )
}

export default AddMerchantPage
