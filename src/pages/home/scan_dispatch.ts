/**
 * What a code scanned on the home tab means: a web-system sign-in, a device serial (alone or as the
 * last segment of a link on the device-code domain), or nothing usable.
 */

import { StringExt } from '../../common/service/string_ext'
import { Settings } from '../../common/settings'

export type ScanAction =
  | { kind: 'none' }
  | { kind: 'webLogin'; text: string }
  /** A "webLogin" text that is not a link of the operator's web system: refused, nothing is sent. */
  | { kind: 'refusedWebLogin' }
  | { kind: 'device'; deviceSn: string }
  | { kind: 'invalid' }

/** The word that links to a device carry in their host. */
const DEVICE_DOMAIN_WORD = 'plov'
const SERIAL_LENGTH = 18

const isSerial = (t: string) => StringExt.cnIsNumber(t) && t.length === SERIAL_LENGTH

/**
 * The query parameters of a web-login link, in the order they stand: the text after the last "?"
 * of what comes before the fragment, split at "&", each part's first segment the key and its last
 * segment the value, not decoded. A key that comes again keeps its first position and takes the
 * later value. The fragment is never read: "...?code=good#?code=evil" sends "good".
 */
export function getParamsFromUrl(text: string): Map<string, string> {
  const query = text.split('#')[0].split('?').at(-1) ?? ''
  const map = new Map<string, string>()
  for (const part of query.split('&')) {
    const segments = part.split('=')
    map.set(segments[0], segments[segments.length - 1])
  }
  return map
}

/**
 * True for an https link to one of the web system's hosts that carries a non-empty "code": a code
 * from anywhere else would hand a token of this user to whoever made it.
 */
export function isAcceptedWebLogin(text: string, hosts: readonly string[] = Settings.webLoginHosts): boolean {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false
  const host = url.hostname.toLowerCase()
  if (!hosts.some((h) => h.toLowerCase() === host)) return false
  return (getParamsFromUrl(text.trim()).get('code') ?? '') !== ''
}

/** The action for a scanned text. */
export function dispatchScan(text: string, hosts: readonly string[] = Settings.webLoginHosts): ScanAction {
  if (text === '') return { kind: 'none' }
  if (text.includes('webLogin')) {
    return isAcceptedWebLogin(text, hosts)
      ? { kind: 'webLogin', text: text.trim() }
      : { kind: 'refusedWebLogin' }
  }
  if (StringExt.cnIsNumber(text) && text.length !== SERIAL_LENGTH) return { kind: 'invalid' }
  if (isSerial(text)) return { kind: 'device', deviceSn: text }
  if (text.includes(DEVICE_DOMAIN_WORD)) {
    const last = text.slice(text.lastIndexOf('/') + 1)
    if (isSerial(last)) return { kind: 'device', deviceSn: last }
  }
  return { kind: 'invalid' }
}
