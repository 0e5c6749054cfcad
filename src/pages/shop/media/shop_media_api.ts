/** The requests of the shop video and official-account pages. */
import { type HttpReply, MyCallBack, replyCode } from '../../../common/http/call_back'
import { getOutcome, type WriteOptions } from '../../../common/http/http_outcome'
import { Http } from '../../../common/http/request_manager'
import { foundInPages, sentThrough } from '../../../common/utils/find_record'
import { pagedRequest, resultOf } from '../../../common/utils/page_request'
import { OaManageModel } from '../model/oa_manage_model'
import { OaModel } from '../model/oa_model'
import { ShopVideoModel } from '../model/shop_video_model'

/** The owner of a video or a binding: a shop, a merchant, or (from a shop) both. */
export interface MediaOwner {
  shopId?: number | null
  merchantId?: number | null
}

/** The owner's ids that are present (0 included), under the names the requests use. */
export function ownerParams({ shopId, merchantId }: MediaOwner, shopKey = 'shopId'): Record<string, number> {
  const out: Record<string, number> = {}
  if (shopId !== undefined && shopId !== null) out[shopKey] = shopId
  if (merchantId !== undefined && merchantId !== null) out.merchantId = merchantId
  return out
}

/** Runs one request; resolves with whether it succeeded and its result. */
/** Settles with the result, or with the raw reply of a failure (none when no answer came). */
function call<T>(
  send: (cb: MyCallBack<T>) => Promise<void>,
): Promise<{ ok: boolean; result?: T; reply?: HttpReply }> {
  return new Promise((resolve) => {
    const cb = new MyCallBack<T>()
    let done = false
    cb.onSuccess = (result) => {
      done = true
      resolve({ ok: true, result })
    }
    cb.onError = (reply) => {
      done = true
      resolve({ ok: false, reply })
    }
    void send(cb).finally(() => {
      if (!done) resolve({ ok: false })
    })
  })
}

export const ShopMediaApi = {
  deleteVideo: (id: number | null, owner: MediaOwner) =>
    // sends: removes the video
    call((cb) => Http.get('/shop/video/delete', cb, { params: { id, ...ownerParams(owner) }, acts: true })),

  /** The disclaimer's address, or "" when the server has none; rejects when it could not be read. */
  getPolicy: (): Promise<string> =>
    resultOf(
      (cb) => Http.get('/policy/getPolicy', cb, { params: { policyType: 'VIDEO' } }),
      (result) => (result !== null && result !== undefined ? String(result) : ''),
    ),

  /** Registers a stored video; what became of it, for the form's create flow. */
  insertVideo: (title: string, url: string, owner: MediaOwner, options: WriteOptions = {}) =>
    sentThrough(
      (cb) => Http.upload('/shop/video/insert', { title, url, ...ownerParams(owner) }, cb),
      options,
    ),

  /**
   * Whether the owner's videos now hold the one stored at `url` (a path only this upload has) under
   * `title`; undefined when unreadable.
   */
  videoThere: (url: string, title: string, owner: MediaOwner) =>
    foundInPages(
      pagedRequest('/shop/video/list', ShopVideoModel.fromJson, { params: ownerParams(owner) }),
      (v) => v.url === url && (v.title == null || v.title === title),
    ),

  searchOa: async (name: string): Promise<OaModel[] | undefined> => {
    // read: undefined when it failed; the search page keeps the list it shows under its own name only
    const r = await call<unknown>((cb) => Http.get('/shop/oa/auth/list', cb, { params: { name } }))
    if (!r.ok) return undefined
    return Array.isArray(r.result) ? r.result.map((j) => OaModel.fromJson(j)) : []
  },

  /** Binds an account; what became of it, for the page's create flow. */
  bindOa: (appInfoId: number | null, freeNumber: string, owner: MediaOwner, options: WriteOptions = {}) =>
    sentThrough(
      (cb) =>
        Http.post('/shop/oa/bind', { appInfoId, freeNumber, ...ownerParams(owner) }, cb, {
          needError: options.quietRefusal,
        }),
      options,
    ),

  /**
   * The owner's binding now (its id, account and count); null when the server answers there is
   * none (its refusal); undefined when no answer could be read.
   */
  oaBinding: async (owner: MediaOwner): Promise<OaManageModel | null | undefined> => {
    // read: no answer is undefined, and the caller says it could not tell
    const out = await getOutcome('/shop/oa/detail', ownerParams(owner, 'id'), { unwatched: true })
    if (!out.ok) return typeof replyCode(out.reply) === 'number' ? null : undefined
    try {
      return out.result ? OaManageModel.fromJson(out.result) : null
    } catch {
      return undefined
    }
  },

  /** The binding; rejects when it could not be read (a reply without one is no binding to edit). */
  oaDetail: (owner: MediaOwner): Promise<OaManageModel> =>
    resultOf(
      (cb) => Http.get('/shop/oa/detail', cb, { params: ownerParams(owner, 'id') }),
      (result) => {
        if (!result) throw new Error('no binding')
        return OaManageModel.fromJson(result)
      },
    ),

  editOa: (
    body: { keywords: string | null; number: string | null; description: string },
    owner: MediaOwner,
  ) => call((cb) => Http.post('/shop/oa/edit', { ...body, ...ownerParams(owner) }, cb)),

  enableOa: (enable: boolean, owner: MediaOwner) =>
    call((cb) =>
      // sends: switches the binding on or off
      Http.get(enable ? '/shop/oa/enable' : '/shop/oa/disable', cb, {
        params: ownerParams(owner),
        acts: true,
      }),
    ),

  unbindOa: (owner: MediaOwner) =>
    // sends: removes the binding
    call((cb) => Http.get('/shop/oa/unbound', cb, { params: ownerParams(owner), acts: true })),
}

/** A towel count as the pages accept it: a whole number of 0 or more, typed in digits. */
export function isFreeNumber(text: string): boolean {
  return /^\d+$/.test(text.trim())
}
