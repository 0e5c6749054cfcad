/**
 * The payments handed to a payment app (WeChat Pay, Alipay), as the client knows them: per mall
 * order, bill set, recharge and service fee. Each hand-over is remembered from that moment as
 * `unknown`, as an entry of its own; the app's answer then decides that hand-over, and the client
 * believes it (a withdrawal is held the same way while its answer is lost):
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
 * Hold first, then send: every pay request (`pay_requests.ts`) takes its thing's hold before it
 * leaves, checked and written in one transaction under the tabs' lock (`takeHold`), and looks at
 * it once more right before the request goes (`sendUnder`). A hold that cannot be stored sends
 * nothing, and says what is wrong and what to do. The server's refusal releases the hold, a lost
 * answer keeps it, and a payment handed to an app is that same hold, which the app's answer then
 * decides. A hold ends only when its thing is final: a bill or an order awaiting the confirmation
 * of a remittance still holds.
 *
 * The record older clients keep in the plain preferences is joined at every read and write, and
 * every write leaves it equal to the store, so that an older tab still open sees every hold this
 * version makes; a later version, once no running tab reads it, removes it.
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
import { storeFailureOf } from '../../platform/idb_kv'
import { otherTabs } from '../../platform/other_tabs'
import { type WeChatPayRequest, wechat } from '../../platform/wechat'
import type { Page } from '../../routers/page'
import type { MoneyReply } from '../http/http_outcome'
import { SignInEndedError } from '../http/sign_in_state'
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
  isFinal,
  PAYMENT_VALID_MS,
  rechargesReleased,
  requestEnded,
  type TradeRecordSeen,
  withoutIdle,
} from './handed_rules'
import { tr } from './language/local_util'
import { parseServerTime } from './operator_day'
import { type AppAnswer, alipayAnswer, wechatAnswer } from './pay_outcome'
import { PAYMENT_HELD_KEY, PAYMENT_RECORD_KEY, paymentRecordStore } from './payment_record'
import { Storage } from './storage'
import { QVToast } from './toast'
import { TokenUtil } from './token_util'
import type { PageRequest } from './use_paged_list'

export type { HandedKind, HandedPayment, HandedState, TradeRecordSeen } from './handed_rules'
export { billIds as billIdsOf, billsKey, PAYMENT_VALID_MS } from './handed_rules'

import { billIds as billIdsOf } from './handed_rules'

/** What a page hands over: the thing, the payment and its pay type (and a recharge's earlier records). */
export type HandedThing = Pick<HandedPayment, 'kind' | 'key' | 'payId' | 'payType' | 'amount' | 'seen'>

/** When a remembered payment is read again after the hand-over or the page's opening. */
export const REREAD_MS: readonly number[] = [3000, 10000, 30000]

const STORE_KEY = PAYMENT_RECORD_KEY
/** The lock of the tabs under which the record (and the accounts' ids) is read and written. */
const LOCK = 'payments'

/**
 * The name of the mark a tab holds while it is at work on a hold no pay request of which has left
 * (its create, its check before the request): the browser lets go of it when the tab ends.
 */
const WORKING = 'payhold.'

/**
 * The ids of the holds some tab is at work on now; undefined when that cannot be told (then every
 * hold is taken to be worked on: none is let go on a guess).
 */
async function working(): Promise<ReadonlySet<string> | undefined> {
  try {
    const names = await otherTabs.marks(WORKING)
    return new Set([...names].map((n) => n.slice(WORKING.length)))
  } catch {
    return undefined
  }
}

/** `book` without the holds that sent nothing and no tab works on any more (none when not known). */
const lively = (book: Book, at: ReadonlySet<string> | undefined): Book => (at ? withoutIdle(book, at) : book)

/**
 * Beside the record the store keeps the ids of every entry the record has held, each until its
 * validity: an entry of the older record whose id is among them was held here and has gone
 * (released, decided, forgotten), and is not joined back when the older record could not be left
 * equal to the store.
 */
const HELD_KEY = PAYMENT_HELD_KEY

type Held = Record<string, number>

function heldBefore(held: unknown, now: number): Held {
  const out: Held = {}
  if (!held || typeof held !== 'object' || Array.isArray(held)) return out
  for (const [id, until] of Object.entries(held))
    if (typeof until === 'number' && until > now) out[id] = until
  return out
}

/** The older record's entries that were never held here: those an older tab has made. */
function notHeldBefore(older: Book, held: Held): Book {
  const out: Book = {}
  for (const [who, list] of Object.entries(older)) {
    const fresh = list.filter((p) => held[p.id] === undefined)
    if (fresh.length > 0) out[who] = fresh
  }
  return out
}

/** The ids of all the record has held, `book`'s entries added. */
function heldWith(held: Held, book: Book): Held {
  const next = { ...held }
  for (const list of Object.values(book)) for (const p of list) next[p.id] = p.until
  return next
}

/**
 * The holds this tab's own pay requests ended (refused, paid by the server itself, nothing handed
 * to an app): their end is the page's own outcome, not a read elsewhere that showed the thing over.
 */
const endedHere = new Set<string>()

/**
 * The holds this tab has handed to a payment app whose answer has not come yet: the answer is the
 * page's own outcome (支付成功 among them), even when a read meanwhile has shown the thing paid.
 */
const awaitingHere = new Set<string>()

/** Of those, the holds whose page has ended on a read meanwhile: the app's "paid" is said by the memory. */
const answerSaid = new Set<string>()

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

/**
 * The record an older client keeps in the plain preferences, as it stands now (empty when there is
 * none). Older tabs of this origin still read and write it: it is joined at every read and write of
 * the store, and every write of this version leaves it equal to the store, so that an older tab sees
 * every hold this one makes. A read that fails fails the read it is part of; the next read tries again.
 */
async function olderRecord(now: number): Promise<{ book: Book; text: string | undefined }> {
  const text = await Storage.getString(STORE_KEY)
  if (text === undefined) return { book: {}, text }
  try {
    return { book: bookOf(JSON.parse(text), now), text }
  } catch {
    // An unreadable record remembers nothing.
    return { book: {}, text }
  }
}

/**
 * The store's record at `now`, the older record joined to it, without the holds that sent nothing
 * and no tab works on (read after the record: a hold in it was marked before it was written).
 */
async function readRecord(): Promise<Book> {
  const now = Date.now()
  const [book, held, older] = await Promise.all([
    records().get(STORE_KEY),
    records().get(HELD_KEY),
    olderRecord(now),
  ])
  const at = await working()
  return lively(joined(bookOf(book ?? {}, now), notHeldBefore(older.book, heldBefore(held, now))), at)
}

/** The ids of a record's entries, to tell whether a join added any. */
const idsOf = (book: Book): string =>
  Object.entries(book)
    .flatMap(([who, list]) => list.map((p) => `${who}/${p.id}`))
    .sort()
    .join(' ')

/**
 * Changes the stored record with `edit` (undefined: no change), the older record joined to it and
 * without what has expired, in one transaction of the store under the tabs' lock; the older record
 * is then left equal to it, and the other tabs told. `edit` sees the record as stored at that
 * moment, every other tab's last change in it. Rejects, and this tab's view stays as it was, when
 * the store could not be read or written: a door that waits for its hold then sends nothing.
 */
function mergeOrFail(
  edit: (book: Book, working: ReadonlySet<string> | undefined) => Book | undefined,
): Promise<void> {
  const run = writes.then(() =>
    otherTabs.exclusive(LOCK, async () => {
      let written = false
      const now = Date.now()
      // Told under the lock, before the record is read: a hold another tab writes after this
      // (under the same lock) was marked before it was written.
      const at = await working()
      const older = await olderRecord(now)
      const held = heldBefore(await records().get(HELD_KEY), now)
      const after = await records().update<Book>(STORE_KEY, (value) => {
        const base = bookOf(value ?? {}, now)
        const withOlder = lively(joined(base, notHeldBefore(older.book, held)), at)
        const edited = edit(withOlder, at)
        if (!edited && idsOf(withOlder) === idsOf(base)) return undefined
        written = true
        return bookOf(edited ?? withOlder, now)
      })
      const book = bookOf(after ?? {}, now)
      const heldNow = heldWith(held, book)
      // Written before the older record: a failure keeps entries held, never frees one.
      // (It only grows: a new id is a change.)
      if (Object.keys(heldNow).length !== Object.keys(held).length)
        await records()
          .put(HELD_KEY, heldNow)
          .catch(() => undefined)
      const text = JSON.stringify(book)
      // Older tabs read only this record. A write of it that fails loses nothing of the store's.
      if (text !== older.text) await Storage.setString(STORE_KEY, text).catch(() => undefined)
      return { book, written }
    }),
  )
  writes = run.catch(() => undefined)
  return run.then(({ book, written }) => {
    stored = book
    if (written) otherTabs.post({ kind: 'payments', id: '' })
  })
}

/** `mergeOrFail` for a change whose failure leaves the memory on the safe side (an entry kept). */
const merge = (
  edit: (book: Book, working: ReadonlySet<string> | undefined) => Book | undefined,
): Promise<void> => mergeOrFail(edit).catch(() => undefined)

/** The entries of `older` that `book` lacks (by their id), joined to it. */
function joined(book: Book, older: Book): Book {
  const next = { ...book }
  for (const [who, list] of Object.entries(older)) {
    const have = new Set((next[who] ?? []).map((p) => p.id))
    next[who] = [...(next[who] ?? []), ...list.filter((p) => !have.has(p.id))]
  }
  return next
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
    // Known from the start, for the marks of the first reads.
    const phone = TokenUtil.account
    if (phone !== '') await idOf(phone).catch(() => undefined)
    redraw()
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

  /**
   * Forgets a payment: the read `mark` has shown its thing paid or closed (nothing owed any more).
   * Only the hand-overs whose request had ended before that read began go.
   */
  forget(kind: HandedKind, key: string, mark: ReadMark): void {
    letGoOf(mark, (p) => p.kind === kind && p.key === key)
  },

  /** The mark of a read of the server beginning now: what it can end (`forget`, `billSeen`…). */
  readBegins: (): ReadMark => readBegins(),

  /** The mark of the read a row of a `markedRequest` came in. */
  markOf: (row: unknown): ReadMark => markOf(row),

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

  /**
   * The read `mark` has shown a bill (its id, its trade status): every set with a bill that is
   * final (paid, closed, gone) is forgotten. A bill awaiting its pay or a remittance's confirmation
   * says nothing of a payment whose request left: it may still be acted on.
   */
  billSeen(id: number | undefined, tradeStatus: string | undefined, mark: ReadMark): void {
    if (id === undefined || !isFinal(tradeStatus)) return
    letGoOf(mark, (p) => p.kind === 'bill' && billIdsOf(p.key).includes(id))
  },

  /** The read `mark` has shown the order `id` in `status`: a final one is forgotten, no other. */
  orderSeen(id: string, status: string | undefined, mark: ReadMark): void {
    if (isFinal(status)) letGoOf(mark, (p) => p.kind === 'order' && p.key === id)
  },

  /**
   * The withdrawal applications as the read `mark` listed them (their first page, newest first): a
   * withdrawal whose answer was lost holds no more once its application is there (its amount, made
   * after its request left), whatever was decided on it. A list without it says nothing: the
   * server may still take it, and the next withdrawal asks first.
   */
  withdrawalsSeen(rows: readonly WithdrawalSeen[], mark: ReadMark): void {
    letGoOf(mark, (p) => p.kind === 'withdraw' && rows.some((r) => isApplicationOf(p, r)))
  },

  /**
   * The server has closed the payment `payId` of `kind` (its record cancelled or refused), as the
   * read or write `mark` showed: nothing of it can move money any more, and the thing it held is
   * payable again by every pay type. A payment of another kind with the same id is another's.
   */
  paymentClosed(kind: HandedKind, payId: string | undefined, mark: ReadMark): void {
    if (payId === undefined) return
    letGoOf(mark, (p) => p.kind === kind && p.payId === payId)
  },

  /**
   * The read `mark` has shown the record of the payment `payId` in `status`: a final one
   * (completed, cancelled, refused) holds its thing no more; one still at work says nothing.
   */
  paymentSeen(kind: HandedKind, payId: string | undefined, status: string | undefined, mark: ReadMark): void {
    if (status !== undefined && isFinal(status)) HandedPayments.paymentClosed(kind, payId, mark)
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

  /**
   * Whether the hold `id` was ended by a pay request of this tab (its own outcome, said by the page
   * that sent it), not let go of because a read showed its thing paid or closed elsewhere.
   */
  endedHere(id: string): boolean {
    return endedHere.has(id)
  },

  /**
   * The page that handed the hold `id` to an app ends on a read that showed its thing over while
   * the app is still to answer: that answer's "paid" (this page's own payment) is said when it comes.
   */
  sayAnswerOf(id: string): void {
    if (awaitingHere.has(id)) answerSaid.add(id)
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
}

/**
 * Lets go of the entries `mine` picks whose pay request had ended before the read `mark` began:
 * one that was still out then, or left after, may yet be acted on by the server whatever the read
 * showed.
 */
function letGoOf(mark: ReadMark, mine: (p: HandedPayment) => boolean): void {
  const who = account()
  if (who === '') return
  const over = [...mark.ended]
    .map(([id, left]) => ({ id, left }))
    .filter((o) => (shown[who] ?? []).some((p) => p.id === o.id && mine(p)))
  if (over.length > 0) void update(who, { over })
}

/**
 * What a read of the server can end: the holds whose pay request had ended when the read began, as
 * this tab knew them then (each with when its request left). A hold not in it, or whose request
 * has left since, was out or unsent: the read says nothing of what its request did.
 */
export interface ReadMark {
  readonly ended: ReadonlyMap<string, number | undefined>
}

const NO_MARK: ReadMark = { ended: new Map() }

/**
 * The mark of a read beginning now, from the record as this tab knows it now (kept by every other
 * tab's message of its change): taken as the read's request leaves, never after a wait, so that
 * the request goes at once. What this tab does not know yet ended is taken as still out.
 */
function readBegins(): ReadMark {
  const now = Date.now()
  const mark: ReadMark = {
    ended: new Map(
      live()
        .filter((p) => requestEnded(p, now))
        .map((p) => [p.id, p.left]),
    ),
  }
  // Read again for the reads after this one.
  void readNow().catch(() => undefined)
  return mark
}

/** The marks of the rows read by `markedRequest`. */
const rowMarks = new WeakMap<object, ReadMark>()

/** A paged read whose rows carry the mark of the read they came in (`markOf`). */
export function markedRequest<T>(request: PageRequest<T>): PageRequest<T> {
  return (current, size) => {
    const mark = readBegins()
    return request(current, size).then((page) => {
      for (const r of page.records) if (r && typeof r === 'object') rowMarks.set(r, mark)
      return page
    })
  }
}

/** The mark of the read a row came in; a row of no marked read ends nothing. */
function markOf(row: unknown): ReadMark {
  return (row && typeof row === 'object' ? rowMarks.get(row) : undefined) ?? NO_MARK
}

/** Whether the application `row` of 提现记录 is that of the withdrawal `p`: its amount, made after its request left. */
function isApplicationOf(p: HandedPayment, row: WithdrawalSeen): boolean {
  if (p.amount === undefined || row.totalAmount == null || Number(row.totalAmount) !== Number(p.amount))
    return false
  const made = parseServerTime(row.gmtCreate)?.at
  // The server stamps to the second.
  return made !== undefined && made >= Math.floor((p.left ?? p.at) / 1000) * 1000
}

/** One application of 提现记录, as far as a withdrawal is recognised in it. */
export interface WithdrawalSeen {
  totalAmount?: unknown
  gmtCreate?: string | null
}

/** The WeChat hand-over whose answer the app has yet to give: WeChat answers the last payment it took. */
let awaitingWeChat: Pick<HandOver, 'settle'> | undefined
let stopListening: (() => void) | undefined

/**
 * WeChat answers through its response listener, whatever page is on screen or has gone meanwhile:
 * the memory listens from the hand-over until the answer, which it takes whoever else hears it.
 */
function awaitWeChat(h: Pick<HandOver, 'settle'>) {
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
 * A thing's hold, taken and stored before its pay request left (`holdThenSend`): from then on it is
 * what the memory remembers of the payment, as a hand-over without its answer. Its request's
 * refusal releases it; a lost answer keeps it; a payment the request hands to an app is this hold
 * (`handToWeChat`, `handToAlipay`), whose answer decides it.
 */
export interface PayHold {
  readonly id: string
  /** The answer for it (an app's, or the server's for a payment it made itself). */
  settle(answer: AppAnswer): void
  /** Nothing was or will be paid by it (refused, never sent, nothing handed to an app): it goes. */
  release(): Promise<void>
  /** The server's payment it pays (a fee order made under it), noted on it. */
  note(payId: string): Promise<void>
  /** Its pay request ended at `at` (answered, or its answer taken as lost): later reads speak of it. */
  end(at: number): Promise<void>
  /** The pay type it pays by. */
  readonly payType: string | undefined
  /**
   * Marks in the stored record that its pay request leaves now, while it still holds its thing:
   * true once written (this tab is at work on it until `letGo`, once the request is answered);
   * false when it was released meanwhile (a read showed the thing paid or closed), or no longer
   * holds; rejects when the store failed (nothing may be sent).
   */
  leave(): Promise<boolean>
  /**
   * This tab is no longer at work on it (its create ended without an answer, its sign-in ended):
   * while no pay request of it has left, it then holds nothing, and the next read lets it go.
   */
  letGo(): void
}

function holdOf(who: string, id: string, payType: string | undefined, letGo: () => void): PayHold {
  const edit = (change: (p: HandedPayment) => HandedPayment | undefined) =>
    merge((book) => {
      const list = book[who] ?? []
      if (!list.some((p) => p.id === id)) return undefined
      const next = list.flatMap((p) => (p.id === id ? (change(p) ?? []) : [p]))
      return { ...book, [who]: next }
    }).then(redraw)
  return {
    id,
    payType,
    settle(answer) {
      awaitingHere.delete(id)
      if (answerSaid.delete(id) && answer === 'paid') QVToast.showMsg(tr('支付成功'))
      if (answer !== 'unknown') void update(who, { answer, id })
    },
    release: () => {
      endedHere.add(id)
      return edit(() => undefined).finally(letGo)
    },
    note: (payId) => edit((p) => ({ ...p, payId })),
    end: (at) => edit((p) => ({ ...p, ended: at })),
    leave: async () => {
      let stands = false
      try {
        await mergeOrFail((book) => {
          const list = book[who] ?? []
          stands = list.some((p) => p.id === id && p.until > Date.now())
          if (!stands) return undefined
          const leaving = (p: HandedPayment): HandedPayment => {
            const { sent: _, ...rest } = p
            return { ...rest, left: Date.now() }
          }
          return { ...book, [who]: list.map((p) => (p.id === id ? leaving(p) : p)) }
        })
      } finally {
        redraw()
        if (!stands) letGo()
      }
      return stands
    },
    letGo,
  }
}

/** The entry that holds `thing` in one account's entries (a bill set: also any set sharing a bill). */
function holderOf(
  list: readonly HandedPayment[],
  thing: HandedThing,
  now: number,
): HandedPayment | undefined {
  if (thing.kind === 'bill') {
    const ids = billIdsOf(thing.key)
    const other = list.find(
      (p) =>
        p.kind === 'bill' &&
        p.key !== thing.key &&
        p.until > now &&
        billIdsOf(p.key).some((id) => ids.includes(id)),
    )
    if (other) return heldOf(list, 'bill', other.key, now)
  }
  return heldOf(list, thing.kind, thing.key, now)
}

/** What is said when the store failed: what is wrong, and what the person can do. */
function storeFailureText(lead: string, e: unknown): string {
  const advice = {
    unavailable: 'pay_store_unavailable',
    blocked: 'pay_store_blocked',
    full: 'pay_store_full',
    failed: 'pay_store_failed',
  }[storeFailureOf(e)]
  return `${tr(lead)}，${tr(advice)}`
}

/** How a door's wish to hold a thing ended. */
export type HoldTaken =
  | { hold: PayHold }
  /** Another hold than the one the door asked about holds it (none: that one has ended meanwhile). */
  | { held: HandedPayment | undefined }
  /** Not stored (said): nothing may be sent. */
  | { unstored: true }

/**
 * Takes the hold of `thing` for a pay request about to leave: in one transaction of the store under
 * the tabs' lock, the thing is checked free (or held only by `again`, the hold the person has just
 * agreed to pay again) and its hold written. Nothing is held, and the failure is said, when the
 * store could not be written or no account is known.
 */
export async function takeHold(thing: HandedThing, again?: string): Promise<HoldTaken> {
  const who = account()
  if (who === '') {
    QVToast.showMsg(tr('pay_account_failed'))
    return { unstored: true }
  }
  const at = Date.now()
  const entry: HandedPayment = {
    ...thing,
    id: newId(),
    state: 'unknown',
    sent: false,
    at,
    until: at + PAYMENT_VALID_MS,
  }
  let met: { by: HandedPayment | undefined } | undefined
  // Marked before it is written, until its request leaves or it goes: every other tab that meets
  // it knows this tab is at work on it; a tab that ends leaves nothing held by a payment never sent.
  let letGo: () => void
  try {
    letGo = await otherTabs.mark(WORKING + entry.id)
  } catch (e) {
    QVToast.showMsg(storeFailureText('pay_hold_unstored', e))
    return { unstored: true }
  }
  try {
    await mergeOrFail((book) => {
      const list = book[who] ?? []
      const by = holderOf(list, thing, at)
      met = by?.id === again ? undefined : { by }
      return met ? undefined : { ...book, [who]: [...list, entry] }
    })
  } catch (e) {
    letGo()
    QVToast.showMsg(storeFailureText('pay_hold_unstored', e))
    return { unstored: true }
  } finally {
    redraw()
  }
  if (met) letGo()
  return met ? { held: met.by } : { hold: holdOf(who, entry.id, thing.payType, letGo) }
}

/** What became of a pay request sent under its hold. */
export type HeldReply<T> =
  | (MoneyReply<T> & { hold: PayHold })
  /** Held by another payment (or the one asked about ended): nothing sent. */
  | { state: 'held'; by: HandedPayment | undefined }
  /** The hold could not be stored (said): nothing sent. */
  | { state: 'unstored' }

/**
 * Sends a pay request for `page` under the hold `hold`, once more looking at the memory (and at the
 * page) right before it leaves:
 * a hold released meanwhile (a read elsewhere showed the thing paid or closed) sends nothing. A
 * refusal or a request that never left releases the hold; a lost answer (or a sign-in that ended
 * while it was out) keeps it.
 */
export async function sendUnder<T>(
  page: Pick<Page, 'closed'>,
  hold: PayHold,
  send: () => Promise<MoneyReply<T>>,
): Promise<HeldReply<T>> {
  const tapped = UserGesture.active()
  // A page that has closed meanwhile sends no money request: nothing is paid by the hold.
  if (page.closed) {
    await hold.release()
    return { state: 'unsent', hold }
  }
  let stands: boolean
  try {
    stands = await hold.leave()
  } catch (e) {
    // Nothing leaves: the hold, which sent nothing, holds nothing more once this tab lets it go.
    void hold.release()
    QVToast.showMsg(storeFailureText('pay_hold_unstored', e))
    return { state: 'unstored' }
  }
  if (!stands) return { state: 'held', by: undefined }
  // The mark stays while the request is out: a read elsewhere meanwhile lets go of nothing it
  // might still pay.
  let answer: MoneyReply<T>
  try {
    answer = await (tapped ? UserGesture.carry(send) : send()).finally(() => hold.letGo())
  } catch (e) {
    // Answered after its sign-in ended: what it signed for an app is handed to none, and nothing
    // can move money by it. A payment the server makes itself may have been made: it holds.
    if (e instanceof SignInEndedError && APP_PAY_TYPES.includes(hold.payType ?? '')) await hold.release()
    else await hold.end(Date.now())
    throw e
  }
  if (answer.state === 'refused' || answer.state === 'unsent') await hold.release()
  else await hold.end(Date.now())
  return { ...answer, hold }
}

/**
 * Hold first, then send: the thing's hold is taken and stored (`takeHold`), and only then does the
 * pay request leave. Every pay request goes through here. Sent in a person's tap, the request stays
 * the tap's (its failure is said by the facade) across the hold's wait.
 */
export async function holdThenSend<T>(
  page: Pick<Page, 'closed'>,
  thing: HandedThing,
  again: string | undefined,
  send: () => Promise<MoneyReply<T>>,
): Promise<HeldReply<T>> {
  const tapped = UserGesture.active()
  const taken = await takeHold(thing, again)
  if ('unstored' in taken) return { state: 'unstored' }
  if ('held' in taken) return { state: 'held', by: taken.held }
  return sendUnder(page, taken.hold, tapped ? () => UserGesture.carry(send) : send)
}

/** The pay types whose payment is made in an app the payment is handed to; the others the server makes. */
export const APP_PAY_TYPES: readonly string[] = ['WECHAT', 'ALIPAY']

/** Whether `page` may still hand a payment to an app: a page that has closed releases its hold. */
async function stillOpen(page: Pick<Page, 'closed'>, hold: PayHold): Promise<boolean> {
  if (!page.closed) return true
  await hold.release()
  return false
}

/**
 * Hands the payment held by `hold` to WeChat for `page`, unknown until WeChat answers (through its
 * listener). Undefined when nothing was handed over (the page has closed: the hold goes);
 * `notTaken` when WeChat did not take it (nothing was paid, and it is forgotten).
 */
export async function handToWeChat(
  page: Pick<Page, 'closed'>,
  hold: PayHold,
  request: WeChatPayRequest,
): Promise<'handed' | 'notTaken' | undefined> {
  if (!(await stillOpen(page, hold))) return undefined
  awaitWeChat(hold)
  awaitingHere.add(hold.id)
  try {
    await wechat.pay(request)
    return 'handed'
  } catch {
    if (awaitingWeChat === hold) awaitingWeChat = undefined
    hold.settle('notPaid')
    return 'notTaken'
  }
}

/**
 * Hands the payment held by `hold` to Alipay for `page`, unknown until its answer decides it.
 * Undefined when nothing was handed over; `threw` when the call failed once the app was up (the
 * agent may have paid in it: unknown).
 */
export async function handToAlipay(
  page: Pick<Page, 'closed'>,
  hold: PayHold,
  order: string,
): Promise<{ answer: Record<string, unknown> | undefined } | { threw: true } | undefined> {
  if (!(await stillOpen(page, hold))) return undefined
  awaitingHere.add(hold.id)
  try {
    const answer = await alipay.pay(order)
    hold.settle(alipayAnswer(answer))
    return { answer }
  } catch {
    return { threw: true }
  } finally {
    awaitingHere.delete(hold.id)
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
  } catch (e) {
    QVToast.showMsg(storeFailureText('pay_state_unreadable', e))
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
