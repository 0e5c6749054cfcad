import type { AxiosAdapter } from 'axios'

/**
 * How the client's HTTP requests leave the phone. In a browser they are the browser's own
 * (XMLHttpRequest, through axios), and a server of another origin must allow the client's origin
 * (CORS). Inside the Android package they go through the platform's native HTTP, which no
 * cross-origin rule applies to: a server made for a native client need send no CORS headers.
 *
 * What the native transport cannot carry: a request already handed over cannot be stopped (a
 * cancelled or timed-out request is answered at once as such, and its late answer is ignored); a
 * download is written to a file as it comes and tells its progress, but no status nor headers (a
 * refused download fails as no connection does); a body it would send otherwise than given, or a
 * reply it would read otherwise than the browser, is refused with its reason.
 */
export interface HttpTransportPlatform {
  /** The adapter of every axios client of the app; undefined keeps axios's own (XHR in a browser). */
  readonly adapter: AxiosAdapter | undefined
  /** Whether a download reports its progress as the bytes move; false: only when it has ended. */
  readonly streamsProgress: boolean
}
