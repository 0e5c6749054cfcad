/**
 * The rule for requests that supersede each other: of the requests of one list, search, tab,
 * filter or detail, only the reply of the newest counts. A page keeps one `Latest` per such kind,
 * begins a ticket with each request and drops the reply whose ticket is no longer the newest, so
 * that a slow reply to an old query never replaces the result of a newer one.
 */
import { useRef } from 'react'

/** Tells, when a reply lands, whether its request is still the newest of its kind. */
export type Ticket = () => boolean

export class Latest {
  private seq = 0

  /** A new request of this kind: it supersedes every earlier one. */
  begin(): Ticket {
    const id = ++this.seq
    return () => id === this.seq
  }

  /** A request that goes on from the newest (the next page of the same list): superseded with it. */
  join(): Ticket {
    const id = this.seq
    return () => id === this.seq
  }

  /** Supersedes every request begun so far without starting one (a cleared search, a closed page). */
  drop(): void {
    this.seq++
  }
}

/** One `Latest` for the component's life. */
export function useLatest(): Latest {
  const latest = useRef<Latest | null>(null)
  latest.current ??= new Latest()
  return latest.current
}
