/** The labelled, rounded filter boxes of the store report pages (shop, device, period). */
import type { ReactNode } from 'react'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'

const ORANGE = '#FF7700'

/** "全部" in the text colour while nothing is chosen, else the chosen value in orange. */
export function choiceText(value: string | null | undefined, chosen: boolean): ReactNode {
  return chosen ? (
    <span style={{ color: ORANGE }}>{value ?? ''}</span>
  ) : (
    <span style={{ color: '#333333' }}>{tr('全部')}</span>
  )
}

export function FilterBox({
  label,
  colon = ':',
  children,
  onTap,
  testId,
}: {
  label: string
  /** What follows the label: ":" on most report pages, the full-width "：" on the store report. */
  colon?: string
  children: ReactNode
  onTap?: () => void
  testId?: string
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, gap: 8 }}>
      {/* The labels line up at 60 px; one that needs more (four characters and a full-width colon)
          widens its column rather than wrap. */}
      <span
        style={{
          minWidth: Adapt.width(60),
          flex: 'none',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: '#333333',
        }}
      >
        {label}
        {colon}
      </span>
      <div
        role="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          height: 30,
          border: '0.5px solid #FFB27A',
          borderRadius: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: onTap ? 'pointer' : undefined,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {children}
      </div>
    </div>
  )
}

/** The white card of a store page's filter rows. */
export function StoreFilterCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: '12px 12px 0',
        padding: '4px 12px',
        background: '#FFFFFF',
        borderRadius: 12,
        flex: 'none',
      }}
    >
      {children}
    </div>
  )
}
