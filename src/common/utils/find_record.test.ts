/*
 * Runs the looks that tell whether a create of unknown outcome left its record on the server. The
 * first three groups feed in-memory page requests to the page walk; the last two stub the reply
 * layer or call the field comparison directly. Three answers are kept apart throughout: true for
 * found, false for read to the end and absent, undefined for a look that cannot tell. The
 * `vi.mock` further down is hoisted above the imports, so it holds for every group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getOutcome } from '../http/http_outcome'
import { agreesWith, allPages, foundInPages, listLook, listPages, type Row } from './find_record'
import type { PageResult } from './use_paged_list'

/** A paged list of `n` numbers; `report` says which of the end's figures its replies carry. */
function list(n: number, report: 'total' | 'pages' | 'none', failAt?: number) {
  const asked: number[] = []
  const request = async (current: number, size: number): Promise<PageResult<number>> => {
    // Noted before the failure below, so a page that throws counts as asked too.
    asked.push(current)
    if (current === failAt) throw new Error('no answer')
    // Pages count from 1: page 3 of 25 at size 10 is slice(20, 30), the short page 21 to 25. A
    // page past the end is empty, not an error.
    const records = Array.from({ length: n }, (_, i) => i + 1).slice((current - 1) * size, current * size)
    if (report === 'total') return { records, total: n }
    if (report === 'pages') return { records, pages: Math.ceil(n / size) }
    return { records }
  }
  return { request, asked }
}

describe('a look through a paged list', () => {
  // The last column is the pages asked for. With 20 numbers the second page is full, so only the
  // total (2 * 10 >= 20) or the page count ends the walk there; with neither, an empty third page
  // would be asked for.
  it.each([
    ['found on the second page', 25, 'none', 13, true, [1, 2]],
    ['absent, the end told by a short page', 25, 'none', 99, false, [1, 2, 3]],
    ['absent, the end told by the total on a full page', 20, 'total', 99, false, [1, 2]],
    ['absent, the end told by the page count', 20, 'pages', 99, false, [1, 2]],
    ['absent from an empty list', 0, 'none', 1, false, [1]],
  ] as const)('%s', async (_what, n, report, wanted, expected, pages) => {
    const l = list(n, report)
    expect(await foundInPages(l.request, (x) => x === wanted, { size: 10 })).toBe(expected)
    expect(l.asked).toEqual(pages)
  })

  it('cannot say absent when a page could not be read, or the list goes on past the look', async () => {
    expect(await foundInPages(list(25, 'none', 2).request, (x) => x === 99, { size: 10 })).toBeUndefined()
    // Three full pages reach 30 of 100 and no figure tells the end, so the walk runs out of pages
    // without an answer.
    expect(
      await foundInPages(list(100, 'none').request, (x) => x === 99, { size: 10, pages: 3 }),
    ).toBeUndefined()
  })
})

describe('what a look reads of a whole list', () => {
  it.each([
    ['a page could not be read', 25, 2, 3, undefined],
    ['the list goes on past the look', 100, undefined, 3, undefined],
    ['read to its end', 25, undefined, 3, 25],
  ] as const)('%s', async (_what, n, failAt, pages, expected) => {
    // With 25 records the short third page ends the walk just within the limit of 3. The records
    // gathered before a failure or the limit are dropped, not handed back as a shorter list.
    const all = await allPages(list(n, 'none', failAt).request, { size: 10, pages })
    expect(all?.length).toBe(expected)
  })
})

describe('the look of a create whose record goes to a list', () => {
  type Rule = { id: number; title: string; amount: string }
  const rows = (held: Rule[], failAt?: number) => async (current: number, size: number) => {
    if (current === failAt) throw new Error('no answer')
    return { records: held.slice((current - 1) * size, current * size) as Row[], total: held.length }
  }
  const old = (i: number): Rule => ({ id: i, title: `规则${i}`, amount: '10' })
  const sent = { title: '月卡会员', amount: '49' }

  it.each([
    // The same fields as sent: only its id, read before the send, tells it apart.
    ['a like record that was there before proves nothing', [{ id: 7, ...sent }], [], false],
    ['a new record of another field is not this write', [], [{ id: 9000, ...sent, amount: '99' }], false],
    ['a new record agreeing with what was sent is found', [], [{ id: 9000, ...sent }], true],
    // The record sits on the third page of fifty: a look of the first page alone says absent.
    ['found behind two full pages', [], [{ id: 9000, ...sent }], true, 120],
    ['a page behind that could not be read: unknown', [], [{ id: 9000, ...sent }], undefined, 120, 2],
  ] as const)('%s', async (_what, there, added, expected, filler: number = 0, failAt?: number) => {
    const before = [...Array.from({ length: filler }, (_, i) => old(i + 1)), ...there]
    let held: Rule[] = before
    // `held` is read anew at each look, so one look object sees the list before and after the
    // send. `failAt` applies only once `held` is another array, which lets the first look read its
    // ids whole.
    const look = listLook<typeof sent>(
      () => rows(held, held === before ? undefined : failAt),
      (r) => r.id,
      (r, b) => r.title === b.title && r.amount === b.amount,
    )
    // Must run before `held` changes: were id 9000 already among these ids, the new record would
    // count as an old one and `find` would say false.
    const ids = await look.before(sent)
    held = [...before, ...added]
    expect(await look.find(sent, ids)).toBe(expected)
  })
})

// The factory stands in for the whole module, so it has to supply both functions that
// find_record.ts calls.
vi.mock('../http/http_outcome', () => ({ getOutcome: vi.fn(), postOutcome: vi.fn() }))

describe('a list as a look reads it', () => {
  beforeEach(() => vi.mocked(getOutcome).mockReset())

  it('a page that could not be had rejects: a failed list is never an empty one', async () => {
    vi.mocked(getOutcome).mockResolvedValue({ ok: false, signedOut: false } as never)
    await expect(listPages('/x/list', {})(1, 50)).rejects.toThrow()
    // The same rejection inside a look becomes undefined instead of an empty set of ids, against
    // which every old row would pass as new.
    expect(
      await listLook(
        () => listPages('/x/list', {}),
        (r) => r.id,
        () => true,
      ).before({}),
    ).toBeUndefined()
  })

  it('a page read is its rows', async () => {
    vi.mocked(getOutcome).mockResolvedValue({ ok: true, result: { records: [{ id: 1 }], total: 1 } } as never)
    // `toEqual` ignores keys holding undefined, so the `pages: undefined` of a reply without a
    // page count does not matter here.
    expect(await listPages('/x/list', { input: 'a' })(1, 50)).toEqual({ records: [{ id: 1 }], total: 1 })
    expect(getOutcome).toHaveBeenCalledWith(
      '/x/list',
      { input: 'a', current: 1, size: 50 },
      { unwatched: true },
    )
  })
})

describe('whether a row agrees with what was sent', () => {
  it.each([
    ['a field shown as null, sent filled, disagrees', { amount: null }, false],
    ['a field shown empty, sent filled, disagrees', { amount: '' }, false],
    ['a field the row does not carry is not compared', { title: '月卡会员' }, true],
    ['a number shown as text agrees', { amount: 49 }, true],
    ['a flag shown as a boolean agrees', { amount: '49', enable: true }, true],
  ] as const)('%s', (_what, row, expected) => {
    // Rows without a title or a flag skip those fields, so each case turns on what it carries: 49
    // and '49' both become 49, true and 1 both become 1, while null or '' against '49' is empty on
    // one side only.
    expect(agreesWith(row, { title: '月卡会员', amount: '49', enable: 1 })).toBe(expected)
  })
})
