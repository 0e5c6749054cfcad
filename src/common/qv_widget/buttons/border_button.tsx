import type { CSSProperties } from 'react'
import { useSendOnce } from '../../utils/send_once'
import { KitColors, TAP_RESET } from '../qv_text/kit_style'

export interface QvBorderButtonProps {
  /** A promise it returns (the request it sends) holds the button: taps meanwhile are ignored. */
  onTap: () => unknown
  text: string
  backgroundColor?: string
  color?: string
  padding?: CSSProperties['padding']
}

/**
 * The overlay's pill button (tip bubble, input alert): always 32 plain points high with a 14-point
 * text, whatever the screen.
 */
export function BorderButton({
  onTap,
  text,
  backgroundColor = KitColors.accent,
  color = '#fff',
  padding = 0,
}: QvBorderButtonProps) {
  const tap = useSendOnce(() => onTap())
  return (
    <div
      role="button"
      data-qv="border-button"
      onClick={() => tap()}
      style={{
        height: 32,
        borderRadius: 16,
        boxSizing: 'border-box',
        border: '1px solid transparent',
        background: backgroundColor,
        padding,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        fontSize: 14,
        ...TAP_RESET,
      }}
    >
      {text}
    </div>
  )
}
