/**
 * The payments handed to a payment app (WeChat Pay, Alipay), as the client knows them: per mall
 * order, bill set, recharge and service fee. A payment is remembered from the moment of the
 * hand-over as `unknown`; the app's answer then decides it, and the client believes it:
 * - "paid" (WeChat 0, Alipay 9000): an order, bill set or fee stays remembered as `paid` until a
 *   read of the server shows it paid (the provider tells the server a moment later); a recharge is
 *   done and forgotten at once (the wallet reads its accounts again);
 * - "not paid" (WeChat −1, −2; Alipay 6001, 4000; WeChat not taking the payment): forgotten at once;
 * - anything else (no answer at all, Alipay 8000, 6002, 6004, an app that threw once open): stays
 *   `unknown` until the server shows the thing paid or closed, or the payment's validity has passed.
 *
 * The app, not the page, remembers them: they outlive the page that paid, are seen by a second
 * page of the same thing and survive a restart, kept in the platform's preferences per account:
 * the account the sign-in in force was made with (`TokenUtil.account`), never the user record read
 * later. Without an account (signed out, or an older client's sign-in not yet named) nothing is
 * remembered or shown, and the pay doors send nothing (`payDoorOpen`).
 *
 * Every pay door asks this one memory: while a thing is remembered it is "being confirmed"
 * (支付确认中), and is paid again only after the agent has confirmed that the earlier payment may
 * still be completing, and then only that payment through the same app: no other pay type, no
 * balance, no other set of the same bills. An unknown recharge does not hold the next one: 充值
 * starts a new recharge after a question (a recharge paid twice stays in the agent's wallet).
 */
import { useEffect, useSyncExternalStore } from 'react'
import { alipay } from '../../platform/alipay'
import { type WeChatPayRequest, wechat } from '../../platform/wechat'
import type { Page } from '../../routers/page'
import { tr } from './language/local_util'
import { type AppAnswer, alipayAnswer, wechatAnswer } from './pay_outcome'
import { Storage } from './storage'
import { QVToast } from './toast'
import { TokenUtil } from './token_util'

export type HandedKind = 'order' | 'bill' | 'recharge' | 'fee'

/**
 * What the client knows of a remembered payment: the app said it was paid (the server has not
 * shown it yet), or nothing has decided it. "Not paid" is never kept: it is forgotten at once.
 */
export type HandedState = 'paid' | 'unknown'

export interface HandedPayment {
  kind: HandedKind
  /** What is paid: an order id, a bill set's ids joined by ",", or the kind for a recharge or a fee. */
  key: string
  /** The server's payment that was handed over: a bill payment's id, a fee order's id. */
  payId?: string
  /** The pay type it was handed to: the only one it is paid again with. */
  payType?: string
  /** A recharge's typed amount. */
  amount?: string
  state: HandedState
  /** When it was handed over, and until when the payment can still complete (milliseconds). */
  at: number
  until: number
}

/** What a page hands over: the thing, the payment and its pay type. */
export type HandedThing = Pick<HandedPayment, 'kind' | 'key' | 'payId' | 'payType' | 'amount'>

/**
 * How long a handed-over payment can still complete: a WeChat prepay id lasts two hours, and no
 * payment the server signs for the apps is taken later than that.
 */
export const PAYMENT_VALID_MS = 2 * 60 * 60 * 1000

/** When a remembered payment is read again after the hand-over or the page's opening. */
export const REREAD_MS: readonly number[] = [3000, 10000, 30000]

/**
 * How much earlier than the hand-over a recharge record may be stamped and still be that recharge:
 * the server's clock and the phone's need not agree to the minute.
 */
const RECORD_CLOCK_SLACK_MS = 10 * 60 * 1000

const STORE_KEY = 'handed_payments'

type Book = Record<string, HandedPayment[]>

const book: Book = {}
let loaded: Promise<void> | undefined
let version = 0
const listeners = new Set<() => void>()

const account = (): string => TokenUtil.account

function changed() {
  version++
  for (const l of [...listeners]) l()
}

const KINDS: readonly string[] = ['order', 'bill', 'recharge', 'fee']

/**
 * One stored entry as this client keeps it, or undefined for one that is expired or unreadable.
 * Only the fields the doors use are kept: a signed pay reply an older client stored goes.
 */
function entryOf(p: unknown, now: number): HandedPayment | undefined {
  if (!p || typeof p !== 'object') return undefined
  const e = p as Record<string, unknown>
  const at = e.at
  const until = e.until
  if (typeof e.kind !== 'string' || !KINDS.includes(e.kind) || typeof e.key !== 'string') return undefined
  if (typeof at !== 'number' || typeof until !== 'number' || !(until > now)) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return {
    kind: e.kind as HandedKind,
    key: e.key,
    payId: text(e.payId),
    payType: text(e.payType),
    amount: text(e.amount),
    // An entry of an older client was kept whatever the app answered: nothing decided it.
    state: e.state === 'paid' ? 'paid' : 'unknown',
    at,
    // A validity longer than the payment's own is not believed.
    until: Math.min(until, at + PAYMENT_VALID_MS),
  }
}

/** The book without expired entries, empty accounts or the empty account: what is stored. */
function pruned(from: Record<string, unknown>, now: number): Book {
  const out: Book = {}
  for (const [who, list] of Object.entries(from)) {
    if (who === '' || !Array.isArray(list)) continue
    const kept = list.map((p) => entryOf(p, now)).filter((p): p is HandedPayment => p !== undefined)
    if (kept.length > 0) out[who] = kept
  }
  return out
}

function replaceBook(next: Book) {
  for (const who of Object.keys(book)) delete book[who]
  Object.assign(book, next)
}

function load(): Promise<void> {
  loaded ??= Storage.getString(STORE_KEY).then(
    (text) => {
      let read: Record<string, unknown> = {}
      try {
        const parsed: unknown = text ? JSON.parse(text) : {}
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
          read = parsed as Record<string, unknown>
      } catch {
        // An unreadable record remembers nothing.
      }
      const now = Date.now()
      const stored = pruned(read, now)
      // What was remembered or forgotten in this run before the read wins over what the read brings.
      for (const [who, list] of Object.entries(stored)) {
        const mine = book[who] ?? []
        book[who] = [
          ...mine,
          ...list.filter((p) => !mine.some((m) => same(m, p.kind, p.key)) && !dropped.has(idOf(who, p))),
        ]
      }
      dropped.clear()
      // The record keeps nothing expired from the last run.
      if (text !== undefined) save()
      else changed()
    },
    () => undefined,
  )
  return loaded
}

/** What this run has forgotten before last run's record was read: it is not brought back by it. */
const dropped = new Set<string>()
const idOf = (who: string, p: Pick<HandedPayment, 'kind' | 'key'>) => `${who}\n${p.kind}\n${p.key}`

const same = (p: HandedPayment, kind: HandedKind, key: string) => p.kind === kind && p.key === key

function save() {
  replaceBook(pruned(book, Date.now()))
  changed()
  void Storage.setString(STORE_KEY, JSON.stringify(book))
}

function live(): HandedPayment[] {
  const who = account()
  if (who === '') return []
  const now = Date.now()
  return (book[who] ?? []).filter((p) => p.until > now)
}

function forgetOf(who: string, kind: HandedKind, key: string): void {
  if (!loaded) dropped.add(idOf(who, { kind, key }))
  const list = book[who] ?? []
  if (!list.some((p) => same(p, kind, key))) return
  book[who] = list.filter((p) => !same(p, kind, key))
  save()
}

/** A hand-over remembered as unknown, which the app's answer then decides. */
export interface HandOver {
  /** The app's answer: "paid" keeps it (a recharge is done), "not paid" forgets it, unknown keeps it unknown. */
  settle(answer: AppAnswer): void
}

/** The ids of a bill set's key, as numbers. */
const billIds = (key: string): number[] => key.split(',').map(Number)

/** The key of a bill set: its ids as numbers, sorted. */
export const billsKey = (ids: readonly (number | undefined)[]): string =>
  [...ids.map((id) => id ?? -1)].sort((a, b) => a - b).join(',')

/** Reads a record's "YYYY-MM-DD HH:mm:ss" stamp as the server's time zone has it; NaN when unreadable. */
function stampMs(stamp: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(stamp ?? '')
  if (!m) return Number.NaN
  return Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}+08:00`)
}

/** One row of the trade order records, as far as a recharge is recognised in it. */
export interface TradeRecordSeen {
  payType?: string
  payAmount?: number
  payStatus?: string
  gmtCreate?: string
}

export const HandedPayments = {
  /** Reads the remembered payments of the last run; later calls wait for the same read. */
  ready: load,

  /** The account the memory is filed under now; empty while none is known. */
  get account(): string {
    return account()
  },

  /**
   * Remembers a payment as handed over now, unknown until its answer (replacing one of the same
   * thing). Undefined, and nothing remembered, while no account is known.
   */
  handOver(p: HandedThing): HandOver | undefined {
    const who = account()
    if (who === '') return undefined
    const at = Date.now()
    const entry: HandedPayment = { ...p, state: 'unknown', at, until: at + PAYMENT_VALID_MS }
    book[who] = [...(book[who] ?? []).filter((x) => !same(x, p.kind, p.key)), entry]
    save()
    return {
      settle(answer) {
        // A later hand-over of the same thing has taken this one's place: its answer is not this one's.
        const now = (book[who] ?? []).find((x) => same(x, p.kind, p.key))
        if (!now || now.at !== at) return
        if (answer === 'notPaid' || (answer === 'paid' && p.kind === 'recharge'))
          return forgetOf(who, p.kind, p.key)
        book[who] = (book[who] ?? []).map((x) =>
          x === now ? { ...x, state: answer === 'paid' ? 'paid' : 'unknown' } : x,
        )
        save()
      },
    }
  },

  /** Forgets a payment: the server has shown its thing paid or closed, or refused to pay it again. */
  forget(kind: HandedKind, key: string): void {
    const who = account()
    if (who !== '') forgetOf(who, kind, key)
  },

  /** The remembered payment of one thing, while it can still complete. */
  find(kind: HandedKind, key: string): HandedPayment | undefined {
    return live().find((p) => same(p, kind, key))
  },

  /** The remembered bill payment that takes in the bill `id` (matched as a number: 1 is not in 11). */
  billOf(id: number | undefined): HandedPayment | undefined {
    if (id === undefined) return undefined
    return live().find((p) => p.kind === 'bill' && billIds(p.key).includes(id))
  },

  /** A read of the server has shown a bill (its id, its trade status): a set that is no longer unpaid is forgotten. */
  billSeen(id: number | undefined, tradeStatus: string | undefined): void {
    const p = HandedPayments.billOf(id)
    if (p && tradeStatus !== 'PREPARE') HandedPayments.forget('bill', p.key)
  },

  /**
   * The trade order records as the server holds them: a remembered recharge they show decided (its
   * pay type and amount, stamped after its hand-over, no longer awaiting its pay) is released.
   */
  rechargeSeen(records: readonly TradeRecordSeen[]): void {
    const p = HandedPayments.find('recharge', 'recharge')
    if (!p) return
    const shown = records.some(
      (r) =>
        r.payType === p.payType &&
        r.payAmount !== undefined &&
        p.amount !== undefined &&
        Number(r.payAmount) === Number(p.amount) &&
        stampMs(r.gmtCreate) >= p.at - RECORD_CLOCK_SLACK_MS &&
        r.payStatus !== undefined &&
        r.payStatus !== 'PREPARE',
    )
    if (shown) HandedPayments.forget('recharge', 'recharge')
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

/** The WeChat hand-over whose answer the app has yet to give: WeChat answers the last payment it took. */
let awaitingWeChat: HandOver | undefined
let stopListening: (() => void) | undefined

/**
 * WeChat answers through its response listener, whatever page is on screen or has gone meanwhile:
 * the memory listens from the hand-over until the answer, which it takes whoever else hears it.
 */
function awaitWeChat(h: HandOver) {
  awaitingWeChat = h
  stopListening ??= wechat.addResponseListener((response) => {
    if (response.kind !== 'pay') return
    const answered = awaitingWeChat
    awaitingWeChat = undefined
    stopListening?.()
    stopListening = undefined
    answered?.settle(wechatAnswer(response.errCode))
  })
}

/**
 * Hands a payment to WeChat for `page`, remembered as unknown until WeChat answers (through its
 * listener). Undefined when nothing was handed over (the page has closed, or no account is known);
 * `notTaken` when WeChat did not take it (nothing was paid, and it is forgotten).
 */
export async function handToWeChat(
  page: Pick<Page, 'closed'>,
  thing: HandedThing,
  request: WeChatPayRequest,
): Promise<'handed' | 'notTaken' | undefined> {
  if (page.closed) return undefined
  const h = HandedPayments.handOver(thing)
  if (!h) return undefined
  awaitWeChat(h)
  try {
    await wechat.pay(request)
    return 'handed'
  } catch {
    if (awaitingWeChat === h) awaitingWeChat = undefined
    h.settle('notPaid')
    return 'notTaken'
  }
}

/**
 * Hands a payment to Alipay for `page`, remembered as unknown until its answer decides it.
 * Undefined when nothing was handed over; `threw` when the call failed once the app was up (the
 * agent may have paid in it: unknown).
 */
export async function handToAlipay(
  page: Pick<Page, 'closed'>,
  thing: HandedThing,
  order: string,
): Promise<{ answer: Record<string, unknown> | undefined } | { threw: true } | undefined> {
  if (page.closed) return undefined
  const h = HandedPayments.handOver(thing)
  if (!h) return undefined
  try {
    const answer = await alipay.pay(order)
    h.settle(alipayAnswer(answer))
    return { answer }
  } catch {
    h.settle('unknown')
    return { threw: true }
  }
}

/**
 * Whether a pay door may send a money request now: once last run's payments have been read, and
 * only while an account is known to file the payment under. Otherwise the agent is told and
 * nothing is sent: a payment remembered under no account would be lost, or shown to another.
 */
export async function payDoorOpen(): Promise<boolean> {
  await load()
  if (account() !== '') return true
  QVToast.showMsg(tr('pay_account_unknown'))
  return false
}

/**
 * The pay types a door offers for a thing: while a payment of it is remembered, only the one it was
 * handed to (no second pay type, no balance); otherwise all.
 */
export function payTypesFor<T extends { key?: unknown }>(
  types: readonly T[],
  handed: HandedPayment | undefined,
): T[] {
  return handed ? types.filter((t) => t.key === handed.payType) : [...types]
}

/**
 * The version of the remembered payments, for a component that draws from them: it redraws when
 * one is remembered, decided or forgotten, when last run's have been read, and when the first of
 * the account's payments passes its validity.
 */
export function useHandedPayments(): number {
  useEffect(() => void load(), [])
  const v = useSyncExternalStore(HandedPayments.subscribe, () => version)
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the memory sets the next end anew
  useEffect(() => {
    const next = Math.min(...live().map((p) => p.until))
    if (!Number.isFinite(next)) return
    const t = setTimeout(changed, Math.max(0, next - Date.now()) + 1)
    return () => clearTimeout(t)
  }, [v])
  return v
}

/**
 * Asks, for a thing whose earlier payment may still be completing, whether to pay again; true once
 * confirmed. The same payment is paid again, never a second one. `ask` is the question's text key.
 */
export function confirmPayAgain(page: Page, ask = 'pay_again_ask'): Promise<boolean> {
  return new Promise((resolve) => {
    void page.dialog
      .showAlert(tr(ask), {
        title: tr('pay_confirming'),
        confirmAction: () => resolve(true),
        cancelAction: () => resolve(false),
      })
      .then(() => resolve(false))
  })
}

/**
 * Hands something (an authorisation) to an app for `page`: a page that has closed hands nothing,
 * whatever its request's reply said. Undefined when nothing was handed over.
 */
export async function handToApp<T>(
  page: Pick<Page, 'closed'>,
  start: () => Promise<T>,
): Promise<{ answer: T } | undefined> {
  if (page.closed) return undefined
  return { answer: await start() }
}
