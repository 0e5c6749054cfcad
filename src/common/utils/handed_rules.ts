/**
 * The rules of the payment memory as pure functions over its stored record: what an entry is, what
 * each change does to an account's entries, and what holds a thing. The memory (`handed_payments.ts`)
 * applies them to the record as it is stored, under the tabs' lock.
 *
 * Every hand-over is its own entry, with its own id and validity: a repeat of a payment adds one and
 * replaces none, and an answer decides only the hand-over it answers. A thing is held while any of
 * its entries is live.
 */
import type { AppAnswer } from './pay_outcome'

export type HandedKind = 'order' | 'bill' | 'recharge' | 'fee' | 'withdraw'

/**
 * What the client knows of a remembered hand-over: the app (or the server) said it was paid and the
 * server's records do not show it yet, or nothing has decided it. "Not paid" is never kept.
 */
export type HandedState = 'paid' | 'unknown'

export interface HandedPayment {
  /** This hand-over's own id: an answer decides only the entry it answers. */
  id: string
  kind: HandedKind
  /** What is paid: an order id, a bill set's ids joined by ",", or the kind for a recharge or a fee. */
  key: string
  /** The server's payment that was handed over: a bill payment's id, a fee order's id. */
  payId?: string
  /** The pay type it was handed to: the only one it is paid again with. */
  payType?: string
  /** A recharge's typed amount. */
  amount?: string
  /**
   * A recharge's matching trade records as they stood before it was made (their marks): none of
   * them can be this recharge's. Absent when they could not be read: then no record releases it.
   */
  seen?: string[]
  state: HandedState
  /**
   * False while no pay request of it has left (a hold taken before its thing's create, or before
   * its request): such a hold holds only while the tab that took it is still at work on it, for a
   * create moves no money. Absent once a request has left, and on every entry of an older client.
   */
  sent?: false
  /**
   * When its pay request left, and when that request ended (its answer came, or was taken as lost):
   * a read of the server that began before the request ended says nothing of what the request did.
   * Absent on a hold whose request never left, on a hand-over remembered once its request was
   * answered, and on every entry of an older client: their request had ended when they were stored.
   */
  left?: number
  ended?: number
  /** When it was handed over, and until when the payment can still complete (milliseconds). */
  at: number
  until: number
}

/**
 * The longest a pay request is out: its own time-out, and a little for the answer on its way. A
 * request whose end was never stored (its tab ended while it was out) has ended by then.
 */
export const REQUEST_OUT_MS = 60_000 + 15_000

/**
 * Whether the pay request of `p` has ended at `now`: never sent, answered (or taken as lost), out
 * longer than any request is, or remembered only once answered. Only a read that began after that
 * can end its hold.
 */
export const requestEnded = (p: HandedPayment, now: number): boolean =>
  p.sent === false || p.ended !== undefined || p.left === undefined || now >= p.left + REQUEST_OUT_MS

/** The stored record: each account's entries, under the account's opaque id. */
export type Book = Record<string, HandedPayment[]>

/**
 * How long a handed-over payment can still complete: a WeChat prepay id lasts two hours, and no
 * payment the server signs for the apps is taken later than that.
 */
export const PAYMENT_VALID_MS = 2 * 60 * 60 * 1000

const KINDS: readonly string[] = ['order', 'bill', 'recharge', 'fee', 'withdraw']

/**
 * The states of an order or a bill in which a payment of it may still complete: awaiting its pay,
 * and awaiting the operator's confirmation of a remittance (which may be refused, and the thing be
 * awaiting its pay again, while a payment handed to an app before is still open). A hold ends only
 * on another state (paid, closed) or when the server no longer holds the thing.
 */
const NOT_FINAL: readonly string[] = ['PREPARE', 'WAIT_CONFIRM', 'PROCESSING']

/** Whether a thing read in the state `status` (undefined: the server no longer holds it) is final. */
export const isFinal = (status: string | undefined): boolean =>
  status === undefined || !NOT_FINAL.includes(status)

/**
 * One stored entry as this client keeps it, or undefined for one that is expired or unreadable.
 * Only the fields the doors use are kept: a signed pay reply an older client stored goes. An entry
 * of an older client, which had no id, is named by its thing and its time.
 */
export function entryOf(p: unknown, now: number): HandedPayment | undefined {
  if (!p || typeof p !== 'object') return undefined
  const e = p as Record<string, unknown>
  const { at, until } = e
  if (typeof e.kind !== 'string' || !KINDS.includes(e.kind) || typeof e.key !== 'string') return undefined
  if (typeof at !== 'number' || typeof until !== 'number' || !(until > now)) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const seen = Array.isArray(e.seen) ? e.seen.filter((s): s is string => typeof s === 'string') : undefined
  return {
    id: text(e.id) ?? `${e.kind}:${e.key}:${at}`,
    kind: e.kind as HandedKind,
    key: e.key,
    payId: text(e.payId),
    payType: text(e.payType),
    amount: text(e.amount),
    ...(seen ? { seen } : {}),
    ...(e.sent === false ? { sent: false as const } : {}),
    ...(typeof e.left === 'number' ? { left: e.left } : {}),
    ...(typeof e.ended === 'number' ? { ended: e.ended } : {}),
    // An entry of an older client was kept whatever the app answered: nothing decided it.
    state: e.state === 'paid' ? 'paid' : 'unknown',
    at,
    // A validity longer than the payment's own is not believed.
    until: Math.min(until, at + PAYMENT_VALID_MS),
  }
}

/** The record as read (any JSON), without expired or unreadable entries, empty accounts or the empty account. */
export function bookOf(from: unknown, now: number): Book {
  const out: Book = {}
  if (!from || typeof from !== 'object' || Array.isArray(from)) return out
  for (const [who, list] of Object.entries(from)) {
    if (who === '' || !Array.isArray(list)) continue
    const kept = list.map((p) => entryOf(p, now)).filter((p): p is HandedPayment => p !== undefined)
    if (kept.length > 0) out[who] = kept
  }
  return out
}

/**
 * The record without the holds no pay request of which has left and no tab is at work on any more
 * (`working`: the ids of those some tab is): a create whose answer was lost, a tab reloaded or
 * closed mid-create, a sign-in ended mid-create, a store that failed before the request left.
 * Nothing was paid by them.
 */
export function withoutIdle(book: Book, working: ReadonlySet<string>): Book {
  const out: Book = {}
  for (const [who, list] of Object.entries(book)) {
    const kept = list.filter((p) => p.sent !== false || working.has(p.id))
    if (kept.length > 0) out[who] = kept
  }
  return out
}

/** A change of one account's entries. */
export type Change =
  | { hand: HandedPayment }
  | { answer: AppAnswer; id: string }
  | { forget: HandedKind; key: string }
  | { release: readonly string[] }
  | { over: readonly Pick<HandedPayment, 'id' | 'left'>[] }

/**
 * One account's entries after `change`:
 * - a hand-over is added beside the earlier ones of the same thing;
 * - an answer decides its own hand-over only: "not paid" forgets it, "paid" marks it paid (a
 *   recharge is then done and forgotten), an undecided answer leaves it; an answer to an entry that
 *   has gone changes nothing;
 * - `forget` drops every hand-over of the thing (the server shows it paid or closed);
 * - `release` drops the named hand-overs (their own records show them decided);
 * - `over` drops the named hand-overs while their request is as it was when a read showed their
 *   thing over (one whose request has left since may still be acted on).
 */
export function changed(list: readonly HandedPayment[], change: Change): HandedPayment[] {
  if ('hand' in change) return [...list, change.hand]
  if ('forget' in change) return list.filter((p) => !(p.kind === change.forget && p.key === change.key))
  if ('release' in change) return list.filter((p) => !change.release.includes(p.id))
  if ('over' in change)
    return list.filter((p) => !change.over.some((o) => o.id === p.id && o.left === p.left))
  const own = list.find((p) => p.id === change.id)
  if (!own || change.answer === 'unknown') return [...list]
  if (change.answer === 'notPaid' || own.kind === 'recharge') return list.filter((p) => p !== own)
  return list.map((p) => (p === own ? { ...p, state: 'paid' } : p))
}

/** The live hand-overs of one thing, oldest first. */
export function handOversOf(
  list: readonly HandedPayment[],
  kind: HandedKind,
  key: string,
  now: number,
): HandedPayment[] {
  return list.filter((p) => p.kind === kind && p.key === key && p.until > now)
}

/**
 * What holds a thing: its latest live hand-over (the pay type and payment it is paid again with),
 * paid when any live one was said paid, valid until the last of them passes; undefined when none.
 */
export function heldOf(
  list: readonly HandedPayment[],
  kind: HandedKind,
  key: string,
  now: number,
): HandedPayment | undefined {
  const all = handOversOf(list, kind, key, now)
  const last = all.at(-1)
  if (!last) return undefined
  return {
    ...last,
    state: all.some((p) => p.state === 'paid') ? 'paid' : last.state,
    until: Math.max(...all.map((p) => p.until)),
  }
}

/** The ids of a bill set's key, as numbers. */
export const billIds = (key: string): number[] => key.split(',').map(Number)

/** The key of a bill set: its ids as numbers, sorted. */
export const billsKey = (ids: readonly (number | undefined)[]): string =>
  [...ids.map((id) => id ?? -1)].sort((a, b) => a - b).join(',')

/** The key of the held bill set that takes in the bill `id` (matched as a number: 1 is not in 11). */
export function billSetOf(list: readonly HandedPayment[], id: number, now: number): string | undefined {
  return list.find((p) => p.kind === 'bill' && p.until > now && billIds(p.key).includes(id))?.key
}

/** One row of the trade order records, as far as a recharge is recognised in it. */
export interface TradeRecordSeen {
  id?: unknown
  orderSn?: string
  payType?: string
  payAmount?: number
  payStatus?: string
  gmtCreate?: string
}

/** What tells a trade record from the others: its id, else its number, else its stamp and amount. */
export function recordMark(r: TradeRecordSeen): string {
  if (r.id != null && r.id !== '') return `id:${String(r.id)}`
  if (r.orderSn) return `sn:${r.orderSn}`
  return `at:${r.gmtCreate ?? ''}:${r.payAmount ?? ''}:${r.payType ?? ''}`
}

const sameRecharge = (p: Pick<HandedPayment, 'payType' | 'amount'>, r: TradeRecordSeen) =>
  r.payType === p.payType &&
  r.payAmount !== undefined &&
  p.amount !== undefined &&
  Number(r.payAmount) === Number(p.amount)

/** The marks of the records a recharge of `payType` and `amount` could be confused with. */
export function matchingMarks(
  records: readonly TradeRecordSeen[],
  p: Pick<HandedPayment, 'payType' | 'amount'>,
): string[] {
  return records.filter((r) => sameRecharge(p, r)).map(recordMark)
}

/**
 * The recharge hand-overs that the trade records (the whole list, unfiltered) release: those with a
 * matching record (its pay type and amount) that was not there before it was made, when every such
 * newer record has been decided (no longer awaiting its pay). A recharge whose earlier records could
 * not be read is released by none.
 */
export function rechargesReleased(
  list: readonly HandedPayment[],
  records: readonly TradeRecordSeen[],
  now: number,
): string[] {
  return handOversOf(list, 'recharge', 'recharge', now)
    .filter((p) => {
      if (!p.seen) return false
      const newer = records.filter((r) => sameRecharge(p, r) && !p.seen?.includes(recordMark(r)))
      return newer.length > 0 && newer.every((r) => r.payStatus !== undefined && r.payStatus !== 'PREPARE')
    })
    .map((p) => p.id)
}
