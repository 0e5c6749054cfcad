/**
 * What a release build (the production web build and the Android package) demands of its settings:
 * every address the client sends the token, uploads or downloads to is https, and the web-login
 * codes it confirms come from named hosts of the web system. Only the test build and the local
 * demo, which talk to the fixture server on the loopback address, may use plain http and accept
 * web-login codes from the loopback address.
 */

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)

const isHttps = (url: string) => {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The loopback address in its spellings: on a phone it is the phone itself, never the web system. */
const isLoopback = (host: string) => {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '')
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(h) ||
    h === '::1' ||
    h === '0.0.0.0'
  )
}

/**
 * The modules that only the builds that simulate carry, which a release bundle must not hold: the
 * platform layer's fakes and demo sides (and what only they use), the test build's harness.
 */
export const SIMULATING_MODULE =
  /[\\/]src[\\/](platform[\\/](.+[\\/])?(fake|demo)[^\\/]*\.tsx?|test[\\/].*|harness[\\/].*|routers[\\/]test_routes\.tsx?)$/

/** A build that runs against the fixture server: the test build or the local demo. */
export function isLocalBuild(env: Record<string, string | undefined>, mode: string): boolean {
  return env.VITE_PLATFORM === 'fake' || env.VITE_PLATFORM === 'demo' || mode === 'demo'
}

/** The faults of a release build's settings, one line each naming its setting; empty when none. */
export function releaseSettingsFaults(env: Record<string, string | undefined>): string[] {
  const faults: string[] = []
  const servers = list(env.VITE_SERVER_URLS)
  if (servers.length === 0) faults.push('VITE_SERVER_URLS is empty: a release build needs its https server')
  for (const url of servers) {
    if (!isHttps(url)) faults.push(`VITE_SERVER_URLS: "${url}" is not an https address`)
  }
  // The object-store endpoint may be a bare host, which the uploader reaches over https.
  const endpoint = (env.VITE_OSS_ENDPOINT ?? '').trim()
  if (endpoint !== '' && /^[a-z]+:\/\//i.test(endpoint) && !isHttps(endpoint))
    faults.push(`VITE_OSS_ENDPOINT: "${endpoint}" is not an https address`)
  for (const name of ['VITE_OSS_HOST', 'VITE_FILE_BASE_URL', 'VITE_POLICY_HOST']) {
    const url = (env[name] ?? '').trim()
    if (url !== '' && !isHttps(url)) faults.push(`${name}: "${url}" is not an https address`)
  }
  // A release confirms web-login codes only from the web system's own hosts: without one it
  // accepts none, and a loopback host would let any code on the phone's own address through.
  const webLogin = list(env.VITE_WEB_LOGIN_HOSTS)
  if (webLogin.length === 0)
    faults.push("VITE_WEB_LOGIN_HOSTS is empty: a release build needs the web system's hosts")
  for (const host of webLogin) {
    if (isLoopback(host)) faults.push(`VITE_WEB_LOGIN_HOSTS: "${host}" is the loopback address`)
  }
  return faults
}
