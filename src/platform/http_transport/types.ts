import type { AxiosAdapter } from 'axios'

/**
 * How the client's HTTP requests leave the phone. In a browser they are the browser's own
 * (XMLHttpRequest, through axios), and a server of another origin must allow the client's origin
 * (CORS). Inside the Android package they go through the platform's native HTTP, which no
 * cross-origin rule applies to: a server made for a native client need send no CORS headers.
 *
 * What the native transport cannot carry: a request already handed over cannot be stopped (a
 * cancelled or timed-out request is answered at once as such, and its late answer is ignored),
 * and the bytes are not reported as they move (progress comes once, at the end; a download's
 * stall limit is then the native read time-out).
 */
export interface HttpTransportPlatform {
  /** The adapter of every axios client of the app; undefined keeps axios's own (XHR in a browser). */
  readonly adapter: AxiosAdapter | undefined
  /** Whether progress is reported as the bytes move; false: only when the transfer has ended. */
  readonly streamsProgress: boolean
}
