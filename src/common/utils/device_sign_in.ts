/**
 * One sign-in for the device, in every tab of the client. Each sign-in gets an id that no other tab
 * or run makes (random), stored beside the token record; the tab that made it, and every tab that
 * started from the stored record, holds it. A tab writes or removes the stored token and user
 * records only while the stored id is the one it holds, checked and written under one lock of all
 * the tabs, so a tab whose sign-in another tab has ended (by a sign-out, or by signing in over it)
 * never renews, writes or removes the record of the newer one. A sign-in or sign-out is also told
 * to the other tabs at once: their sign-ins end there and then, and they show the login page. Of
 * two sign-ins made at once in two tabs, the one stored last is the device's: its tab stays.
 *
 * The tabs of one sign-in renew it once: the refresh is made under the lock, after the stored
 * record is read again, and a tab that finds it renewed by another takes that record instead of
 * using its refresh token a second time (which the server refuses). A tab removes the stored
 * record only while it is the one the tab holds, never one another tab renewed.
 *
 * On Android the client runs in one web view: the id is stored and checked all the same, and
 * nobody else hears the messages.
 */

import { otherTabs, type TabMessage } from '../../platform/other_tabs'
import { SignInState } from '../http/sign_in_state'
import { eventBus, ReLogin } from './event_bus'
import type { ProtectedRecord } from './protected_record'
import { Storage, StorageKey } from './storage'
import { TokenStore } from './token_store'

const LOCK = 'sign-in'
/** Until the tab has read the store, its sign-in is whatever record the store holds. */
const AT_START = Symbol('the stored sign-in, not read yet')

/** The sign-in of this tab: its id, none (signed out), or the one stored when the tab started. */
let held: string | undefined | typeof AT_START = AT_START
/** Counts the sign-ins begun and ended here: a read of the store that a newer one overtook adopts nothing. */
let moves = 0
let listening = false
/**
 * The refresh token of the record this tab holds (stored, taken or renewed here): the stored record
 * is this tab's to renew or remove only while it is still that one.
 */
let heldRefresh: string | undefined

/** The refresh token of a stored record's text; undefined when it has none or does not parse. */
function refreshOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined
  try {
    const record: unknown = JSON.parse(text)
    const token =
      record && typeof record === 'object' ? (record as Record<string, unknown>).refreshToken : undefined
    return typeof token === 'string' ? token : undefined
  } catch {
    return undefined
  }
}

/** The stored record is not the one this tab holds (`mine`): another tab of the same sign-in renewed it. */
const renewedElsewhere = (text: string | undefined, mine = heldRefresh) => {
  const stored = refreshOf(text)
  return stored !== undefined && mine !== undefined && stored !== mine
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const storedId = () => Storage.getString(StorageKey.signInId)

/** The stored records are this tab's sign-in's (or, signed out, nobody's). */
const owns = (stored: string | undefined, id: typeof held) => id === AT_START || stored === id

function post(message: TabMessage): void {
  otherTabs.post(message)
}

/** This tab's sign-in has been ended by another tab: it ends here, and touches no stored record. */
function endedElsewhere(): void {
  held = undefined
  moves += 1
  if (!SignInState.live) return
  const ended = SignInState.end()
  DeviceSignIn.onEndedElsewhere?.()
  eventBus.fire(new ReLogin(ended, true))
}

function listen(): void {
  if (listening) return
  listening = true
  otherTabs.onMessage((m) => {
    if (typeof held !== 'string') return
    if (m.kind === 'signIn' && m.id !== held) void signedInElsewhere(held)
    else if (m.kind === 'signOut' && m.id === held) endedElsewhere()
    else if (m.kind === 'renewed' && m.id === held) void adoptRenewed(m.id)
  })
}

/**
 * Another tab has signed in: this tab's sign-in `id` ends, unless it is the one stored, that is,
 * made at the same time and stored after the other (the later of the two is the device's; that tab
 * hears this one's message and ends). The check waits for this tab's own storing.
 */
async function signedInElsewhere(id: string): Promise<void> {
  const ours = await otherTabs.exclusive(LOCK, async () => (await storedId()) === id)
  if (!ours && held === id) endedElsewhere()
}

/** Another tab of the same sign-in renewed its token: this one takes the renewed record. */
async function adoptRenewed(id: string): Promise<void> {
  const text = await otherTabs.exclusive(LOCK, async () =>
    (await storedId()) === id ? TokenStore.read() : undefined,
  )
  if (text !== undefined && held === id) adopt(text)
}

/** Takes a record another tab of the same sign-in stored: its refresh token is the one held now. */
function adopt(text: string): void {
  heldRefresh = refreshOf(text)
  DeviceSignIn.onRenewed?.(text)
}

/** How one renewal of the device's sign-in ended for this tab. */
export type Renewal = 'renewed' | 'adopted' | 'refused' | 'ended'

export const DeviceSignIn = {
  /** The id this tab holds: undefined when signed out (and before the store was read). */
  get id(): string | undefined {
    return typeof held === 'string' ? held : undefined
  },

  /** Forgets the token held in memory when another tab ended this one's sign-in (set by its owner). */
  onEndedElsewhere: undefined as (() => void) | undefined,

  /** Takes a record another tab of the same sign-in renewed (set by the token's owner). */
  onRenewed: undefined as ((text: string) => void) | undefined,

  /**
   * The stored token record, read at the start: the tab's sign-in is the stored one from here on
   * (a record an older client kept without an id gets one).
   */
  restore(): Promise<string | undefined> {
    listen()
    const at = moves
    return otherTabs.exclusive(LOCK, async () => {
      const text = await TokenStore.read()
      let id = await storedId()
      if (text !== undefined && id === undefined) {
        id = newId()
        await Storage.setString(StorageKey.signInId, id)
      }
      if (at === moves) {
        held = text === undefined ? undefined : id
        heldRefresh = refreshOf(text)
      }
      return text
    })
  },

  /** The stored token record as it stands once every write and removal asked for before is done. */
  readStored(): Promise<string | undefined> {
    return otherTabs.exclusive(LOCK, () => TokenStore.read())
  },

  /** As at a new start of the tab, with nothing stored (the unit tests' fresh client). */
  startAgain(): Promise<void> {
    moves += 1
    held = AT_START
    heldRefresh = undefined
    return otherTabs.exclusive(LOCK, async () => {
      await TokenStore.remove()
      await Storage.remove(StorageKey.signInId)
    })
  },

  /** A new sign-in made in this tab: its id and record are stored, and the other tabs' sign-ins end. */
  async begin(text: string): Promise<void> {
    listen()
    moves += 1
    const id = newId()
    held = id
    heldRefresh = refreshOf(text)
    await otherTabs.exclusive(LOCK, async () => {
      await Storage.setString(StorageKey.signInId, id)
      await TokenStore.write(text)
    })
    post({ kind: 'signIn', id })
  },

  /**
   * The renewed record of this tab's sign-in. Written only while the stored id is this tab's; when
   * another sign-in is stored, nothing is written and this tab's sign-in ends. True when written.
   */
  async keep(text: string): Promise<boolean> {
    const id = held
    const kept = await otherTabs.exclusive(LOCK, async () => {
      if (id === undefined || held !== id || !owns(await storedId(), id)) return false
      await TokenStore.write(text)
      heldRefresh = refreshOf(text)
      return true
    })
    if (kept && typeof id === 'string') post({ kind: 'renewed', id })
    if (!kept && held === id) endedElsewhere()
    return kept
  },

  /**
   * The one renewal of this tab's sign-in for the device, under the tabs' lock. The stored record
   * is read again first: another sign-in stored ends this tab's ('ended', nothing sent); the same
   * sign-in renewed by another tab is taken here ('adopted', nothing sent); otherwise `refresh` asks
   * the server and gives the renewed record's text, or nothing when the server refused or did not
   * answer ('refused'). The renewed record is stored, and the other tabs told, before the lock is
   * let go, so a tab that waited for it finds it renewed.
   */
  async renew(refresh: () => Promise<string | undefined>): Promise<Renewal> {
    const id = held
    const outcome = await otherTabs.exclusive(LOCK, async (): Promise<Renewal> => {
      // Signed out here (or by another tab), or another sign-in stored: nothing of it is renewed.
      if (id === undefined || held !== id || !owns(await storedId(), id)) return 'ended'
      const stored = await TokenStore.read()
      if (stored !== undefined && renewedElsewhere(stored)) {
        adopt(stored)
        return 'adopted'
      }
      const text = await refresh()
      if (text === undefined) return 'refused'
      // A sign-in that ended while the refresh was out keeps nothing of it.
      if (held !== id) return 'ended'
      await TokenStore.write(text)
      heldRefresh = refreshOf(text)
      return 'renewed'
    })
    if (outcome === 'renewed' && typeof id === 'string') post({ kind: 'renewed', id })
    if (outcome === 'ended' && held === id) endedElsewhere()
    return outcome
  },

  /**
   * This tab's sign-in ends: the stored record and id go, if they are still its own and the record
   * is the one it holds. A record another tab of the same sign-in renewed meanwhile stays, and so do
   * that tab's sign-in and the tabs that follow it: this tab's refused or lost refresh token is not
   * theirs.
   */
  async forget(): Promise<void> {
    moves += 1
    const id = held
    const mine = heldRefresh
    held = undefined
    heldRefresh = undefined
    const removed = await otherTabs.exclusive(LOCK, async () => {
      if (!owns(await storedId(), id)) return true
      if (renewedElsewhere(await TokenStore.read(), mine)) return false
      await TokenStore.remove()
      await Storage.remove(StorageKey.signInId)
      return true
    })
    if (removed && typeof id === 'string') post({ kind: 'signOut', id })
  },

  /**
   * `record` written and removed only while the stored sign-in is this tab's (the user record): a
   * tab whose sign-in has ended leaves the newer one's as it is.
   */
  guarded(record: ProtectedRecord): ProtectedRecord {
    return {
      // Read in the order of the writes asked for before: a record written with the sign-in (the
      // user record its first read brings) is found by the pages that read it next.
      read: () => otherTabs.exclusive(LOCK, () => record.read()),
      write: (text) =>
        otherTabs.exclusive(LOCK, async () => {
          const id = held
          if (id !== undefined && owns(await storedId(), id)) await record.write(text)
        }),
      remove: () =>
        otherTabs.exclusive(LOCK, async () => {
          if (owns(await storedId(), held)) await record.remove()
        }),
    }
  },
}
