/** The pure rules of the Bluetooth relay test page: its log lines and the paths it may ask. */
import dayjs from 'dayjs'

/** "2026-12-26 09:05:03.042": local date and time with milliseconds (a browser has no microseconds). */
export function logTime(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS')
}

/**
 * Whether the typed interface path may be asked: only the relay's own family "/htm/bluetooth/",
 * one plain path without dot segments, query, fragment, backslashes or another host, so the field
 * cannot turn the page's token-carrying request towards any other endpoint.
 */
export function isRelayPath(path: string): boolean {
  if (!/^\/htm\/bluetooth\/[A-Za-z0-9_\-/]+$/.test(path)) return false
  return !path.split('/').some((segment) => segment === '.' || segment === '..')
}

/** An instruction as "[1, 2, 3]" (the plain form) or "[1,2,3]" (compact JSON). */
export function bytesText(bytes: readonly number[], compact: boolean): string {
  return compact ? JSON.stringify(bytes) : `[${bytes.join(', ')}]`
}
