/** The pure parts of the web page: the document around an HTML fragment and its picture taps. */
import type { BridgedDocument } from '../../platform/web_view'
import { Settings } from '../settings'
import { FRAGMENT_BASE_STYLE } from './web_view_style'

export const WEB_CHANNELS = ['Toaster', 'ImagePreview'] as const

/**
 * The document shown for an HTML fragment: a phone viewport and the channel bridge, which gives the
 * content "Toaster" and "ImagePreview" and every picture a tap that posts
 * "index|address,address,..." on "ImagePreview".
 */
export function fragmentDocument(fragment: string): BridgedDocument {
  return {
    bridge: { channels: WEB_CHANNELS, taps: 'ImagePreview' },
    document:
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
      `<style>${FRAGMENT_BASE_STYLE}</style></head>` +
      `<body>${fragment}</body></html>`,
  }
}

/** The most pictures one tap of a web page or a notice opens in the picture browser. */
export const MAX_PREVIEW_PICTURES = 50

/** The client itself and its servers, whose pictures a page may open whatever their scheme. */
export function ownOrigins(): string[] {
  return [location.origin, ...Settings.serverUrls, Settings.ossHost, Settings.fileBaseUrl].flatMap((u) => {
    try {
      return [new URL(u).origin]
    } catch {
      return []
    }
  })
}

/** How many addresses on either side of the tapped one a tap message is read for. */
const NEAR = 1_000

function isPreviewPicture(url: string, ownOrigins: readonly string[]): boolean {
  // Most of what a message can hold is no address at all: told apart by its start, unparsed.
  if (!url.startsWith('https://') && !ownOrigins.some((o) => url.startsWith(`${o}/`))) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || ownOrigins.includes(u.origin)
  } catch {
    return false
  }
}

/**
 * The pictures a tap message ("index|address,address,...") opens, or undefined when it opens none
 * (no "|", an index that is not a decimal integer or has no address, a tapped picture that is not
 * one of them). Only https addresses and those of the client itself and its servers (`ownOrigins`,
 * https too in a release; the local builds' are on the loopback address), and at most
 * `MAX_PREVIEW_PICTURES` of them around the tapped one, looked for among the `NEAR` addresses on
 * either side. The message is read outward from the tapped address, never split as a whole.
 */
export function tappedPictures(
  message: string,
  ownOrigins: readonly string[],
): { index: number; urls: string[] } | undefined {
  const bar = message.indexOf('|')
  if (bar < 0) return undefined
  const head = message.slice(0, bar)
  // More digits than the message has characters name no picture of it.
  if (!/^\d{1,9}$/.test(head)) return undefined
  const index = Number.parseInt(head, 10)
  // An address may itself hold "|": everything after the first one is the list.
  const list = message.slice(bar + 1)
  let start = 0
  for (let i = 0; i < index; i++) {
    const comma = list.indexOf(',', start)
    if (comma < 0) return undefined
    start = comma + 1
  }
  const endOf = (from: number) => {
    const comma = list.indexOf(',', from)
    return comma < 0 ? list.length : comma
  }
  const end = endOf(start)
  const tapped = list.slice(start, end)
  if (!isPreviewPicture(tapped, ownOrigins)) return undefined
  // Up to all but one of the most on either side, nearest first; the window is chosen from them.
  const before: string[] = []
  for (let to = start - 1, n = 0; to > 0 && before.length < MAX_PREVIEW_PICTURES - 1 && n < NEAR; n++) {
    const from = list.lastIndexOf(',', to - 1) + 1
    const u = list.slice(from, to)
    if (isPreviewPicture(u, ownOrigins)) before.push(u)
    to = from - 1
  }
  const after: string[] = []
  for (
    let from = end + 1, n = 0;
    from <= list.length && end < list.length && after.length < MAX_PREVIEW_PICTURES - 1 && n < NEAR;
    n++
  ) {
    const to = endOf(from)
    const u = list.slice(from, to)
    if (isPreviewPicture(u, ownOrigins)) after.push(u)
    if (to >= list.length) break
    from = to + 1
  }
  const taken = Math.max(
    Math.min(before.length, Math.floor(MAX_PREVIEW_PICTURES / 2)),
    MAX_PREVIEW_PICTURES - 1 - after.length,
  )
  const kept = before.slice(0, Math.min(before.length, taken)).reverse()
  const urls = [...kept, tapped, ...after].slice(0, MAX_PREVIEW_PICTURES)
  return { index: kept.length, urls }
}

/**
 * An address from the server that the web page may open: an https address as it stands, anything
 * else (plain http, script, data, a relative path, not a text) the empty text, which openers treat
 * as no address at all. The web page would otherwise show whatever the server names inside the client.
 */
export function serverWebAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  try {
    return new URL(text).protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}
