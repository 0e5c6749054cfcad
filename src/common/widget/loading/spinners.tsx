/**
 * The busy spinners of the kit, drawn with CSS animations. All take a colour, a size in points and
 * the length of one cycle.
 */
import type { CSSProperties } from 'react'
import './spinners.css'

export interface SpinnerProps {
  color?: string
  size?: number
  /** One cycle in milliseconds. */
  duration?: number
}

/** The style names the pages pass to `Loadding`. */
export type SpinnerType = 'DualRing' | 'Circle' | 'FadingCircle' | 'Wave' | 'PouringHourGlass'

function vars(color: string, duration: number, size: number): CSSProperties {
  return {
    width: size,
    height: size,
    ['--qv-spin-color' as string]: color,
    ['--qv-spin-duration' as string]: `${duration}ms`,
  }
}

/** Twelve dots round a circle, fading one after the other. */
export function SpinKitFadingCircle({ color = '#fff', size = 50, duration = 1200 }: SpinnerProps) {
  return (
    <span className="qv-spin qv-spin-fading" data-spinner="FadingCircle" style={vars(color, duration, size)}>
      {Array.from({ length: 12 }, (_, i) => (
        <i
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder
          key={i}
          style={{
            transform: `rotate(${i * 30}deg)`,
            ['--qv-spin-delay' as string]: `${-duration + (duration / 12) * i}ms`,
          }}
        />
      ))}
    </span>
  )
}

/** Twelve dots round a circle, growing and shrinking one after the other. */
export function SpinKitCircle({ color = '#fff', size = 50, duration = 1200 }: SpinnerProps) {
  return (
    <span className="qv-spin qv-spin-circle" data-spinner="Circle" style={vars(color, duration, size)}>
      {Array.from({ length: 12 }, (_, i) => (
        <i
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder
          key={i}
          style={{
            transform: `rotate(${i * 30}deg)`,
            ['--qv-spin-delay' as string]: `${-duration + (duration / 12) * i}ms`,
          }}
        />
      ))}
    </span>
  )
}

/** Two opposite arcs turning round. */
export function SpinKitDualRing({
  color = '#fff',
  size = 50,
  duration = 1200,
  lineWidth = 7,
}: SpinnerProps & { lineWidth?: number }) {
  return (
    <span
      className="qv-spin qv-spin-dual"
      data-spinner="DualRing"
      style={{ ...vars(color, duration, size), borderWidth: lineWidth }}
    />
  )
}

/** Five bars stretching in a wave that starts at the left. */
export function SpinKitWave({ color = '#fff', size = 50, duration = 1200 }: SpinnerProps) {
  return (
    <span
      className="qv-spin qv-spin-wave"
      data-spinner="Wave"
      style={{ ...vars(color, duration, size), height: size * 0.8 }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <i
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed and never reorder
          key={i}
          style={{ ['--qv-spin-delay' as string]: `${-duration + (duration / 10) * i}ms` }}
        />
      ))}
    </span>
  )
}

/** An hourglass whose sand runs down, then turns over. */
export function SpinKitPouringHourGlass({ color = '#fff', size = 50, duration = 2400 }: SpinnerProps) {
  return (
    <span
      className="qv-spin qv-spin-hourglass"
      data-spinner="PouringHourGlass"
      style={vars(color, duration, size)}
    >
      <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
        <path d="M10 4h20M10 36h20" stroke={color} strokeWidth="3" strokeLinecap="round" />
        <path
          d="M12 5c0 10 8 11 8 15s-8 5-8 15M28 5c0 10-8 11-8 15s8 5 8 15"
          stroke={color}
          strokeWidth="2"
          fill="none"
        />
        <path className="qv-sand-top" d="M14 9h12c-1 5-6 7-6 9c0-2-5-4-6-9z" fill={color} />
        <path className="qv-sand-bottom" d="M14 34h12c-1-5-6-8-6-10c0 2-5 5-6 10z" fill={color} />
      </svg>
    </span>
  )
}

/** The spinner for a style name; any other name gets the fading circle. */
export function spinnerFor(type: string, props: SpinnerProps = {}) {
  switch (type) {
    case 'DualRing':
      return <SpinKitDualRing {...props} lineWidth={7} />
    case 'Circle':
      return <SpinKitCircle {...props} />
    case 'Wave':
      return <SpinKitWave {...props} />
    case 'PouringHourGlass':
      return <SpinKitPouringHourGlass duration={2400} {...props} />
    default:
      return <SpinKitFadingCircle {...props} />
  }
}
