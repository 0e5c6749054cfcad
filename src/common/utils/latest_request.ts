/**
 * The rule for requests that supersede each other: of the requests of one list, search, tab,
 * filter or detail, only the reply of the newest counts. A page keeps one `Latest` per such kind,
 * begins a ticket with each request and drops the reply whose ticket is no longer the newest, so
 * that a slow reply to an old query never replaces the result of a newer one. A page that has
 * closed has no newest request: every reply to it is dropped, and `closed` answers "has the page
 * gone?" for what is not a reply (a timer, a step after an await), so the page needs no flag of its
 * own.
 */
import { useEffect, useRef } from 'react'

/** Tells, when a reply lands, whether its request is still the newest of its kind. */
export type Ticket = () => boolean

export class Latest {
  private seq = 0
  private open = true

  /** A new request of this kind: it supersedes every earlier one. */
  begin(): Ticket {
    const id = ++this.seq
    return () => this.open && id === this.seq
  }

  /** A request that goes on from the newest (the next page of the same list): superseded with it. */
  join(): Ticket {
    const id = this.seq
    return () => this.open && id === this.seq
  }

  /** Supersedes every request begun so far without starting one (a cleared search, a closed page). */
  drop(): void {
    this.seq++
  }

  /**
   * The page has gone (a reply, a timer or an awaited step that ends after it must change nothing).
   * Under React's trial unmount at start it is true only between the trial's cleanup and the mount.
   */
  get closed(): boolean {
    return !this.open
  }

  /** The page has gone: while it is away no request of it is the newest. */
  close(): void {
    this.open = false
  }

  /**
   * The page is shown again. Only React's trial unmount at start brings back a page that went, and
   * the requests begun before it still belong to the page; a page that truly closes never returns.
   */
  reopen(): void {
    this.open = true
  }
}

/** One `Latest` for the component's life; once the component unmounts no reply to it counts. */
export function useLatest(): Latest {
  const ref = useRef<Latest | null>(null)
  ref.current ??= new Latest()
  const latest = ref.current
  useEffect(() => {
    latest.reopen()
    return () => latest.close()
  }, [latest])
  return latest
}
