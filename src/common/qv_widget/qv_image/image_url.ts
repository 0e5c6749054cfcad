import { Settings } from '../../settings'

/**
 * A server picture path completed to a full address on the picture host: a path with or without its
 * leading "/" gives the same address; an address already on the host is kept.
 * The app-wide `GlobalVar.getImageUrl` follows the same rule; the kit keeps its own copy so that it
 * does not depend on the page helpers.
 */
export function completeImageUrl(path: string | null | undefined, host: string = Settings.ossHost): string {
  if (!path) return ''
  if (host && path.startsWith(host)) return path
  return path.startsWith('/') ? `${host}${path}` : `${host}/${path}`
}

/** An avatar address with every occurrence of the picture host removed (a stored full address). */
export function stripImageHost(url: string | null | undefined, host: string = Settings.ossHost): string {
  if (!url) return ''
  return host ? url.split(host).join('') : url
}
