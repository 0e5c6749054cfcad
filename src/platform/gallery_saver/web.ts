/*
 * Fetches the picture and hands it to the browser as a download, through a temporary object
 * address and a clicked link. A failed fetch or an error status resolves false instead of
 * throwing.
 */
import type { GallerySaverPlatform } from './types'

function fileName(url: string, name?: string): string {
  if (name) return name
  // The query and fragment go first: "a.png?x=1" gives "a.png", and an address ending in a slash
  // gives an empty text.
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  // Only a plain file name is used; anything else becomes a generic one.
  return /^[\w.-]{1,80}$/.test(last) && !last.startsWith('.') ? last : `picture_${Date.now()}.png`
}

export const webGallerySaver: GallerySaverPlatform = {
  async saveImage(url, name) {
    try {
      const res = await fetch(url)
      if (!res.ok) return false
      const blob = await res.blob()
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = fileName(url, name)
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 10_000)
      return true
    } catch {
      return false
    }
  },
}
