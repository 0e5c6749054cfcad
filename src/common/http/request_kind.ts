/** What a request was, kept on its config so that it can be sent again after a token refresh. */
export type RequestKind = 'GET' | 'POST' | 'UPLOAD'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How the facade sent it. */
    qvKind?: RequestKind
    /** The parameters as the caller gave them (the query, the JSON body or the form fields). */
    qvParams?: Record<string, unknown>
    /** The sign-in it was sent under (`SignInState.id`). */
    qvSignIn?: number
    /**
     * How long a transfer may receive nothing before it fails, for a transport that keeps that
     * watch itself as well (the native one, as its read time-out).
     */
    qvStallMs?: number
    /** A write's `Idempotency-Key`, for its replay. */
    qvKey?: string
  }
}

/** The multipart form of a parameter map: one field per entry. */
export function formOf(params: Record<string, unknown>): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    if (typeof Blob !== 'undefined' && v instanceof Blob) form.append(k, v)
    else form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form
}
