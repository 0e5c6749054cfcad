/**
 * The one rule for a write whose answer never came (no reply, a time-out, an HTTP error status
 * after it was sent): the server may have acted, so it is neither "failed" nor "nothing happened".
 * The facade says the result is not confirmed yet, and every open page reads again what it shows,
 * the page in view under its busy piece, so that it offers no action again until it shows what the
 * server holds. A refusal (a reply with a code) is an answer: it keeps the page's own handling. A
 * request that moves money says and reads again itself (`moneyCall`, `useRecheck`), at the pace
 * its payment needs.
 *
 * The kit's reads (the record and list hooks) take part on their own; a page that reads another
 * way joins with `useRereadOnLostWrite`.
 */
import type { RequestKind } from './request_kind'

/** The translation key of what a lost write's answer is said as. */
export const LOST_WRITE_TEXT = 'write_result_unconfirmed'

/** The translation key of what a write not sent because the device was offline is said as. */
export const OFFLINE_TEXT = 'write_unsent_offline'

/**
 * Whether a request acts on the server: a POST or upload, unless its caller marked it as leaving
 * nothing to confirm (`acts: false`: a check, a sign-in), or a GET marked as acting. A read that
 * draws its own failure (`resultOf`, a list's POST page among them) never counts.
 */
export function isWrite(kind: RequestKind, acts: boolean | undefined, drawsFailure: boolean): boolean {
  if (drawsFailure) return false
  return kind === 'GET' ? acts === true : acts !== false
}

/** One read of an open page that a lost write makes it read again. */
export interface LostWriteReader {
  /** The page's key: its reads are read again together, under one busy piece. */
  page: string | undefined
  /** Reads again with what is shown kept in view; settles when the read has ended. */
  reread: () => Promise<unknown>
  /** Shows the page's busy piece when it is the one in view; undefined while covered or closed. */
  hold: () => { end(): void } | undefined
  /**
   * The `LostWrite.stamp()` of the read's newest load: one begun after the write was lost (the
   * page read again on its own, as a switch does) is not asked for twice.
   */
  lastBegun?: () => number
}

const readers = new Set<LostWriteReader>()
let stamps = 0

/** A mark of the moment, later than every one before. */
function stamp(): number {
  stamps += 1
  return stamps
}

export const LostWrite = {
  /** Makes `reader` read again after every lost write until the returned function is called. */
  watch(reader: LostWriteReader): () => void {
    readers.add(reader)
    return () => {
      readers.delete(reader)
    }
  },

  /** A mark of the moment a read begins, for `LostWriteReader.lastBegun`. */
  stamp,

  /**
   * A write's answer never came (known at the stamp `lostAt`, taken before its page heard of it):
   * every open page reads again, in a task of its own, so that a read the page began again on its
   * own since (a switch's) is done and not doubled.
   */
  reread(lostAt: number = stamp()): void {
    setTimeout(() => {
      const due = [...readers].filter((r) => (r.lastBegun?.() ?? 0) <= lostAt)
      for (const page of new Set(due.map((r) => r.page))) {
        const own = due.filter((r) => r.page === page)
        const busy = own[0].hold()
        void Promise.allSettled(own.map((r) => r.reread())).finally(() => busy?.end())
      }
    }, 0)
  },
}
