/**
 * Reads a text as a floating-point number the way the server's numerals are written: optional
 * sign, digits with an optional point (or a point and digits), an optional exponent, and the
 * special values NaN and Infinity; white space around it is allowed. Undefined for anything else.
 */
export function readDouble(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t)
  if (/^[+-]?Infinity$/.test(t)) return Number(t)
  if (t === 'NaN') return Number.NaN
  return undefined
}

export const StringExt = {
  /** True when the whole text reads as a floating-point number. */
  cnIsNumber(text: string): boolean {
    return readDouble(text) !== undefined
  },
}
