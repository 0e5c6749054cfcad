/**
 * Deployment settings, fixed at build time from the `VITE_*` variables (see `.env`).
 * Nothing else in the client holds hosts, keys or app ids. Each variable is read by its own name:
 * the bundler puts in the value of each name read, whereas `import.meta.env` taken whole would
 * carry every `VITE_*` variable of the build's environment (a CI token among them) into the
 * release.
 */

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0)
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const isFakePlatform = import.meta.env.VITE_PLATFORM === 'fake'

/**
 * The test build may be told to find its servers beside the port it is served from (page port +1
 * is the server and the object store, +2 the test server), so that one build serves several
 * origins at once. Only the simulated-platform build reads it; the production build has fixed hosts.
 */
const besidePage: ((offset: number) => string) | undefined =
  isFakePlatform && import.meta.env.VITE_SERVERS_BESIDE_PAGE === '1' && typeof location !== 'undefined'
    ? (offset) => `${location.protocol}//${location.hostname}:${Number(location.port) + offset}`
    : undefined

const serverUrls = besidePage
  ? [besidePage(1), besidePage(2)]
  : list(import.meta.env.VITE_SERVER_URLS).map(stripSlash)
const ossHost = besidePage ? `${besidePage(1)}/__oss` : stripSlash(import.meta.env.VITE_OSS_HOST ?? '')

export const Settings = {
  /** Server base URLs: entry 0 is the production server, then the test servers. */
  serverUrls,
  /** Host that serves stored objects; object keys are appended after a "/". */
  ossHost,
  /** Object-storage endpoint that uploads are put to, and the bucket's name. */
  ossEndpoint: besidePage ? besidePage(1) : (import.meta.env.VITE_OSS_ENDPOINT ?? ''),
  ossBucket: import.meta.env.VITE_OSS_BUCKET ?? '',
  amapKey: import.meta.env.VITE_AMAP_KEY ?? '',
  amapSecurityCode: import.meta.env.VITE_AMAP_SECURITY_CODE ?? '',
  /** Hosts whose web-login QR links may be followed. */
  webLoginHosts: list(import.meta.env.VITE_WEB_LOGIN_HOSTS),
  /** The customer-service hotline that the mine tab shows and dials. */
  serviceHotline: (import.meta.env.VITE_SERVICE_HOTLINE ?? '').trim(),
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  jpushAppKey: import.meta.env.VITE_JPUSH_APP_KEY ?? '',
  buglyAppId: import.meta.env.VITE_BUGLY_APP_ID ?? '',
  /**
   * The agents' privacy-policy page, shown from the consent dialog and the login page: its host is
   * `VITE_POLICY_HOST`, or the production server when that is empty.
   */
  privacyPolicyUrl: `${stripSlash(import.meta.env.VITE_POLICY_HOST || serverUrls[0] || '')}/policy/agent_privacy.html`,
  /**
   * Address that the server's exported files ("/download/file/pageList" urls) are put after, as
   * they stand; empty means the host of stored objects.
   */
  fileBaseUrl: stripSlash(import.meta.env.VITE_FILE_BASE_URL || ossHost),
  /** The about page: the maker's website (title and address), the app's ICP record number, the
   * public record system (name and address) and the company named in the rights notice. */
  about: {
    siteTitle: import.meta.env.VITE_COMPANY_SITE_TITLE ?? '',
    siteUrl: import.meta.env.VITE_COMPANY_SITE_URL ?? '',
    icpNumber: import.meta.env.VITE_ICP_NUMBER ?? '',
    icpSiteTitle: import.meta.env.VITE_ICP_SITE_TITLE ?? '',
    icpSiteUrl: import.meta.env.VITE_ICP_SITE_URL ?? '',
    company: import.meta.env.VITE_COMPANY_NAME ?? '',
  },
  /** True in the build that runs on the simulated platform (tests and the local demo). */
  isFakePlatform,
} as const
