import { KitColors } from '../qv_text/kit_style'

export interface CheckCircleProps {
  checked: boolean
  /** Plain points. */
  size?: number
  /** The ring of an unticked mark. */
  emptyColor?: string
  /** A tick in the ring instead of a filled disc (a tree's lowest level). */
  outlined?: boolean
}

/**
 * The kit's round check mark, drawn the same in every list, form and sheet: an orange disc with a
 * white tick when checked, else a ring. It only draws; the row or box around it takes the taps.
 */
export function CheckCircle({
  checked,
  size = 20,
  emptyColor = '#CCCCCC',
  outlined = false,
}: CheckCircleProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-checked={checked}
      style={{ flex: 'none' }}
    >
      {checked && outlined ? (
        <>
          <circle cx={10} cy={10} r={9.2} fill="none" stroke={KitColors.accent} strokeWidth={1.3} />
          <path
            d="M5.5 10.5l3 3 6-6.5"
            fill="none"
            stroke={KitColors.accent}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      ) : checked ? (
        <>
          <circle cx={10} cy={10} r={10} fill={KitColors.accent} />
          <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : (
        <circle cx={10} cy={10} r={9.2} fill="none" stroke={emptyColor} strokeWidth={1.3} />
      )}
    </svg>
  )
}
