/**
 * Passing a picture on to WeChat. The browser has no WeChat SDK: it offers the picture to the
 * system's share sheet where the browser has one (the user picks WeChat there), and otherwise
 * downloads the picture so the user can send it from the gallery.
 */

/** A WeChat friend or chat, or the WeChat timeline. */
export type ShareScene = 'session' | 'timeline'

/**
 * How it went: `shared` (handed to WeChat or the share sheet), `cancelled` (the user closed the
 * sheet), `downloaded` (no way to share here; the picture was saved instead), `failed`.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'failed'

export interface SharePlatform {
  /** Shares one PNG picture to the scene. */
  shareImage(scene: ShareScene, picture: Blob, title: string): Promise<ShareOutcome>
}
