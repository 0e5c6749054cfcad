import { type CSSProperties, type ReactNode, useRef } from 'react'
import { usePage } from '../../../routers/page'
import { QVRightArrow } from '../../qv_widget/qv_text/arrows'
import { QuestionCircleIcon } from '../../qv_widget/qv_text/kit_icons'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVSpaceText } from '../../qv_widget/qv_text/qv_text'
import { CommonUtils } from '../../utils/common_utils'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'
import { showTipBubble } from './show_tip'
import { requestTip } from './tip_request'

export interface TextItemProps {
  title: string
  crossAxisAlignment?: CSSProperties['alignItems']
  leadingTip?: ReactNode
  /** A tap anywhere on the row; without it the row does not react. */
  onTap?: () => void
  padding?: CSSProperties['padding']
  subColor?: string
  subSize?: number
  subTitle?: string
  /** A tap on the value; the value is then orange and underlined. */
  subTitleOnTap?: () => void
  supportCopy?: boolean
  /** Id of a help tip on the server; a help icon follows the label. */
  tipId?: number | string
  /** Shown when the server's tip has no content ("操作提示" when not given; null shows nothing). */
  tipFallback?: string | null
  titleColor?: string
  titleSize?: number
  titleWidth?: number
  trailing?: ReactNode
}

/** The title/value row of detail pages, with an optional help icon whose tip comes from the server. */
export function TextItem({
  title,
  crossAxisAlignment = 'center',
  leadingTip,
  onTap,
  padding = 0,
  subColor = KitColors.text,
  subSize = 14,
  subTitle = '',
  subTitleOnTap,
  supportCopy = false,
  tipId,
  tipFallback,
  titleColor = KitColors.grey,
  titleSize = 14,
  titleWidth = 0,
  trailing,
}: TextItemProps) {
  const page = usePage()
  const helpIcon = useRef<HTMLSpanElement | null>(null)
  const hasTip = tipId !== undefined && tipId !== null

  const openTip = CommonUtils.antishake(() => {
    if (!hasTip) return
    requestTip(
      tipId,
      (content) => {
        const rect = helpIcon.current?.getBoundingClientRect()
        // The bubble points at the icon: 20 points right of and below its top left corner.
        const x = (rect?.left ?? 0) + 20
        const y = (rect?.top ?? 0) + 20
        showTipBubble(page, content, Adapt.getScreenWidth() * 0.6, x, y)
      },
      tipFallback,
    )
  })

  const value = subTitleOnTap ? (
    <span
      role="button"
      data-part="value"
      onClick={(e) => {
        e.stopPropagation()
        subTitleOnTap()
      }}
      style={{ color: KitColors.accent, textDecoration: 'underline', ...TAP_RESET }}
    >
      {subTitle}
    </span>
  ) : (
    <span
      data-part="value"
      style={{
        color: subColor,
        ...(supportCopy ? { userSelect: 'text', WebkitUserSelect: 'text' } : { userSelect: 'none' }),
      }}
    >
      {subTitle}
    </span>
  )

  return (
    <div
      data-qv="text-item"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{ display: 'flex', alignItems: crossAxisAlignment, padding, ...(onTap ? TAP_RESET : {}) }}
    >
      <div
        data-part="title"
        style={{ display: 'flex', alignItems: 'center', minHeight: Adapt.height(22), flex: 'none' }}
      >
        {titleWidth !== 0 ? (
          <QVSpaceText text={title} size={titleSize} color={titleColor} width={titleWidth} />
        ) : (
          <span
            style={{
              color: titleColor,
              fontSize: Adapt.size(titleSize),
              lineHeight: 1.1,
              userSelect: 'none',
            }}
          >
            {title}
          </span>
        )}
        {leadingTip}
        {hasTip && (
          <span
            ref={helpIcon}
            role="button"
            aria-label="帮助"
            data-part="help"
            onClick={(e) => {
              e.stopPropagation()
              openTip()
            }}
            style={{ padding: '0 10px', display: 'inline-flex', ...TAP_RESET }}
          >
            <QuestionCircleIcon size={20} />
          </span>
        )}
      </div>
      <div style={{ width: 6, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: Adapt.height(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          textAlign: 'right',
          fontSize: Adapt.size(subSize),
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
      {trailing}
    </div>
  )
}

export interface QVArrowBorderButtonProps {
  label: string
  value: string
  placeholder: string
  labelWidth?: number
  /** Default: the grey forward arrow. */
  trailing?: ReactNode
  /** A promise it returns holds the box: taps meanwhile are ignored. */
  onTap: () => unknown
}

/** A picker row: the label, then a framed value (or the grey placeholder) with an arrow. */
export function QVArrowBorderButton({
  label,
  value,
  placeholder,
  labelWidth = 0,
  trailing,
  onTap,
}: QVArrowBorderButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      data-qv="arrow-border-button"
      style={{ display: 'flex', alignItems: 'center', height: Adapt.height(50) }}
    >
      {labelWidth !== 0 ? (
        <QVSpaceText text={label} size={14} width={labelWidth} />
      ) : (
        <span style={{ color: KitColors.text, fontSize: Adapt.size(14), flex: 'none' }}>{label}</span>
      )}
      <div
        role="button"
        data-part="box"
        onClick={CommonUtils.antishake(tap)}
        style={{
          flex: 1,
          minWidth: 0,
          height: Adapt.height(40),
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          border: `1px solid ${KitColors.line}`,
          borderRadius: 6,
          padding: '0 12px',
          boxSizing: 'border-box',
          ...TAP_RESET,
        }}
      >
        <span
          data-part="value"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: Adapt.size(14),
            color: value ? KitColors.text : KitColors.grey,
          }}
        >
          {value || placeholder}
        </span>
        {trailing ?? <QVRightArrow />}
      </div>
    </div>
  )
}
