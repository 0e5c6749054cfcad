/**
 * The payments handed to a payment app (WeChat Pay, Alipay), as the client remembers them: per
 * mall order, bill set, recharge and service fee, from the moment of the hand-over (whatever the app
 * answers, or when it never answers) until a read of the server shows the thing paid or closed, or
 * the payment's own validity has passed. The app, not the page, remembers them: they outlive the
 * page that paid, are seen by a second page of the same thing and survive a restart, kept per
 * signed-in account in the platform's preferences.
 *
 * A remembered payment is "being confirmed": the pages that offer to pay or cancel it read the
 * server again instead, and pay again only after the agent has confirmed that an earlier payment
 * may still be completing, and then the same payment where the server has one.
 */
import { useEffect, useSyncExternalStore } from 'react'
import { MyApp } from '../../my_app'
import type { Page } from '../../routers/page'
import { tr } from './language/local_util'
import { Storage } from './storage'

export type HandedKind = 'order' | 'bill' | 'recharge' | 'fee'

export interface HandedPayment {
  kind: HandedKind
  /** What is paid: an order id, a bill set's ids joined by ",", or the kind for a recharge or a fee. */
  key: string
  /** The server's payment that was handed over: a bill payment's id, a fee order's id. */
  payId?: string
  /** The pay type it was handed to. */
  payType?: string
  /** A recharge's typed amount. */
  amount?: string
  /** A recharge's signed pay reply: paying it again hands the same recharge order to the app. */
  reply?: unknown
  /** When it was handed over, and until when the payment can still complete (milliseconds). */
  at: number
  until: number
}

/**
 * How long a handed-over payment can still complete: a WeChat prepay id lasts two hours, and no
 * payment the server signs for the apps is taken later than that.
 */
export const PAYMENT_VALID_MS = 2 * 60 * 60 * 1000

/** When a remembered payment is read again after the hand-over or the page's opening. */
export const REREAD_MS: readonly number[] = [3000, 10000, 30000]

const STORE_KEY = 'handed_payments'

type Book = Record<string, HandedPayment[]>

const book: Book = {}
let loaded: Promise<void> | undefined
let version = 0
const listeners = new Set<() => void>()

const account = (): string => {
  const u = MyApp.userInfo
  return String(u?.id ?? u?.phone ?? '')
}

function changed() {
  version++
  for (const l of [...listeners]) l()
}

function load(): Promise<void> {
  loaded ??= Storage.getString(STORE_KEY).then(
    (text) => {
      try {
        const read = text ? (JSON.parse(text) as Book) : {}
        // What was remembered in this run before the read wins over what the read brings.
        for (const [who, list] of Object.entries(read)) {
          if (!Array.isArray(list)) continue
          const mine = book[who] ?? []
          book[who] = [...mine, ...list.filter((p) => !mine.some((m) => same(m, p.kind, p.key)))]
        }
      } catch {
        // An unreadable record remembers nothing.
      }
      changed()
    },
    () => undefined,
  )
  return loaded
}

const same = (p: HandedPayment, kind: HandedKind, key: string) => p.kind === kind && p.key === key

function save() {
  changed()
  void Storage.setString(STORE_KEY, JSON.stringify(book))
}

function live(): HandedPayment[] {
  const now = Date.now()
  return (book[account()] ?? []).filter((p) => p.until > now)
}

/** The key of a bill set: its ids, sorted. */
export const billsKey = (ids: readonly (number | undefined)[]): string =>
  [...ids.map((id) => id ?? -1)].sort((a, b) => a - b).join(',')

export const HandedPayments = {
  /** Reads the remembered payments of the last run; later calls wait for the same read. */
  ready: load,

  /** Remembers a payment as handed over now (replacing one of the same thing). */
  remember(p: Omit<HandedPayment, 'at' | 'until'>): void {
    const at = Date.now()
    const who = account()
    book[who] = [
      ...(book[who] ?? []).filter((x) => !same(x, p.kind, p.key)),
      { ...p, at, until: at + PAYMENT_VALID_MS },
    ]
    save()
  },

  /** Forgets a payment: the server has shown its thing paid or closed. */
  forget(kind: HandedKind, key: string): void {
    const who = account()
    const list = book[who] ?? []
    if (!list.some((p) => same(p, kind, key))) return
    book[who] = list.filter((p) => !same(p, kind, key))
    save()
  },

  /** The remembered payment of one thing, while it can still complete. */
  find(kind: HandedKind, key: string): HandedPayment | undefined {
    return live().find((p) => same(p, kind, key))
  },

  /** The remembered bill payment that takes in the bill `id`. */
  billOf(id: number | undefined): HandedPayment | undefined {
    if (id === undefined) return undefined
    return live().find((p) => p.kind === 'bill' && p.key.split(',').includes(String(id)))
  },

  /** A read of the server has shown a bill (its id, its trade status): a set that is no longer unpaid is forgotten. */
  billSeen(id: number | undefined, tradeStatus: string | undefined): void {
    const p = HandedPayments.billOf(id)
    if (p && tradeStatus !== 'PREPARE') HandedPayments.forget('bill', p.key)
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

/**
 * The version of the remembered payments, for a component that draws from them: it redraws when
 * one is remembered or forgotten and when last run's have been read.
 */
export function useHandedPayments(): number {
  useEffect(() => void load(), [])
  return useSyncExternalStore(HandedPayments.subscribe, () => version)
}

/**
 * Asks, for a thing whose earlier payment may still be completing, whether to pay again; true once
 * confirmed. The same payment is paid again, never a second one.
 */
export function confirmPayAgain(page: Page): Promise<boolean> {
  return new Promise((resolve) => {
    void page.dialog
      .showAlert(tr('pay_again_ask'), {
        title: tr('pay_confirming'),
        confirmAction: () => resolve(true),
        cancelAction: () => resolve(false),
      })
      .then(() => resolve(false))
  })
}

/**
 * Hands a payment (or an authorisation) to a payment app for `page`: a page that has closed hands
 * nothing, whatever its request's reply said. Undefined when nothing was handed over.
 */
export async function handToApp<T>(
  page: Pick<Page, 'closed'>,
  start: () => Promise<T>,
): Promise<{ answer: T } | undefined> {
  if (page.closed) return undefined
  return { answer: await start() }
}
