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

export interface BridgeOptions {
  /** The channels the document's content may post on: each becomes an object with `postMessage(text)`. */
  channels: readonly string[]
  /** The channel on which a tap on a picture posts "index|address,address,...". */
  taps?: string
}

/** The form of a showing's key: the web view makes it, and only this element ever holds it. */
const KEY = /^[a-z0-9]{8,}$/

/** The text as a double-quoted attribute value that reads back exactly as the text. */
function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
}

/**
 * The policy of every document the client makes, beside the page's own that it inherits: it runs
 * the bridge file alone (`script-src` of its address, not the page's whole list of scripts, which
 * holds the map vendor's hosts with a map key), and holds no frame, object or form of its own, so
 * server HTML runs no script of its own in any build, and can neither put a page of elsewhere
 * inside the client's document nor send one there.
 */
export function documentPolicy(bridgeAddress: string): string {
  return `script-src ${bridgeAddress}; frame-src 'none'; object-src 'none'; form-action 'none'`
}

/**
 * Server HTML with what would send its frame away though no script of it runs made harmless:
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
 * What a frame is given for a document made by the client: its policy and the element of its bridge alone, a
 * script of the client's own origin (the frame inherits the page's Content-Security-Policy, which
 * blocks inline script), with its settings, the key of the showing and the whole document, made
 * inert (`inertHtml`), as attributes. The bridge removes its element, key and all, and then writes
 * the document, so no content is ever joined to a document that holds the key, and none is joined
 * when the bridge did not run. Server text is never searched for a key or given one. `base` is
 * the address of the client's page, which the frame's document shares and reads the bridge's by.
 */
export function bridgeTag(
  { channels, taps }: BridgeOptions,
  key: string,
  shown: string,
  base: string,
): string {
  const names = [...channels, ...(taps ? [taps] : [])]
  if (!names.every((n) => NAME.test(n))) throw new Error(`not a channel name: ${names.join(',')}`)
  if (!KEY.test(key)) throw new Error('not a bridge key')
  return (
    `<meta http-equiv="Content-Security-Policy" content="${attributeText(documentPolicy(new URL(BRIDGE_SCRIPT_PATH, base).href))}">` +
    `<script src="${BRIDGE_SCRIPT_PATH}" data-key="${key}"` +
    ` data-channels="${channels.join(',')}"${taps ? ` data-taps="${taps}"` : ''}` +
    ` data-document="${attributeText(inertHtml(shown))}"></script>`
  )
}
