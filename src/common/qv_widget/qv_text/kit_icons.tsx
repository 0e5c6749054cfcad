/** The small line icons of the kit, drawn in the colour and size asked for. */
import type { ReactNode } from 'react'

/**
 * Neither field has a default here: the function that draws the icon sets it, 20 and
 * `currentColor` in `icon`, other values in the icons that build their own svg.
 */
export interface IconProps {
  size?: number
  color?: string
}

/** A line icon of the kit's style from its path. */
export function icon(path: ReactNode, { size = 20, color = 'currentColor' }: IconProps, name: string) {
  // Paths are written on a 24 x 24 grid and scale with the size, strokes included: 2 units at size
  // 20 come out about 1.7 wide. Shapes inherit the stroke and the empty fill unless they set their
  // own. Being aria-hidden, the icon gives a button no name, so an icon-only button needs its own
  // label.
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {path}
    </svg>
  )
}

export const BackArrowIcon = (p: IconProps) => icon(<path d="M15 4l-8 8 8 8" />, p, 'back')
export const CloseIcon = (p: IconProps) => icon(<path d="M6 6l12 12M18 6L6 18" />, p, 'close')
/**
 * The handle starts 7.8 units from the lens centre, inside the ring's outer edge at 8 (radius 7
 * plus half the stroke), so the two join.
 */
export const SearchIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx={11} cy={11} r={7} />
      <path d="M16.5 16.5L21 21" />
    </>,
    p,
    'search',
  )
/**
 * Not built with `icon`, whose stroke the disc would inherit and grow by. Here `color` fills the
 * disc and the cross is fixed white, so a white `color` would hide the cross.
 */
export const CancelCircleIcon = ({ size = 22, color = '#AAAAAA' }: IconProps) => (
  <svg
    data-icon="cancel"
    width={size}
    height={size}
    viewBox="0 0 24 24"
    aria-hidden="true"
    style={{ flex: 'none' }}
  >
    <circle cx={12} cy={12} r={10} fill={color} />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
  </svg>
)
export const CheckIcon = (p: IconProps) => icon(<path d="M4 12.5l5 5L20 7" />, p, 'check')
export const QuestionCircleIcon = ({ size = 20, color = 'rgba(51, 51, 51, 0.2)' }: IconProps) => (
  <svg
    data-icon="help"
    width={size}
    height={size}
    viewBox="0 0 24 24"
    aria-hidden="true"
    style={{ flex: 'none' }}
  >
    <circle cx={12} cy={12} r={10} fill={color} />
    <path
      d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2.9-1.2 1.8v.6"
      fill="none"
      stroke="#fff"
      strokeWidth={2}
      strokeLinecap="round"
    />
    <circle cx={12} cy={17.2} r={1.2} fill="#fff" />
  </svg>
)
export const ArrowUpToLineIcon = (p: IconProps) =>
  icon(<path d="M5 4h14M12 20V9M7 13l5-5 5 5" />, p, 'to-top')
export const EyeIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx={12} cy={12} r={3} />
    </>,
    p,
    'eye',
  )
/**
 * The outline is two open arcs without a pupil: the gaps lie at the upper right and lower left,
 * while the slash runs from upper left to lower right.
 */
export const EyeOffIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M2 12s3.6-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.6 7-10 7c-2 0-3.7-.7-5.1-1.6" />
      <path d="M3 3l18 18" />
    </>,
    p,
    'eye-off',
  )
/**
 * A filled shape, white unless told otherwise, so on a white background the caller has to pass a
 * colour.
 */
export const BookmarkIcon = ({ size = 18, color = '#fff' }: IconProps) => (
  <svg
    data-icon="bookmark"
    width={size}
    height={size}
    viewBox="0 0 24 24"
    aria-hidden="true"
    style={{ flex: 'none' }}
  >
    <path d="M6 3h12v18l-6-4.5L6 21z" fill={color} />
  </svg>
)
export const SaveIcon = (p: IconProps) => icon(<path d="M12 4v11M7 10l5 5 5-5M5 20h14" />, p, 'save')
export const ShoppingBagIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M5 8h14l-1 12H6z" />
      <path d="M9 8V6a3 3 0 0 1 6 0v2" />
    </>,
    p,
    'bag',
  )
export const TimerIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx={12} cy={13} r={8} />
      <path d="M12 9v4l2 2M10 2h4" />
    </>,
    p,
    'timer',
  )
/**
 * Nothing is filled, so a whole rectangle behind would show through the front one; the back sheet
 * is an open path that stops at the front sheet's top and left edges.
 */
export const CopyIcon = (p: IconProps) =>
  icon(
    <>
      <rect x={8} y={8} width={12} height={12} rx={2} />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </>,
    p,
    'copy',
  )
export const TrashIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
      <path d="M10 11v5M14 11v5" />
    </>,
    p,
    'trash',
  )
/** A speaker; `playing` adds the sound waves. */
export const SpeakerIcon = ({ playing = false, ...p }: IconProps & { playing?: boolean }) =>
  icon(
    <>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      {playing && <path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" />}
    </>,
    p,
    playing ? 'speaker-playing' : 'speaker',
  )
export const StoreIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9h16" />
      <path d="M10 20v-6h4v6" />
    </>,
    p,
    'store',
  )
/**
 * The second person is half a head and one shoulder line, left open on the side where the first
 * one stands.
 */
export const PeopleIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx={9} cy={8} r={3.5} />
      <path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2 .7 3 2.8 3 6" />
    </>,
    p,
    'people',
  )
/** An arrow leaving a box to the left (goods going back). */
export const BoxArrowOutIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M10 4h9a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-9" />
      <path d="M15 12H3M7 8l-4 4 4 4" />
    </>,
    p,
    'box-arrow-out',
  )
