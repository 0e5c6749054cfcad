/*
 * Draws a text alert with a single field and hands what was typed to its caller. The text lives in
 * a controller bound to the native input, while a React state copy follows the edits and decides
 * whether the clear icon shows. Confirming reads the controller, not the copy. The alert never
 * closes itself: both buttons only call back, so the caller must take it off the screen.
 */
import { useState } from 'react'
import { useNativeField } from '../../qv_widget/qv_input/qv_input'
import { TextEditingController } from '../../qv_widget/qv_input/text_editing'
import { CancelCircleIcon } from '../../qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'

export interface AddTextAlertProps {
  title: string
  /**
   * Blank input arrives as an empty string, so a caller can test for that alone. Other text keeps
   * its outer spaces: two spaces give '', while ' AB ' arrives as ' AB '.
   */
  placeholder: string
  /** Gets the typed text; the caller decides whether the alert closes. */
  onConfirm: (text: string) => void
  onCancel: () => void
}

/** A one-field text alert: the title, a grey field with a clear icon, "取消" and "确定". */
export function AddTextAlert({ title, placeholder, onConfirm, onCancel }: AddTextAlertProps) {
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // alert. A new one on each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController())
  const [text, setText] = useState('')
  // Each edit reported by the field re-renders the alert through `setText`, which brings the clear
  // icon in or takes it out.
  const field = useNativeField({ controller, onEdited: setText })
  return (
    <div data-qv="input-alert" style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: KitColors.text,
        }}
      >
        {title}
      </div>
      <div
        style={{
          margin: '12px 16px 0',
          height: 40,
          background: KitColors.line,
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
        }}
      >
        <input
          {...field}
          className="qv-field"
          aria-label={placeholder}
          placeholder={placeholder}
          autoFocus
          style={{ fontSize: Adapt.size(14), textAlign: 'center' }}
        />
        {text !== '' && (
          <span
            role="button"
            aria-label="清除"
            onClick={() => {
              // Both copies are emptied together: the controller is what confirming reads, and the
              // state is what hides this icon.
              controller.text = ''
              setText('')
            }}
            style={{ display: 'flex', ...TAP_RESET }}
          >
            <CancelCircleIcon size={18} />
          </span>
        )}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', height: 50, borderTop: `1px solid ${KitColors.line}` }}>
        <div
          role="button"
          onClick={onCancel}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#5AA9E6',
            ...TAP_RESET,
          }}
        >
          {tr('取消')}
        </div>
        <div style={{ width: 1, background: KitColors.line }} />
        <div
          role="button"
          onClick={() => onConfirm(controller.text.trim() === '' ? '' : controller.text)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: KitColors.text,
            ...TAP_RESET,
          }}
        >
          {tr('确定')}
        </div>
      </div>
    </div>
  )
}
