/*
 * Hands a picture to the browser's share sheet when it accepts files, and otherwise saves it
 * through a temporary link.
 */
import type { ShareOutcome, SharePlatform } from './types'

function download(picture: Blob, name: string): void {
  const url = URL.createObjectURL(picture)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The download may still be reading the URL after click returns, so it is released a minute
  // later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

export const webShare: SharePlatform = {
  // The browser cannot tell a friend from the timeline: both go to the system's share sheet.
  async shareImage(_scene, picture, title): Promise<ShareOutcome> {
    const file = new File([picture], `${title || 'share'}.png`, { type: 'image/png' })
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean }
    // A browser can have share and still refuse files, so canShare is asked with this one.
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title })
        return 'shared'
      } catch (e) {
        return (e as DOMException)?.name === 'AbortError' ? 'cancelled' : 'failed'
      }
    }
    download(picture, file.name)
    return 'downloaded'
  },
}
