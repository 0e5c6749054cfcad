import { useEffect, useRef, useState } from 'react'
import { UserGesture } from '../../http/user_gesture'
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
  /** The state shown: the switch follows every new value its owner gives it. */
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
  /**
   * Its owner's request for the last change is still out: taps are dropped, as during a slide, and
   * the switch stays where that change put it until the owner answers with its value.
   */
  waiting?: boolean
  /**
   * The state is a form's own, sent later with the rest of it: the change is reported at the tap,
   * so a save tapped during the slide sends what the knob shows. Without it the change is reported
   * when the slide ends (an owner that sends each change itself).
   */
  reportAtTap?: boolean
}

/**
 * The kit's on-off switch. It shows its owner's value: a tap slides the knob over 200 ms and then
 * reports the new state; taps during a slide are dropped. After the slide it shows the value again,
 * so a change the owner did not take (refused, cancelled) puts the knob back, and a value the owner
 * learns later (a record read again) moves it. Unlike antd-mobile's Switch it reports after the
 * slide, not at the tap, and its knob takes the accent colour.
 */
export function QVSwitch({
  value,
  activeTrackColor = ORANGE_40,
  activeTrackBorderColor = ORANGE_40,
  activeKnobBorderColor = ORANGE_40,
  onChanged,
  ariaLabel,
  waiting = false,
  reportAtTap = false,
}: QVSwitchProps) {
  /** Where the knob is sliding to. */
  const [target, setTarget] = useState<boolean | null>(null)
  /** The state last reported, kept while the owner waits for its request. */
  const [reported, setReported] = useState<boolean | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const report = useRef(onChanged)
  report.current = onChanged

  useEffect(() => () => clearTimeout(timer.current), [])

  // The owner's wait is over (or never began): from now on only its value counts.
  if (reported !== null && !waiting) setReported(null)
  const on = target ?? (waiting && reported !== null ? reported : value)
  const tap = () => {
    if (target !== null || waiting) return
    const next = !on
    setTarget(next)
    if (reportAtTap) report.current(next)
    timer.current = setTimeout(() => {
      timer.current = undefined
      setTarget(null)
      if (reportAtTap) return
      setReported(next)
      // The report is the tap's, though it comes after the slide: what the owner sends for it is
      // waited for, so its failure is said.
      UserGesture.carry(() => report.current(next))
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
