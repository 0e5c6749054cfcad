/** The "每日送巾条数" dialog of the official-account pages. */
import { useState } from 'react'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import type { Close } from '../../../common/widget/custom_dialog'
import type { Page } from '../../../routers/page'
import { isFreeNumber } from './shop_media_api'

function CountDialog({
  initial,
  checked,
  close,
  onConfirm,
}: {
  initial: string
  checked: boolean
  close: Close
  onConfirm: (t: string) => void
}) {
  const [text, setText] = useState(initial)
  const button = { flex: 1, height: 40, border: 0, borderRadius: 20, fontSize: 15 } as const
  return (
    <div
      data-testid="count-dialog"
      style={{ background: '#fff', borderRadius: 12, padding: 20, margin: '0 36px' }}
    >
      <div style={{ fontWeight: 600, fontSize: 16, textAlign: 'center', color: KitColors.text }}>
        {tr('每日送巾条数')}
      </div>
      <input
        autoFocus
        data-testid="count-input"
        inputMode="numeric"
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={tr('请输入数量')}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: 16,
          height: 40,
          textAlign: 'center',
          border: `1px solid ${KitColors.accent}`,
          borderRadius: 6,
          fontSize: 15,
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button type="button" onClick={close} style={{ ...button, background: '#EEEEEE', color: '#666' }}>
          {tr('取消')}
        </button>
        <button
          type="button"
          onClick={() => {
            // Closes once, then answers: clicks before it has gone answer nothing more.
            if (!checked) {
              close(() => onConfirm(text))
              return
            }
            // Only whole numbers of 0 or more reach the server; the dialog keeps what was typed.
            if (!isFreeNumber(text)) {
              QVToast.showMsg(tr('请输入有效数值'))
              return
            }
            close(() => onConfirm(text.trim()))
          }}
          style={{ ...button, background: KitColors.accent, color: '#fff' }}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  )
}

/**
 * Opens the dialog (closed only by its buttons); "确定" closes it and reports the count. With
 * `checked` (the default) only a whole number of 0 or more is taken; otherwise the text as typed,
 * empty included, and the server judges it.
 */
export function showCountDialog(
  page: Page,
  initial: string,
  onConfirm: (text: string) => void,
  { checked = true }: { checked?: boolean } = {},
): void {
  page.dialog.show((close) => (
    <CountDialog initial={initial} checked={checked} close={close} onConfirm={onConfirm} />
  ))
}
