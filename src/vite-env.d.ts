/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since an unset variable is undefined at run time; declaring one here gives it a
   * type, not a value.
   */
  readonly VITE_SERVER_URLS?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_OSS_ENDPOINT?: string
  readonly VITE_OSS_BUCKET?: string
  readonly VITE_AMAP_KEY?: string
  /** The machine serial the Bluetooth relay test page starts with. */
  readonly VITE_RELAY_TEST_SN?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_WEB_LOGIN_HOSTS?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_JPUSH_APP_KEY?: string
  readonly VITE_BUGLY_APP_ID?: string
  readonly VITE_POLICY_HOST?: string
  readonly VITE_FILE_BASE_URL?: string
  readonly VITE_COMPANY_SITE_TITLE?: string
  readonly VITE_COMPANY_SITE_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_SITE_TITLE?: string
  readonly VITE_ICP_SITE_URL?: string
  readonly VITE_COMPANY_NAME?: string
  /**
   * The unit tests set this to `fake`; a build with that value gets no Content-Security-Policy
   * tag.
   */
  readonly VITE_PLATFORM?: string
  readonly VITE_SERVERS_BESIDE_PAGE?: string
}

/**
 * Merges with Vite's own global interface, which works only while this file has no top-level
 * import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
