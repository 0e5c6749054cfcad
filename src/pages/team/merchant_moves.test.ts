/*
 * Checks the request body for select-all, some ticks and no ticks, then the tick toggling and the
 * filtering of repeated merchants across pages.
 */
import { describe, expect, it } from 'vitest'
import { UserModel } from '../../common/model/user_model'
import { moveBody, toggleTick, unseen } from './merchant_moves'

describe('moving merchants', () => {
  it.each([
    [true, [5, 6], { oldId: 101, newId: 0, merchantIds: [] }],
    [false, [5, 6], { oldId: 101, newId: 0, merchantIds: [5, 6] }],
    [false, [], { oldId: 101, newId: 0 }],
  ])('select-all %s with %j ticked sends %j', (all, ticked, body) => {
    expect(moveBody(101, 0, all, ticked)).toEqual(body)
  })

  it('ticks, and an untick is reported so select-all can end', () => {
    expect(toggleTick([1], 2)).toEqual({ ticked: [1, 2], untick: false })
    expect(toggleTick([1, 2], 1)).toEqual({ ticked: [2], untick: true })
  })

  it('keeps a merchant that a later page repeats out of the rows', () => {
    const seen = new Set<number>()
    const m = (id: number) => Object.assign(new UserModel(), { id })
    expect(unseen([m(1), m(2)], seen).map((r) => r.id)).toEqual([1, 2])
    // The same set serves both calls: 2 is dropped because the first page added it, and the second
    // 3 because the first 3 was added earlier in this pass.
    expect(unseen([m(2), m(3), m(3)], seen).map((r) => r.id)).toEqual([3])
  })
})
