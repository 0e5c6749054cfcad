import type { RechargeRecordsModel } from './recharge_records_model'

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
}

/** The oldest month a ledger reaches back to. */
export const LEDGER_FLOOR = { year: 2020, month: 1 }

/** The month before; undefined at the ledger's floor. */
export function previousMonth(year: number, month: number): { year: number; month: number } | undefined {
  if (year < LEDGER_FLOOR.year || (year === LEDGER_FLOOR.year && month <= LEDGER_FLOOR.month))
    return undefined
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}
