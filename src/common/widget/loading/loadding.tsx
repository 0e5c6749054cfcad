/**
 * `Loadding`: the busy layer a page lays over its own content while its busy flag is set. It covers
 * the page with a transparent layer that takes every touch and centres a dark box with a spinner.
 */
import { type ReactNode, useState } from 'react'
import { Adapt } from '../../utils/screen_adapter'
import { spinnerFor } from './spinners'

export interface LoaddingProps {
  /** The page's busy flag: nothing is drawn while it is false. */
  isShow: boolean
  /** Shown under the spinner when not empty. */
  text?: string
  /** "DualRing", "Circle", "FadingCircle", "Wave" or "PouringHourGlass"; others get the fading circle. */
  type?: string
}

export function LoaddingLayer({ spinner, text }: { spinner: ReactNode; text: string }) {
  return (
    <div
      data-testid="loadding"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        style={{
          width: Adapt.height(120),
          minHeight: Adapt.height(120),
          boxSizing: 'border-box',
          padding: '16px 8px',
          background: 'rgba(0, 0, 0, 0.55)',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        {spinner}
        {text ? (
          <div data-testid="loadding-text" style={{ marginTop: 10, fontSize: 14, textAlign: 'center' }}>
            {text}
          </div>
        ) : null}
      </div>
    </div>
  )
}

export function Loadding({ isShow, text = '', type = 'FadingCircle' }: LoaddingProps) {
  // The spinner is chosen once, when the piece first appears.
  const [spinner] = useState(() => spinnerFor(type, { color: '#fff', size: 50 }))
  if (!isShow) return null
  return <LoaddingLayer spinner={spinner} text={text} />
}
