import type { DialerPlatform } from './types'

export const webDialer: DialerPlatform = {
  async canOpen() {
    return true
  },
  async open(uri) {
    if (typeof document === 'undefined') return
    // A link keeps the page where it is; phones hand the address to their dialer.
    const a = document.createElement('a')
    a.href = uri
    a.rel = 'noopener'
    a.click()
  },
}
