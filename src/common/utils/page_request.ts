/**
 * Requests as promises for the shared paged-list hook and for pages that await a load: a reply
 * with code 200 resolves with its `result`; any failure (no reply, another code, a `result` that
 * does not parse) rejects, so the list shows its failure view or its load-more retry. Each kind of
 * failure rejects as itself, so the view says the cause it knows: no reply, the server's refusal,
 * or a reply that came and could not be read.
 */
import { useCallback, useRef } from 'react'
import { BaseResponse } from '../http/base_response'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import type { Json } from '../model/json'
import { MyPageModel } from '../model/my_page_model'
import { tr } from './language/local_util'
import { LogUtil } from './log_util'
import type { PageRequest, PageResult } from './use_paged_list'

/**
 * The server answered a load and refused it (a failure code): `message` is its message, or the
 * client's "未知错误" when it sent none. Any other rejection means the load got no usable reply.
 */
export class LoadRefused extends Error {
  constructor(readonly message: string) {
    super(message)
    this.name = 'LoadRefused'
  }
}

/**
 * The server answered a load with code 200, and its `result` is not the record the page needs (a
 * null where a record must be, a shape the reader rejects): the reply came, so the network is not
 * to blame, and reading again may bring a readable one.
 */
export class ReplyUnreadable extends Error {
  constructor(why: unknown) {
    super(why instanceof Error ? why.message : String(why))
    this.name = 'ReplyUnreadable'
  }
}

/**
 * `parse` as a load's reader: whatever it throws rejects the load as `ReplyUnreadable`. `resultOf`
 * reads every reply through it; a page that reads a result further after the request (a `.then`
 * over a plain `result`) wraps its reader in it too.
 */
export function readWith<T>(parse: (result: unknown) => T): (result: unknown) => T {
  return (result) => {
    try {
      return parse(result)
    } catch (e) {
      if (e instanceof ReplyUnreadable) throw e
      LogUtil.log(`a reply that could not be read: ${e instanceof Error ? e.message : String(e)}`)
      throw new ReplyUnreadable(e)
    }
  }
}

/**
 * What the failure view of a load says in place of the network: the server's message of a refused
 * load, "数据异常" for a reply that came and could not be read; undefined for a load that got no
 * reply (the network view).
 */
export function refusalOf(e: unknown): string | undefined {
  if (e instanceof LoadRefused) return e.message
  if (e instanceof ReplyUnreadable) return tr('数据异常')
  return undefined
}

// Set while a view that draws its load's failure sends that load (see `loadForView`).
let drawnByView: (() => boolean) | undefined

/**
 * Sends `load` for a view that draws its own failure (a list's or a record's failure view): a
 * failure whose reply finds `drawn()` true is said by that view alone, without the facade's toast
 * over it, so the server's message shows once. `drawn` is asked when the reply comes: a list that
 * has rows by then, or a view gone meanwhile, leaves the failure to the toast. Only the requests
 * that `resultOf` makes while `load` runs, before its first await, take part; any other keeps the
 * toast.
 */
export function loadForView<R>(drawn: () => boolean, load: () => R): R {
  const outer = drawnByView
  drawnByView = drawn
  try {
    return load()
  } finally {
    drawnByView = outer
  }
}

/**
 * The views that draw a load's failure, counted for `loadForView`: each calls `attach` while it
 * is drawn and its release when it goes; `anyDrawn` tells whether one is drawn now.
 */
export function useAttachedViews(): { anyDrawn: () => boolean; attach: () => () => void } {
  const count = useRef(0)
  const attach = useCallback(() => {
    count.current++
    let attached = true
    return () => {
      if (attached) count.current--
      attached = false
    }
  }, [])
  const anyDrawn = useCallback(() => count.current > 0, [])
  return { anyDrawn, attach }
}

/**
 * Sends with a fresh callback; resolves with `result` parsed by `parse`, rejects on any failure
 * (with `LoadRefused` when the server answered with a failure code, `ReplyUnreadable` when `parse`
 * threw on the result of a reply with code 200).
 */
export function resultOf<T>(
  send: (cb: MyCallBack<unknown>) => Promise<void>,
  parse: (result: unknown) => T,
): Promise<T> {
  const drawn = drawnByView
  const read = readWith(parse)
  return new Promise((resolve, reject) => {
    const cb = new MyCallBack<unknown>()
    // The rejection reaches the page's failure view or retry row, which tells the person; a view
    // drawing it when the reply comes says it alone.
    cb.drawsFailure = true
    cb.saidByView = drawn
    cb.onSuccess = (result) => {
      try {
        resolve(read(result))
      } catch (e) {
        reject(e)
      }
    }
    cb.onError = (reply) => {
      if (!reply) return reject(new Error('no answer'))
      const msg = BaseResponse.fromJson(reply.data).msg?.trim()
      reject(new LoadRefused(msg || '未知错误'))
    }
    void send(cb).then(() => reject(new Error('no answer')))
  })
}

export interface PagedGetOptions {
  /**
   * Sent with every page, beside `current` and `size`; a function is asked at each request (a page
   * whose filters live outside React state).
   */
  params?: Record<string, unknown> | (() => Record<string, unknown>)
  /** Sends the page as a POST body instead of a GET query. */
  post?: boolean
  /** Called when each page's request has ended, answered or not (an event the page fires, say). */
  onEnd?: () => void
}

/** Parameters without the ones that are empty (undefined, null or ""), which the server reads as filters. */
export function presentParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  )
}

/**
 * A page of a reply as the list hook reads it: the records, and the "total" and "pages" only when
 * the server reported them, so that a full page of a reply without them leaves more to load. For
 * a page carried inside a larger reply, or one asked for through another request.
 */
export function pageResultOf<T>(page: unknown, parseItem: (item: Json) => T): PageResult<T> {
  const m = MyPageModel.fromJson(page, parseItem)
  return { records: m.records, total: m.hasTotal ? m.total : undefined, pages: m.pages || undefined }
}

/** A paged endpoint ("current"/"size" in, a page of records out) as the hook's request. */
export function pagedRequest<T>(
  path: string,
  parseItem: (item: Json) => T,
  { params = {}, post = false, onEnd }: PagedGetOptions = {},
): PageRequest<T> {
  return async (current, size) => {
    try {
      return await resultOf(
        (cb) => {
          const all = { ...(typeof params === 'function' ? params() : params), current, size }
          return post ? Http.post(path, all, cb) : Http.get(path, cb, { params: all })
        },
        (result) => pageResultOf(result, parseItem),
      )
    } finally {
      onEnd?.()
    }
  }
}
