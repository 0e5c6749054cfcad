/**
 * What a form needs around `useCreateWrite` beyond `postOutcome`: the looks its `find` makes
 * (whether what a send of unknown outcome made is on the server now) and a send through the
 * callback facade (an upload, a request an area sends its own way) handed back as a `CreateSent`.
 *
 * A look reads quietly: its failure is no toast (the lost write was said already), only
 * `undefined`, after which the form asks before it sends again.
 */
import { MyCallBack } from '../http/call_back'
import { getOutcome, postOutcome, type WriteOptions } from '../http/http_outcome'
import { SignInEndedError } from '../http/sign_in_state'
import type { CreateSent } from './use_create_write'
import type { PageRequest } from './use_paged_list'

/** Whether `read`'s records hold one that `match`es; undefined when they could not be read. */
export async function foundIn<T>(
  read: () => Promise<readonly T[]>,
  match: (record: T) => boolean,
): Promise<boolean | undefined> {
  try {
    return (await read()).some(match)
  } catch {
    return undefined
  }
}

/** A look over a paged list, page by page until a record `match`es or the list ends. */
export async function foundInPages<T>(
  request: PageRequest<T>,
  match: (record: T) => boolean,
  { size = 50, pages = 10 }: { size?: number; pages?: number } = {},
): Promise<boolean | undefined> {
  try {
    for (let current = 1; current <= pages; current++) {
      const page = await request(current, size)
      if (page.records.some(match)) return true
      const end =
        page.records.length < size ||
        (page.pages !== undefined && current >= page.pages) ||
        (page.total !== undefined && current * size >= page.total)
      if (end) return false
    }
    // A list longer than the look goes: what was not read cannot be said absent.
    return undefined
  } catch {
    return undefined
  }
}

/** Every record of a paged list, or undefined when a page could not be read or it is longer than the look. */
export async function allPages<T>(
  request: PageRequest<T>,
  { size = 50, pages = 10 }: { size?: number; pages?: number } = {},
): Promise<T[] | undefined> {
  const all: T[] = []
  const whole = await foundInPages(
    request,
    (r) => {
      all.push(r)
      return false
    },
    { size, pages },
  )
  return whole === false ? all : undefined
}

/**
 * Sends through the facade with a fresh callback under the write options `useCreateWrite` hands
 * on (the key of the earlier send; a refusal said by the form), and settles with what became of it.
 */
export async function sentThrough(
  send: (cb: MyCallBack) => Promise<void>,
  options: WriteOptions,
): Promise<CreateSent> {
  const cb = new MyCallBack()
  cb.writeKey = options.key
  let result: unknown
  let reply: CreateSent['reply']
  cb.onSuccess = (r) => {
    result = r
  }
  cb.onComplete = (r) => {
    reply = r
  }
  await send(cb)
  // A reply of an ended sign-in has no outcome to act on, as `postOutcome` has none.
  if (cb.ended && !cb.notSent) throw new SignInEndedError()
  return { state: cb.state ?? 'unsent', key: cb.writes ? cb.writeKey : undefined, reply, result }
}

/** The rows of a list reply: a bare list, or a page's `records` (or `list`). */
function rowsOf(result: unknown): Record<string, unknown>[] | undefined {
  const list = Array.isArray(result)
    ? result
    : result && typeof result === 'object'
      ? ((result as Record<string, unknown>).records ?? (result as Record<string, unknown>).list)
      : undefined
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : undefined
}

/**
 * Looks for a record in a list the server returns, the newest first (`current` 1 of `size` 50 is
 * added to the query): true when a row matches, false when none does, undefined when the list
 * could not be read. Said to nobody: the form's question says what there is to say.
 */
export async function listHas(
  path: string,
  params: Record<string, unknown>,
  match: (row: Record<string, unknown>) => boolean,
  method: 'GET' | 'POST' = 'GET',
): Promise<boolean | undefined> {
  const query = { current: 1, size: 50, ...params }
  const out =
    method === 'GET'
      ? await getOutcome(path, query, { unwatched: true })
      : await postOutcome(path, query, { acts: false, unwatched: true })
  if (!out.ok) return undefined
  const rows = rowsOf(out.result)
  return rows === undefined ? undefined : rows.some(match)
}
