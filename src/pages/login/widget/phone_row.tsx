import { type Ref, useRef, useState } from 'react'
import { QVImage } from '../../../common/qv_widget/qv_image'
import { digitsField } from '../../../common/service/text_input_formatter'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import { dropDownOpenAfterEdit, PHONE_LENGTH } from '../login_rules'
import { DropArrow } from './login_form'
import { LoginInput, type LoginInputProps } from './login_input'
import { LoginRow } from './login_row'

const digitsOnly = digitsField(PHONE_LENGTH)

export interface PhoneRowProps {
  rowRef: Ref<HTMLDivElement>
  controller: LoginInputProps['controller']
  focusNode: LoginInputProps['focusNode']
  onEdited: (text: string) => void
  onTapOutside: () => void
  /** The saved-accounts drop-down is open. */
  open: boolean
  onToggleDropDown: () => void
}

/** The phone row of both sign-in forms: person icon, digits-only field, saved-accounts arrow. */
export function PhoneRow({
  rowRef,
  controller,
  focusNode,
  onEdited,
  onTapOutside,
  open,
  onToggleDropDown,
}: PhoneRowProps) {
  return (
    <LoginRow rowRef={rowRef} onTapOutside={onTapOutside} testId="phone-row">
      {QVImage.asset('images/icons_login_20_person.png', { width: 20, height: 20 })}
      <LoginInput
        controller={controller}
        focusNode={focusNode}
        placeholder={tr('请输入手机号')}
        keyboardType="phone"
        inputFormatters={digitsOnly}
        onEdited={onEdited}
        autoComplete="tel"
        name="phone"
      />
      <DropArrow open={open} onTap={onToggleDropDown} />
    </LoginRow>
  )
}

/**
 * The saved-accounts drop-down of a form: whether it is open and how far below the form's top it
 * hangs (just under the phone row, measured again each time the row is edited or the arrow tapped).
 */
export function usePhoneDropDown() {
  const [open, setOpen] = useState(false)
  const [top, setTop] = useState(0)
  const rootRef = useRef<HTMLDivElement>(null)
  const phoneRowRef = useRef<HTMLDivElement>(null)

  const calculateHeight = () => {
    const row = phoneRowRef.current?.getBoundingClientRect()
    const root = rootRef.current?.getBoundingClientRect()
    if (!row || !root) return
    setTop(row.top - root.top + Adapt.height(50) + 4)
  }

  return {
    open,
    top,
    rootRef,
    phoneRowRef,
    close: () => setOpen(false),
    /** After an edit of the phone: open while the field holds text. */
    edited: (text: string) => {
      calculateHeight()
      setOpen(dropDownOpenAfterEdit(text))
    },
    toggle: () => {
      calculateHeight()
      setOpen((o) => !o)
    },
  }
}
