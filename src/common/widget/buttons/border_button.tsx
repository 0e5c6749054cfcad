import { type CSSProperties, useState } from 'react'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { QVText } from '../../qv_widget/qv_text/qv_text'
import { Adapt } from '../../utils/screen_adapter'
import { useSendOnce } from '../../utils/send_once'

export interface BorderButtonProps {
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  text: string
  backgroundColor?: string
  color?: string
  /** 0 means 32 scaled by height. Fixed when the button first appears. */
  height?: number
  isBorder?: boolean
  margin?: CSSProperties['margin']
  padding?: CSSProperties['padding']
  size?: number
}

/**
 * The pages' rounded text button: a pill whose ends are half its height. It fills the width its
 * place gives it (a row's cell, a card); in a flex row it takes its text's width.
 */
export function BorderButton({
  onTap,
  text,
  backgroundColor = KitColors.accent,
  color = '#fff',
  height = 0,
  isBorder = false,
  margin = 0,
  padding = 0,
  size = 14,
}: BorderButtonProps) {
  const [h] = useState(() => (height !== 0 ? height : Adapt.height(32)))
  const tap = useSendOnce(() => onTap())
  return (
    <div
      role="button"
      data-qv="border-button"
      onClick={() => tap()}
      style={{
        height: h,
        borderRadius: h / 2,
        boxSizing: 'border-box',
        border: `1px solid ${isBorder ? KitColors.accent : 'transparent'}`,
        background: backgroundColor,
        margin,
        padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...TAP_RESET,
      }}
    >
      <QVText text={text} color={color} size={size} textAlign="center" />
    </div>
  )
}
