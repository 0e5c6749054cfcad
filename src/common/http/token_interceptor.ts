/** The standard headers plus the sign-in token. */
import type { InternalAxiosRequestConfig } from 'axios'
import { TokenUtil } from '../utils/token_util'
import { HttpLog, redact } from './http_log'
import { setStandardHeaders } from './request_interceptor'

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** True when the URL is on the API's own server, the only place the token may go. */
export function isApiOrigin(url: string, apiBase: string): boolean {
  const target = originOf(url)
  return target !== undefined && target === originOf(apiBase)
}

export const TokenInterceptor = {
  /** `apiBase` is read at each request, so a server switched on the debug page is honoured. */
  onRequest(config: InternalAxiosRequestConfig, apiBase: string): InternalAxiosRequestConfig {
    setStandardHeaders(config)
    if (isApiOrigin((config.baseURL ?? '') + (config.url ?? ''), apiBase)) {
      config.headers.set('Authorization', TokenUtil.tokenText)
    } else {
      config.headers.delete('Authorization')
    }
    const shown = Object.fromEntries(
      Object.entries(config.headers.toJSON()).filter(([k]) => k.toLowerCase() !== 'authorization'),
    )
    HttpLog.devTrace(`token===${JSON.stringify(redact(shown, true))}`)
    return config
  },
}
