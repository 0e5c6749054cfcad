/*
 * Checks how an application form decides, after a lost answer, whether its application was made.
 * The HTTP call is replaced by a mock, while the page and process models parse for real, so each
 * case sets a reply and then asks. The answers are three-valued: true and false are findings,
 * undefined means nothing could be told. The later cases read twice, before the send and after it,
 * and must swap the reply in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getOutcome, type HttpOutcome } from '../../common/http/http_outcome'
import { ownApplicationLook, ownApplicationThere, sameSerials } from './own_application'

// Vitest hoists this above the imports, so `own_application` receives the mocked `getOutcome` too.
vi.mock('../../common/http/http_outcome', () => ({ getOutcome: vi.fn() }))

const row = (processType: string, processStatus: string, shopId: number) => ({
  processId: 1,
  processType,
  processStatus,
  shop: { id: shopId, name: '人民广场店' },
})
/**
 * The reply holds for every later call until the next `replying`, not just for one.
 */
const replying = (out: Partial<HttpOutcome>) =>
  vi.mocked(getOutcome).mockResolvedValue({ state: 'done', ...out } as HttpOutcome)
const atShop301 = () => ownApplicationThere('DEVICE_SALE', (p) => p.shop?.id === 301)

// Clears the recorded calls, so `calls[0]` below is the request of the current case.
beforeEach(() => vi.clearAllMocks())

describe('an own application looked for after a lost answer', () => {
  it.each([
    ['an open one that matches', [row('DEVICE_SALE', 'PROCESSING', 301)], true],
    // An earlier one for the same shop that has ended is not the one just sent.
    [
      'only an ended one',
      [row('DEVICE_SALE', 'CANCELLED', 301), row('DEVICE_SALE', 'COMPLETED', 301)],
      false,
    ],
    ['one of another type', [row('DEVICE_DEPOSIT', 'PROCESSING', 301)], false],
    ['one for another shop', [row('DEVICE_SALE', 'PROCESSING', 302)], false],
    ['none', [], false],
  ])('%s', async (_n, records, found) => {
    replying({ ok: true, result: { current: 1, total: records.length, records } })
    expect(await atShop301()).toBe(found)
    // Pins the request: the first page of 20, filtered by type. The case of another type shows
    // that the rows are still checked after that filter.
    expect(vi.mocked(getOutcome).mock.calls[0]).toEqual([
      '/business/process/listApply',
      { current: 1, size: 20, processType: 'DEVICE_SALE' },
      { unwatched: true },
    ])
  })

  // The first reply stops at `out.ok`; the second gets past it and fails while being parsed as a
  // page. Both must give undefined, not false.
  it.each([
    ['a failed read', { ok: false as const, signedOut: false }],
    ['a reply that is no page', { ok: true as const, result: 'busy' }],
  ])('cannot tell after %s', async (_n, out) => {
    replying(out)
    expect(await atShop301()).toBeUndefined()
  })
})

describe('an own application, against the processes read before the send', () => {
  // With 7 read before the send, the set holds "7" and the same process found afterwards is passed
  // over. With nothing read before, the set is empty and process 7 counts as new.
  it.each([
    ['one open that was there before is not this one', [7], false],
    ['one open that was not there is', [], true],
  ])('%s', async (_n, had, found) => {
    const look = ownApplicationLook<unknown>('DEVICE_SALE', (p) => p.shop?.id === 301)
    replying({
      ok: true,
      result: {
        current: 1,
        total: had.length,
        records: had.map((id) => ({ ...row('DEVICE_SALE', 'PROCESSING', 301), processId: id })),
      },
    })
    const before = await look.before()
    replying({
      ok: true,
      result: { current: 1, total: 1, records: [{ ...row('DEVICE_SALE', 'PROCESSING', 301), processId: 7 }] },
    })
    expect(await look.find({}, before)).toBe(found)
  })

  it('proves nothing when what was there before could not be read', async () => {
    const look = ownApplicationLook<unknown>('DEVICE_SALE', () => true)
    replying({ ok: false, signedOut: false })
    const before = await look.before()
    // This row would match, yet `find` answers undefined: an unread `before` is no Set, so the
    // list is not even asked for again.
    replying({ ok: true, result: { current: 1, total: 1, records: [row('DEVICE_SALE', 'PROCESSING', 301)] } })
    expect(await look.find({}, before)).toBeUndefined()
  })
})

describe('the serials of a device application', () => {
  // Both sides are sorted before comparing, so "A,B" equals B, A. An undefined text counts as no
  // serials, and its length 0 differs from 1.
  it.each([
    ['the same in another order', 'A,B', ['B', 'A'], true],
    ['one fewer', 'A', ['A', 'B'], false],
    ['one more', 'A,B,C', ['A', 'B'], false],
    ['none read', undefined, ['A'], false],
  ])('%s', (_n, joined, sent, same) => {
    expect(sameSerials(joined, sent)).toBe(same)
  })
})
