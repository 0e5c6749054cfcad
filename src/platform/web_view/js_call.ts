/**
 * Builds the statements the client runs in its web pages. Only a plain function name with finite
 * numbers and JSON-encoded strings is ever built, so no outside text can become script: anything
 * else gives `undefined`, and nothing is sent.
 */

export type JsArg = number | string

const NAME = /^[A-Za-z_$][\w$]*$/

/** "fn(1.5,\"text\")", or undefined when the name or an argument is not allowed. */
export function jsCall(fn: string, ...args: readonly unknown[]): string | undefined {
  if (!NAME.test(fn)) return undefined
  const parts: string[] = []
  for (const a of args) {
    if (typeof a === 'number') {
      if (!Number.isFinite(a)) return undefined
      parts.push(String(a))
    } else if (typeof a === 'string') {
      parts.push(JSON.stringify(a))
    } else return undefined
  }
  return `${fn}(${parts.join(',')})`
}

/** Reads a statement built by `jsCall` back into its name and arguments (the page's side). */
export function parseJsCall(statement: string): { fn: string; args: JsArg[] } | undefined {
  const m = /^([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/.exec(statement)
  if (!m) return undefined
  try {
    const args = JSON.parse(`[${m[2]}]`) as unknown[]
    if (!args.every((a) => typeof a === 'number' || typeof a === 'string')) return undefined
    return { fn: m[1], args: args as JsArg[] }
  } catch {
    return undefined
  }
}

/** Where the bridge of the client's own documents is served (a file of the client's origin). */
export const BRIDGE_SCRIPT_PATH = `${import.meta.env.BASE_URL ?? '/'}assets/files/web_bridge.js`
/**
 * The page a web view loads for a document the client makes: a file of the client's own, with a
 * policy of its own that runs its inline scripts (a frame written from the client's page would
 * inherit the page's policy, which runs none) and holds no frame, object or form, and the bridge.
 * The frame's sandbox gives it no origin, so its scripts reach nothing of the client.
 */
export const BRIDGE_PAGE_PATH = `${import.meta.env.BASE_URL ?? '/'}assets/files/web_frame.html`

export interface BridgeOptions {
  /** The channels the document's content may post on: each becomes an object with `postMessage(text)`. */
  channels: readonly string[]
  /** The channel on which a tap on a picture posts "index|address,address,...". */
  taps?: string
}

/** The form of a showing's key: the web view makes it, and only the frame's name ever holds it. */
const KEY = /^[a-z0-9]{8,}$/

/**
 * Server HTML with what would send its frame away before the bridge can catch it made harmless:
 * every declarative shadow root is an open one (a link in a closed root is out of the bridge's
 * reach, so its tap would take the frame elsewhere), and no element stands in for a header (a
 * refresh by a meta element). Both are undone by the attribute's name, which the browser reads
 * only as it is written (a value may be written in character references, a name never): each name
 * is replaced wherever it stands, which changes a text or a value that holds it by a word only.
 * A name given twice counts the first time, so every root that names a mode names "open" first.
 */
export function inertHtml(html: string): string {
  return html
    .replace(/shadowrootmode/gi, 'shadowrootmode=open data-shadowrootmode')
    .replace(/http-equiv/gi, 'data-http-equiv')
}

/**
 * What the frame of a document made by the client is named for one showing: its settings, the key
 * of the showing, the address the document's relative addresses are read against (`base`, the
 * client's page) and the whole document, made inert (`inertHtml`), as JSON. The bridge of the
 * frame's page reads the name and empties it before it writes the document, so no content ever
 * runs while the key is in reach, and none is shown when the bridge did not run. Server text is
 * never searched for a key or given one.
 */
export function bridgeShowing(
  { channels, taps }: BridgeOptions,
  key: string,
  shown: string,
  base: string,
): string {
  const names = [...channels, ...(taps ? [taps] : [])]
  if (!names.every((n) => NAME.test(n))) throw new Error(`not a channel name: ${names.join(',')}`)
  if (!KEY.test(key)) throw new Error('not a bridge key')
  return JSON.stringify({ key, channels, taps: taps ?? '', base, document: inertHtml(shown) })
}
