/**
 * The label-and-value line of the repair and device cards: a grey label, the value right-aligned,
 * orange when tappable, optionally an icon and a navigation pin after it.
 */
import type { ReactNode } from 'react'
import { KitColors, TAP_RESET } from '../qv_widget/qv_text/kit_style'

/**
 * Only `label` and `value` are required. Leaving out `onTap` or `onNaviTap` removes the whole
 * behaviour, so the row never shows an inactive button.
 */
export interface RepairLineProps {
  label: string
  value: string
  onTap?: () => void
  /** Drawn after the value. */
  icon?: ReactNode
  /** An orange location pin after the value, which starts navigation. */
  onNaviTap?: () => void
  /**
   * Set on the outer row only. The pin carries its own fixed id, `navi-pin`, so with several rows
   * a test has to look for the pin inside its row.
   */
  testId?: string
}

/**
 * The inner circle is drawn in the opposite direction to the outline, so the default fill rule
 * leaves it as a hole. Reversing either part would fill the pin solid.
 */
export function LocationPin() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-label="导航">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={KitColors.accent}
      />
    </svg>
  )
}

/**
 * The presence of `onTap` switches role, colour, underline and handler together, so a value that
 * looks tappable is tappable.
 */
export function RepairLine({ label, value, onTap, icon, onNaviTap, testId }: RepairLineProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: '6px 0',
        fontSize: 14,
        lineHeight: '20px',
      }}
    >
      <span style={{ color: KitColors.grey, flex: 'none' }}>{`${label}：`}</span>
      <span
        role={onTap ? 'button' : undefined}
        data-part="value"
        onClick={
          onTap
            ? (e) => {
                // Keeps the tap from also reaching a click handler on an enclosing element. A
                // value without `onTap` has no handler, so its clicks still bubble up.
                e.stopPropagation()
                onTap()
              }
            : undefined
        }
        style={{
          flex: 1,
          textAlign: 'right',
          wordBreak: 'break-all',
          color: onTap ? KitColors.accent : KitColors.text,
          textDecoration: onTap ? 'underline' : undefined,
          ...(onTap ? TAP_RESET : {}),
        }}
      >
        {value}
      </span>
      {icon && (
        <span style={{ marginLeft: 4, display: 'flex', alignItems: 'center', height: 20 }}>{icon}</span>
      )}
      {onNaviTap && (
        <span
          role="button"
          data-testid="navi-pin"
          onClick={(e) => {
            // The pin is a sibling of the value, so `onTap` does not run here; stopping the event
            // shields only the elements around the row.
            e.stopPropagation()
            onNaviTap()
          }}
          style={{ marginLeft: 6, display: 'flex', alignItems: 'center', height: 20, ...TAP_RESET }}
        >
          <LocationPin />
        </span>
      )}
    </div>
  )
}
