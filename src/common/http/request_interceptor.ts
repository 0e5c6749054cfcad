/** The standard headers that every client of the app sets, without the token. */
import type { InternalAxiosRequestConfig } from 'axios'
import { MyApp } from '../../my_app'

/** Non-ASCII characters as JSON escapes, so the text is a valid header value in every browser. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

/** The "Os" header: the phone identity as compact JSON, each value "" until it has been read. */
export function osHeader(): string {
  const info = MyApp.phoneDeviceInfo ?? {}
  const value = (k: string) => (info[k] === undefined || info[k] === null ? '' : String(info[k]))
  return asciiJson({
    deviceId: value('deviceId'),
    deviceName: value('deviceName'),
    deviceOs: value('deviceOs'),
  })
}

function isForm(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData
}

/** Sets "Accept", "Content-Type", "Version" and "Os", replacing earlier values. */
export function setStandardHeaders(config: InternalAxiosRequestConfig): void {
  config.headers.set('Accept', 'application/json, text/plain, */*')
  // A multipart form gets its content type with the boundary from the adapter.
  config.headers.set('Content-Type', isForm(config.data) ? 'multipart/form-data' : 'application/json')
  config.headers.set('Version', MyApp.versionText ?? '')
  config.headers.set('Os', osHeader())
}

export const RequestInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    setStandardHeaders(config)
    return config
  },
}
