/**
 * The token step of the shared client. Its request side checks the token before a request leaves,
 * one request at a time in arrival order; its reply side turns a reply with code 403 into a
 * refresh and a replay. Only those replies wait for the refresh: every other reply is handed on
 * as it arrives. Both sides share the one refresh guard of `TokenUtil`, so a refresh before
 * sending and one after a 403 never run together. The refresh, the permission reload and the
 * replay go out on clients without this step, so the step never waits on itself.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { eventBus, ReLogin } from '../utils/event_bus'
import { TokenUtil } from '../utils/token_util'
import { QvLoading } from '../widget/qv_loading'
import { HttpLog } from './http_log'
import { SerialQueue } from './serial_queue'
import { SignInEndedError, SignInState } from './sign_in_state'

/** The request was stopped before it left: no usable token. */
export class NoTokenError extends Error {
  constructor() {
    super('no usable token')
  }
}

/** The reply was dropped by the token step: the caller sees a request without a reply. */
export class DroppedReplyError extends Error {}

/**
 * A request stopped before it left, because the sign-in it was sent under ended while it waited
 * here, rejects with `SignInEndedError`: it takes no token of another sign-in, and ends nothing.
 */
export { SignInEndedError }

/**
 * Sends a request again on a client without the queue, a write with its key (the server refused
 * the first copy for the token, so it did not act); resolves with its reply or nothing.
 */
export type Replayer = (
  url: string,
  method: string,
  params: Record<string, unknown>,
  key?: string,
) => Promise<AxiosResponse | undefined>

const requestQueue = new SerialQueue()
/** Replies answered 403 that are being refreshed and replayed. */
let repliesWaiting = 0

/** The token whose refresh after a 403 failed: later 403 replies to it need no second attempt. */
let refusedToken: string | undefined

export const TokenStep = {
  get tokenRefreshing(): boolean {
    return TokenUtil.refreshing
  },
  /** Requests and replies inside the step, running or waiting. */
  get pending(): number {
    return requestQueue.size + repliesWaiting
  },

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return requestQueue.run(
      () =>
        new Promise<InternalAxiosRequestConfig>((resolve, reject) => {
          HttpLog.devTrace(`url+++=====request${config.url ?? ''}`)
          const signIn = config.qvSignIn ?? SignInState.id
          const ended = () => !SignInState.inForce(signIn)
          if (ended()) {
            reject(new SignInEndedError())
            return
          }
          const noToken = () => {
            // A sign-in that has ended meanwhile is not ended again.
            if (ended()) return reject(new SignInEndedError())
            // No token ends the sign-in: the layer goes whoever showed it, as on every sign-out.
            QvLoading.dismiss()
            eventBus.fire(new ReLogin(SignInState.end()))
            reject(new NoTokenError())
          }
          // A request that waited for a refresh leaves with the token in force, of its own sign-in only.
          const withToken = () => {
            if (config.headers.has('Authorization')) config.headers.set('Authorization', TokenUtil.tokenText)
            return config
          }
          const send = (value: InternalAxiosRequestConfig) =>
            ended() ? reject(new SignInEndedError()) : resolve(value)
          try {
            TokenUtil.getToken(noToken, () => send(withToken()), {
              refresh: () => {
                withToken()
                // The request goes on whether or not the permissions could be reloaded.
                TokenUtil.updatePermision(
                  () => send(withToken()),
                  () => send(withToken()),
                )
              },
            })
          } catch (e) {
            reject(e)
          }
        }),
    )
  },

  async onReply(response: AxiosResponse, replay: Replayer): Promise<AxiosResponse> {
    if (bodyCode(response) !== 403) return response
    repliesWaiting++
    try {
      return await handleReply(response, replay)
    } finally {
      repliesWaiting--
    }
  },
}

function bodyCode(response: AxiosResponse | undefined): unknown {
  const d = response?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>).code : undefined
}

function refresh(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      TokenUtil.updateRefreshToken(
        () => resolve(false),
        () => resolve(true),
      )
    } catch {
      resolve(false)
    }
  })
}

async function handleReply(response: AxiosResponse, replay: Replayer): Promise<AxiosResponse> {
  const body = response.data as Record<string, unknown>
  const sentToken = String(response.config.headers.get('Authorization') ?? '')
  // The refusal of a sign-in that has ended (before or during the refresh) is handed on as it came:
  // it is no longer this sign-in's to refresh, replay or end.
  const signIn = response.config.qvSignIn
  const ended = () => signIn !== undefined && !SignInState.inForce(signIn)
  if (ended()) return response
  const endSignIn = () => {
    body.code = 4003
    return response
  }

  if (refusedToken !== undefined && sentToken === refusedToken) return endSignIn()
  // A request that left before an earlier refresh carries a token that has been replaced since:
  // one refresh serves all of them, and each is replayed with the token in force.
  const renewed = TokenUtil.tokenText !== '' && sentToken !== TokenUtil.tokenText
  if (!renewed) {
    const ok = await refresh()
    if (ended()) return response
    if (!ok) {
      refusedToken = sentToken
      return endSignIn()
    }
  }

  const config = response.config
  const again = await replay(config.url ?? '', config.qvKind ?? 'GET', config.qvParams ?? {}, config.qvKey)
  if (!again) throw new DroppedReplyError('the replay got no reply')
  if (bodyCode(again) === 403) return endSignIn()
  return again
}
