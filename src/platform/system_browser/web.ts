import type { SystemBrowserPlatform } from './types'

export const webSystemBrowser: SystemBrowserPlatform = {
  async open(url) {
    if (typeof window === 'undefined') return
    // A tab of its own, which knows nothing of the client's window.
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}
