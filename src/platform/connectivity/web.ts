/*
 * Reads the connection from navigator, and reads it again whenever window reports going online or
 * offline.
 */
import type { ConnectivityKind, ConnectivityPlatform } from './types'

/** A browser only knows online or offline, and sometimes the connection type. */
function read(): ConnectivityKind[] {
  if (!navigator.onLine) return ['none']
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
  switch (type) {
    case 'wifi':
      return ['wifi']
    case 'cellular':
      return ['mobile']
    case 'ethernet':
      return ['ethernet']
    case 'bluetooth':
      return ['bluetooth']
    // Also reached when `connection` is missing, as in browsers without that API: online, but by
    // an unknown kind.
    default:
      return ['other']
  }
}

export const webConnectivity: ConnectivityPlatform = {
  check: async () => read(),
  onChange(listener) {
    // Kept in a constant because removeEventListener needs the same function reference; an inline
    // arrow could not be removed.
    const handler = () => listener(read())
    window.addEventListener('online', handler)
    window.addEventListener('offline', handler)
    return () => {
      window.removeEventListener('online', handler)
      window.removeEventListener('offline', handler)
    }
  },
}
