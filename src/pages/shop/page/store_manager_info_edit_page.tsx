/**
 * Edits the name, phone and gender of a shop's manager and hands them back: it sends nothing
 * itself, the opener decides what to do with the values.
 */
import { Input } from 'antd-mobile'
import { useState } from 'react'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'

/**
 * What the opener passes. Every field is optional, and the page checks the runtime type of each
 * before using it, so a wrongly typed name, phone or title reads as an empty string.
 */
export interface StoreManagerInfoArgs {
  name?: string
  phone?: string
  /** 1 male, 2 female; 0 is taken as 1; absent: no gender row. */
  gender?: number
  title?: string
}

/**
 * What the page closes with. gender stays -1 when the page was opened without one, so the opener
 * has to expect that value besides 1 and 2.
 */
export interface StoreManagerInfo {
  name: string
  phone: string
  gender: number
}

/** The gender the page starts with: -1 (no row) without an argument, 0 read as male. */
export const initialGender = (gender: unknown): number =>
  typeof gender === 'number' ? (gender === 0 ? 1 : gender) : -1

/** The result of a save, or the toast key that stops it; blanks pass, only an empty field is refused. */
export function managerSave(name: string, phone: string, gender: number): StoreManagerInfo | string {
  // The name is tested first, so with both fields empty the toast asks for the name. The test is
  // on the exact empty string: a single space passes and is handed back untrimmed.
  if (name === '') return '请输入姓名'
  if (phone === '') return '请输入电话'
  return { name, phone, gender }
}

/**
 * The cast is needed because React's style type does not know CSS custom properties; the
 * antd-mobile Input takes its alignment and font size from these two.
 */
const inputStyle = { '--text-align': 'right', '--font-size': '14px', flex: 1 } as React.CSSProperties

export function StoreManagerInfoEditPage({ args }: PageProps<StoreManagerInfoArgs | undefined>) {
  const page = usePage()
  const route = useRoute()
  // The initializers run on the first render only, so the fields keep what the user typed even if
  // args change later.
  const [name, setName] = useState(() => (typeof args?.name === 'string' ? args.name : ''))
  const [phone, setPhone] = useState(() => (typeof args?.phone === 'string' ? args.phone : ''))
  const [gender, setGender] = useState(() => initialGender(args?.gender))
  const title = typeof args?.title === 'string' ? args.title : ''

  const pickGender = () => {
    AppMethods.closeKeyboard()
    // The order matters: the picker answers with an index, and index 0 becomes gender 1, index 1
    // becomes gender 2. Reordering the items would swap the saved values.
    const items = [tr('male'), tr('female')]
    page.dialog.showPickerDialog((i) => setGender(i === 0 ? 1 : 2), items, {
      defaultValue: gender === 2 ? items[1] : items[0],
    })
  }

  const save = () => {
    const out = managerSave(name, phone, gender)
    // managerSave answers a string only when it refuses, so the type alone tells a toast key from
    // a result. The page then stays open with its fields as they are.
    if (typeof out === 'string') return QVToast.showMsg(tr(out))
    route.close(out)
  }

  // One labelled line of the form. Only a row given onTap gets the button role and the tap style;
  // the two input rows pass none, and the gender row passes pickGender.
  const row = (label: string, field: React.ReactNode, onTap?: () => void) => (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 12px',
        fontSize: 14,
        ...(onTap ? TAP_RESET : {}),
      }}
    >
      <span style={{ color: KitColors.text }}>{`${label}：`}</span>
      {field}
    </div>
  )

  return (
    <PageScaffold testId="store-manager-edit" bar={{ title: title }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // Clicks bubble up here from the whole form. One that lands on an input is left alone,
          // since closing the keyboard then would work against the focus just given.
          if (!(e.target instanceof HTMLInputElement)) AppMethods.closeKeyboard()
        }}
      >
        <div style={{ margin: 12, background: '#fff', borderRadius: 12 }}>
          {row(
            tr('name_text'),
            <Input
              data-testid="manager-name"
              value={name}
              onChange={setName}
              placeholder={tr('请输入姓名')}
              style={inputStyle}
            />,
          )}
          <div style={{ height: 1, background: KitColors.line, margin: '0 12px' }} />
          {row(
            tr('phone_text'),
            <Input
              data-testid="manager-phone"
              value={phone}
              onChange={setPhone}
              placeholder={tr('请输入电话')}
              style={inputStyle}
            />,
          )}
          {gender >= 0 && (
            <>
              <div style={{ height: 1, background: KitColors.line, margin: '0 12px' }} />
              {row(
                tr('gender'),
                <span
                  data-testid="manager-gender"
                  style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
                >
                  {gender === 2 ? tr('female') : tr('male')}
                  <QVRightArrow />
                </span>,
                pickGender,
              )}
            </>
          )}
        </div>
      </div>
      <SafeBottomButton text={tr('保存')} onTap={save} />
    </PageScaffold>
  )
}

export default StoreManagerInfoEditPage
