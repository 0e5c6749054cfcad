/**
 * A one-line field that, after a pause in typing, asks for matching brands and shows them in a
 * dropdown under itself; choosing one puts its name in the field and reports the brand.
 */

import { useEffect, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { useLatest } from '../../common/utils/latest_request'
import type { MerchantBrandModel } from '../merchant/model/merchant_brand_model'

/**
 * The text belongs to the parent: the field shows `value` and asks for changes through
 * `onChangeText`, which gets the raw text, while `onChanged` gets it trimmed. When a brand is
 * chosen the parent hears `onChangeText`, then `onChanged`, then `onItemSelected`.
 */
export interface AutoCompleteTextFieldProps {
  value: string
  onChangeText: (text: string) => void
  /**
   * A rejected promise counts as no suggestions: the list is emptied and the dropdown closed, and
   * no message is shown here.
   */
  onSearch: (text: string) => Promise<MerchantBrandModel[]>
  onItemSelected: (brand: MerchantBrandModel) => void
  /** The trimmed text after every change. */
  onChanged: (text: string) => void
  hintText: string
  maxDropdownHeight?: number
  itemHeight?: number
  debounceMs?: number
  /**
   * Compared with the trimmed length, so with the default of 1 a field holding only spaces never
   * searches.
   */
  minChars?: number
}

/**
 * Limits what is typed; a chosen brand's longer name is still put in whole.
 */
const MAX_CHARS = 32
const BLUR_CLOSE_MS = 200

export function AutoCompleteTextField({
  value,
  onChangeText,
  onSearch,
  onItemSelected,
  onChanged,
  hintText,
  maxDropdownHeight = 180,
  itemHeight = 50,
  debounceMs = 300,
  minChars = 1,
}: AutoCompleteTextFieldProps) {
  const [focused, setFocused] = useState(false)
  const [open, setOpen] = useState(false)
  const [loading, setLoading] = useState(false)
  const [suggestions, setSuggestions] = useState<MerchantBrandModel[]>([])
  // Kept in a ref because timers and awaited searches outlive the render that started them and
  // must read the present values. `focused` is doubled as state since the border has to be
  // redrawn. `lastText` is the text last answered, or the name last chosen, and spares a second
  // search for it.
  const state = useRef({
    lastText: '',
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    focused: false,
  })
  const input = useRef<HTMLInputElement>(null)
  // Searches overlap; only the newest one may decide what is shown.
  const searched = useLatest()
  // A pause still running when the field goes away must not start a search.
  useEffect(() => {
    const s = state.current
    return () => clearTimeout(s.timer)
  }, [])

  const search = async (text: string) => {
    const s = state.current
    const isNewest = searched.begin()
    setLoading(true)
    try {
      const found = await onSearch(text)
      // An overtaken search leaves `loading` alone too, as that now belongs to whatever overtook
      // it.
      if (!isNewest()) return
      setSuggestions(found)
      setLoading(false)
      // Set only after an answer, so a text whose search failed is asked for again when it is
      // typed again.
      s.lastText = text
      // An answer that comes after the field has lost focus fills the list but does not open it.
      setOpen(found.length > 0 && s.focused)
    } catch {
      if (!isNewest()) return
      setLoading(false)
      setSuggestions([])
      setOpen(false)
    }
  }

  const schedule = (text: string) => {
    const s = state.current
    clearTimeout(s.timer)
    // Each call restarts the pause: with 300 ms, letters typed at 0, 100 and 200 ms lead to one
    // search, at 500 ms.
    s.timer = setTimeout(() => {
      if (!searched.closed) void search(text)
    }, debounceMs)
  }

  const textChanged = (raw: string) => {
    const s = state.current
    const text = raw.trim()
    // Cleared for short texts too, or emptying the field would still be followed by a search for
    // the earlier text.
    clearTimeout(s.timer)
    // A search still out is of the text before: its brands are never shown under this one.
    searched.drop()
    // The dropped search returns before it resets this flag, so it is reset here.
    setLoading(false)
    onChanged(text)
    if (text.length >= minChars) {
      if (text === s.lastText) setOpen(false)
      else schedule(text)
    } else {
      setOpen(false)
      // Forgotten, so that typing the same text again after clearing the field searches again.
      s.lastText = ''
    }
  }

  const choose = (brand: MerchantBrandModel) => {
    const name = brand.name ?? ''
    onChangeText(name)
    // This may schedule a search for the name just chosen. Its answer does not reopen the
    // dropdown, because the blur below has cleared `focused` by then.
    textChanged(name)
    state.current.lastText = name
    setOpen(false)
    input.current?.blur()
    // Reported last: `onChanged` has already run inside `textChanged`, and a parent that drops its
    // brand there ends up with the chosen one.
    onItemSelected(brand)
  }

  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <div
        style={{
          border: `1px solid ${focused ? KitColors.accent : KitColors.line}`,
          borderRadius: 6,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
        }}
      >
        <input
          ref={input}
          data-testid="brand-name-field"
          value={value}
          maxLength={MAX_CHARS}
          placeholder={hintText}
          onChange={(e) => {
            onChangeText(e.target.value)
            textChanged(e.target.value)
          }}
          onFocus={() => {
            state.current.focused = true
            setFocused(true)
            const text = value.trim()
            // Searches even when the text equals `lastText`, which is how the suggestions come
            // back when the field is entered again.
            if (text.length >= minChars) schedule(text)
          }}
          onBlur={() => {
            state.current.focused = false
            setFocused(false)
            // This timer is not cleared on unmount, hence the check of `closed` when it fires.
            setTimeout(() => {
              if (!searched.closed) setOpen(false)
            }, BLUR_CLOSE_MS)
          }}
          style={{ flex: 1, border: 0, outline: 0, fontSize: 14, color: KitColors.text }}
        />
      </div>
      {open && (
        <div
          data-testid="brand-dropdown"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 44,
            zIndex: 10,
            maxHeight: maxDropdownHeight,
            overflowY: 'auto',
            background: '#F7F7F7',
            border: '1px solid #F7F7F7',
            borderRadius: 8,
            boxShadow: '0 2px 6px rgba(0,0,0,0.1)',
          }}
        >
          {loading ? (
            <div
              style={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: KitColors.grey,
              }}
            >
              …
            </div>
          ) : suggestions.length === 0 ? (
            <div
              style={{
                height: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: KitColors.grey,
              }}
            >
              {tr('没有找到匹配的数据')}
            </div>
          ) : (
            suggestions.map((b, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one reply's rows, in its order
                key={i}
                role="button"
                data-testid="brand-suggestion"
                // Chosen on the press, before the field's blur closes the list.
                onPointerDown={(e) => {
                  e.preventDefault()
                  choose(b)
                }}
                style={{
                  height: itemHeight,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 12px',
                  borderTop: i === 0 ? 0 : '1px solid #EEEEEE',
                  fontSize: 14,
                  color: KitColors.text,
                  ...TAP_RESET,
                }}
              >
                {b.name ?? ''}
              </div>
            ))
          )}
        </div>
      )}
    </div>
  )
}
