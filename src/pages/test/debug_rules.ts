/** Which servers the debug page offers and may switch to. */
import { UrlModel } from './url_model'

/**
 * Whether the client may point its requests (and, after a sign-in, its token) at `url`. Outside a
 * development build only https addresses are taken, so a list from the server can never send
 * the sign-in over plain http.
 */
export function isAcceptedServerUrl(url: string | null | undefined, devBuild: boolean): boolean {
  if (!url) return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return devBuild && parsed.protocol === 'http:'
}

/** The servers of the page: the server's list when it has one, else the compiled list. */
export function serverListOf(testUrlList: readonly UrlModel[], compiled: readonly string[]): UrlModel[] {
  if (testUrlList.length > 0) return [...testUrlList]
  return compiled.map((url) => new UrlModel(null, url))
}

/** A row offers "切换" unless it is the production server or the server in use. */
export function isSwitchable(entry: UrlModel, production: string | undefined, current: string): boolean {
  return entry.url !== production && entry.url !== current
}

/** The "/user/test" reply: whether this user may debug (false unless it says so) and its servers. */
export function readTestState(result: unknown): { enable: boolean; urlList: UrlModel[] } {
  const r = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
  const urlList = Array.isArray(r.urlList) ? r.urlList.map(UrlModel.fromReply) : []
  return { enable: r.enable === true, urlList }
}
