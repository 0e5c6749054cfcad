/**
 * The dialog that edits one prompt's text: up to 50 characters over four lines, with a clear icon;
 * or, `singleLine`, one line of any length whose keyboard submit key confirms.
 */
import { useState } from 'react'
import { tr } from '../../common/utils/language/local_util'

export interface VoiceEditDialogProps {
  initial: string
  /**
   * Cancel calls this alone: the typed text stays in the dialog's state and `onConfirm` is not
   * told.
   */
  close: () => void
  /** Told the text on every "确定"; the caller closes the dialog when it accepts it. */
  onConfirm: (text: string) => void
  singleLine?: boolean
}

/**
 * Both fields write to the one `text` state, and confirming hands it over untrimmed and unchecked,
 * empty text included, so refusing a text is up to the caller. The limit of 50 holds back typing
 * only: a longer `initial` is shown and confirmed whole.
 */
export function VoiceEditDialog({ initial, close, onConfirm, singleLine = false }: VoiceEditDialogProps) {
  // `initial` only seeds the state at mount. A new value passed while the dialog stays mounted
  // does not replace the typed text, so editing another prompt needs a fresh mount.
  const [text, setText] = useState(initial)
  return (
    <div
      data-testid="voice-edit-dialog"
      style={{ width: 300, background: '#fff', borderRadius: 10, padding: 16 }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, marginBottom: 12 }}>
        {tr('输入新内容')}
      </div>
      {singleLine ? (
        <input
          autoFocus
          value={text}
          placeholder={tr('修改内容')}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // There is no form around the input, so Enter has to call `onConfirm` itself. The
            // textarea has no such handler: Enter starts a new line there.
            if (e.key === 'Enter') onConfirm(text)
          }}
          style={{ width: '100%', boxSizing: 'border-box', height: 36, padding: '0 8px', fontSize: 14 }}
        />
      ) : (
        <div style={{ position: 'relative' }}>
          <textarea
            autoFocus
            rows={4}
            maxLength={50}
            value={text}
            placeholder={tr('修改内容')}
            onChange={(e) => setText(e.target.value)}
            style={{ width: '100%', boxSizing: 'border-box', padding: '6px 24px 6px 6px', fontSize: 14 }}
          />
          {text !== '' && (
            <span
              role="button"
              aria-label="clear"
              onClick={() => setText('')}
              style={{ position: 'absolute', right: 6, top: 6, color: '#999' }}
            >
              ✕
            </span>
          )}
        </div>
      )}
      <div style={{ display: 'flex', marginTop: 12 }}>
        <button type="button" onClick={close} style={{ flex: 1, height: 40, border: 0, background: 'none' }}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          onClick={() => onConfirm(text)}
          style={{ flex: 1, height: 40, border: 0, background: 'none', color: '#FF7700' }}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  )
}
