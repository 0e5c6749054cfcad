/*
 * Holds the row models of the bank and country pickers and converts them from and to plain JSON
 * objects. Raw values go through `text` and `int`, so a missing field turns into null or an empty
 * string. The grouping fields start blank and are filled in on the entries themselves by
 * `groupByLetter`; `toJson` leaves them out.
 */
import type { Tagged } from './letter_groups'

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/**
 * Does not parse: 16 stays 16, while "16" and 16.5 both become null.
 */
function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null
}

/** One bank of "assets/data/bank_bin.json". */
export class BankIndexModel implements Tagged {
  tagIndex = ''
  isShowSuspension = false

  constructor(
    public id: number | null,
    public bankName: string | null,
    public bankNameEn: string | null,
    public cardName: string | null,
    public cardType: string | null,
    /** Leading digits of the bank's card numbers. */
    public bin: string | null,
    public nLength: number | null,
    public binLength: number | null,
    public issueid: number | null,
    public icon: string,
    public color: string,
  ) {}

  static fromJson(json: Record<string, unknown>): BankIndexModel {
    // Keeps a missing value apart from an empty one: null stays null, '' stays '', and the number
    // 86 becomes "86".
    const opt = (v: unknown) => (v === null || v === undefined ? null : text(v))
    return new BankIndexModel(
      int(json.id),
      opt(json.bankName),
      opt(json.bankNameEn),
      opt(json.cardName),
      opt(json.cardType),
      opt(json.bin),
      int(json.nLength),
      int(json.binLength),
      int(json.issueid),
      text(json.icon),
      text(json.color),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      bankName: this.bankName,
      bankNameEn: this.bankNameEn,
      cardName: this.cardName,
      cardType: this.cardType,
      bin: this.bin,
      nLength: this.nLength,
      binLength: this.binLength,
      issueid: this.issueid,
      icon: this.icon,
      color: this.color,
    }
  }
}

/** One country or region of "assets/data/country_code.json"; `tel` is the dialling code. */
export class CountryModel implements Tagged {
  tagIndex = ''
  isShowSuspension = false

  constructor(
    public name: string | null,
    public tel: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): CountryModel {
    const opt = (v: unknown) => (v === null || v === undefined ? null : text(v))
    return new CountryModel(opt(json.name), opt(json.tel))
  }

  /**
   * Without `tel`, a country written out and read back has a null dialling code.
   */
  toJson(): Record<string, unknown> {
    return { name: this.name }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
