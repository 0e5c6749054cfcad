/**
 * The rows of the shop forms (add shop, edit area and address, edit details): a card under a
 * badge, arrow rows, input rows, the address box with its map button, the area and address rows,
 * the store type row, the save button of the bar and the back guard that asks before unsaved edits
 * are lost.
 */
import {
  type CSSProperties,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
  useEffect,
  useRef,
  useState,
} from 'react'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { tr } from '../../../common/utils/language/local_util'
import { QVLinearButton } from '../../../common/widget/buttons'
import { CHOICE_FAILED_COLOR } from '../../../common/widget/record_view'
import { usePage } from '../../../routers/page'
import type { ShopPosition } from '../shop_form'
import { pickShareType } from './shop_pickers'

const DARK = '#333333'

export function FormCard({
  badge,
  children,
  testId,
}: {
  badge: string
  children: ReactNode
  testId?: string
}) {
  return (
    <div
      data-testid={testId}
      style={{ margin: '12px 12px 0', background: '#fff', borderRadius: 8, padding: '0 12px 8px' }}
    >
      <div style={{ paddingTop: 10 }}>
        <span
          style={{
            display: 'inline-block',
            background: KitColors.accent,
            color: '#fff',
            fontSize: 12,
            borderRadius: 10,
            padding: '2px 10px',
          }}
        >
          {badge}
        </span>
      </div>
      {children}
    </div>
  )
}

const label = (text: string) => (
  <span style={{ width: 84, flexShrink: 0, fontSize: 14, color: DARK }}>{`${text}：`}</span>
)

/** A label and a tappable box with the value (grey when it is the prompt) and a right arrow. */
export function ArrowRow({
  title,
  value,
  placeholder,
  onTap,
  testId,
  failure,
}: {
  title: string
  value: string
  /** Shown in grey when `value` is empty. */
  placeholder: string
  onTap: () => void
  testId?: string
  /** The failure of the read the choice needs, shown in place of its value. */
  failure?: string
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      {label(title)}
      <div
        role="button"
        data-testid={testId}
        onClick={() => {
          AppMethods.closeKeyboard()
          onTap()
        }}
        style={
          {
            ...TAP_RESET,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            border: '1px solid #EEEEEE',
            borderRadius: 4,
            padding: '8px 8px',
          } as CSSProperties
        }
      >
        <span
          style={{
            flex: 1,
            fontSize: 14,
            color: failure ? CHOICE_FAILED_COLOR : value ? DARK : KitColors.grey,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {failure || value || placeholder}
        </span>
        <QVRightArrow />
      </div>
    </div>
  )
}

/** A label and a one-line field in a box whose border turns orange while it has the focus. */
export function InputRow({
  title,
  value,
  hint,
  onChange,
  focused,
  onFocus,
  onBlur,
  maxLength,
  inputMode,
  filter,
  testId,
}: {
  title: string
  value: string
  hint: string
  onChange: (text: string) => void
  focused?: boolean
  onFocus?: () => void
  onBlur?: () => void
  maxLength?: number
  inputMode?: 'numeric' | 'tel' | 'text'
  /** Characters that may not be typed are dropped. */
  filter?: RegExp
  testId?: string
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      {label(title)}
      <input
        data-testid={testId}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={inputMode}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(e) => onChange(filter ? e.target.value.replace(filter, '') : e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          border: `1px solid ${focused ? KitColors.accent : '#EEEEEE'}`,
          borderRadius: 4,
          padding: '8px 8px',
          outline: 'none',
        }}
      />
    </div>
  )
}

/** The address row: a multi-line field with its clear icon, and the "地图" button. */
export function AddressBox({
  title,
  value,
  onChange,
  onClear,
  onMap,
  field,
  focused,
  onFocus,
  onBlur,
}: {
  title: string
  value: string
  onChange: (text: string) => void
  /** Empties the field without counting as an edit. */
  onClear: () => void
  onMap: () => void
  field?: RefObject<HTMLTextAreaElement | null>
  focused: boolean
  onFocus: () => void
  onBlur: () => void
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 0' }}>
      {/* A block, so the label keeps its column's width and the box starts where the others do. */}
      <span style={{ display: 'flex', flex: 'none', paddingTop: 8 }}>{label(title)}</span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 80,
          display: 'flex',
          border: `1px solid ${focused ? KitColors.accent : '#EEEEEE'}`,
          borderRadius: 4,
        }}
      >
        <textarea
          ref={field}
          data-testid="address-field"
          value={value}
          placeholder={tr('请输入地址')}
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            fontSize: 14,
            // A text area draws in the browser's monospace font unless told otherwise.
            fontFamily: 'inherit',
            padding: 8,
          }}
        />
        {focused && value !== '' && (
          <span
            role="button"
            aria-label="clear"
            onMouseDown={(e) => e.preventDefault()}
            onClick={onClear}
            style={
              { ...TAP_RESET, alignSelf: 'center', color: KitColors.grey, padding: '0 4px' } as CSSProperties
            }
          >
            ⓧ
          </span>
        )}
        <div
          role="button"
          data-testid="map-button"
          onClick={onMap}
          style={
            {
              ...TAP_RESET,
              width: 48,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              borderLeft: '1px solid #EEEEEE',
              color: KitColors.accent,
              fontSize: 12,
            } as CSSProperties
          }
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
            <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="currentColor" />
            <circle cx="12" cy="9" r="2.6" fill="#fff" />
          </svg>
          {tr('地图')}
        </div>
      </div>
    </div>
  )
}

/**
 * The area row and the address box of a shop form over its position fields: typing in the box is
 * an edit (`onEdit`), clearing it is not; the area row opens `onArea`, the map button `onMap`.
 */
export function PositionRows<P extends ShopPosition>({
  form,
  setForm,
  onEdit,
  areaPlaceholder,
  onArea,
  focused,
  onFocus,
  onBlur,
  onMap,
}: {
  form: P
  setForm: Dispatch<SetStateAction<P>>
  onEdit: () => void
  areaPlaceholder: string
  onArea: () => void
  focused: boolean
  onFocus: () => void
  onBlur: () => void
  onMap: () => void
}) {
  return (
    <>
      <ArrowRow
        title={tr('store_area')}
        value={form.areaText}
        placeholder={areaPlaceholder}
        onTap={onArea}
        testId="area-row"
      />
      <AddressBox
        title={tr('store_address')}
        value={form.addressText}
        focused={focused}
        onFocus={onFocus}
        onBlur={onBlur}
        onChange={(t) => {
          setForm((f) => ({ ...f, addressText: t }))
          onEdit()
        }}
        onClear={() => setForm((f) => ({ ...f, addressText: '' }))}
        onMap={onMap}
      />
    </>
  )
}

/** The store type row: 共享型 or 专用型, and the picker preset on it. */
export function ShareTypeRow({
  title,
  share,
  onPick,
}: {
  title: string
  share: boolean
  onPick: (share: boolean) => void
}) {
  const page = usePage()
  return (
    <ArrowRow
      title={title}
      value={share ? tr('share_type') : tr('dedicated_type')}
      placeholder=""
      onTap={() => pickShareType(page, share, onPick)}
      testId="type-row"
    />
  )
}

/** The "保存" of the bar: orange while the form has changed, grey (and without effect) otherwise. */
export function SaveButton({ changed, onSave }: { changed: boolean; onSave: () => void }) {
  return (
    <QVLinearButton
      text={tr('保存')}
      textColor="#fff"
      colors={[KitColors.accent, 'rgba(255, 119, 0, 0.7)']}
      enable={changed}
      height={26}
      radius={13}
      onTap={() => {
        if (!changed) return
        AppMethods.closeKeyboard()
        onSave()
      }}
    />
  )
}

/**
 * Which field of a form has the focus, for forms that hide rows while a field has it. Losing the
 * focus to a tap takes effect only after that tap: rows that come back at once would move the
 * button under the finger before it is released, and the tap would be lost.
 */
export function useFieldFocus<F extends string>(): [F | '', (field: F) => void, () => void] {
  const [focus, setFocus] = useState<F | ''>('')
  const pressed = useRef(false)
  useEffect(() => {
    const down = () => (pressed.current = true)
    const up = () => (pressed.current = false)
    document.addEventListener('pointerdown', down, true)
    document.addEventListener('pointerup', up, true)
    document.addEventListener('pointercancel', up, true)
    return () => {
      document.removeEventListener('pointerdown', down, true)
      document.removeEventListener('pointerup', up, true)
      document.removeEventListener('pointercancel', up, true)
    }
  }, [])
  const blur = () => {
    if (!pressed.current) return setFocus('')
    // The click follows the pointer's release in the same turn; the timer runs after it.
    document.addEventListener('pointerup', () => setTimeout(() => setFocus(''), 0), { once: true })
  }
  return [focus, (field: F) => setFocus(field), blur]
}
