import { describe, expect, it } from 'vitest'
import { foundInPages } from './find_record'
import type { PageResult } from './use_paged_list'

/** A paged list of `n` numbers; `report` says which of the end's figures its replies carry. */
function list(n: number, report: 'total' | 'pages' | 'none', failAt?: number) {
  const asked: number[] = []
  const request = async (current: number, size: number): Promise<PageResult<number>> => {
    asked.push(current)
    if (current === failAt) throw new Error('no answer')
    const records = Array.from({ length: n }, (_, i) => i + 1).slice((current - 1) * size, current * size)
    if (report === 'total') return { records, total: n }
    if (report === 'pages') return { records, pages: Math.ceil(n / size) }
    return { records }
  }
  return { request, asked }
}

describe('a look through a paged list', () => {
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
    expect(
      await foundInPages(list(100, 'none').request, (x) => x === 99, { size: 10, pages: 3 }),
    ).toBeUndefined()
  })
})
