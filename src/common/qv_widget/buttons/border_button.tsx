import type { CSSProperties } from 'react'
import { KitColors, TAP_RESET } from '../qv_text/kit_style'

export interface QvBorderButtonProps {
  onTap: () => void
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
  return (
    <div
      role="button"
      data-qv="border-button"
      onClick={() => onTap()}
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
