/**
 * The switches of a page over values the server holds, each change sent as it is made. One rule for
 * every such switch, the kit's and antd-mobile's alike:
 * - a switch whose request is out takes no tap, and neither does another switch's wait hold it;
 * - a request that got no answer may have been carried out all the same, so the record is read
 *   again before that switch takes another tap: the switch then shows what the server holds;
 * - code that sends the record's fields back (an edit) waits for every switch's request and read.
 */
import { useRef, useState } from 'react'
import { type HttpReply, replyCode } from '../../http/call_back'

/** What a switch's request came to: the server took it, refused it (it answered), or no answer came. */
export type Toggled = 'taken' | 'refused' | 'lost'

/** How a request's outcome ends for a switch (an outcome of `getOutcome`/`postOutcome`, say). */
export function toggledOf(out: { ok: boolean; reply?: HttpReply }): Toggled {
  if (out.ok) return 'taken'
  return replyCode(out.reply) === undefined ? 'lost' : 'refused'
}

export interface ServerToggles {
  /** The switch `key`'s request, or the read after its lost answer, is still out. */
  waiting(key: string): boolean
  /**
   * Sends the change of switch `key` (unless its last one is still out: then nothing, undefined);
   * after a lost answer `reread` reads the record again. Settles with the outcome once the switch
   * takes taps again.
   */
  toggle(
    key: string,
    send: () => Promise<Toggled>,
    reread: () => Promise<unknown>,
  ): Promise<Toggled | undefined>
  /** Settles once no switch's request or read is out. */
  settled(): Promise<void>
}

export function useServerToggles(): ServerToggles {
  const running = useRef(new Map<string, Promise<Toggled>>())
  const [out, setOut] = useState<ReadonlySet<string>>(() => new Set())
  const redraw = () => setOut(new Set(running.current.keys()))

  const toggle: ServerToggles['toggle'] = (key, send, reread) => {
    if (running.current.has(key)) return Promise.resolve(undefined)
    const run = (async () => {
      try {
        const toggled = await send()
        if (toggled === 'lost') await reread()
        return toggled
      } finally {
        running.current.delete(key)
        redraw()
      }
    })()
    // The run waits for `send` before its `finally`, so it is on the map before it takes itself off.
    running.current.set(key, run)
    redraw()
    return run
  }

  return {
    waiting: (key) => out.has(key) || running.current.has(key),
    toggle,
    settled: async () => {
      while (running.current.size > 0) await Promise.allSettled([...running.current.values()])
    },
  }
}
