/** A saved bank card: the record, its badge, the masked number and the bank guess from the number. */
import { asObject, flag, int, type Json, text } from '../../../common/model/json'
import type { BankIndexModel } from '../../../common/widget/index_list/models'

const BADGE_COLOURS = ['#4169E1', '#00BFFF', '#FFD700', '#FF8C00', '#FF7F50', '#7B68EE', '#FF69B4']

function randomColour(): string {
  const n = new Uint32Array(1)
  crypto.getRandomValues(n)
  return BADGE_COLOURS[n[0] % BADGE_COLOURS.length]
}

/** The badge text: "佚" without a bank name, the name itself up to two characters, else its first two. */
export function badgeTitle(bankName: string): string {
  const chars = Array.from(bankName)
  if (chars.length === 0) return '佚'
  return chars.slice(0, 2).join('')
}

/** Whether a card's row offers "默认": only a card the server marked as not the default (a card without the flag offers none). */
export const offersDefault = (card: { defaultStatus?: boolean | null }): boolean =>
  card.defaultStatus === false

/** The masked number: 4, then 2+2, 4+4, and one more bullet group per four characters beyond 12. */
export function maskCardNo(cardNo: string | null | undefined): string {
  const no = cardNo ?? ''
  const n = no.length
  if (n <= 4) return no
  if (n <= 8) return `${no.slice(0, 2)} •••• ${no.slice(-2)}`
  if (n <= 12) return `${no.slice(0, 4)} •••• ${no.slice(-4)}`
  if (n <= 16) return `${no.slice(0, 4)} •••• •••• ${no.slice(-4)}`
  return `${no.slice(0, 4)} •••• •••• •••• ${no.slice(-4)}`
}

/** A card number in groups of four, without blanks at the end. */
export function groupCardNo(text: string): string {
  return text.replace(/\s/g, '').replace(/(.{4})(?=.)/g, '$1 ')
}

/**
 * The bank of a card number: the bank whose `bin` the number begins with, the longest `bin`
 * winning (the first of equal ones), and only when the number is not longer than the bank's card
 * numbers (`nLength`). Matching anywhere in the number would name the wrong bank.
 */
export function guessBank(cardNo: string, banks: readonly BankIndexModel[]): BankIndexModel | undefined {
  const no = cardNo.replace(/\s/g, '')
  let best: BankIndexModel | undefined
  for (const b of banks) {
    const bin = b.bin ?? ''
    if (bin === '' || !no.startsWith(bin)) continue
    if (b.nLength && no.length > b.nLength) continue
    if (!best || bin.length > (best.bin ?? '').length) best = b
  }
  return best
}

export class BankCardModel {
  appName?: string
  appType?: string
  bankAccount?: string
  bankCardNo?: string
  bankName = ''
  gmtCreate?: string
  gmtModified?: string
  id?: number
  defaultStatus?: boolean
  openingBank?: string
  userId?: number
  title = '佚'
  bgColor = BADGE_COLOURS[0]
  bankColor?: string
  bankIcon?: string

  static fromJson(input: unknown): BankCardModel {
    const json = asObject(input, 'BankCardModel')
    const m = new BankCardModel()
    m.appName = text(json, 'appName')
    m.appType = text(json, 'appType')
    m.bankAccount = text(json, 'bankAccount')
    m.bankCardNo = text(json, 'bankCardNo')
    m.bankName = text(json, 'bankName') ?? ''
    m.gmtCreate = text(json, 'gmtCreate')
    m.gmtModified = text(json, 'gmtModified')
    m.id = int(json, 'id')
    m.defaultStatus = flag(json, 'defaultStatus')
    m.openingBank = text(json, 'openingBank')
    m.userId = int(json, 'userId')
    m.title = badgeTitle(m.bankName)
    m.bgColor = randomColour()
    return m
  }

  /** The bank table's icon and colour for this card's bank name (the last equal entry wins). */
  takeBankLook(banks: readonly BankIndexModel[]): this {
    for (const b of banks) {
      if (b.bankName === this.bankName) {
        this.bankIcon = b.icon
        this.bankColor = b.color.replace(/^#/, '')
      }
    }
    return this
  }

  toJson(): Json {
    const keys = [
      'appName',
      'appType',
      'bankAccount',
      'bankCardNo',
      'bankName',
      'gmtCreate',
      'gmtModified',
      'id',
      'defaultStatus',
      'openingBank',
      'userId',
    ] as const
    return Object.fromEntries(keys.map((k) => [k, this[k] ?? null]))
  }
}
