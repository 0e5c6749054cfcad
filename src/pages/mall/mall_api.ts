/**
 * The agent mall's requests, as thin typed calls. Each resolves once the reply is handled:
 * `undefined` means the request failed (the shared client has shown its toast) or its reply could
 * not be read (then `call` says so in a toast), so callers keep what they showed before. The reads
 * a page draws or prices with (`detail`, `cartRead`, `serviceMonthsRead`) reject on any failure instead.
 */
import { call, callOutcome, getOutcome, listOf, type WriteOptions } from '../../common/http/http_outcome'
import { readCall } from '../../common/http/read_call'
import { Http } from '../../common/http/request_manager'
import { KeyValueModel } from '../../common/model/key_value_model'
import { resultOf } from '../../common/utils/page_request'
import type { Page } from '../../routers/page'
import { CartProductModel, ProductModel } from './model/product_model'

const done = () => true

/** An integer reply; none (or anything else) counts as 0. */
const intOf = (result: unknown) => (typeof result === 'number' && Number.isInteger(result) ? result : 0)

export const MallApi = {
  /** GET "/mall/category/listData": the category tree (`null` gives an empty list); rejects on failure. */
  categoriesRead: () =>
    resultOf(
      (cb) => Http.get('/mall/category/listData', cb),
      (r) => listOf(r, KeyValueModel.fromJson),
    ),

  /** GET "/mall/product/list" by search text, for a search the user started. */
  search: (input: string) =>
    // read: a search the user started: its failure is said by the facade and clears the results.
    readCall('/mall/product/list', { input }, (r) => listOf(r, ProductModel.fromJson)),

  /** GET "/mall/product/list" of a category, for the list that draws it: rejects on failure. */
  productsRead: (categoryId: string) =>
    resultOf(
      (cb) => Http.get('/mall/product/list', cb, { params: { categoryId } }),
      (r) => listOf(r, ProductModel.fromJson),
    ),

  /** GET "/mall/product/detail": the product and its raw map (for the buy-now line); rejects on failure. */
  detail: (productId: unknown) =>
    resultOf(
      (cb) => Http.get('/mall/product/detail', cb, { params: { productId } }),
      (r) => ({ product: ProductModel.fromJson(r), raw: r }),
    ),

  /** GET "/mall/cart/listDetail" for the mall's bar. */
  cart: () =>
    // read: a failed cart read keeps the bar's last figures (before any: no badge, nothing to settle).
    readCall('/mall/cart/listDetail', {}, (r) => listOf(r, CartProductModel.fromJson)),

  /** The cart for the page that draws it: rejects on failure. */
  cartRead: () =>
    resultOf(
      (cb) => Http.get('/mall/cart/listDetail', cb),
      (r) => listOf(r, CartProductModel.fromJson),
    ),

  /** POST "/mall/cart/insert" {id, productSkuId, quantity}. */
  insert: (body: { id: string | undefined; productSkuId: number | undefined; quantity: number }) =>
    call('POST', '/mall/cart/insert', body, done),

  /** As `insert`, with what became of it (see `useCreateWrite`). */
  insertOutcome: (
    body: { id: string | undefined; productSkuId: number | undefined; quantity: number },
    options?: WriteOptions,
  ) => callOutcome('POST', '/mall/cart/insert', body, done, options),

  /** The cart's lines, read quietly (an add that looks for its quantity); undefined when unreadable. */
  cartQuiet: async (): Promise<CartProductModel[] | undefined> => {
    // read: unreadable, the add's outcome stays unknown and its next tap asks
    const out = await getOutcome('/mall/cart/listDetail', {}, { unwatched: true })
    if (!out.ok) return undefined
    try {
      return listOf(out.result, CartProductModel.fromJson)
    } catch {
      return undefined
    }
  },

  /** POST "/mall/cart/update" {id, productSkuId, quantity}. */
  update: (line: CartProductModel, quantity: number) =>
    call('POST', '/mall/cart/update', { id: line.id, productSkuId: line.productSkuId, quantity }, done),

  /** POST "/mall/cart/delete" {ids}. */
  remove: (ids: string[]) => call('POST', '/mall/cart/delete', { ids }, done),

  /** The months of service fee for a price that is shown or ordered: rejects on failure. */
  serviceMonthsRead: (): Promise<number> =>
    resultOf((cb) => Http.get('/mall/product/getServiceFeeTime', cb), intOf),
}

/**
 * The months of service fee an order is priced with, read under `page`'s busy overlay (which makes
 * the facade say a lost reply); undefined when they could not be read, and then nothing is ordered.
 */
export async function orderMonths(page: Pick<Page, 'loading'>): Promise<number | undefined> {
  const busy = page.loading.show()
  try {
    return await MallApi.serviceMonthsRead()
  } catch {
    return undefined
  } finally {
    busy.end()
  }
}
