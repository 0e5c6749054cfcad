/** A paged endpoint and its record parser as the paged-list hook's request. */
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import type { Json } from '../model/json'
import { MyPageModel } from '../model/my_page_model'
import { QvLoading } from '../widget/qv_loading'
import type { PageRequest } from './use_paged_list'

/**
 * GET `path` with `current`, `size` and the given parameters; the reply read as a `MyPageModel`
 * of `parse`. Rejects on a failed request or an unreadable reply, so the page is not counted.
 * The loading overlay is hidden when the request ends.
 */
export function httpPage<T>(
  path: string,
  params: () => Record<string, unknown>,
  parse: (item: Json) => T,
): PageRequest<T> {
  return (current, size) =>
    new Promise((resolve, reject) => {
      const cb = new MyCallBack()
      cb.onSuccess = (result) => {
        try {
          const page = MyPageModel.fromJson(result ?? {}, parse)
          resolve({ records: page.records, total: page.total, pages: page.pages || undefined })
        } catch (e) {
          reject(e)
        }
      }
      cb.onError = () => reject(new Error(`${path} failed`))
      cb.onComplete = () => QvLoading.dismiss()
      void Http.get(path, cb, { params: { current, size, ...params() } })
    })
}
