import { Settings } from '../settings'

/** One test server of the debug switch; either field may be missing in the server's list. */
export interface UrlModel {
  readonly id: number | null
  readonly url: string | null
}

/** Values shared by the whole client. */
export const GlobalVar = {
  /** The first path segment of every object key the client uploads. */
  filePrefix: 'htm' as const,
  /** The debug switch's test servers; empty until it fills the list. */
  testUrlList: [] as UrlModel[],
  /** Scheme and host of the object-storage bucket, without a trailing slash (a deployment setting). */
  imageBaseUrl: Settings.ossHost,

  /** The full address of a stored picture; a path with or without its leading "/" gives the same. */
  getImageUrl(path: string | null | undefined): string {
    if (!path) return ''
    const base = GlobalVar.imageBaseUrl
    if (base && path.startsWith(base)) return path
    if (path.startsWith('/')) return base + path
    return `${base}/${path}`
  },
}
