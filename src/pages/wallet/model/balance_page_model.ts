import { MyPageModel } from '../../../common/model/my_page_model'
import { RechargeRecordsModel } from './recharge_records_model'

const amountOf = (v: unknown) => (v == null || Number.isNaN(Number(v)) ? 0 : Number(v))

/** One month of a ledger: its movements loaded so far and the month's totals. */
export class BalancePageModel {
  records: RechargeRecordsModel[] = []
  total = 0
  paymentAmount = 0
  commissionAmount = 0
  incomeAmount = 0
  /** Pages of movements asked for so far. */
  loadedPages = 0

  constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  get complete(): boolean {
    return this.records.length >= this.total
  }

  /**
   * Takes the reply of page `page` (undefined when it failed): its movements are appended. A failed
   * or unreadable page counts as the month's end, so the next pull moves on to the month before.
   */
  addPage(page: number, reply: unknown): void {
    this.loadedPages = page
    if (reply === undefined) {
      this.total = this.records.length
      return
    }
    try {
      const p = MyPageModel.fromJson(reply ?? {}, RechargeRecordsModel.fromJson)
      this.records = [...this.records, ...p.records]
      this.total = p.total
    } catch {
      this.total = this.records.length
    }
  }

  /** Takes the month's totals from a summary reply; a reply that is not a record changes nothing. */
  setSummary(reply: unknown): void {
    if (!reply || typeof reply !== 'object') return
    const r = reply as Record<string, unknown>
    this.paymentAmount = amountOf(r.paymentAmount)
    this.incomeAmount = amountOf(r.incomeAmount)
    this.commissionAmount = amountOf(r.commissionAmount)
  }
}

/** The oldest month a ledger reaches back to. */
export const LEDGER_FLOOR = { year: 2020, month: 1 }

/** The month before; undefined at the ledger's floor. */
export function previousMonth(year: number, month: number): { year: number; month: number } | undefined {
  if (year < LEDGER_FLOOR.year || (year === LEDGER_FLOOR.year && month <= LEDGER_FLOOR.month))
    return undefined
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}
