/** The shared input patterns, each built once at first use. */
let numberRe: RegExp | undefined
let passwordRe: RegExp | undefined
let decimalRe: RegExp | undefined

export const MyRegExp = {
  /** Allow-filter of digit-only inputs (counts, codes, card numbers). */
  get numberRegExp(): RegExp {
    numberRe ??= /[0-9]/
    return numberRe
  },
  /** Allow-filter of password inputs: the leading run of letters and digits. */
  get passwordRegExp(): RegExp {
    passwordRe ??= /^[a-z0-9A-Z]+/
    return passwordRe
  },
  /** Allow-filter of amounts: the leading digits, an optional point and at most two decimals. */
  get decimalRegExp(): RegExp {
    decimalRe ??= /^\d+(\.)?[0-9]{0,2}/
    return decimalRe
  },
}
