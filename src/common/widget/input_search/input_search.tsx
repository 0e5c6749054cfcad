import '../../qv_widget/qv_input/qv_input.css'
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react'
import { useFocusNode, useNativeField } from '../../qv_widget/qv_input/qv_input'
import { type FocusNode, TextEditingController } from '../../qv_widget/qv_input/text_editing'
import { CancelCircleIcon, SearchIcon } from '../../qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { DelayUtil } from '../../utils/delay_util'
import { tr } from '../../utils/language/local_util'
import { LogUtil } from '../../utils/log_util'
import { Adapt } from '../../utils/screen_adapter'

/** What a page can do through the search field's handle. */
export interface InputSearchWidgetState {
  /** Empties the field and hides the clear icon without calling any callback. */
  clearKeyWord(): void
}

export interface InputSearchWidgetProps {
  autofocus?: boolean
  /** After the clear icon emptied the field. */
  cancel?: () => void
  /** The text, once typing has paused for 300 ms (one pause shared by every search field). */
  changed?: (text: string) => void
  focusNode?: FocusNode
  ref?: Ref<InputSearchWidgetState>
  /** The text placed in the field when it first appears. */
  keyWord?: string
  /** Shown before the text in place of the grey search icon (the name is spelled so). */
  laeding?: ReactNode
  /** Default: "搜索". */
  placeholder?: string
  /** The text, when the user searches (keyboard search key or the orange button). */
  submitted?: (text: string) => void
}

/** The search bar above lists and pickers. */
export function InputSearchWidget({
  autofocus = false,
  cancel,
  changed,
  focusNode,
  ref,
  keyWord = '',
  laeding,
  placeholder = '',
  submitted,
}: InputSearchWidgetProps) {
  const [controller] = useState(() => new TextEditingController(keyWord))
  const [showClear, setShowClear] = useState(false)
  const node = useFocusNode(focusNode)
  // Emptying the field drops its pending search, which would otherwise filter by the old text.
  const edits = useRef(0)
  const field = useNativeField({
    controller,
    onEdited: (text) => {
      const edit = ++edits.current
      setShowClear(text !== '')
      if (changed)
        DelayUtil.searchDelay(() => {
          if (edit === edits.current) changed(text)
        })
    },
  })

  useImperativeHandle(
    ref,
    () => ({
      clearKeyWord() {
        edits.current++
        controller.text = ''
        setShowClear(false)
        LogUtil.d('清除数据')
      },
    }),
    [controller],
  )

  const hint = placeholder !== '' ? placeholder : tr('search_text')
  return (
    <div
      data-qv="input-search"
      style={{
        background: '#fff',
        padding: '10px 14px',
        display: 'flex',
        alignItems: 'center',
        WebkitTextSizeAdjust: '100%',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: Adapt.height(40),
          borderRadius: Adapt.height(20),
          background: '#F6F6F6',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        {laeding ?? (
          <span style={{ marginRight: 10, display: 'flex' }}>
            <SearchIcon size={18} color={KitColors.grey} />
          </span>
        )}
        <input
          {...field}
          ref={(el) => {
            field.ref.current = el
            node.attach(el)
          }}
          className="qv-field"
          type="text"
          aria-label={hint}
          placeholder={hint}
          enterKeyHint="search"
          autoComplete="off"
          autoFocus={autofocus}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault()
              submitted?.(controller.text)
            }
          }}
          style={{ fontSize: Adapt.size(14) }}
        />
        {showClear && (
          <span
            role="button"
            aria-label="清除"
            data-part="clear"
            onClick={() => {
              edits.current++
              controller.text = ''
              setShowClear(false)
              cancel?.()
            }}
            style={{ display: 'flex', marginLeft: 6, ...TAP_RESET }}
          >
            <CancelCircleIcon size={22} />
          </span>
        )}
      </div>
      <div
        role="button"
        data-part="search"
        onClick={() => submitted?.(controller.text)}
        style={{
          marginLeft: 12,
          height: Adapt.height(32),
          borderRadius: Adapt.height(16),
          padding: '0 18px',
          background: KitColors.accent,
          color: '#fff',
          fontSize: Adapt.size(14),
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          ...TAP_RESET,
        }}
      >
        {tr('search_text')}
      </div>
    </div>
  )
}
