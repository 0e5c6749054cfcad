import { Settings } from '../../settings'

/** An avatar address with every occurrence of the picture host removed (a stored full address). */
export function stripImageHost(url: string | null | undefined, host: string = Settings.ossHost): string {
  if (!url) return ''
  return host ? url.split(host).join('') : url
}
