/**
 * The document of a notice page. The notice's HTML comes from the server, and its scripts run, in
 * the sandboxed frame, which keeps the client's storage and token out of their reach. They post on
 * "Toaster" and "ImagePreview" through the client's bridge, which adds the key of the showing, and
 * a picture tap names the tapped picture among at most 50 around it, which the page opens by the
 * web page's rule.
 */
import type { BridgedDocument } from '../../../platform/web_view'

export const NOTICE_CHANNELS = ['Toaster', 'ImagePreview'] as const

/**
 * The notice's document, which the preview bridge writes: "<html>", the head with the viewport,
 * "<body>", the content, "</body></html>".
 */
export function getHtmlData(content: string | null | undefined): BridgedDocument {
  return {
    bridge: { channels: NOTICE_CHANNELS, taps: 'ImagePreview' },
    document:
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
      `</head><body>${content ?? ''}</body></html>`,
  }
}
