/** The pure parts of the web page: the document around an HTML fragment and its picture taps. */
import type { BridgedDocument } from '../../platform/web_view'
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

/** A tapped picture: its index and every picture's address, or undefined for anything else. */
export function parseImagePreview(message: string): { index: number; urls: string[] } | undefined {
  const parts = message.split('|')
  if (parts.length < 2) return undefined
  if (!/^\d+$/.test(parts[0])) return undefined
  const index = Number.parseInt(parts[0], 10)
  // An address may itself hold "|": everything after the first one is the list.
  const urls = parts.slice(1).join('|').split(',')
  if (index >= urls.length) return undefined
  return { index, urls }
}

/** The most pictures one tap of a web page opens in the picture browser. */
export const MAX_PREVIEW_PICTURES = 50

function isPreviewPicture(url: string, ownOrigins: readonly string[]): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || ownOrigins.includes(u.origin)
  } catch {
    return false
  }
}

/**
 * The pictures a tap opens: only https addresses and those of the client itself and its servers
 * (`ownOrigins`, https too in a release; the local builds' are on the loopback address),
 * and at most `MAX_PREVIEW_PICTURES` of them around the tapped one. Undefined when the tapped
 * picture is not one of them. A page may post any number of addresses, each of which the browser
 * would fetch.
 */
export function previewPictures(
  tapped: { index: number; urls: string[] },
  ownOrigins: readonly string[],
): { index: number; urls: string[] } | undefined {
  if (!isPreviewPicture(tapped.urls[tapped.index] ?? '', ownOrigins)) return undefined
  const kept: string[] = []
  let at = 0
  tapped.urls.forEach((u, i) => {
    if (i === tapped.index) at = kept.length
    if (isPreviewPicture(u, ownOrigins)) kept.push(u)
  })
  const start = Math.max(
    0,
    Math.min(at - Math.floor(MAX_PREVIEW_PICTURES / 2), kept.length - MAX_PREVIEW_PICTURES),
  )
  return { index: at - start, urls: kept.slice(start, start + MAX_PREVIEW_PICTURES) }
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
