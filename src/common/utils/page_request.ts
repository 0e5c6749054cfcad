/**
 * A paged endpoint as the `PageRequest` of `usePagedList`: GET `path` with "current", "size" and the
 * list's own parameters; the reply's page is read with the record parser. A failed request, a
 * missing page or a record that does not parse rejects, so the list keeps its page counter.
 */
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import type { Json } from '../model/json'
import { MyPageModel } from '../model/my_page_model'
import type { PageRequest, PageResult } from './use_paged_list'

export interface PageRequestOptions {
  /** Runs last for every page, whatever the outcome (a spinner turned off). */
  complete?: () => void
}

export function pageRequest<T>(
  path: string,
  params: (current: number, size: number) => Record<string, unknown>,
  parse: (json: Json) => T,
  { complete }: PageRequestOptions = {},
): PageRequest<T> {
  return (current, size) =>
    new Promise<PageResult<T>>((resolve, reject) => {
      const cb = new MyCallBack<unknown>()
      cb.onSuccess = (result) => {
        try {
          const page = MyPageModel.fromJson(result, parse)
          resolve({ records: page.records, total: page.total, pages: page.pages })
        } catch (e) {
          reject(e)
        }
      }
      cb.onError = () => reject(new Error(`${path} failed`))
      cb.onComplete = () => complete?.()
      void Http.get(path, cb, { params: params(current, size) })
    })
}
