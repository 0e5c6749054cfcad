import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'

/** The grey location pin after an address that has a position. */
export const LocationPin = ({ size = 22, color = KitColors.grey }: { size?: number; color?: string }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      fill={color}
    />
  </svg>
)
