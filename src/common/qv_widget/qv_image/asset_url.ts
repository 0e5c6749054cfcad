/**
 * Where an asset of the client is served. The asset names are the system's own: most begin with
 * "assets/" ("assets/images/icon_yen.png"), some older ones do not ("images/vorel_logo.png"); all of
 * them live under the build's "assets/" folder.
 */
export function assetUrl(path: string): string {
  if (!path) return ''
  const base = import.meta.env.BASE_URL ?? '/'
  const clean = path.replace(/^\/+/, '')
  return clean.startsWith('assets/') ? `${base}${clean}` : `${base}assets/${clean}`
}
