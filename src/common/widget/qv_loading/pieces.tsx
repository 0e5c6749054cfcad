/**
 * The centre pieces of the loading layer. Each fills the screen with a transparent surface that
 * takes every touch, so nothing beneath reacts while it is shown, and centres one dark box.
 */
import type { CSSProperties, ReactNode } from 'react'
import { Adapt } from '../../utils/screen_adapter'
import { SpinKitFadingCircle } from '../loading/spinners'
import { systemBack } from './system_back'

export const surfaceStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  pointerEvents: 'auto',
  touchAction: 'none',
}

function stop(e: { stopPropagation(): void }) {
  e.stopPropagation()
}

/**
 * The page bar's back arrow drawn right under the surface at the point (x, y), if any: the topmost
 * thing beneath the surface there, so a page covered by the one on top is never reached.
 */
function backArrowUnder(surface: Element, x: number, y: number): HTMLElement | undefined {
  // Without hit testing (a test's document) the tap is swallowed as any other.
  if (typeof document.elementsFromPoint !== 'function') return undefined
  const hits = document.elementsFromPoint(x, y)
  const below = hits.slice(hits.indexOf(surface) + 1).find((el) => !surface.contains(el))
  const arrow = below?.closest('.adm-nav-bar-back')
  return arrow instanceof HTMLElement ? arrow : undefined
}

/**
 * The full-screen surface that swallows every touch. With `backPasses`, a tap on the page bar's
 * back arrow beneath does what the phone's back key does under the busy piece (a page that holds
 * its work on back holds it here too): a read the person no longer waits for does not keep them
 * on its page.
 */
export function Surface({
  children,
  testId,
  backPasses = false,
}: {
  children: ReactNode
  testId: string
  backPasses?: boolean
}) {
  return (
    <div
      data-testid={testId}
      style={surfaceStyle}
      onClick={(e) => {
        e.stopPropagation()
        if (backPasses && backArrowUnder(e.currentTarget, e.clientX, e.clientY)) systemBack()
      }}
      onPointerDown={stop}
    >
      {children}
    </div>
  )
}

function boxStyle(extra: CSSProperties): CSSProperties {
  return {
    boxSizing: 'border-box',
    background: '#333333',
    borderRadius: 10,
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    ...extra,
  }
}

function Caption({ text, extra }: { text: string; extra?: CSSProperties }) {
  if (!text) return null
  return (
    <div
      data-testid="qv-loading-text"
      style={{ marginTop: 6, fontSize: Adapt.size(14), lineHeight: 1.2, ...extra }}
    >
      {text}
    </div>
  )
}

export function CheckIcon({ size = 50 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="check">
      <path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

export function CrossIcon({ size = 50, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="cross">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

/** Busy: the fading circle and the status text; the box grows with the text. */
export function LoadingWidget({ status }: { status: string }) {
  return (
    <Surface testId="qv-loading" backPasses>
      <div
        style={boxStyle({
          height: Adapt.width(110),
          minWidth: Adapt.width(110),
          padding: '0 6px',
          whiteSpace: 'nowrap',
        })}
      >
        <SpinKitFadingCircle size={50} duration={1200} />
        <Caption text={status} />
      </div>
    </Surface>
  )
}

/** Success: a check mark and the status, wrapping between any two characters. */
export function SucessWidget({ status }: { status: string }) {
  return (
    <Surface testId="qv-success">
      <div
        data-testid="qv-success-box"
        style={boxStyle({
          minWidth: Adapt.width(110),
          minHeight: Adapt.width(110),
          maxWidth: Adapt.getScreenWidth() / 2,
          maxHeight: Adapt.getScreenHeight() / 2,
          padding: '0 10px',
          overflow: 'hidden',
        })}
      >
        <CheckIcon />
        <Caption text={status} extra={{ wordBreak: 'break-all', textAlign: 'center' }} />
      </div>
    </Surface>
  )
}

/** Failure: a cross and the text in a fixed box. */
export function FailWidget({ text }: { text: string }) {
  return (
    <Surface testId="qv-fail">
      <div
        data-testid="qv-fail-box"
        style={boxStyle({
          width: Adapt.width(110),
          height: Adapt.width(110),
          overflow: 'hidden',
          textAlign: 'center',
        })}
      >
        <CrossIcon />
        <Caption text={text} />
      </div>
    </Surface>
  )
}

/** The share of the ring to fill: value / total, 0 when there is no total, kept within 0..1. */
export function progressFraction(total: number, value: number): number {
  if (!(total > 0) || !Number.isFinite(value)) return 0
  return Math.min(1, Math.max(0, value / total))
}

/** Progress: a ring filled to value / total and the text. */
export function ProgressWidget({ text, total, value }: { text: string; total: number; value: number }) {
  const fraction = progressFraction(total, value)
  const ring = Adapt.width(40)
  const stroke = 4
  const r = (ring - stroke) / 2
  const circumference = 2 * Math.PI * r
  return (
    <Surface testId="qv-progress">
      <div style={boxStyle({ width: Adapt.width(110), height: Adapt.width(110) })}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 10000) / 100}
          style={{ width: Adapt.width(50), height: Adapt.width(50), display: 'grid', placeItems: 'center' }}
        >
          <svg
            width={ring}
            height={ring}
            viewBox={`0 0 ${ring} ${ring}`}
            style={{ transform: 'rotate(-90deg)' }}
          >
            <circle
              className="qv-ring-track"
              cx={ring / 2}
              cy={ring / 2}
              r={r}
              fill="none"
              strokeWidth={stroke}
            />
            <circle
              cx={ring / 2}
              cy={ring / 2}
              r={r}
              fill="none"
              stroke="#fff"
              strokeWidth={stroke}
              strokeDasharray={`${circumference * fraction} ${circumference}`}
            />
          </svg>
        </div>
        <Caption text={text} />
      </div>
    </Surface>
  )
}
