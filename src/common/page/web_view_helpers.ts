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
