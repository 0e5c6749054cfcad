import '../../../common/qv_widget/qv_input/qv_input.css'
import type { ClipboardEvent, CSSProperties, SyntheticEvent } from 'react'
import {
  type FocusNode,
  inputModeOf,
  type KeyboardType,
  type TextEditingController,
  type TextInputFormatter,
  useFocusNode,
  useNativeField,
} from '../../../common/qv_widget/qv_input'
import { Adapt } from '../../../common/utils/screen_adapter'

export interface LoginInputProps {
  controller: TextEditingController
  focusNode: FocusNode
  placeholder: string
  keyboardType?: KeyboardType
  inputFormatters?: readonly TextInputFormatter[]
  /** Called with the text after every edit that changed it. */
  onEdited?: (text: string) => void
  /** Drawn as dots (a password). */
  obscure?: boolean
  /** Selecting, copying, cutting and pasting are switched off (the password field). */
  noClipboard?: boolean
  /** The browser's autofill hint ("tel", "current-password", "one-time-code"). */
  autoComplete?: string
  name?: string
  style?: CSSProperties
}

const block = (e: SyntheticEvent | ClipboardEvent) => e.preventDefault()

/** A bare one-line field of the login forms, bound to the page's controller and focus node. */
export function LoginInput({
  controller,
  focusNode,
  placeholder,
  keyboardType = 'text',
  inputFormatters,
  onEdited,
  obscure = false,
  noClipboard = false,
  autoComplete = 'off',
  name,
  style,
}: LoginInputProps) {
  const node = useFocusNode(focusNode)
  const field = useNativeField({ controller, inputFormatters, onEdited })
  const clipboard = noClipboard
    ? { onCopy: block, onCut: block, onPaste: block, onContextMenu: block, onDrop: block }
    : {}
  return (
    <input
      {...field}
      {...clipboard}
      ref={(el) => {
        field.ref.current = el
        node.attach(el)
      }}
      className="qv-field"
      type={obscure ? 'password' : 'text'}
      name={name}
      aria-label={placeholder}
      placeholder={placeholder}
      inputMode={inputModeOf(keyboardType)}
      autoComplete={autoComplete}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      onFocus={() => node.setFocused(true)}
      onBlur={() => node.setFocused(false)}
      style={{
        fontSize: Adapt.size(14),
        height: '100%',
        ...(noClipboard ? { userSelect: 'none', WebkitUserSelect: 'none' } : {}),
        ...style,
      }}
    />
  )
}
