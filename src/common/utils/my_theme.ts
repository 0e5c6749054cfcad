/** The shared style constants, scaled from the 375-point design on first use. */
import type { CSSProperties } from 'react'
import { Adapt } from './screen_adapter'

let titleTheme: CSSProperties | undefined
let myWhiteBox12: CSSProperties | undefined
let borderRadius12: number | undefined

export const MyTheme = {
  /** Black bold titles, size 15. */
  get titleTheme(): CSSProperties {
    titleTheme ??= { color: '#000000', fontWeight: 700, fontSize: Adapt.size(15) }
    return titleTheme
  },
  /** A white box with all four corners rounded by 12. */
  get myWhiteBox12(): CSSProperties {
    myWhiteBox12 ??= { background: '#FFFFFF', borderRadius: MyTheme.borderRadius12 }
    return myWhiteBox12
  },
  /** The corner radius of 12, without a fill. */
  get borderRadius12(): number {
    borderRadius12 ??= Adapt.size(12)
    return borderRadius12
  },
}
