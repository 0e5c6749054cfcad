/** The address of a file under public/assets, wherever the build is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/'
  return `${base.endsWith('/') ? base : `${base}/`}assets/${path.replace(/^\/+/, '')}`
}
