/**
 * A paged GET endpoint as the paged-list hook's request: "current" and "size" with the page's
 * other parameters (empty ones left out), the reply read as one `MyPageModel` of the given record.
 */

import type { Json } from '../model/json'
import { MyPageModel } from '../model/my_page_model'
import type { PageRequest } from '../utils/use_paged_list'
import { MyCallBack } from './call_back'
import { Http } from './request_manager'

/** Parameters without the ones that are empty (undefined, null or ""). */
export function presentParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  )
}

export function pagedGet<T>(
  path: string,
  parse: (item: Json) => T,
  params: Record<string, unknown> = {},
  onComplete?: () => void,
): PageRequest<T> {
  return (current, size) =>
    new Promise((resolve, reject) => {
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
      cb.onComplete = () => {
        onComplete?.()
        // A reply that ended the sign-in calls neither slot; an answered request has settled already.
        reject(new Error(`${path} gave no page`))
      }
      void Http.get(path, cb, { params: presentParams({ current, size, ...params }) })
    })
}
