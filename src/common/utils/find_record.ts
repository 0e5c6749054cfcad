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
import type { PageRequest, PageResult } from './use_paged_list'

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

/** The rows of a list reply: a bare list (the whole list), or a page's `records` (or `list`). */
function pageOf(result: unknown): PageResult<Row> | undefined {
  if (Array.isArray(result)) {
    const records = result.filter((r): r is Row => r != null && typeof r === 'object')
    return { records, total: records.length, pages: 1 }
  }
  if (!result || typeof result !== 'object') return undefined
  const page = result as Record<string, unknown>
  const list = page.records ?? page.list
  if (!Array.isArray(list)) return undefined
  const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  return {
    records: list.filter((r): r is Row => r != null && typeof r === 'object'),
    total: figure(page.total),
    pages: figure(page.pages),
  }
}

/** A row of a list the server returns, as the looks read it. */
export type Row = Record<string, unknown>

/**
 * A list the server returns, page by page (`current` and `size` added to `params`), read quietly:
 * a page that could not be had or read rejects, so a look never takes part of a list for all of it.
 */
export function listPages(
  path: string,
  params: Record<string, unknown>,
  method: 'GET' | 'POST' = 'GET',
): PageRequest<Row> {
  return async (current, size) => {
    const query = { ...params, current, size }
    const out =
      method === 'GET'
        ? await getOutcome(path, query, { unwatched: true })
        : await postOutcome(path, query, { acts: false, unwatched: true })
    const page = out.ok ? pageOf(out.result) : undefined
    if (!page) throw new Error(`the list ${path} could not be read`)
    return page
  }
}

/**
 * The look of a create whose record goes to a list (`before` and `find` of `useCreateWrite`): the
 * ids on the whole list before the first send, then, after an unknown outcome, a row of an id not
 * among them that `agrees` with every field sent that the list shows. A record like it that was
 * there before (made by an earlier tap, or by someone else) proves nothing of this tap.
 */
export function listLook<B, T = Row>(
  rows: (body: B) => PageRequest<T>,
  id: (row: T) => unknown,
  agrees: (row: T, body: B) => boolean,
): {
  before: (body: B) => Promise<unknown>
  find: (body: B, before: unknown) => Promise<boolean | undefined>
} {
  const ids = async (body: B) => {
    const all = await allPages(rows(body))
    return all && new Set(all.map((r) => JSON.stringify(id(r))))
  }
  return {
    before: ids,
    find: async (body, before) => {
      if (!(before instanceof Set)) return undefined
      const all = await allPages(rows(body))
      if (!all) return undefined
      return all.some((r) => !before.has(JSON.stringify(id(r))) && agrees(r, body))
    },
  }
}

/** Two values of one field, as a list shows it and as it was sent: numbers (and flags) by value, empty as empty. */
function sameValue(shown: unknown, sent: unknown): boolean {
  const empty = (v: unknown) => v == null || v === ''
  if (empty(shown) || empty(sent)) return empty(shown) && empty(sent)
  // A flag is sent as 0 or 1 and often shown as a boolean.
  const n = (v: unknown) =>
    typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' ? Number(v) : Number.NaN
  if (Number.isFinite(n(shown)) && Number.isFinite(n(sent))) return n(shown) === n(sent)
  return typeof shown === 'object' || typeof sent === 'object'
    ? JSON.stringify(shown) === JSON.stringify(sent)
    : String(shown) === String(sent)
}

/**
 * Whether a row agrees with every field sent that it shows: each field of `body` the row carries
 * (under the same name, or the row's name `renamed` gives) holds what was sent. `skip` names the
 * fields the list shows otherwise than they are sent.
 */
export function agreesWith(
  row: object,
  body: Record<string, unknown>,
  { renamed = {}, skip = [] }: { renamed?: Record<string, string>; skip?: readonly string[] } = {},
): boolean {
  const shown = row as Record<string, unknown>
  return Object.entries(body).every(([field, sent]) => {
    if (skip.includes(field)) return true
    const name = renamed[field] ?? field
    return !(name in shown) || shown[name] === undefined || sameValue(shown[name], sent)
  })
}
