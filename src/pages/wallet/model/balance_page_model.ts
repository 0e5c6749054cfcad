import { pageResultOf } from '../../../common/utils/page_request'
import { moreAfter } from '../../../common/utils/use_paged_list'
import { RechargeRecordsModel } from './recharge_records_model'

const amountOf = (v: unknown) => (v == null || Number.isNaN(Number(v)) ? 0 : Number(v))

/** One month of a ledger: its movements loaded so far and the month's totals. */
export class BalancePageModel {
  records: RechargeRecordsModel[] = []
  // The month's totals as the server sent them; none until a summary has answered, so a month
  // whose summary failed is never drawn with totals of 0.
  paymentAmount?: number
  commissionAmount?: number
  incomeAmount?: number
  /** The last summary asked for got no usable answer. */
  summaryFailed = false
  /** With `summaryFailed`: the server's message when it refused the summary. */
  summaryFailure?: string
  /** A page of movements of the month is being asked for. */
  loading = false
  /** The server's message when it refused the page that failed; none when that page got no reply. */
  failure?: string
  /** Pages of movements answered so far. */
  loadedPages = 0
  /** The last page asked for got no usable answer: the next load asks for that page again. */
  failed = false
  /** The pages answered so far leave more movements to ask for. */
  private more = true

  constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  /** Every movement of the month is loaded (a month is never complete before a page answered). */
  get complete(): boolean {
    return this.loadedPages > 0 && !this.failed && !this.more
  }

  /** A complete month without movements. */
  get isEmpty(): boolean {
    return this.complete && this.records.length === 0
  }

  /** The page the next load of this month asks for: a failed page again, else the one after. */
  get nextPage(): number {
    return this.loadedPages + 1
  }

  /**
   * Takes the reply of page `page` of `size` movements (undefined when it failed): its movements
   * are appended. A failed page is asked for again by the next load, so no movement of the month is
   * skipped (`refusal`: the server's message when it refused the page). The month ends where the
   * paged lists end (the count or page number the server reports, else a page shorter than
   * `size`); a reply that cannot be read ends it with what it has.
   */
  addPage(page: number, reply: unknown, size: number, refusal?: string): void {
    if (reply === undefined) {
      this.failed = true
      this.failure = refusal
      return
    }
    this.failed = false
    this.failure = undefined
    this.loadedPages = page
    try {
      const p = pageResultOf(reply ?? {}, RechargeRecordsModel.fromJson)
      this.records = [...this.records, ...p.records]
      this.more = moreAfter(page, p.total, p.pages, p.records.length, this.records.length, size)
    } catch {
      this.more = false
    }
  }

  /** The month's totals are known (read from a summary, or kept from the month shown before). */
  get hasTotals(): boolean {
    return this.paymentAmount !== undefined
  }

  /**
   * Takes the month's totals from a summary reply; a reply that is not a record keeps the totals
   * known, and stands for totals of 0 while none are.
   */
  setSummary(reply: unknown): void {
    this.summaryFailed = false
    if (!reply || typeof reply !== 'object') {
      if (this.hasTotals) return
      reply = {}
    }
    const r = reply as Record<string, unknown>
    this.paymentAmount = amountOf(r.paymentAmount)
    this.incomeAmount = amountOf(r.incomeAmount)
    this.commissionAmount = amountOf(r.commissionAmount)
  }

  /** The totals of this month as shown before it was read again; its own summary replaces them. */
  keepTotalsOf(shown: BalancePageModel | undefined): void {
    if (!shown?.hasTotals || shown.year !== this.year || shown.month !== this.month || this.hasTotals) return
    this.paymentAmount = shown.paymentAmount
    this.incomeAmount = shown.incomeAmount
    this.commissionAmount = shown.commissionAmount
  }
}

/** The month before; a ledger has no oldest month. */
export function previousMonth(year: number, month: number): { year: number; month: number } {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

/** How many months without movements one pull walks back through before it waits for the next pull. */
export const EMPTY_MONTHS_PER_PULL = 12

/**
 * One pull past the complete month `from`: appends the month before it and, while the appended
 * month turns out empty, the month before that, up to `EMPTY_MONTHS_PER_PULL` months. A month with
 * movements, a failed month (`loadMonth` gives it incomplete, or nothing once the page has closed)
 * or the bound ends the pull; the next pull goes on from the last month appended.
 */
export async function walkBack(
  from: { year: number; month: number },
  loadMonth: (year: number, month: number) => Promise<BalancePageModel | undefined>,
): Promise<void> {
  let at = from
  for (let i = 0; i < EMPTY_MONTHS_PER_PULL; i++) {
    at = previousMonth(at.year, at.month)
    const section = await loadMonth(at.year, at.month)
    if (!section?.isEmpty) return
  }
}
