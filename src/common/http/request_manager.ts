/**
 * The one way the client talks to the operator's server. Every call returns a promise that
 * settles (never rejects) after the callbacks have run; most callers do not wait on it.
 */
import { AxiosError, type AxiosResponse } from 'axios'
import { connectivity } from '../../platform/connectivity'
import { httpTransport } from '../../platform/http_transport'
import { QvLoading } from '../widget/qv_loading'
import type { HttpReply, MyCallBack } from './call_back'
import {
  createDownloadClient,
  createPerRequestClient,
  SharedClientUtil,
  sendOn,
  sendRequestWithNewClient,
} from './clients'
import { HttpLog } from './http_log'
import { HttpState } from './http_state'
import { isWrite } from './lost_write'
import type { RequestKind } from './request_kind'
import { noteSent } from './sent_reads'
import { SignInState } from './sign_in_state'
import { NoTokenError } from './token_step'
import { UserGesture } from './user_gesture'
import { newWriteKey } from './write_state'

/** A download that receives nothing for this long fails. */
export const downloadLimits = { stallMs: 60_000 }

export interface GetOptions {
  /** Query parameters; absent or empty sends no query string. */
  params?: Record<string, unknown>
  /** Default true: through the shared client with the token. */
  needToken?: boolean
  /**
   * The GET acts on the server (a delete, a cancel): it is left to finish when its sign-in ends,
   * as a POST is, where a read of an ended sign-in is cancelled. Its reply still writes and says
   * nothing then.
   */
  acts?: boolean
  /** Default false: as a POST's, a refusal the caller says itself shows no toast (an acting GET). */
  needError?: boolean
}

export interface PostOptions {
  /** Default false: on code 403 `onError` is skipped unless this is true. */
  needCallBackError?: boolean
  /** Default false: failure codes other than the sign-in-ending ones show a toast unless this is true. */
  needError?: boolean
  /** Default true. */
  needToken?: boolean
  /**
   * Default true: the POST acts on the server, so a lost answer is "not confirmed yet" (see
   * `lost_write.ts`). False for one whose lost answer leaves no action to confirm: one that only
   * asks (a check, a sign-in) or one sent again on its own (the push registration at each start).
   */
  acts?: boolean
}

/** The platform's network state says there is no connection; a failed check counts as online. */
async function isOffline(): Promise<boolean> {
  try {
    const kinds = await connectivity.check()
    return kinds.length === 0 || kinds.includes('none')
  } catch {
    return false
  }
}

async function request(
  kind: RequestKind,
  path: string,
  params: Record<string, unknown> | undefined,
  callBack: MyCallBack,
  options: Required<PostOptions> & { acts: boolean },
): Promise<void> {
  const map: Record<string, unknown> = { ...(params ?? {}) }
  noteSent(kind, path, params)
  const signIn = SignInState.id
  callBack.signIn = signIn
  // Code of a sign-in that has ended (a step after its late reply) asks nothing more, and nothing
  // that needs the token goes out while none is in force: either would end or cross the sign-in
  // now in force. The caller learns of it as of a request without a reply, and nobody is told.
  const signInOver = () => !SignInState.isCurrent(signIn) || (options.needToken && !SignInState.live)
  if (signInOver()) {
    HttpLog.trace(`请求url===${path} (not sent: its sign-in has ended)`)
    await Promise.resolve()
    callBack.settleUnsent()
    return
  }
  callBack.sentAt = QvLoading.instance.seq
  callBack.writes = isWrite(kind, options.acts, callBack.drawsFailure)
  // A request a person's tap sent is waited for, whatever spinner the page shows: its failure is said.
  if (UserGesture.active() && !callBack.drawsFailure) callBack.userWaits = true
  // One key for this write and every copy of it (see `write_state.ts`); a read carries none.
  if (callBack.writes) callBack.writeKey ??= newWriteKey()
  const key = callBack.writes ? callBack.writeKey : undefined
  // A write the platform says cannot leave is not sent: it is surely undone, where a write sent
  // without a reply may have been done. Only this case is sure; a browser cannot tell a failure
  // before the connection from one after it.
  if (callBack.writes && (await isOffline())) {
    HttpLog.trace(`请求url===${path} (not sent: offline)`)
    return callBack.settleOffline()
  }
  // The sign-in may have ended while the network state was asked: looked at again at the send.
  if (callBack.writes && signInOver()) {
    HttpLog.trace(`请求url===${path} (not sent: its sign-in has ended)`)
    return callBack.settleUnsent()
  }
  HttpLog.trace(`请求url===${path}`)
  const client = options.needToken ? SharedClientUtil.client() : createPerRequestClient()
  // A read is of no use once its sign-in has ended: it is cancelled then, so that what the next
  // sign-in asks (the same address, often) never waits behind it. What acts is left to finish.
  const signal = kind === 'GET' && !options.acts ? SignInState.readSignal(signIn) : undefined
  let reply: HttpReply | undefined
  try {
    reply = await sendOn(client, kind, HttpState.requestUrl + path, map, signIn, signal, key)
  } catch (e) {
    // The request that found no token has ended its sign-in itself: its caller learns of it as of
    // a request without a reply, and nobody is told (the login page is on its way).
    if (e instanceof NoTokenError) return callBack.settleSignedOut()
    // The transport refused to send it as given (the reason is in the log): it never left.
    if (e instanceof AxiosError && e.code === AxiosError.ERR_NOT_SUPPORT) {
      HttpLog.trace(`请求url===${path} (not sent: ${e.message})`)
      return callBack.settleRefused()
    }
    // A connection failure, a time-out, an HTTP error status, a cancelled read or a refused token check.
    reply = undefined
    // A read is cancelled in the very task that ends its sign-in, often one that begins the next:
    // its end is handled in a task of its own, so that what it still runs as the ended sign-in's
    // code (see `runAsEnded`) never takes in the new sign-in's first steps.
    if (signal?.aborted) await new Promise((r) => setTimeout(r, 0))
  }
  callBack.onResponse(reply, options.needCallBackError, options.needError)
}

export const Http = {
  /** The base URL of every relative request; the debug server page may replace it for the run. */
  get requestUrl(): string {
    return HttpState.requestUrl
  },
  set requestUrl(value: string) {
    HttpState.requestUrl = value
  },

  /** The server's debug flag; while true, a request without a reply shows "访问无响应". */
  get debugEnabled(): boolean | undefined {
    return HttpState.debugEnabled
  },
  set debugEnabled(value: boolean | undefined) {
    HttpState.debugEnabled = value
  },
  get expiryToastShown(): boolean {
    return HttpState.expiryToastShown
  },
  set expiryToastShown(value: boolean) {
    HttpState.expiryToastShown = value
  },

  /** GET with `params` as the query. */
  get(path: string, callBack: MyCallBack, options: GetOptions = {}): Promise<void> {
    return request('GET', path, options.params, callBack, {
      needToken: options.needToken ?? true,
      needCallBackError: false,
      needError: options.needError ?? false,
      acts: options.acts ?? false,
    })
  },

  /** POST of `params` as a JSON object body (an empty map sends "{}"). */
  post(
    path: string,
    params: Record<string, unknown>,
    callBack: MyCallBack,
    options: PostOptions = {},
  ): Promise<void> {
    return request('POST', path, params, callBack, {
      needToken: options.needToken ?? true,
      needCallBackError: options.needCallBackError ?? false,
      needError: options.needError ?? false,
      acts: options.acts ?? true,
    })
  },

  /** POST of `params` as a multipart form, one field per entry; always with the token. */
  upload(path: string, params: Record<string, unknown>, callBack: MyCallBack): Promise<void> {
    return request('UPLOAD', path, params, callBack, {
      needToken: true,
      needCallBackError: false,
      needError: false,
      acts: true,
    })
  },

  /**
   * GET of an absolute URL as bytes on the plain download client, with progress to `onProgress`
   * and the end to `onReceive`; `onComplete` is never called. No total time-out: a transfer fails
   * only when nothing has arrived for `downloadLimits.stallMs` (watched here from the progress, and
   * by the transport itself too where it can: the native read time-out inside the Android package).
   */
  async downloadWithoutBaseUrl(
    url: string,
    _params: Record<string, unknown>,
    callBack: MyCallBack,
  ): Promise<void> {
    const abort = new AbortController()
    let watchdog: ReturnType<typeof setTimeout> | undefined
    const watch = () => {
      if (!httpTransport.streamsProgress) return
      clearTimeout(watchdog)
      watchdog = setTimeout(() => abort.abort(), downloadLimits.stallMs)
    }
    let reply: AxiosResponse | undefined
    try {
      watch()
      reply = await createDownloadClient().get(url, {
        responseType: 'arraybuffer',
        maxRedirects: 0,
        signal: abort.signal,
        qvStallMs: downloadLimits.stallMs,
        onDownloadProgress: (e) => {
          watch()
          callBack.progress(e.loaded, e.total ?? -1)
        },
      })
    } catch {
      reply = undefined
    } finally {
      clearTimeout(watchdog)
    }
    callBack.onReceiveRes(reply)
  },

  /** Sends a request again on a new client without the token queue (the replay after a refresh). */
  sendRequestWithNewClient,
}
