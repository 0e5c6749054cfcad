/** Text tests and display texts of server values: validity, coordinates, addresses and amounts. */
import Decimal from 'decimal.js'
import { readDouble } from '../service/string_ext'

const isNullWord = (t: string) => t.toLowerCase() === 'null'

const Money = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
})

/** The shortest decimal text of a number, written out without an exponent. */
function plainNumberText(n: number): string {
  const s = String(n)
  return /e/i.test(s) ? new Money(s).toFixed() : s
}

export const Strings = {
  /** False for nothing, a blank text and the word "null" in any case. */
  isStrValid(text: string | null | undefined): boolean {
    if (text == null) return false
    const t = text.trim()
    return t !== '' && !isNullWord(t)
  },

  isNotBlank: (text: string): boolean => text.trim() !== '',

  /** A coordinate the server sent: false for nothing, blank, "null" and zero; true otherwise. */
  isValidLngAndLat(text: string | null | undefined): boolean {
    if (!Strings.isStrValid(text)) return false
    const value = readDouble(text)
    // Not a number at all counts as given: only an absent or zero coordinate asks for completion.
    return value !== 0
  },

  /**
   * Province, city and district from an address written with spaces. A municipality and a district
   * ("北京市 朝阳区") give ["北京", "北京市", "朝阳区"]; three or more parts give the first three.
   */
  parseAddress(text: string | null | undefined): string[] {
    if (text == null || text.trim() === '') return []
    const parts = text
      .split(' ')
      .map((p) => p.trim())
      .filter((p) => p !== '' && !isNullWord(p))
    if (parts.length === 2 && parts[0].endsWith('市')) return [parts[0].slice(0, -1), parts[0], parts[1]]
    if (parts.length >= 3) return parts.slice(0, 3)
    return []
  },

  /**
   * An amount for display: a whole value without decimals ("12"), any other with two ("12.50"),
   * rounded on the decimal text, a half away from zero. A text that is not a number is shown as sent.
   */
  amountString(text: string): string {
    if (text === '') return ''
    const value = readDouble(text)
    if (value === undefined || !Number.isFinite(value)) return text
    const d = new Money(text.trim())
    return d.isInteger() ? d.toFixed(0) : d.toFixed(2)
  },

  /**
   * An amount with exactly two decimals, rounded half up on its decimal value (the one rule of
   * every shown amount): 2.675 gives "2.68", 1.005 "1.01", 1e21 its digits. Nothing, or a value that
   * is no finite number, gives "0.00".
   */
  formartNum(n: number | string | null | undefined): string {
    const d = moneyOf(n)
    if (!d) return '0.00'
    const text = d.toFixed(2)
    // A small negative amount rounded to zero is zero, without a sign.
    return text === '-0.00' ? '0.00' : text
  },

  /**
   * The text an amount field starts with: two decimals as `formartNum` shows them, or every digit
   * the server sent when it has more, so that saving unchanged sends the server's own value.
   */
  amountFieldText(n: number | string | null | undefined): string {
    const d = moneyOf(n)
    if (!d) return '0.00'
    return d.decimalPlaces() > 2 ? d.toFixed() : Strings.formartNum(n)
  },
}

/** An amount as an exact decimal of its shortest text; undefined when it is no finite number. */
function moneyOf(n: number | string | null | undefined): InstanceType<typeof Money> | undefined {
  if (n === null || n === undefined) return undefined
  if (typeof n === 'number') return Number.isFinite(n) ? new Money(plainNumberText(n)) : undefined
  const t = n.trim()
  const value = readDouble(t)
  if (t === '' || value === undefined || !Number.isFinite(value)) return undefined
  try {
    return new Money(t)
  } catch {
    return undefined
  }
}
