/**
 * The callbacks of one request, and the envelope handling that every request ends in. The caller
 * creates an empty one and assigns the slots it wants.
 */
import type { AxiosResponse } from 'axios'
import { MyApp } from '../../my_app'
import { DeviceSignIn } from '../utils/device_sign_in'
import { eventBus, ReLogin } from '../utils/event_bus'
import { tr } from '../utils/language/local_util'
import { QVToast } from '../utils/toast'
import { TokenUtil } from '../utils/token_util'
import { QvLoading } from '../widget/qv_loading'
import { BaseResponse, endsSignIn } from './base_response'
import { HttpLog } from './http_log'
import { HttpState } from './http_state'
import { LOST_WRITE_TEXT, LostWrite, OFFLINE_TEXT } from './lost_write'
import { reportError } from './report_error'
import { SignInState } from './sign_in_state'
import { type WriteState, writeStateOf } from './write_state'

/** The raw reply: HTTP status, headers and body (for the envelope, the decoded JSON object). */
export type HttpReply = AxiosResponse<any>

export class MyCallBack<T = any> {
  /** The envelope's `result` when `code` is 200. */
  onSuccess?: (result: T) => void
  /** The raw reply, or nothing when there was no reply. */
  onError?: (reply?: HttpReply) => void
  /** Bytes received so far and the total, while a download runs. */
  onProgress?: (received: number, total: number) => void
  /** The finished download (its body is the bytes), or nothing when it failed. */
  onReceive?: (reply?: HttpReply) => void
  /** Called last for every get, post and upload, with the raw reply or nothing. */
  onComplete?: (reply?: HttpReply) => void
  /**
   * Someone waits for this reply, so a missing one is said. The facade sets it for every request a
   * tap or key sent (`UserGesture`), whichever spinner the page shows; a page sets it itself for a
   * request it sends later in a flow the person still watches. A request sent while the busy
   * overlay is up counts as waited for without this.
   */
  userWaits = false
  /**
   * The caller draws this request's failure on its page (a list's or a record's failure view, the
   * load-more retry): a tap that sent it learns of it there, so the facade does not mark it as
   * waited for. The end of the busy overlay it was waiting for is still said.
   */
  drawsFailure = false
  /**
   * When the request went out, as the loading layer counts its pieces: a busy piece shown by then
   * was waiting for this reply; one shown later belongs to a newer request. Set by the facade.
   */
  sentAt = Number.POSITIVE_INFINITY
  /**
   * The caller says itself what a missing reply means (a request that moves money: "not confirmed
   * yet"), so the facade's "访问无响应" would be a second text for one failure.
   */
  saysNoReply = false
  /**
   * The view that draws this request's failure (a list's or a record's failure view), asked when
   * the reply comes: while it draws it, the failure is said there alone, without the toast of the
   * server's message or "访问无响应" over it. Codes that end the sign-in go as for any request.
   */
  saidByView?: () => boolean
  /**
   * The sign-in the request was sent under (`SignInState.id`), set by the facade; unset, the reply
   * counts as one of the sign-in in force.
   */
  signIn?: number
  /**
   * The request acts on the server (see `lost_write.ts`): without an answer it is "not confirmed
   * yet", and the open pages read again what they show. Set by the facade.
   */
  writes = false
  /**
   * Nobody waits for this reply (a count, a badge): its failure is said by no toast, whatever tap,
   * key or busy overlay was there when it went out, and it ends no busy piece, which belongs to
   * another request.
   */
  unwatched = false
  /**
   * The facade did not send this request (its sign-in had ended): nothing can have come of it,
   * unlike a request sent without a reply. Set by the facade before the slots run.
   */
  notSent = false
  /**
   * Set by the facade when the request's sign-in ended before its reply was handled: no slot but
   * `onComplete` was called, and that without the reply. What turns the slots into an outcome
   * gives none for it (its code stops there).
   */
  ended = false
  /**
   * What became of the request as a write (see `write_state.ts`), set by the facade before the
   * slots run; undefined for a request of an ended sign-in, which has no outcome to act on.
   */
  state?: WriteState
  /**
   * The `Idempotency-Key` an acting request goes with. The facade makes one when the caller set
   * none; a caller sets it to send the same write again (`useCreateWrite`'s confirmed repeat).
   */
  writeKey?: string
  /**
   * The facade did not send this write because the device was offline at the send: said as the
   * network being unavailable, and no page reads again. Set with `notSent`.
   */
  offline = false

  /** Branches on the envelope's code, shows the failure, then calls the slots; `onComplete` last. */
  onResponse(reply: HttpReply | undefined, needCallBackError = false, needError = false): void {
    const signIn = this.signIn
    if (signIn !== undefined && !SignInState.isCurrent(signIn)) {
      // A reply of a sign-in that has ended: the page that asked has gone with it, and the one in
      // force is not its to end, nor is anything it would write (a stored tree, a cache, app
      // state) the one in force's to have.
      SignInState.runAsEnded(signIn, () => this.overWithItsSignIn())
      return
    }
    const byView = this.saidByView?.() === true
    this.state = writeStateOf(reply)
    if (!reply) {
      HttpLog.trace('无响应++++++=====')
      // Someone looking at a spinner must learn that it ended for nothing; badges, the
      // advertisement and background reloads stay silent unless the server's debug flag is on.
      const ended = !this.unwatched && QvLoading.endBusyShownBy(this.sentAt)
      const waited = this.userWaits || ended
      // A write the server may have done is said as not confirmed, whoever waits: never as failed.
      const lost = this.writes && !this.unwatched
      const lostAt = LostWrite.stamp()
      if (lost) {
        if (!this.saysNoReply) QVToast.showFailure(tr(LOST_WRITE_TEXT))
      } else if (
        !this.saysNoReply &&
        !byView &&
        !this.unwatched &&
        (waited || HttpState.debugEnabled === true)
      )
        QVToast.showFailure(tr('访问无响应'))
      this.call('onError', () => this.onError?.(undefined))
      this.call('onComplete', () => this.onComplete?.(undefined))
      // After the page's own slots (which end its pieces). A caller that says its own "not
      // confirmed" (money) reads again itself, at the pace its payment needs.
      if (lost && !this.saysNoReply) LostWrite.reread(lostAt)
      return
    }
    const body = BaseResponse.fromJson<T>(reply.data)
    const msg = body.msg?.trim() ? body.msg : undefined
    if (body.code === 200) {
      HttpState.expiryToastShown = false
      this.call('onSuccess', () => this.onSuccess?.((body.result ?? null) as T))
    } else if (endsSignIn(body.code)) {
      if (!HttpState.expiryToastShown) {
        HttpState.expiryToastShown = true
        QVToast.showFailure(msg ?? tr('登录过期，请重新登录'))
      }
      if (body.code !== 403 || needCallBackError) this.call('onError', () => this.onError?.(reply))
      TokenUtil.tokenText = ''
      // The record in memory goes too, so that nothing can revive a sign-in the server ended.
      MyApp.token = {}
      this.clearUser()
      void DeviceSignIn.forget()
    } else {
      HttpState.expiryToastShown = false
      if (!needError && !byView && !this.unwatched) QVToast.showFailure(msg ?? '未知错误')
      this.call('onError', () => this.onError?.(reply))
    }
    this.call('onComplete', () => this.onComplete?.(reply))
  }

  /** The end of a download: no envelope, no toast, no `onComplete`. */
  onReceiveRes(reply?: HttpReply): void {
    HttpLog.trace('下载完毕')
    HttpLog.devTrace(reply ? `${reply.status} ${reply.config?.url ?? ''}` : 'null')
    this.call('onReceive', () => this.onReceive?.(reply))
  }

  /** Forwards download progress to the `onProgress` slot. */
  progress(received: number, total: number): void {
    this.call('onProgress', () => this.onProgress?.(received, total))
  }

  /** Hides the loading overlay and ends the sign-in. */
  clearUser(): void {
    // The sign-out ends the layer whoever showed it: the login page replaces every page, and
    // nothing that was waiting will end its piece.
    QvLoading.dismiss()
    // Ended here and now, so that the replies still on their way find it over.
    eventBus.fire(new ReLogin(SignInState.end()))
  }

  /**
   * The end of a request that was not sent, its sign-in being over: as a request without a reply,
   * and nobody is told.
   */
  settleUnsent(): void {
    this.notSent = true
    this.state = 'unsent'
    const signIn = this.signIn
    // Code that goes on from here is still the ended sign-in's: what it asks next stays unsent too.
    if (signIn !== undefined && !SignInState.isCurrent(signIn)) {
      SignInState.runAsEnded(signIn, () => this.overWithItsSignIn())
    } else {
      this.dataOnly(undefined, false)
    }
  }

  /** The end of a request that found no token and so ended its sign-in: as a request without a reply. */
  settleSignedOut(): void {
    this.state = 'unsent'
    this.dataOnly(undefined, false)
  }

  /**
   * The end of a request the transport refused to send (a body it cannot carry as given): nothing
   * left the device, so it is unsent, never "not confirmed"; whoever waits is told it failed.
   */
  settleRefused(): void {
    this.notSent = true
    this.state = 'unsent'
    if (!this.unwatched) {
      QvLoading.endBusyShownBy(this.sentAt)
      QVToast.showFailure(tr('request_fail'))
    }
    this.call('onError', () => this.onError?.(undefined))
    this.call('onComplete', () => this.onComplete?.(undefined))
  }

  /**
   * The end of a write that was not sent because the device was offline: the busy piece waiting for
   * it ends, the network is said to be unavailable (nothing left the device, so nothing is "not
   * confirmed"), and no page reads again.
   */
  settleOffline(): void {
    this.notSent = true
    this.offline = true
    this.state = 'unsent'
    // Only writes are held back offline, and a write's failure is said whoever waits for it.
    if (!this.unwatched) {
      QvLoading.endBusyShownBy(this.sentAt)
      QVToast.showFailure(tr(OFFLINE_TEXT))
    }
    this.call('onError', () => this.onError?.(undefined))
    this.call('onComplete', () => this.onComplete?.(undefined))
  }

  /**
   * The end of a request whose sign-in has ended before its reply (or instead of its sending): the
   * one rule by which nothing of an ended sign-in writes. Neither its data nor its failure reaches
   * a slot, so no `onSuccess` stores it and no `onError` stores what a failure leaves; only
   * `onComplete` learns that the request is over, without the reply, for what it releases.
   */
  private overWithItsSignIn(): void {
    this.ended = true
    this.call('onComplete', () => this.onComplete?.(undefined), true)
  }

  /** The slots without a toast, overlay or sign-out: a request of this stretch that was not sent. */
  private dataOnly(reply: HttpReply | undefined, needCallBackError: boolean): void {
    const body = reply ? BaseResponse.fromJson<T>(reply.data) : undefined
    if (body?.code === 200) {
      this.call('onSuccess', () => this.onSuccess?.((body.result ?? null) as T), true)
    } else if (body?.code !== 403 || needCallBackError) {
      this.call('onError', () => this.onError?.(reply), true)
    }
    this.call('onComplete', () => this.onComplete?.(reply), true)
  }

  /**
   * A page callback that throws (a record that fails to parse, say) is a fault of ours: it is
   * reported, the busy piece that was waiting for this reply (up when the request went out), which
   * the callback can no longer end, is hidden, and the remaining slots still run.
   */
  private call(slot: string, fn: () => void, quiet = false): void {
    try {
      fn()
    } catch (e) {
      reportError(e, `MyCallBack.${slot}`)
      // A reply of an ended sign-in has no piece left to end: the sign-out ended them all.
      if (!quiet) QvLoading.endBusyShownBy(this.sentAt)
    }
  }
}

/** The envelope a raw reply carries, or undefined when there was no reply. */
export function replyEnvelope(reply?: HttpReply): BaseResponse | undefined {
  return reply ? BaseResponse.fromJson(reply.data) : undefined
}

/** The envelope code of a raw reply (absent without a reply or a code). */
export function replyCode(reply?: HttpReply): number | undefined {
  return replyEnvelope(reply)?.code
}
