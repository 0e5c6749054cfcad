/**
 * The shared editor for one line of text (a nickname, a location note, a description, a title).
 * It returns the saved text to its opener, or nothing when the user leaves; it sends no request.
 */
import { type ChangeEvent, useRef, useState } from 'react'
import { type PageProps, useRoute } from '../../routers/navigator'
import { CancelCircleIcon } from '../qv_widget/qv_text/kit_icons'
import { editingValue, LengthLimitingTextInputFormatter } from '../service/text_input_formatter'
import { tr } from '../utils/language/local_util'
import { QVToast } from '../utils/toast'
import { QVTextButton } from '../widget/buttons'
import { PageScaffold } from '../widget/page_scaffold'

export interface TextInputArgs {
  naviTitle?: string
  defaultText?: string
  placeholder?: string
  maxLength?: number
}

const DEFAULT_MAX = 24
const ACCENT = '#FF7700'

/**
 * Every way out goes through the route's close: with the text when saved, with no value on back.
 * The opener's awaited push gets that value.
 */
export function TextInputPage({ args }: PageProps<TextInputArgs>) {
  const { close } = useRoute()
  // Only a positive whole number counts as a limit: 10 stays 10, while 0, -1, 2.5, NaN or a
  // missing value give 24.
  const maxLength =
    typeof args.maxLength === 'number' && Number.isInteger(args.maxLength) && args.maxLength > 0
      ? args.maxLength
      : DEFAULT_MAX
  // The ref keeps the limiter of the first render, so a maxLength that changed while the page is
  // open would have no effect.
  const limiter = useRef(new LengthLimitingTextInputFormatter(maxLength)).current
  // The opener's text goes in as it is; the limiter first sees it at an edit.
  const [text, setText] = useState(args.defaultText ?? '')
  // While an input method composes (pinyin), the field holds the raw composition; the limit is
  // applied once the characters are committed, or the composition would be cut in the middle.
  const composing = useRef(false)
  // The text as it stood when the composition began. By its end the state holds the raw
  // composition, which is no proper old value for the limiter.
  const beforeComposition = useRef('')

  const limited = (old: string, next: string) =>
    limiter.formatEditUpdate(editingValue(old), editingValue(next)).text

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value
    setText(composing.current ? next : limited(text, next))
  }

  const save = () => {
    // Trimming serves this test only: the text is handed back with its outer blanks, so " a " is
    // saved as " a ".
    if (text.trim() === '') {
      QVToast.showMsg(tr('请输入内容'))
      return
    }
    close(text)
  }

  return (
    <PageScaffold
      testId="text-input-page"
      bar={{
        look: 'menu',
        title: args.naviTitle ?? '',
        titleStyle: { fontSize: 17, color: '#333333' },
        background: '#fff',
        testId: null,
        titleTestId: null,
        // Called without a value, so the opener receives undefined and can tell leaving from
        // saving.
        onBack: () => close(),
        right: <QVTextButton text={tr('保存')} onTap={save} />,
      }}
    >
      <div
        style={{
          marginTop: 12,
          minHeight: 46,
          background: '#fff',
          padding: '14px 20px',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <input
          data-testid="text-input-field"
          autoFocus
          value={text}
          placeholder={args.placeholder}
          enterKeyHint="done"
          onChange={onChange}
          onCompositionStart={() => {
            // Set before the change events of the composition arrive, so that onChange lets them
            // through uncut.
            composing.current = true
            beforeComposition.current = text
          }}
          onCompositionEnd={(e) => {
            // The flag drops first, so a later change is limited again. The committed text is read
            // from the element, because the state may lag behind it.
            composing.current = false
            setText(limited(beforeComposition.current, e.currentTarget.value))
          }}
          onKeyDown={(e) => {
            // An Enter that only picks a candidate in the input method must not save the page.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) save()
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: '#333333',
            caretColor: ACCENT,
            padding: 0,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="clear"
            data-testid="text-input-clear"
            onClick={() => setText('')}
            style={{ marginLeft: 20, border: 0, background: 'none', padding: 0, display: 'flex' }}
          >
            <CancelCircleIcon size={18} color="#CCCCCC" />
          </button>
        )}
      </div>
    </PageScaffold>
  )
}
