/**
 * The HTTP clients of the app. All have a 60 s time-out; they differ in their steps:
 *
 * | client      | steps in order                                    | used for                         |
 * |-------------|---------------------------------------------------|----------------------------------|
 * | shared      | logging (every build), token header, token step   | every request with the token     |
 * | per request | logging (dev builds), standard headers            | requests without the token       |
 * | refresh     | logging (dev builds), standard headers            | the refresh after a 403 reply    |
 * | permissions | logging (dev builds), standard + token headers    | "/user/listTree" after a refresh |
 * | replay      | logging (dev builds), standard + token headers    | a request sent again after a 403 |
 * | download    | logging (dev builds) only, no time-out            | downloads by absolute URL        |
 *
 * The download client is plain: file hosts get no app headers (which would need a preflight they
 * may refuse) and no token, and a large package on a slow link is not cut after a total time; the
 * facade ends a download that stalls instead.
 *
 * Every client sends through the platform's transport: the browser's own in a browser, the native
 * HTTP inside the Android package (no cross-origin rules there), with the same steps either way.
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { httpTransport } from '../../platform/http_transport'
import { HttpLog } from './http_log'
import { HttpState } from './http_state'
import { RequestInterceptor } from './request_interceptor'
import { formOf, type RequestKind } from './request_kind'
import { TokenInterceptor } from './token_interceptor'
import { TokenStep } from './token_step'
import { IDEMPOTENCY_HEADER } from './write_state'

/** How long a request waits for its answer; a wait built of requests (a create's look) ends within it too. */
export const TIMEOUT_MS = 60_000

function baseClient(): AxiosInstance {
  return axios.create({
    adapter: httpTransport.adapter,
    timeout: TIMEOUT_MS,
    // Lists go as repeated keys: ids=1&ids=2.
    paramsSerializer: { indexes: null },
  })
}

// axios runs request steps last-added first and reply steps first-added first, so each builder
// adds its request steps in reverse.
function withStandardHeaders(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use((c) => RequestInterceptor.onRequest(c))
  return client
}

function withTokenHeader(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use((c) => TokenInterceptor.onRequest(c, HttpState.requestUrl))
  return client
}

let sharedClient: AxiosInstance | undefined

export const SharedClientUtil = {
  /** Builds the one shared client; it is kept for the whole run. */
  initSharedClient(): AxiosInstance {
    const client = baseClient()
    client.interceptors.request.use((c) => TokenStep.onRequest(c))
    withTokenHeader(client)
    HttpLog.attach(client, true)
    client.interceptors.response.use((r) => TokenStep.onReply(r, sendRequestWithNewClient))
    sharedClient = client
    return client
  },
  get sharedClient(): AxiosInstance | undefined {
    return sharedClient
  },
  /** The shared client, built on first use. */
  client(): AxiosInstance {
    return sharedClient ?? SharedClientUtil.initSharedClient()
  },
}

export function createPerRequestClient(): AxiosInstance {
  const client = withStandardHeaders(baseClient())
  HttpLog.attach(client, false)
  return client
}

export function createRefreshClient(): AxiosInstance {
  return createPerRequestClient()
}

export function createPermissionsClient(): AxiosInstance {
  // Added token header first, so the standard headers run before it.
  const client = withStandardHeaders(withTokenHeader(baseClient()))
  HttpLog.attach(client, false)
  return client
}

export function createReplayClient(): AxiosInstance {
  return createPermissionsClient()
}

export function createDownloadClient(): AxiosInstance {
  const client = axios.create({ adapter: httpTransport.adapter, timeout: 0 })
  HttpLog.attach(client, false)
  return client
}

/**
 * Sends one request of the given kind to a full URL on `client`, as one of the sign-in `signIn`;
 * rejects when it gets no reply, and when `signal` cancels it. A write goes with its `key` as the
 * `Idempotency-Key` header, kept on the config so that its replay carries it too.
 */
export function sendOn(
  client: AxiosInstance,
  kind: RequestKind,
  url: string,
  params: Record<string, unknown>,
  signIn?: number,
  signal?: AbortSignal,
  key?: string,
): Promise<AxiosResponse> {
  const headers = key ? { [IDEMPOTENCY_HEADER]: key } : undefined
  const meta = { qvKind: kind, qvParams: params, qvSignIn: signIn, qvKey: key, signal, headers }
  switch (kind) {
    case 'GET':
      return client.get(url, { params, ...meta })
    case 'POST':
      return client.post(url, params, meta)
    case 'UPLOAD':
      return client.post(url, formOf(params), meta)
  }
}

/**
 * Sends a request again on a new replay client, a write with its own key (the same write); its
 * reply, or nothing when it got none.
 */
export async function sendRequestWithNewClient(
  url: string,
  method: string,
  params: Record<string, unknown>,
  key?: string,
): Promise<AxiosResponse | undefined> {
  if (method !== 'GET' && method !== 'POST' && method !== 'UPLOAD') return undefined
  try {
    return await sendOn(createReplayClient(), method, url, params, undefined, undefined, key)
  } catch {
    return undefined
  }
}
