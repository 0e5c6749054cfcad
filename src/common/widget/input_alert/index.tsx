/**
 * The one-field input alert. It never checks the text and never closes on "确定": the caller's
 * confirm callback decides (close and use the text, or keep it open with a toast).
 */
import { useState } from 'react'
import { CancelCircleIcon } from '../../qv_widget/qv_text/kit_icons'
import { tr } from '../../utils/language/local_util'
import { ButtonRow } from '../custom_dialog/alert'
import { type Builder, openCentered } from '../custom_dialog/carriers'
import { applyFilters, KeyboardEnum, keyboardSetup } from './input_filters'

export { applyFilters, KeyboardEnum, keyboardSetup } from './input_filters'

export const QVAlert = {
  /** A centred dialog that neither a tap outside nor back closes. */
  show(builder: Builder): Promise<void> {
    return openCentered(builder, { cancellable: false, testId: 'qv-alert' }).done
  },
}

export interface InputAlertWidgetProps {
  title: string
  content: string
  confirmText: string
  placeholder: string
  keyboard: KeyboardEnum
  cancel: () => void
  confirm: (text: string) => void
}

export function InputAlertWidget({
  title,
  content,
  confirmText,
  placeholder,
  keyboard,
  cancel,
  confirm,
}: InputAlertWidgetProps) {
  // The keyboard and the filters are chosen once, when the alert opens.
  const [setup] = useState(() => keyboardSetup(keyboard))
  const [text, setText] = useState(content)
  return (
    <div data-testid="input-alert" style={{ background: '#fff', borderRadius: 8 }}>
      <div
        style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}
      >
        {title}
      </div>
      <div
        style={{
          margin: '12px 20px 30px',
          height: 40,
          background: '#F3F3F3',
          borderRadius: 4,
          padding: '0 12px 0 20px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          data-testid="input-alert-field"
          autoFocus
          inputMode={setup.inputMode}
          value={text}
          placeholder={placeholder}
          onChange={(e) => setText(applyFilters(setup.filters, text, e.target.value))}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontSize: 14,
            color: '#333333',
            padding: 0,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className="qv-plain-button"
            data-testid="input-alert-clear"
            aria-label="clear"
            style={{ background: 'transparent', display: 'grid', placeItems: 'center' }}
            onClick={() => setText('')}
          >
            <CancelCircleIcon size={18} />
          </button>
        )}
      </div>
      <div style={{ height: 1, background: '#F3F3F3' }} />
      <ButtonRow
        radius={8}
        height={50}
        confirmText={confirmText}
        testIdPrefix="input-alert"
        onCancel={cancel}
        onConfirm={() => confirm(text)}
      />
    </div>
  )
}

export interface InputAlertOptions {
  /** The field's first text. */
  content?: string
  keyboard?: KeyboardEnum
  placeholder?: string
  /** Default "提示". */
  title?: string
}

export const inputAlert = {
  /**
   * Opens the alert. `onConfirm` gets the text on every "确定" and the function that closes the
   * alert; the alert stays open until the caller closes it.
   */
  show(
    onConfirm: (text: string, close: () => void) => void,
    { content = '', keyboard = KeyboardEnum.text, placeholder = '', title }: InputAlertOptions = {},
  ): void {
    QVAlert.show((close) => (
      <InputAlertWidget
        title={title ?? tr('tip_title')}
        content={content}
        confirmText={tr('confirm')}
        placeholder={placeholder}
        keyboard={keyboard}
        cancel={close}
        confirm={(text) => onConfirm(text, close)}
      />
    ))
  },
}
