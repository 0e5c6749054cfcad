/**
 * The agent mall's requests, as thin typed calls. Each resolves once the reply is handled:
 * `undefined` means the request failed (the shared client has shown its toast) or its reply could
 * not be read (then a toast says so here), so callers keep what they showed before.
 */
import { type HttpReply, MyCallBack } from '../../common/http/call_back'
import { reportError } from '../../common/http/report_error'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import { type MoneyState, moneyState } from '../../common/utils/pay_outcome'
import { QVToast } from '../../common/utils/toast'
import { CartProductModel, ProductModel } from './model/product_model'

/** Items of a list reply; none counts as an empty list, anything else but a list fails. */
export function listOf<T>(result: unknown, parse: (item: unknown) => T): T[] {
  if (result === null || result === undefined) return []
  if (!Array.isArray(result)) throw new Error('the reply is not a list')
  return result.map(parse)
}

/** One request whose reply is parsed by `parse`; undefined on failure or an unreadable reply. */
export async function call<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
): Promise<T | undefined> {
  const { value, unreadable } = await sent(method, path, params, parse)
  if (unreadable) QVToast.showMsg(tr('数据格式有误'))
  return value
}

/** Sends once; the parsed result of a code-200 reply, whether it could not be read, and the reply. */
function sent<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
): Promise<{ value?: T; unreadable: boolean; reply: HttpReply | undefined }> {
  return new Promise((resolve) => {
    let value: T | undefined
    let unreadable = false
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      try {
        value = parse(result)
      } catch (e) {
        reportError(e, path)
        unreadable = true
      }
    }
    cb.onComplete = (reply) => resolve({ value, unreadable, reply })
    if (method === 'GET') void Http.get(path, cb, { params })
    else void Http.post(path, params, cb)
  })
}

/** The answer to a request that moves money: its state and, when `done`, the parsed result. */
export interface MoneyReply<T> {
  state: MoneyState
  value?: T
}

/**
 * A request that moves money. Unlike `call`, a failure with a server reply (`refused`, its message
 * shown by the shared client) is kept apart from one without (`unknown`), which the page must never
 * read as "nothing happened". Nothing here sends it again; the token step repeats a request only
 * after the server refused it for an expired sign-in (a reply, so nothing was done), never after
 * an HTTP error status such as 401, a dropped connection or a time-out.
 */
export async function moneyCall<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  parse: (result: unknown) => T,
): Promise<MoneyReply<T>> {
  const { value, reply } = await sent(method, path, params, parse)
  return { state: moneyState(reply), value }
}

const done = () => true

/** An integer reply; none (or anything else) counts as 0. */
const intOf = (result: unknown) => (typeof result === 'number' && Number.isInteger(result) ? result : 0)

export const MallApi = {
  /** GET "/mall/category/listData": the category tree; `null` result gives an empty list. */
  categories: () => call('GET', '/mall/category/listData', {}, (r) => listOf(r, KeyValueModel.fromJson)),

  /** GET "/mall/product/list" by category id or by search text. */
  products: (params: { categoryId: string } | { input: string }) =>
    call('GET', '/mall/product/list', params, (r) => listOf(r, ProductModel.fromJson)),

  /** GET "/mall/product/detail": the product and its raw map (for the buy-now line). */
  detail: (productId: unknown) =>
    call('GET', '/mall/product/detail', { productId }, (r) => ({
      product: ProductModel.fromJson(r),
      raw: r,
    })),

  /** GET "/mall/cart/listDetail". */
  cart: () => call('GET', '/mall/cart/listDetail', {}, (r) => listOf(r, CartProductModel.fromJson)),

  /** POST "/mall/cart/insert" {id, productSkuId, quantity}. */
  insert: (body: { id: string | undefined; productSkuId: number | undefined; quantity: number }) =>
    call('POST', '/mall/cart/insert', body, done),

  /** POST "/mall/cart/update" {id, productSkuId, quantity}. */
  update: (line: CartProductModel, quantity: number) =>
    call('POST', '/mall/cart/update', { id: line.id, productSkuId: line.productSkuId, quantity }, done),

  /** POST "/mall/cart/delete" {ids}. */
  remove: (ids: string[]) => call('POST', '/mall/cart/delete', { ids }, done),

  /** GET "/mall/product/getServiceFeeTime": months of service fee; 0 when absent or on failure. */
  serviceMonths: async (): Promise<number> =>
    (await call('GET', '/mall/product/getServiceFeeTime', {}, intOf)) ?? 0,
}
