import { useEffect, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../qv_text/kit_style'

const ORANGE_40 = 'rgba(255, 119, 0, 0.4)'
/** Black at alpha 31 of 255: track and borders while off. */
const OFF = 'rgba(0, 0, 0, 0.1216)'
const WIDTH = 50
const HEIGHT = 30
const KNOB = 28
const MARGIN = 2
/** Length of one slide; the new value is reported when it ends. */
export const SWITCH_SLIDE_MS = 200

export interface QVSwitchProps {
  /** The state shown when the switch first appears; read only then. */
  value: boolean
  activeTrackColor?: string
  activeTrackBorderColor?: string
  activeKnobBorderColor?: string
  /** Accepted for the callers; the knob is always orange when on. */
  activeKnobColor?: string
  /** Accepted for the callers; the knob is always grey when off. */
  inactiveKnobColor?: string
  /** Told the new state when a slide has ended. */
  onChanged: (value: boolean) => void
  ariaLabel?: string
  /** Its owner's request for the last change is still out: taps are dropped, as during a slide. */
  waiting?: boolean
}

/**
 * The kit's on-off switch. It decides and animates its own state: a tap slides the knob over 200 ms
 * and then reports the new state; taps during a slide are dropped. Unlike antd-mobile's Switch it
 * reports after the slide, not at the tap, and its knob takes the accent colour.
 */
export function QVSwitch({
  value,
  activeTrackColor = ORANGE_40,
  activeTrackBorderColor = ORANGE_40,
  activeKnobBorderColor = ORANGE_40,
  onChanged,
  ariaLabel,
  waiting = false,
}: QVSwitchProps) {
  const [shown, setShown] = useState(value)
  const [target, setTarget] = useState<boolean | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const report = useRef(onChanged)
  report.current = onChanged

  useEffect(() => () => clearTimeout(timer.current), [])

  const on = target ?? shown
  const tap = () => {
    if (target !== null || waiting) return
    const next = !shown
    setTarget(next)
    timer.current = setTimeout(() => {
      timer.current = undefined
      setShown(next)
      setTarget(null)
      report.current(next)
    }, SWITCH_SLIDE_MS)
  }

  const ease = `${SWITCH_SLIDE_MS}ms ease`
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-busy={target !== null || waiting || undefined}
      aria-label={ariaLabel}
      data-qv="switch"
      onClick={tap}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: WIDTH,
        height: HEIGHT,
        borderRadius: HEIGHT / 2,
        boxSizing: 'border-box',
        background: on ? activeTrackColor : OFF,
        border: `0.5px solid ${on ? activeTrackBorderColor : OFF}`,
        transition: `background ${ease}, border-color ${ease}`,
        ...TAP_RESET,
      }}
    >
      <span
        data-part="knob"
        style={{
          position: 'absolute',
          top: (HEIGHT - KNOB) / 2 - 0.5,
          left: (on ? WIDTH - KNOB - MARGIN : MARGIN) - 0.5,
          width: KNOB,
          height: KNOB,
          borderRadius: KNOB / 2,
          boxSizing: 'border-box',
          background: on ? KitColors.accent : KitColors.grey,
          border: `0.5px solid ${on ? activeKnobBorderColor : OFF}`,
          transition: `left ${ease}, background ${ease}, border-color ${ease}`,
        }}
      />
    </span>
  )
}
