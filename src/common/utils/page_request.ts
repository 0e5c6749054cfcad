/** A paged endpoint and its record parser as the `PageRequest` of `usePagedList`. */
import { getOutcome } from '../http/http_outcome'
import type { Json } from '../model/json'
import { MyPageModel } from '../model/my_page_model'
import type { PageRequest } from './use_paged_list'

/**
 * GET `path` with "current" and "size" added to what `params` gives at the time of each request; the
 * page rejects when the request fails or its reply cannot be read (the list keeps what it shows).
 */
export function pageRequest<T>(
  path: string,
  parse: (item: Json) => T,
  params: () => Record<string, unknown> = () => ({}),
): PageRequest<T> {
  return async (current, size) => {
    const out = await getOutcome(path, { ...params(), current, size })
    if (!out.ok) throw new Error(`${path} failed`)
    const page = out.result == null ? new MyPageModel<T>() : MyPageModel.fromJson(out.result, parse)
    return { records: page.records, total: page.total }
  }
}
