/*
 * Offers the file as a browser download through a temporary link; nothing is installed here, so
 * the permission questions answer true.
 */
import type { FileOpenerPlatform } from './types'

export const webFileOpener: FileOpenerPlatform = {
  openedFolder: async () => 'Download',
  canInstallPackages: async () => true,
  requestInstallPackages: async () => true,
  openInstallSettings() {},
  async open(file) {
    // The object URL keeps the blob alive until it is revoked.
    const url = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType }))
    const a = document.createElement('a')
    a.href = url
    a.download = file.name
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The browser has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  },
}
