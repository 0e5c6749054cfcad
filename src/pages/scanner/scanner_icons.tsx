/** The white line icons of the scanner's bar. */

export function BackArrowIcon({ size }: { size: number }) {
  // The path is drawn on a 24 by 24 grid that the viewBox scales, so at `size` 30 the 2-unit
  // stroke comes out 2.5 pixels wide. The drawing is hidden from assistive technology, so the
  // button around it has to carry the name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M15 4 7 12l8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * While `on` is false the bolt is left hollow and struck through, so the two states differ in
 * shape.
 */
export function FlashIcon({ size, on }: { size: number; on: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M13 2 4 14h7l-1 8 9-12h-7l1-8Z"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill={on ? '#fff' : 'none'}
      />
      {!on && <path d="M3 3l18 18" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  )
}

export function PictureIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" stroke="#fff" strokeWidth="1.8" />
      <circle cx="8.5" cy="9.5" r="1.6" fill="#fff" />
      <path d="m4 18 5-5 4 4 3-3 4 4" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  )
}
