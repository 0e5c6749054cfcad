/**
 * The payments handed to a payment app (WeChat Pay, Alipay), as the client knows them: per mall
 * order, bill set, recharge and service fee. Each hand-over is remembered from that moment as
 * `unknown`, as an entry of its own; the app's answer then decides that hand-over, and the client
 * believes it:
 * - "paid" (WeChat 0, Alipay 9000; the server's done for a fee paid by balance): an order, bill set
 *   or fee stays remembered as `paid` until a read of the server shows it paid; a recharge is done
 *   and forgotten at once (the wallet reads its accounts again);
 * - "not paid" (WeChat codes other than 0; Alipay 6001, 4000; WeChat not taking the payment): that
 *   hand-over is forgotten at once, and only it: an earlier one of the same thing that may still
 *   complete keeps holding it;
 * - anything else (no answer at all, Alipay 8000, 6002, 6004, an app that threw once open): stays
 *   `unknown` until the server shows the thing paid or closed, or its validity has passed.
 *
 * There is one memory on the device: the stored record. Every tab draws from it as last read (and
 * reads it again when another tab says it changed), every pay door reads it at the tap
 * (`payDoorOpen`, `ready`), and every change is merged into the record as stored, read and written
 * in one IndexedDB transaction under the tabs' lock (`payment_record.ts`), so no tab's copy
 * overwrites another's entries, whatever process each tab runs in. It is filed per account under
 * an opaque id of the account the sign-in in force was made with (`TokenUtil.account`): the name the
 * device files that account's values under, never the phone; entries an older client filed under the
 * phone or under the user id are taken over once the account is known. Without an account nothing
 * is remembered or shown, and the pay doors send nothing. Expired entries go at every start.
 *
 * Every pay door asks this one memory: while a thing is remembered it is "being confirmed"
 * (支付确认中), and is paid again only after the agent has confirmed that the earlier payment may
 * still be completing, and then only that payment through the same app: no other pay type, no
 * balance, no other set of the same bills. An unknown recharge does not hold the next one: 充值
 * starts a new recharge after a question (a recharge paid twice stays in the agent's wallet); it is
 * released only by its own trade record.
 */
import { useEffect, useSyncExternalStore } from 'react'
import { MyApp } from '../../my_app'
import { alipay } from '../../platform/alipay'
import { otherTabs } from '../../platform/other_tabs'
import { type WeChatPayRequest, wechat } from '../../platform/wechat'
import type { Page } from '../../routers/page'
import { UserGesture } from '../http/user_gesture'
import {
  type Book,
  billSetOf,
  bookOf,
  type Change,
  changed as changedBy,
  type HandedKind,
  type HandedPayment,
  heldOf,
  PAYMENT_VALID_MS,
  rechargesReleased,
  type TradeRecordSeen,
} from './handed_rules'
import { tr } from './language/local_util'
import { type AppAnswer, alipayAnswer, wechatAnswer } from './pay_outcome'
import { PAYMENT_RECORD_KEY, paymentRecordStore } from './payment_record'
import { Storage } from './storage'
import { QVToast } from './toast'
import { TokenUtil } from './token_util'

export type { HandedKind, HandedPayment, HandedState, TradeRecordSeen } from './handed_rules'
export { billIds as billIdsOf, billsKey, PAYMENT_VALID_MS } from './handed_rules'

/** What a page hands over: the thing, the payment and its pay type (and a recharge's earlier records). */
export type HandedThing = Pick<HandedPayment, 'kind' | 'key' | 'payId' | 'payType' | 'amount' | 'seen'>

/** When a remembered payment is read again after the hand-over or the page's opening. */
export const REREAD_MS: readonly number[] = [3000, 10000, 30000]

const STORE_KEY = PAYMENT_RECORD_KEY
/** The lock of the tabs under which the record (and the accounts' ids) is read and written. */
const LOCK = 'payments'

/** The record as last read or written by this tab. */
let stored: Book = {}
/** This tab's changes not yet merged into the stored record, in order. */
const pending: { who: string; change: Change }[] = []
/** What this tab draws from: the record with its own changes on the way. */
let shown: Book = {}
/** This tab's merges, one after the other. */
let writes: Promise<unknown> = Promise.resolve()
let started: Promise<void> | undefined
let version = 0
const listeners = new Set<() => void>()
/** The opaque ids of the accounts, by phone, as this tab has read or made them. */
const ids = new Map<string, string>()
const resolving = new Map<string, Promise<string>>()

function redraw() {
  const next: Book = { ...stored }
  for (const { who, change } of pending) next[who] = changedBy(next[who] ?? [], change)
  shown = next
  version++
  for (const l of [...listeners]) l()
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const records = paymentRecordStore

async function readRecord(): Promise<Book> {
  await moved()
  return bookOf((await records().get(STORE_KEY)) ?? {}, Date.now())
}

/**
 * Changes the stored record with `edit` (undefined: no change), without what has expired, in one
 * transaction of the store under the tabs' lock; then tells the other tabs. `edit` sees the record
 * as stored at that moment, every other tab's last change in it.
 */
function merge(edit: (book: Book) => Book | undefined): Promise<void> {
  const run = writes.then(moved).then(() =>
    otherTabs.exclusive(LOCK, async () => {
      let written = false
      const now = Date.now()
      const after = await records().update<Book>(STORE_KEY, (value) => {
        const edited = edit(bookOf(value ?? {}, now))
        if (!edited) return undefined
        written = true
        return bookOf(edited, now)
      })
      return { book: bookOf(after ?? {}, now), written }
    }),
  )
  writes = run.catch(() => undefined)
  return run.then(
    ({ book, written }) => {
      stored = book
      if (written) otherTabs.post({ kind: 'payments', id: '' })
    },
    () => undefined,
  )
}

/** The entries of `older` that `book` lacks (by their id), joined to it. */
function joined(book: Book, older: Book): Book {
  const next = { ...book }
  for (const [who, list] of Object.entries(older)) {
    const have = new Set((next[who] ?? []).map((p) => p.id))
    next[who] = [...(next[who] ?? []), ...list.filter((p) => !have.has(p.id))]
  }
  return next
}

/**
 * The record an older client kept in the plain preferences is moved into the store once: joined to
 * what the store holds, then removed, under the tabs' lock.
 */
async function moveOlderRecord(): Promise<void> {
  await otherTabs.exclusive(LOCK, async () => {
    const text = await Storage.getString(STORE_KEY)
    if (text === undefined) return
    let older: unknown = {}
    try {
      older = JSON.parse(text)
    } catch {
      // An unreadable record remembers nothing.
    }
    const now = Date.now()
    await records().update<Book>(STORE_KEY, (value) => joined(bookOf(value ?? {}, now), bookOf(older, now)))
    await Storage.remove(STORE_KEY)
  })
}

let moving: Promise<void> | undefined
/** Once per run, before the record is first read or changed. */
const moved = (): Promise<void> => {
  moving ??= moveOlderRecord().catch(() => undefined)
  return moving
}

/** Merges one change of the account `who` into the stored record; this tab shows it at once. */
function update(who: string, change: Change): Promise<void> {
  const item = { who, change }
  pending.push(item)
  redraw()
  return merge((book) => ({ ...book, [who]: changedBy(book[who] ?? [], change) })).finally(() => {
    pending.splice(pending.indexOf(item), 1)
    redraw()
  })
}

/** The stored record as it is now, once this tab's own changes are in. */
async function reread(): Promise<void> {
  await writes
  stored = await readRecord()
  redraw()
}

/**
 * The opaque id of the account `phone`: the name the device files that account's values under
 * (the same at every sign-in on this device, saying nothing of the phone).
 */
function idOf(phone: string): Promise<string> {
  const known = ids.get(phone)
  if (known) return Promise.resolve(known)
  let asked = resolving.get(phone)
  if (!asked) {
    asked = import('./account_file')
      .then(({ accountFileOf }) => accountFileOf(phone))
      .then((id) => {
        ids.set(phone, id)
        redraw()
        return id
      })
      .finally(() => resolving.delete(phone))
    resolving.set(phone, asked)
  }
  return asked
}

/** The id the memory is filed under now; empty while no account is known (or its id is being read). */
function account(): string {
  const phone = TokenUtil.account
  if (phone === '') return ''
  const id = ids.get(phone)
  if (id) return id
  void idOf(phone).catch(() => undefined)
  return ''
}

/**
 * Entries older clients filed for the account signed in now, under its phone, or under its user id
 * once the user record shows that account, are taken over by its id.
 */
async function takeOverOlder(): Promise<void> {
  const phone = TokenUtil.account
  if (phone === '') return
  const user = MyApp.userInfo
  const older = [phone, ...(user?.id != null && user.phone === phone ? [String(user.id)] : [])]
  if (!older.some((k) => stored[k])) return
  const to = await idOf(phone)
  await merge((book) => {
    if (!older.some((k) => book[k])) return undefined
    const next = { ...book, [to]: [...(book[to] ?? []), ...older.flatMap((k) => book[k] ?? [])] }
    for (const k of older) delete next[k]
    return next
  })
  redraw()
}

/** Once per run: the record without what has expired, and this tab told of the others' changes. */
function start(): Promise<void> {
  started ??= (async () => {
    otherTabs.onMessage((m) => {
      // The store is one for every tab: the write that was told of is in what is read now.
      if (m.kind === 'payments') void reread().catch(() => undefined)
    })
    await merge((book) => book)
  })().catch(() => undefined)
  return started
}

/**
 * The record read now, the account's id known and what an older client filed for it taken over.
 * Read in a person's tap, the tap stays theirs for what the door sends next: the read is the door's
 * own wait, not one that makes the pay request no longer the tap's (whose failure the facade says).
 */
async function readNow(): Promise<void> {
  const tapped = UserGesture.active()
  await start()
  const phone = TokenUtil.account
  if (phone !== '') await idOf(phone).catch(() => undefined)
  await reread()
  await takeOverOlder().catch(() => undefined)
  if (tapped) UserGesture.carry(() => undefined)
}

const live = (): HandedPayment[] => {
  const who = account()
  return who === '' ? [] : (shown[who] ?? [])
}

/** A hand-over remembered as unknown, which the app's answer then decides. */
export interface HandOver {
  /** The app's answer for this hand-over: "paid" keeps it (a recharge is done), "not paid" forgets it. */
  settle(answer: AppAnswer): void
  /** Settles once the hand-over is merged into the stored record (or its merge has failed). */
  stored: Promise<void>
}

export const HandedPayments = {
  /**
   * The stored record read now (the account's entries as every tab has left them): a door awaits
   * it at the tap, before it decides.
   */
  ready: readNow,

  /** Prunes what has expired from the record and listens to the other tabs: at every start. */
  start,

  /** The id the memory is filed under now; empty while none is known. */
  get account(): string {
    return account()
  },

  /**
   * Remembers a payment as handed over now, unknown until its answer, beside any earlier hand-over
   * of the same thing. Undefined, and nothing remembered, while no account is known.
   */
  handOver(p: HandedThing): HandOver | undefined {
    const who = account()
    if (who === '') return undefined
    const at = Date.now()
    const entry: HandedPayment = { ...p, id: newId(), state: 'unknown', at, until: at + PAYMENT_VALID_MS }
    const stored = update(who, { hand: entry })
    return {
      stored,
      settle(answer) {
        if (answer !== 'unknown') void update(who, { answer, id: entry.id })
      },
    }
  },

  /** Forgets a payment: the server has shown its thing paid or closed, or refused to pay it again. */
  forget(kind: HandedKind, key: string): void {
    const who = account()
    if (who === '' || !(shown[who] ?? []).some((p) => p.kind === kind && p.key === key)) return
    void update(who, { forget: kind, key })
  },

  /** What holds one thing (its latest hand-over), while any of its hand-overs can still complete. */
  find(kind: HandedKind, key: string): HandedPayment | undefined {
    return heldOf(live(), kind, key, Date.now())
  },

  /** What holds the bill set that takes in the bill `id` (matched as a number: 1 is not in 11). */
  billOf(id: number | undefined): HandedPayment | undefined {
    if (id === undefined) return undefined
    const now = Date.now()
    const key = billSetOf(live(), id, now)
    return key === undefined ? undefined : heldOf(live(), 'bill', key, now)
  },

  /** A read of the server has shown a bill (its id, its trade status): a set that is no longer unpaid is forgotten. */
  billSeen(id: number | undefined, tradeStatus: string | undefined): void {
    const p = HandedPayments.billOf(id)
    if (p && tradeStatus !== 'PREPARE') HandedPayments.forget('bill', p.key)
  },

  /**
   * The trade order records as the server holds them (the whole list, not a tab of it): a remembered
   * recharge is released by a record of its own, newer than those it noted at its hand-over, once
   * every such record is decided.
   */
  rechargeSeen(records: readonly TradeRecordSeen[]): void {
    const who = account()
    if (who === '') return
    const released = rechargesReleased(shown[who] ?? [], records, Date.now())
    if (released.length > 0) void update(who, { release: released })
  },

  /**
   * Forgets the whole memory of the account `phone` (the phone it signs in with), on this device:
   * its entries and its id. For a saved account that is deleted.
   */
  async forgetAccount(phone: string): Promise<void> {
    const id = await idOf(phone).catch(() => undefined)
    ids.delete(phone)
    await merge((book) => {
      const next = { ...book }
      if (id !== undefined) delete next[id]
      delete next[phone]
      return next
    })
    redraw()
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
/**
 * Waits until the hand-over `h` is in the stored record, before its app opens: a client the system
 * ends while the agent pays in the app still holds the payment at its next start. The tap stays the
 * person's for what follows. False, and the hand-over forgotten, when `page` has closed meanwhile:
 * nothing was handed to the app.
 */
async function onDevice(page: Pick<Page, 'closed'>, h: HandOver): Promise<boolean> {
  const tapped = UserGesture.active()
  await h.stored
  if (page.closed) {
    h.settle('notPaid')
    return false
  }
  if (tapped) UserGesture.carry(() => undefined)
  return true
}

export async function handToWeChat(
  page: Pick<Page, 'closed'>,
  thing: HandedThing,
  request: WeChatPayRequest,
): Promise<'handed' | 'notTaken' | undefined> {
  if (page.closed) return undefined
  const h = HandedPayments.handOver(thing)
  if (!h) return undefined
  if (!(await onDevice(page, h))) return undefined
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
  if (!(await onDevice(page, h))) return undefined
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
 * The stored record read now, for a door about to send: false, and the agent told so, when the
 * record cannot be read. A door that cannot see what was handed over sends nothing (the next tap
 * reads again); it never decides from a copy that may lack another tab's hand-over.
 */
export async function readAtDoor(): Promise<boolean> {
  try {
    await readNow()
    return true
  } catch {
    QVToast.showMsg(tr('pay_state_unreadable'))
    return false
  }
}

/**
 * Whether a pay door may send a money request now: once the stored record has been read (as the
 * door decides from it), and only while an account is known to file the payment under. A sign-in
 * an older client made names its account only with the user record: its read is tried again here,
 * and when it fails the agent is told so (the next tap tries again). Nothing is sent meanwhile: a
 * payment remembered under no account would be lost, or shown to another.
 */
export async function payDoorOpen(): Promise<boolean> {
  const tapped = UserGesture.active()
  if (!(await readAtDoor())) return false
  if (account() !== '') return true
  if (TokenUtil.account === '' && TokenUtil.tokenText !== '') {
    const { UserInfoUtil } = await import('./user_info_util')
    if (tapped) await UserGesture.carry(() => UserInfoUtil.requestUserInfo())
    else await UserInfoUtil.requestUserInfo()
    if (!(await readAtDoor())) return false
    if (account() !== '') {
      if (tapped) UserGesture.carry(() => undefined)
      return true
    }
  }
  QVToast.showMsg(tr('pay_account_failed'))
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
  useEffect(() => void readNow().catch(() => undefined), [])
  const v = useSyncExternalStore(HandedPayments.subscribe, () => version)
  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the memory sets the next end anew
  useEffect(() => {
    const next = Math.min(...live().map((p) => p.until))
    if (!Number.isFinite(next)) return
    const t = setTimeout(redraw, Math.max(0, next - Date.now()) + 1)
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
