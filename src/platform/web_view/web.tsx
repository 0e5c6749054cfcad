import { useEffect, useMemo, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { systemBrowser } from '../system_browser'
import { BRIDGE_PAGE_PATH, bridgeShowing } from './js_call'
import type { ChannelEnvelope, WebViewController, WebViewProps } from './types'

/** How the frame is sandboxed, and the origin the messages of its content carry. */
export interface FrameSource {
  sandbox: string
  /** "null" for a frame without an origin of its own. */
  origin: string
}

/**
 * The frame for a web address. A page of another origin than the client's keeps its own origin,
 * so its messages name it and a page of elsewhere that takes the frame's place is told apart; the
 * client's own pages, and every document the client makes, run without an origin: with the
 * client's origin and scripts, a frame could lift its own sandbox and read the client's storage.
 */
export function frameSource(url: string | undefined, clientOrigin: string): FrameSource {
  const none = { sandbox: 'allow-scripts', origin: 'null' }
  if (!url) return none
  let origin: string
  try {
    origin = new URL(url, clientOrigin).origin
  } catch {
    return none
  }
  if (!/^https?:\/\//.test(origin) || origin === clientOrigin) return none
  return { sandbox: 'allow-scripts allow-same-origin', origin }
}

/**
 * The longest message a frame may post (64 KB of text): far beyond any real one (a tap names at
 * most 50 picture addresses), and short enough that reading it never holds the client up. The
 * client's bridge posts none longer (public/assets/files/web_bridge.js holds the same figure).
 */
export const MAX_MESSAGE_LENGTH = 64 * 1024
/** The longest address a tapped link may ask the system browser to open; the bridge asks for none longer. */
export const MAX_ADDRESS_LENGTH = 8192
/** The longest channel name or key an envelope holds (a key is 28 letters). */
const MAX_NAME_LENGTH = 64

/** The fields of the envelopes a frame posts, each with the longest text it may hold. */
const ENVELOPE_FIELDS: Readonly<Record<string, number>> = {
  __channel: MAX_NAME_LENGTH,
  message: MAX_MESSAGE_LENGTH,
  __key: MAX_NAME_LENGTH,
  __open: MAX_ADDRESS_LENGTH,
  __left: 0,
}

/**
 * Whether what a frame posted is a small envelope: a plain record of at most three of the
 * envelopes' fields, each a plain value and a text no longer than its field's. Read by the type and
 * length of each value alone, never parsed or copied. Anything else (a long text, a field of no
 * envelope, a nested record, a list) is more than any post of the client's bridge or of a page's
 * note ever is, and costs the client the time the browser took to copy it out, once.
 */
export function isSmallEnvelope(data: unknown): data is Record<string, string | number | boolean | null> {
  if (typeof data !== 'object' || data === null || Object.getPrototypeOf(data) !== Object.prototype)
    return false
  let fields = 0
  for (const name in data) {
    fields += 1
    const longest = Object.hasOwn(ENVELOPE_FIELDS, name) ? ENVELOPE_FIELDS[name] : undefined
    const value = (data as Record<string, unknown>)[name]
    if (fields > 3 || longest === undefined || (typeof value === 'object' && value !== null)) return false
    if (typeof value === 'string' && value.length > longest) return false
  }
  return true
}

/**
 * Accepts a posted message only when it comes from `frame` with the origin of its content, names
 * one of `channels`, is no longer than `MAX_MESSAGE_LENGTH` and, for a document with a bridge,
 * holds the key of its showing.
 */
export function channelMessage(
  event: Pick<MessageEvent, 'source' | 'data' | 'origin'>,
  frame: Window | null | undefined,
  channels: readonly string[],
  from: { origin: string; key?: string },
): ChannelEnvelope | undefined {
  if (!frame || event.source !== frame || event.origin !== from.origin) return undefined
  const d = event.data as (Partial<ChannelEnvelope> & { __key?: unknown }) | null
  if (!d || typeof d !== 'object' || typeof d.__channel !== 'string' || typeof d.message !== 'string')
    return undefined
  if (d.message.length > MAX_MESSAGE_LENGTH || !channels.includes(d.__channel)) return undefined
  if (from.key !== undefined && d.__key !== from.key) return undefined
  return { __channel: d.__channel, message: d.message }
}

/**
 * How many posts a frame may make at once, and how many it is given again each second. A person's
 * taps and a page's notes come a few a second at most; the posts beyond the budget are dropped.
 */
export const POST_BURST = 30
export const POSTS_PER_SECOND = 10
/**
 * Posts dropped within one second past which the frame is flooding the client: even dropped at
 * once, each post is a task of the client's, and thousands a second would keep it from drawing and
 * from hearing back. The frame is taken back (left blank) instead, which ends them.
 */
export const FLOOD_DROPS = 500

/**
 * A frame's allowance of posts: `take(now)` says whether a post is taken, dropped, or shows the
 * frame to be flooding the client.
 */
export function postBudget(
  burst = POST_BURST,
  perSecond = POSTS_PER_SECOND,
  floodDrops = FLOOD_DROPS,
): { take(now: number): 'take' | 'drop' | 'flood' } {
  let left = burst
  let last: number | undefined
  let dropped = 0
  let droppedSince = 0
  return {
    take(now) {
      if (last !== undefined) left = Math.min(burst, left + (Math.max(0, now - last) * perSecond) / 1000)
      last = now
      if (left >= 1) {
        left -= 1
        return 'take'
      }
      if (now - droppedSince > 1000) {
        dropped = 0
        droppedSince = now
      }
      dropped += 1
      return dropped > floodDrops ? 'flood' : 'drop'
    },
  }
}

/**
 * The address a frame asks the system browser to open (`{__open, __key}`), or undefined when it
 * opens nothing. Only the bridge of the document the client made asks: the message must come from
 * that frame's own window and hold the key of its showing, which only the bridge holds. A nested
 * frame of the document, a page opened by its address (it has no key) and a guessed key open
 * nothing; else any window could have the client open any https address outside.
 */
export function openedAddress(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: Window | null | undefined,
  key: string | undefined,
  clientOrigin: string,
): string | undefined {
  const d = event.data as { __open?: unknown; __key?: unknown } | null
  if (!frame || event.source !== frame || key === undefined || d?.__key !== key) return undefined
  return outsideAddress(d.__open, clientOrigin)
}

/**
 * The outside page a tapped link of a document the client made names, when the system browser
 * may open it: an https address of another origin than the client's, of a sensible length.
 */
export function outsideAddress(value: unknown, clientOrigin: string): string | undefined {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) return undefined
  try {
    const u = new URL(value)
    return u.protocol === 'https:' && u.origin !== clientOrigin ? u.href : undefined
  } catch {
    return undefined
  }
}

/** A new key for one showing of a document with a bridge. */
function newKey(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(4)), (n) => n.toString(36).padStart(7, '0')).join(
    '',
  )
}

/**
 * The web view: a sandboxed frame with scripts. Messages are taken only from this frame's own
 * window with the origin of its content, and only while it shows the content it was given: a page
 * that sends the frame elsewhere (a script, a link) closes the channels, so the next document
 * cannot post into the client. A reload of the given content opens them again. Calls into it wait
 * until it has loaded.
 *
 * A document the client made stays that document: when it goes (a refresh, a script, anything
 * that navigates the frame), the client writes it again once, with a new key, and blanks the frame
 * if it goes a second time, so no page of elsewhere stays under the client's bar. A link tapped in
 * it opens its https address in the system browser instead.
 *
 * A frame's posts are bounded in rate (`postBudget`): past a burst the rest are dropped, and a
 * frame that floods the client is blanked for good. So is one at its first post that is not a
 * small envelope (`isSmallEnvelope`), which no page's note and no post of the bridge ever is.
 */
export function WebView({
  url,
  html,
  channels,
  onMessage,
  onProgress,
  onController,
  className,
  style,
  title,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const loaded = useRef(false)
  // A document the client makes gets a key of its own for each showing, which goes into the
  // frame's name only, with the document: the bridge of the client's frame page writes the
  // document once it has emptied the name, and the HTML is never searched for the key.
  const first = useMemo(() => (html === undefined ? undefined : showingOf(html)), [html])
  // What was given: the showing of a document, or the address.
  const given = html === undefined ? url : first
  // The showing in the frame now: the first one, the one written again after the first left, or
  // none once the frame is blanked. Each replacement is a new frame element: whatever the one it
  // replaces was still loading goes with it, and a page it held is gone at once.
  const [replaced, setReplaced] = useState<{ of: typeof given; showing?: Showing; frames: number }>()
  const current = replaced?.of === given ? replaced : undefined
  const frames = current?.frames ?? 0
  const showing = useRef(first)
  // The frame element whose loads count: an earlier one may still report a load until it goes.
  const framesWanted = useRef(frames)
  const shownFirst = useRef(given)
  if (shownFirst.current !== given) {
    shownFirst.current = given
    showing.current = first
    framesWanted.current = 0
  }
  const source = useMemo(
    () => frameSource(html === undefined ? url : undefined, location.origin),
    [html, url],
  )
  const from = useRef({ origin: source.origin, key: showing.current?.key })
  from.current = { origin: source.origin, key: showing.current?.key }
  // The channels are open from the moment content is given until the frame leaves that document:
  // its first load is the content, any later one is somewhere else. `left` is what the bridge of
  // a given document posts, with its key, when the document goes, which also covers a page that
  // leaves before its own load has fired.
  const open = useRef(true)
  const loadsExpected = useRef(1)
  // A reload makes the given document leave too: its `left` does not count until the next load.
  const reloading = useRef(false)
  // How often the given document has gone; once it has gone twice the frame stays blank.
  const departures = useRef(0)
  const blanked = useRef(false)
  const pending = useRef<string[]>([])
  // The latest callbacks, so the listener set up once always calls the current ones.
  const handlers = useRef({ onMessage, onProgress, channels })
  handlers.current = { onMessage, onProgress, channels }

  /** The given document has gone from the frame: write it again, once, or blank the frame. */
  const departed = useRef(() => {})
  departed.current = () => {
    open.current = false
    loaded.current = false
    if (html === undefined || !frame.current || blanked.current) return
    departures.current += 1
    if (departures.current > 1) {
      blank.current()
      return
    }
    framesWanted.current += 1
    showing.current = showingOf(html)
    from.current = { origin: source.origin, key: showing.current.key }
    open.current = true
    loadsExpected.current = 1
    setReplaced({ of: given, showing: showing.current, frames: framesWanted.current })
  }

  /**
   * The given document shown again: a frame's name is read by its page once, as it loads, so the
   * showing goes into a new frame, and the document it replaces says it left under a key no
   * longer heard.
   */
  const reshow = useRef(() => {})
  reshow.current = () => {
    if (html === undefined) return
    reloading.current = false
    framesWanted.current += 1
    showing.current = showingOf(html)
    from.current = { origin: source.origin, key: showing.current.key }
    setReplaced({ of: given, showing: showing.current, frames: framesWanted.current })
  }

  /**
   * The frame is taken back for good: it gives way to a blank frame of its own at once (not once a
   * navigation of it has come through, meanwhile a page that floods the client goes on), and
   * nothing in it posts or loads again.
   */
  const blank = useRef(() => {})
  blank.current = () => {
    open.current = false
    loaded.current = false
    const f = frame.current
    if (!f || blanked.current) return
    blanked.current = true
    framesWanted.current += 1
    showing.current = undefined
    from.current = { origin: source.origin, key: undefined }
    flushSync(() => setReplaced({ of: given, showing: undefined, frames: framesWanted.current }))
    handlers.current.onProgress?.(100)
  }

  // What the frame may still post.
  const budget = useRef(postBudget())
  useEffect(() => {
    const listen = (e: MessageEvent) => {
      // Whose a post is and whether it is heard are read off the event before its data, which is
      // looked at only for the frame's own posts while they are heard, by type and length alone.
      // The browser copies each post out for the client as it delivers it: a long one holds the
      // client whatever is done with it, so the frame that sends one goes at once.
      const own = frame.current?.contentWindow
      const k = from.current.key
      if (!own || blanked.current || e.origin !== from.current.origin) return
      if (e.source === null) {
        // A document that is going away no longer posts as the frame's window but as one that has
        // gone: the key, which only its bridge holds, is its word that it left, and the client
        // takes the frame back at once. Only a document with a bridge says so.
        if (k === undefined || reloading.current) return
        const d = e.data as unknown
        if (isSmallEnvelope(d) && d.__left === true && d.__key === k) departed.current()
        return
      }
      // Only the frame's own window posts to the client, and only as often as its budget allows.
      if (!open.current || e.source !== own) return
      const d = e.data as unknown
      // A frame pays for one post that is not a small envelope: it is taken back at once, before
      // it sends another that costs the client the time of its copy.
      if (!isSmallEnvelope(d)) {
        blank.current()
        return
      }
      if (d.__left === true) {
        if (k !== undefined && d.__key === k && !reloading.current) departed.current()
        return
      }
      const spent = budget.current.take(performance.now())
      if (spent === 'flood') blank.current()
      if (spent !== 'take') return
      if (d.__open !== undefined) {
        // A tapped link of the client's document, from the document itself.
        const address = openedAddress(e, own, k, location.origin)
        if (address !== undefined) void systemBrowser.open(address)
        return
      }
      const m = channelMessage(e, own, handlers.current.channels, from.current)
      if (m) handlers.current.onMessage(m.__channel, m.message)
    }
    window.addEventListener('message', listen)
    return () => window.removeEventListener('message', listen)
  }, [])

  // Calls go only to a document of the content's origin (any document, for a frame without one).
  const target = source.origin === 'null' ? '*' : source.origin
  useEffect(() => {
    const send = (statement: string) =>
      frame.current?.contentWindow?.postMessage({ __run: statement }, target)
    const controller: WebViewController = {
      runJavaScript(statement) {
        if (loaded.current) send(statement)
        else pending.current.push(statement)
      },
      reload() {
        const f = frame.current
        if (!f || blanked.current) return
        loaded.current = false
        open.current = true
        loadsExpected.current = 1
        reloading.current = true
        if (showing.current !== undefined) reshow.current()
        else if (url) f.src = url
      },
    }
    onController?.(controller)
  }, [onController, url, target])

  const hasContent = html !== undefined || !!url
  // biome-ignore lint/correctness/useExhaustiveDependencies: new content opens the channels again
  useEffect(() => {
    loaded.current = false
    open.current = true
    loadsExpected.current = 1
    departures.current = 0
    blanked.current = false
    budget.current = postBudget()
    if (hasContent) handlers.current.onProgress?.(10)
  }, [hasContent, html, url])

  // The address of the frame's document when the client can read it: only a document of the
  // client's own origin, which a page that keeps its origin must never reach (it would have the
  // client's storage, and could lift the sandbox).
  const readableAddress = (): string | undefined => {
    if (source.origin === 'null') return undefined
    try {
      return frame.current?.contentWindow?.location.href
    } catch {
      return undefined
    }
  }

  return (
    <iframe
      // The sandbox is read when the frame navigates: other terms take a new frame, and so does a
      // document the client writes again.
      key={`${source.sandbox}:${frames}`}
      ref={frame}
      title={title ?? 'web'}
      className={className}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: 'transparent',
        ...style,
      }}
      sandbox={source.sandbox}
      referrerPolicy="no-referrer"
      allow="autoplay"
      src={
        html === undefined
          ? url && !current
            ? url
            : undefined
          : (current ? current.showing : first)
            ? BRIDGE_PAGE_PATH
            : undefined
      }
      name={html === undefined ? undefined : current ? current.showing?.name : first?.name}
      onLoad={() => {
        if (!hasContent || blanked.current || frames !== framesWanted.current) return
        reloading.current = false
        const reached = readableAddress()
        if (reached !== undefined) {
          open.current = false
          loaded.current = false
          if (reached !== 'about:blank') frame.current?.setAttribute('src', 'about:blank')
          return
        }
        if (loadsExpected.current === 0) {
          departed.current()
          return
        }
        loadsExpected.current = 0
        if (!open.current) return
        loaded.current = true
        const queued = pending.current
        pending.current = []
        for (const s of queued) frame.current?.contentWindow?.postMessage({ __run: s }, target)
        handlers.current.onProgress?.(100)
      }}
    />
  )
}

/** One showing of a document the client made: the frame's name, which holds the showing's key. */
interface Showing {
  name: string
  key: string
}

function showingOf(html: NonNullable<WebViewProps['html']>): Showing {
  const key = newKey()
  return { name: bridgeShowing(html.bridge, key, html.document, document.baseURI), key }
}
