/**
 * Money arithmetic on decimal texts. Amounts arrive as texts or numbers in yuan and are added,
 * subtracted, multiplied and divided exactly; nothing here goes through binary floating point
 * except `add` and `divide`, which hand the exact result back as the nearest number on purpose.
 *
 * Results are printed texts: a whole number without a point ("12"), a finite decimal with all its
 * digits and no trailing zeros ("59.7"), a quotient that does not terminate rounded to 10 places,
 * a half away from zero ("3.3333333333").
 */
import Decimal from 'decimal.js'

// Sums and products keep every digit: the precision cap is far above any amount. Division is not
// done in Decimal at all (it would need a precision), but on the exact fraction below.
const Exact = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
})

const Approx = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_EVEN })

/** Digits with an optional point, an optional sign and an optional exponent ("12", "-0.5", "1e-7"). */
const NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A value handed to the arithmetic: a numeral text or a number. */
export type DecValue = string | number

function parse(text: string): Decimal {
  if (typeof text !== 'string' || !NUMERAL.test(text)) {
    throw new Error(`not a decimal numeral: ${JSON.stringify(text)}`)
  }
  return new Exact(text)
}

/** The text form of a number: integers as digits, others as the shortest text that reads back. */
export function numberText(value: DecValue): string {
  if (typeof value === 'string') return value
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`)
  return Object.is(value, -0) ? '0' : String(value)
}

const print = (d: Decimal): string => d.toFixed()

const PLACES = 10n

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a
  let y = b
  while (y !== 0n) [x, y] = [y, x % y]
  return x
}

/** `digits` as a decimal with `places` after the point, trailing zeros and point removed. */
function withPoint(digits: bigint, places: number, negative: boolean): string {
  if (digits === 0n) return '0'
  let s = digits.toString().padStart(places + 1, '0')
  if (places > 0) s = `${s.slice(0, -places)}.${s.slice(-places)}`.replace(/\.?0+$/, '')
  return negative ? `-${s}` : s
}

function fraction(d: Decimal): [bigint, bigint] {
  const [n, m] = d.toFraction()
  return [BigInt(n.toFixed()), BigInt(m.toFixed())]
}

/** The exact quotient as a printed text. */
function quotientText(x: Decimal, y: Decimal): string {
  if (y.isZero()) throw new Error('division by zero')
  const [xn, xd] = fraction(x)
  const [yn, yd] = fraction(y)
  let num = xn * yd
  let den = xd * yn
  if (den < 0n) {
    num = -num
    den = -den
  }
  const g = gcd(num, den)
  num /= g
  den /= g
  const negative = num < 0n
  const abs = negative ? -num : num
  // The quotient terminates exactly when the reduced denominator has no prime factor but 2 and 5.
  let rest = den
  let twos = 0
  let fives = 0
  while (rest % 2n === 0n) {
    rest /= 2n
    twos++
  }
  while (rest % 5n === 0n) {
    rest /= 5n
    fives++
  }
  if (rest === 1n) {
    const places = Math.max(twos, fives)
    return withPoint((abs * 10n ** BigInt(places)) / den, places, negative)
  }
  const scaled = abs * 10n ** PLACES
  let q = scaled / den
  // Never exactly a half (the fraction does not terminate), so "at least half" rounds away from zero.
  if ((scaled % den) * 2n >= den) q += 1n
  return withPoint(q, Number(PLACES), negative)
}

export const NumUtil = {
  /** Exact sum of two numeral texts. */
  addDecStr: (a: string, b: string): string => print(parse(a).plus(parse(b))),
  /** Exact difference, first minus second. */
  subtractDecStr: (a: string, b: string): string => print(parse(a).minus(parse(b))),
  /** Exact product. */
  multiplyDecStr: (a: string, b: string): string => print(parse(a).times(parse(b))),
  /** Exact quotient, first divided by second; a non-terminating one rounded to 10 places. */
  divideDecStr: (a: string, b: string): string => quotientText(parse(a), parse(b)),

  addDec: (a: DecValue, b: DecValue): string => NumUtil.addDecStr(numberText(a), numberText(b)),
  subtractDec: (a: DecValue, b: DecValue): string => NumUtil.subtractDecStr(numberText(a), numberText(b)),
  multiplyDec: (a: DecValue, b: DecValue): string => NumUtil.multiplyDecStr(numberText(a), numberText(b)),
  divideDec: (a: DecValue, b: DecValue): string => NumUtil.divideDecStr(numberText(a), numberText(b)),

  /** The exact sum as the nearest floating-point number. */
  add: (a: DecValue, b: DecValue): number => Number(NumUtil.addDec(a, b)),
  /** The exact quotient as the nearest floating-point number (not the 10-place text read back). */
  divide(a: DecValue, b: DecValue): number {
    const x = parse(numberText(a))
    const y = parse(numberText(b))
    if (y.isZero()) throw new Error('division by zero')
    return new Approx(x).div(new Approx(y)).toNumber()
  },
}
