/**
 * The Content-Security-Policy of the production build, made from the build's settings. Scripts
 * come only from the client's own origin and, with a map key, the map vendor (WebAssembly may be
 * compiled: the SQLite engine and the code reader), connections go only to the configured servers, the object store and the map
 * service, frames are the sandboxed web views (the client's own pages and https pages only; the
 * local demo also the plain-http pages of the fixture server it talks to), and no plugin may load.
 * Pictures and media may come from anywhere, as web pages and server records point at them.
 */
import { isLocalBuild } from './release_settings.ts'

/** The map service's hosts (its tiles, places and location calls). */
const MAP_HOSTS = ['https://*.amap.com', 'https://*.autonavi.com']
/** Where the map's JavaScript engine is loaded from. */
const MAP_SCRIPT_HOSTS = ['https://webapi.amap.com', 'https://*.amap.com']

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * Where uploads go: the endpoint (a bare host is reached over https) and, on a named host, the
 * bucket's own virtual host "bucket.host" (a plain address is addressed by path).
 */
function bucketOrigins(endpoint: string | undefined, bucket: string | undefined): string[] {
  const text = (endpoint ?? '').trim()
  if (text === '') return []
  const origin = originOf(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`)
  if (!origin) return []
  const url = new URL(origin)
  const plain =
    url.hostname === 'localhost' ||
    /^\d{1,3}(\.\d{1,3}){3}$/.test(url.hostname) ||
    url.hostname.startsWith('[')
  return plain || !bucket ? [origin] : [origin, `${url.protocol}//${bucket}.${url.host}`]
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)

/**
 * The policy the host sends as a header with every page of the build (the page of every path and
 * the map page): only the client's own pages may frame them, so a page of elsewhere (one the
 * client shows by its address included) can never hold a document of the client's origin. A
 * policy in the page's meta element cannot say this: browsers read `frame-ancestors` only from a
 * header.
 */
export const FRAME_ANCESTORS = "frame-ancestors 'self'"

/**
 * The headers a host sends with every HTML file of the build: the framing rule above, and the
 * opener rule that keeps a window of elsewhere that opened the client from reaching it later
 * (replacing it with a look-alike, say).
 */
export const HOST_HEADERS = {
  'Content-Security-Policy': FRAME_ANCESTORS,
  'Cross-Origin-Opener-Policy': 'same-origin',
} as const

/**
 * The policy text for the build settings `env` (the `VITE_*` values) of a build made in `mode`.
 * A local build (the demo, which talks to the fixture server over plain http on the loopback
 * address) also frames the pages of the hosts it connects to that are not https: the privacy
 * policy and the other pages the fixture serves for the server. A release frames https pages only.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, mode = 'production'): string {
  const hosts = [
    ...list(env.VITE_SERVER_URLS),
    env.VITE_OSS_HOST,
    env.VITE_FILE_BASE_URL,
    env.VITE_POLICY_HOST,
  ]
    .map(originOf)
    .filter((o): o is string => o !== undefined)
  hosts.push(...bucketOrigins(env.VITE_OSS_ENDPOINT, env.VITE_OSS_BUCKET?.trim()))
  const connect = ["'self'", ...new Set(hosts), ...MAP_HOSTS]
  const plainFramed = isLocalBuild(env, mode) ? [...new Set(hosts)].filter((o) => o.startsWith('http:')) : []
  return [
    "default-src 'self'",
    // The map's script comes from its vendor, and only when the build has a map key.
    `script-src 'self' 'wasm-unsafe-eval'${env.VITE_AMAP_KEY ? ` ${MAP_SCRIPT_HOSTS.join(' ')}` : ''}`,
    `connect-src ${connect.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    // The frames: the client's own pages (the map, and the page that shows the documents the
    // client writes: help answers, notices, whose policy of its own runs their scripts and frames
    // nothing) and a web page opened by its address, which the server may name on any https host.
    ["frame-src 'self' https:", ...plainFramed].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}
