/**
 * The rows of the store application forms: the card with its title pill, the labelled text, arrow
 * and address rows. Labels are shown with the full-width colon.
 */
import type { ReactNode } from 'react'
import { QVRightArrow } from '../../common/qv_widget/qv_text/arrows'
import { ACCENT_GRADIENT, KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { CommonUtils } from '../../common/utils/common_utils'
import { tr } from '../../common/utils/language/local_util'
import type { useStoreArea } from './use_store_area'

/**
 * One fixed width for all labels, so the fields of stacked rows start at the same left edge.
 */
const LABEL_WIDTH = 80
const PLACEHOLDER = '#AAAAAA'
const VALUE = '#333333'

/** A white card titled by an orange pill at its top-left. */
export function FormCard({
  title,
  children,
  testId,
}: {
  title: string
  /**
   * The rows are laid out in a column with a 12 pixel gap, so they need no outer margins of their
   * own.
   */
  children: ReactNode
  testId?: string
}) {
  return (
    <div data-testid={testId} style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 12 }}>
      <div
        style={{
          display: 'inline-block',
          padding: '3px 14px',
          borderRadius: '12px 0 12px 0',
          background: ACCENT_GRADIENT,
          color: '#fff',
          fontSize: 14,
        }}
      >
        {title}
      </div>
      <div style={{ padding: '6px 14px 14px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
      </div>
    </div>
  )
}

/**
 * Adds the colon itself, so callers pass the bare text. With top set, the label stays beside the
 * first line of a tall field, and the 6 pixel margin brings it level with that text; otherwise it
 * is centred.
 */
function Label({ text, top = false }: { text: string; top?: boolean }) {
  return (
    <span
      style={{
        flex: 'none',
        width: LABEL_WIDTH,
        fontSize: 14,
        color: KitColors.text,
        alignSelf: top ? 'flex-start' : 'center',
        marginTop: top ? 6 : 0,
      }}
    >
      {text}：
    </span>
  )
}

/**
 * The frame shared by the input, arrow and address rows. Callers spread it first and then override
 * single properties, so the order of the spread matters. The zero minWidth lets the field shrink
 * beside the fixed label, and the const assertion keeps boxSizing a literal type that the style
 * prop accepts.
 */
const box = (focused: boolean, enable = true) => ({
  flex: 1,
  minWidth: 0,
  minHeight: 42,
  border: `1px solid ${focused ? KitColors.accent : KitColors.line}`,
  borderRadius: 4,
  background: enable ? '#fff' : '#F7F7F7',
  display: 'flex',
  alignItems: 'center',
  padding: '0 10px',
  boxSizing: 'border-box' as const,
})

/** A one-line text field; `digits` accepts only 0-9, at most 11 of them (a phone number). */
export function InputRow({
  label,
  value,
  onChange,
  focused,
  onFocus,
  onBlur,
  digits = false,
  testId,
}: {
  label: string
  value: string
  /**
   * Gets the text after the digit filter, so the caller can store it as it is. The input is
   * controlled: what was typed shows only once the caller passes it back as value.
   */
  onChange: (text: string) => void
  /**
   * Focus is held by the caller and only colours the border here; onFocus and onBlur report the
   * changes.
   */
  focused: boolean
  onFocus: () => void
  onBlur: () => void
  digits?: boolean
  testId: string
}) {
  // With digits, other characters are removed before the cut to 11, so separators in a pasted
  // number use up no places: "138-0013-8000" becomes "13800138000". Cutting first would lose the
  // last two digits. The numeric inputMode only suggests a keyboard, so the filter is what
  // enforces the rule.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Label text={label} />
      <div style={box(focused)}>
        <input
          data-testid={testId}
          value={value}
          placeholder={label}
          inputMode={digits ? 'numeric' : undefined}
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(e) =>
            onChange(digits ? e.target.value.replace(/[^0-9]/g, '').slice(0, 11) : e.target.value)
          }
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            fontSize: 14,
            color: VALUE,
            background: 'none',
          }}
        />
      </div>
    </div>
  )
}

/** A tappable row with its value (or a grey placeholder) and a right arrow. */
export function ArrowRow({
  label,
  text,
  placeholder = false,
  onTap,
  enable = true,
  isArrow = true,
  isAddress = false,
  color,
  testId,
}: {
  label: string
  text: string
  /**
   * Affects only the colour of the text; the caller passes the placeholder wording itself in text.
   */
  placeholder?: boolean
  /**
   * Without a handler the row is plain display: it gets neither the button role nor the tap
   * styles.
   */
  onTap?: () => void
  /**
   * Changes the background only. A row that must not react to taps also needs onTap left out.
   */
  enable?: boolean
  isArrow?: boolean
  /**
   * Moves the label to the top, for values that wrap over several lines.
   */
  isAddress?: boolean
  /**
   * Takes precedence over both the placeholder grey and the normal value colour.
   */
  color?: string
  testId: string
}) {
  // The padding after the spread replaces the frame's own, giving wrapped text vertical room while
  // minHeight keeps short rows at 42 pixels. Breaking anywhere stops a long unbroken value from
  // pushing the arrow out.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Label text={label} top={isAddress} />
      <div
        role={onTap ? 'button' : undefined}
        data-testid={testId}
        onClick={onTap}
        style={{ ...box(false, enable), gap: 6, padding: '8px 10px', ...(onTap ? TAP_RESET : {}) }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: color ?? (placeholder ? PLACEHOLDER : VALUE),
            wordBreak: 'break-all',
          }}
        >
          {text}
        </span>
        {isArrow && <QVRightArrow />}
      </div>
    </div>
  )
}

/** The address field with its clear icon and the "地图" button. */
export function AddressRow({
  label,
  value,
  onChange,
  focused,
  onFocus,
  onBlur,
  onClear,
  onMap,
}: {
  label: string
  value: string
  onChange: (text: string) => void
  focused: boolean
  onFocus: () => void
  onBlur: () => void
  /**
   * Separate from onChange, so the caller can tell emptying by the icon from deleting the text by
   * hand.
   */
  onClear: () => void
  onMap: () => void
}) {
  // The height and alignItems after the spread override the frame, so the textarea and the map
  // button fill its full 80 pixels. The clear icon needs both focus and some text, while the map
  // button is shown in either state.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <Label text={label} top />
      <div style={{ ...box(focused), height: 80, alignItems: 'stretch', padding: '6px 0 6px 10px', gap: 4 }}>
        <textarea
          data-testid="store-address"
          value={value}
          placeholder="请输入地址"
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            resize: 'none',
            fontSize: 14,
            color: VALUE,
            background: 'none',
            fontFamily: 'inherit',
          }}
        />
        {focused && value !== '' && (
          <span
            role="button"
            aria-label="清除"
            data-testid="store-address-clear"
            // Keeps the focus in the field, so the tap reaches the icon before it would vanish.
            onMouseDown={(e) => e.preventDefault()}
            onClick={onClear}
            style={{
              alignSelf: 'center',
              width: 18,
              height: 18,
              borderRadius: 9,
              background: '#CCCCCC',
              color: '#fff',
              fontSize: 12,
              lineHeight: '18px',
              textAlign: 'center',
              flex: 'none',
              ...TAP_RESET,
            }}
          >
            ×
          </span>
        )}
        <span
          role="button"
          data-testid="store-map"
          onClick={CommonUtils.antishake(onMap)}
          style={{
            flex: 'none',
            width: 48,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            borderLeft: `1px solid ${KitColors.line}`,
            color: KitColors.accent,
            fontSize: 12,
            ...TAP_RESET,
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z"
              fill="none"
              stroke={KitColors.accent}
              strokeWidth="2"
            />
            <circle cx="12" cy="10" r="2.5" fill={KitColors.accent} />
          </svg>
          地图
        </span>
      </div>
    </div>
  )
}

/**
 * The area row (opening the area popup) and the address row (with the map place picker) of a form.
 * `onType` takes the typed address; the clear icon empties it without counting as an edit.
 */
export function AreaAddressRows({
  form,
  focused,
  onFocus,
  onBlur,
  onType,
}: {
  /**
   * The area, the address and the actions on them live in this hook result; the component keeps no
   * state. The caller has to pass the same instance that its checks and request body read from.
   */
  form: ReturnType<typeof useStoreArea>
  focused: boolean
  onFocus: () => void
  onBlur: () => void
  /**
   * Must lead to an update of form.address, because the textarea shows that value and typed text
   * would not appear otherwise.
   */
  onType: (text: string) => void
}) {
  // An empty areaText shows the label wording in placeholder grey instead. The void operators
  // discard the promises of the popup and the map picker, so nothing here waits for them; their
  // results show up through form.
  return (
    <>
      <ArrowRow
        testId="store-area"
        label={tr('store_area')}
        text={form.area.areaText || tr('store_area')}
        placeholder={form.area.areaText === ''}
        onTap={() => void form.showPopup()}
      />
      <AddressRow
        label={tr('store_address')}
        value={form.address}
        onChange={onType}
        focused={focused}
        onFocus={onFocus}
        onBlur={onBlur}
        onClear={() => form.setAddress('')}
        onMap={() => void form.getShopLocation()}
      />
    </>
  )
}
