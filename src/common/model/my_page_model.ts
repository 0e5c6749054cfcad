import { asObject, int, type Json, JsonTypeError } from './json'

/** One page of a paged list: `current` from 1, `total` records over all pages, `pages` pages. */
export class MyPageModel<T> {
  current = 0
  total = 0
  pages = 0
  /** Whether the reply reported "total" (0 above is then a count, not a stand-in). */
  hasTotal = false
  /** The page's records; a reply without "records" gives an empty page. */
  records: T[] = []

  /** Parses the page; null items of "records" are skipped, the others parsed in order. */
  static fromJson<T>(input: unknown, parseItem: (item: Json) => T): MyPageModel<T> {
    const json = asObject(input, 'MyPageModel')
    const m = new MyPageModel<T>()
    m.current = int(json, 'current') ?? 0
    const total = int(json, 'total')
    m.total = total ?? 0
    m.hasTotal = total != null
    m.pages = int(json, 'pages') ?? 0
    const records = json.records
    if (records != null) {
      if (!Array.isArray(records)) throw new JsonTypeError('records', 'a list', records)
      m.records = records.filter((r) => r != null).map((r) => parseItem(asObject(r, 'records item')))
    }
    return m
  }
}
