/**
 * The document of a notice page. The notice's HTML comes from the server and runs in the sandboxed
 * frame, which keeps the client's storage and token out of its reach. The notice's content gets no
 * channel of its own: only the client's bridge posts, with the key of the showing, and a picture
 * tap names only an index, the addresses being the client's own reading of the notice.
 */
import type { BridgedDocument } from '../../../platform/web_view'

export const NOTICE_CHANNELS = ['Toaster', 'ImagePreview'] as const

/**
 * The notice's document, which the preview bridge writes: "<html>", the head with the viewport,
 * "<body>", the content, "</body></html>".
 */
export function getHtmlData(content: string | null | undefined): BridgedDocument {
  return {
    bridge: { channels: [], taps: 'ImagePreview' },
    document:
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
      `</head><body>${content ?? ''}</body></html>`,
  }
}

/** The addresses of the notice's pictures in document order, read without running anything. */
export function pictureUrls(content: string | null | undefined, base: string): string[] {
  if (!content) return []
  const doc = new DOMParser().parseFromString(content, 'text/html')
  return Array.from(doc.getElementsByTagName('img'), (img) => {
    const src = img.getAttribute('src') ?? ''
    try {
      return new URL(src, base).href
    } catch {
      return src
    }
  })
}

/** The index of an "ImagePreview" message ("index|addresses"), or undefined when it has none. */
export function previewIndex(message: string): number | undefined {
  const parts = message.split('|')
  if (parts.length < 2 || !/^\d+$/.test(parts[0])) return undefined
  return Number.parseInt(parts[0], 10)
}
