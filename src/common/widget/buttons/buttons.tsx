import type { CSSProperties } from 'react'
import { usePage } from '../../../routers/page'
import { QVArrowDrop } from '../../qv_widget/qv_text/arrows'
import { BackArrowIcon, CloseIcon } from '../../qv_widget/qv_text/kit_icons'
import { ACCENT_GRADIENT, KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { CommonUtils } from '../../utils/common_utils'
import { tr } from '../../utils/language/local_util'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'

const center: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' }

export interface ButtonWidgetProps {
  backgroundColor: string
  textColor: string
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  text: string
  /** Plain points. */
  height: number
  radius?: number
}

/** A flat filled button. */
export function ButtonWidget({
  backgroundColor,
  textColor,
  onTap,
  text,
  height,
  radius = 0,
}: ButtonWidgetProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      role="button"
      data-qv="button-widget"
      onClick={() => tap()}
      style={{ ...center, height, background: backgroundColor, borderRadius: radius, ...TAP_RESET }}
    >
      <QVText text={text} color={textColor} size={14} textAlign="center" />
    </div>
  )
}

export interface QVLinearButtonProps {
  textColor: string
  text: string
  /** Left-to-right gradient. */
  colors?: [string, string]
  /** Changes only the look: a disabled button still reports its taps. */
  enable?: boolean
  /** Plain points. */
  height?: number
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap?: () => unknown
  padding?: CSSProperties['padding']
  radius?: number
  size?: number
}

/** A gradient button as wide as its text; taps go through the app-wide 500 ms guard. */
export function QVLinearButton({
  textColor,
  text,
  colors = ['#FFFFFF', '#FFFFFF'],
  enable = true,
  height = 20,
  onTap,
  padding = '0 12px',
  radius = 0,
  size = 14,
}: QVLinearButtonProps) {
  const [from, to] = enable ? colors : [KitColors.line, KitColors.line]
  const tap = useSendOnce(() => onTap?.())
  return (
    <div
      role="button"
      aria-disabled={!enable || undefined}
      data-qv="linear-button"
      onClick={CommonUtils.antishake(tap)}
      style={{
        ...center,
        display: 'inline-flex',
        height,
        borderRadius: radius,
        padding,
        background: `linear-gradient(90deg, ${from}, ${to})`,
        ...TAP_RESET,
      }}
    >
      <QVText text={text} color={enable ? textColor : KitColors.grey} size={size} textAlign="center" />
    </div>
  )
}

export interface QVTextButtonProps {
  text: string
  /** Accepted for the callers; the text is always orange. */
  color?: string
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
}

/** An orange text button behind the 500 ms guard. */
export function QVTextButton({ text, onTap }: QVTextButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <span
      role="button"
      data-qv="text-button"
      onClick={CommonUtils.antishake(tap)}
      style={{ color: KitColors.accent, fontSize: Adapt.size(14), lineHeight: 1.1, ...TAP_RESET }}
    >
      {text}
    </span>
  )
}

export interface TextButtonWidgetProps {
  text: string
  textColor?: string
  size?: number
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onPressed: () => unknown
}

/** A small gradient caption button; always white 13-point text. */
export function TextButtonWidget({ text, onPressed }: TextButtonWidgetProps) {
  const tap = useSendOnce(() => onPressed())
  return (
    <span
      role="button"
      data-qv="text-button-widget"
      onClick={() => tap()}
      style={{
        ...center,
        display: 'inline-flex',
        height: Adapt.height(26),
        padding: '0 12px 2px',
        boxSizing: 'border-box',
        borderRadius: Adapt.height(4),
        background: ACCENT_GRADIENT,
        color: '#fff',
        fontSize: Adapt.size(13),
        ...TAP_RESET,
      }}
    >
      {text}
    </span>
  )
}

export interface QVSquareButtonProps {
  /** A promise it returns holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  text?: string | null
}

/** A grey filter box: the text and a grey drop triangle. */
export function QVSquareButton({ onTap, text }: QVSquareButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      role="button"
      data-qv="square-button"
      onClick={() => tap()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: Adapt.height(32),
        padding: '0 10px',
        boxSizing: 'border-box',
        background: KitColors.line,
        border: `1px solid ${KitColors.line}`,
        borderRadius: 4,
        ...TAP_RESET,
      }}
    >
      <QVText text={text ?? ''} color={KitColors.text} size={14} overflow="ellipsis" />
      <span style={{ width: 6 }} />
      <span style={{ position: 'relative', left: 2, top: 2 }}>
        <QVArrowDrop direction="down" color={KitColors.grey} />
      </span>
    </div>
  )
}

export interface QVArrowButtonProps {
  text: string
  /** A promise it returns holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  /** The filter whose choice is open. */
  isSelected?: boolean
  activeColor?: string
}

/** A filter-bar button: the text and a drop triangle, up and coloured while its choice is open. */
export function QVArrowButton({
  text,
  onTap,
  isSelected = false,
  activeColor = KitColors.accent,
}: QVArrowButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      role="button"
      aria-expanded={isSelected}
      data-qv="arrow-button"
      onClick={() => tap()}
      style={{ display: 'inline-flex', alignItems: 'center', height: 30, ...TAP_RESET }}
    >
      <QVText text={text} color={isSelected ? activeColor : KitColors.text} size={14} />
      <span style={{ width: 30, height: 30, ...center }}>
        <QVArrowDrop
          direction={isSelected ? 'up' : 'down'}
          color={isSelected ? activeColor : KitColors.grey}
        />
      </span>
    </div>
  )
}

/** The back arrow of custom title bars: closes the current page with no result, then calls `onBack`. */
export function QVBackButton({ onBack }: { onBack?: () => unknown }) {
  const page = usePage()
  const tap = useSendOnce(() => {
    page.nav.pop()
    return onBack?.()
  })
  return (
    <div
      role="button"
      aria-label="返回"
      data-qv="back-button"
      onClick={() => tap()}
      style={{ width: 40, height: Adapt.appBarHeight(), display: 'flex', alignItems: 'center', ...TAP_RESET }}
    >
      <BackArrowIcon size={22} color={KitColors.text} />
    </div>
  )
}

/** The empty counterweight opposite `QVBackButton`, so that a centred title stays centred. */
export function RightSpaceWidget() {
  return <div data-qv="right-space" style={{ width: 40, height: Adapt.appBarHeight(), flex: 'none' }} />
}

export interface GroupButtonProps {
  /** A promise either returns holds its own button: taps on it meanwhile are ignored. */
  onReset: () => unknown
  onQuery: () => unknown
}

/** "重置" and "查询" of filter sheets, 3 to 7. */
export function GroupButton({ onReset, onQuery }: GroupButtonProps) {
  const reset = useSendOnce(() => onReset())
  const query = useSendOnce(() => onQuery())
  const pill: CSSProperties = {
    ...center,
    height: Adapt.height(30),
    borderRadius: Adapt.height(15),
    fontSize: Adapt.size(14),
    ...TAP_RESET,
  }
  return (
    <div
      data-qv="group-button"
      style={{ display: 'flex', height: Adapt.height(30), marginTop: Adapt.size(26) }}
    >
      <div
        role="button"
        onClick={() => reset()}
        style={{ ...pill, flex: 3, background: '#EAEAEA', color: '#666666' }}
      >
        {tr('重置')}
      </div>
      <div style={{ width: 20 }} />
      <div
        role="button"
        onClick={() => query()}
        style={{ ...pill, flex: 7, background: KitColors.accent, color: '#fff' }}
      >
        {tr('查询')}
      </div>
    </div>
  )
}

export interface ScreenButtonProps {
  label: string
  value: string
  /** A promise it returns holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  valueColor?: string
}

/** A labelled selector row of filter sheets: the value in a white rounded box. */
export function ScreenButton({ label, value, onTap, valueColor = KitColors.text }: ScreenButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      data-qv="screen-button"
      style={{ display: 'flex', alignItems: 'center', marginTop: Adapt.height(20) }}
    >
      <div style={{ width: 74, flex: 'none', color: KitColors.text, fontSize: Adapt.size(14) }}>{label}</div>
      <div
        role="button"
        onClick={() => tap()}
        style={{
          ...center,
          flex: 1,
          height: Adapt.height(30),
          borderRadius: Adapt.height(15),
          background: '#fff',
          border: '1px solid #E0E0E0',
          color: valueColor,
          fontSize: Adapt.size(14),
          ...TAP_RESET,
        }}
      >
        {value}
      </div>
    </div>
  )
}

export interface QVChipProps {
  text: string
  /** A promise it returns holds the close icon: taps meanwhile are ignored. */
  onDelete: () => unknown
}

/** A removable filter chip; only its close icon reacts. */
export function QVChip({ text, onDelete }: QVChipProps) {
  const remove = useSendOnce(() => onDelete())
  return (
    <span
      data-qv="chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: Adapt.height(28),
        borderRadius: Adapt.height(14),
        padding: '0 14px 0 16px',
        boxSizing: 'border-box',
        background: '#fff',
        userSelect: 'none',
      }}
    >
      <QVText text={text} color={KitColors.text} size={12} />
      <span
        role="button"
        aria-label="删除"
        data-part="delete"
        onClick={() => remove()}
        style={{ marginLeft: 5, ...TAP_RESET }}
      >
        <CloseIcon size={15} color={KitColors.text} />
      </span>
    </span>
  )
}
