/**
 * Deployment settings, fixed at build time from the `VITE_*` variables (see `.env`).
 * Nothing else in the client holds hosts, keys or app ids.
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

const env = import.meta.env

export const Settings = {
  /** Server base URLs: entry 0 is the production server, then the test servers. */
  serverUrls: list(env.VITE_SERVER_URLS).map(stripSlash),
  /** Host that serves stored objects; object keys are appended after a "/". */
  ossHost: stripSlash(env.VITE_OSS_HOST ?? ''),
  /** Object-storage endpoint that uploads are put to, and the bucket's name. */
  ossEndpoint: env.VITE_OSS_ENDPOINT ?? '',
  ossBucket: env.VITE_OSS_BUCKET ?? '',
  amapKey: env.VITE_AMAP_KEY ?? '',
  amapSecurityCode: env.VITE_AMAP_SECURITY_CODE ?? '',
  /** Hosts whose web-login QR links may be followed. */
  webLoginHosts: list(env.VITE_WEB_LOGIN_HOSTS),
  /** The customer-service hotline that the mine tab shows and dials. */
  serviceHotline: (env.VITE_SERVICE_HOTLINE ?? '').trim(),
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  jpushAppKey: env.VITE_JPUSH_APP_KEY ?? '',
  buglyAppId: env.VITE_BUGLY_APP_ID ?? '',
  /**
   * The agents' privacy-policy page, shown from the consent dialog and the login page: its host is
   * `VITE_POLICY_HOST`, or the production server when that is empty.
   */
  privacyPolicyUrl: `${stripSlash(env.VITE_POLICY_HOST || list(env.VITE_SERVER_URLS)[0] || '')}/policy/agent_privacy.html`,
  /**
   * Address that the server's exported files ("/download/file/pageList" urls) are put after, as
   * they stand; empty means the host of stored objects.
   */
  fileBaseUrl: stripSlash(env.VITE_FILE_BASE_URL || env.VITE_OSS_HOST || ''),
  /** The about page: the maker's website (title and address), the app's ICP record number, the
   * public record system (name and address) and the company named in the rights notice. */
  about: {
    siteTitle: env.VITE_COMPANY_SITE_TITLE ?? '',
    siteUrl: env.VITE_COMPANY_SITE_URL ?? '',
    icpNumber: env.VITE_ICP_NUMBER ?? '',
    icpSiteTitle: env.VITE_ICP_SITE_TITLE ?? '',
    icpSiteUrl: env.VITE_ICP_SITE_URL ?? '',
    company: env.VITE_COMPANY_NAME ?? '',
  },
  /** True in the build that runs on the simulated platform (tests and the local demo). */
  isFakePlatform: env.VITE_PLATFORM === 'fake',
} as const
