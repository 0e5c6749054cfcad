/** One item of the bottom tab bar: icon, badge and title, with a springy scale on every tap. */
import { useState } from 'react'

export interface TabBarItemProps {
  title: string
  /** The pictures' addresses as they stand (bundled with the script). */
  icon: string
  activeIcon: string
  selected: boolean
  /** Empty: no badge. */
  badge: string
  onTap: () => void
  testId?: string
}

const styles = `
@keyframes tab-bar-item-pop {
  0% { transform: scale(0.7); }
  55% { transform: scale(1.08); }
  75% { transform: scale(0.97); }
  100% { transform: scale(1); }
}
`

export function TabBarItem({ title, icon, activeIcon, selected, badge, onTap, testId }: TabBarItemProps) {
  const [taps, setTaps] = useState(0)
  return (
    <button
      type="button"
      data-testid={testId}
      aria-selected={selected}
      role="tab"
      onClick={() => {
        setTaps((n) => n + 1)
        onTap()
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{styles}</style>
      <span
        key={taps}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: taps > 0 ? 'tab-bar-item-pop 400ms ease-out' : undefined,
        }}
      >
        <span style={{ position: 'relative', width: 20, height: 20 }}>
          <img
            src={selected ? activeIcon : icon}
            alt=""
            width={20}
            height={20}
            style={{ display: 'block' }}
          />
          {badge !== '' && (
            <span
              data-testid="tab-badge"
              style={{
                position: 'absolute',
                top: -5,
                left: 14,
                minWidth: 16,
                height: 16,
                padding: '0 4px',
                boxSizing: 'border-box',
                borderRadius: 8,
                background: '#FF3B30',
                color: '#FFFFFF',
                fontSize: 10,
                lineHeight: '16px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span
          data-testid="tab-title"
          style={{ marginTop: 3, fontSize: 10, color: selected ? '#FF7700' : '#333333' }}
        >
          {title}
        </span>
      </span>
    </button>
  )
}
