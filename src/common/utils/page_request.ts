/**
 * A paged endpoint and its record reader as the `PageRequest` of `usePagedList`: GET `path` with
 * `current`, `size` and the given parameters; the page's records and `total` on success, a
 * rejection on failure (the shared client has already shown the toast) or on a reply that cannot be read.
 */
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import type { Json } from '../model/json'
import { MyPageModel } from '../model/my_page_model'
import type { PageRequest, PageResult } from './use_paged_list'

/** Drops absent values, so that a key is sent only when it has one. */
export function presentParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null))
}

export function pageRequest<T>(
  path: string,
  params: () => Record<string, unknown>,
  read: (item: Json) => T,
): PageRequest<T> {
  return (current, size) =>
    new Promise<PageResult<T>>((resolve, reject) => {
      const cb = new MyCallBack<unknown>()
      cb.onSuccess = (result) => {
        try {
          const page = MyPageModel.fromJson(result ?? {}, read)
          resolve({ records: page.records, total: page.total, pages: page.pages || undefined })
        } catch (e) {
          reject(e)
        }
      }
      cb.onError = () => reject(new Error(`${path} failed`))
      // A request that ends without either callback (an ended sign-in) still settles.
      void Http.get(path, cb, { params: { current, size, ...presentParams(params()) } }).then(() =>
        reject(new Error(`${path} ended without a reply`)),
      )
    })
}
