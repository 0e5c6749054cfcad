/**
 * The status tabs above a filtered list: the chosen one orange with a thick orange underline. Unlike
 * `QVTabs` a tap on the chosen tab is reported too, since the lists reload on it.
 */
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'

export interface StatusTabsProps {
  titles: string[]
  selectedIndex: number
  onTap: (index: number) => void
  /** A red count beside a title; nothing below 1. */
  badge?: (index: number) => number
  /** Prefix of each tab's test id ("<prefix>-<index>"). */
  testId: string
}

export function StatusTabs({ titles, selectedIndex, onTap, badge, testId }: StatusTabsProps) {
  return (
    <div style={{ display: 'flex', background: '#fff', flex: 'none' }}>
      {titles.map((title, i) => {
        const count = badge?.(i) ?? 0
        return (
          <div
            key={title}
            role="tab"
            aria-selected={i === selectedIndex}
            data-testid={`${testId}-${i}`}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: 44,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: i === selectedIndex ? KitColors.accent : KitColors.text,
              fontSize: 14,
              ...TAP_RESET,
            }}
          >
            <span style={{ position: 'relative' }}>
              {title}
              {count >= 1 && (
                <span
                  data-testid={`${testId}-badge`}
                  style={{
                    position: 'absolute',
                    top: -8,
                    left: '100%',
                    marginLeft: 2,
                    background: '#F53F3F',
                    color: '#fff',
                    fontSize: 10,
                    lineHeight: '14px',
                    minWidth: 14,
                    padding: '0 4px',
                    borderRadius: 7,
                    textAlign: 'center',
                    boxSizing: 'border-box',
                  }}
                >
                  {count}
                </span>
              )}
            </span>
            {i === selectedIndex && (
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: '50%',
                  width: 24,
                  marginLeft: -12,
                  height: 3,
                  borderRadius: 2,
                  background: KitColors.accent,
                }}
              />
            )}
          </div>
        )
      })}
    </div>
  )
}
