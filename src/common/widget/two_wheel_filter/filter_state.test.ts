/*
 * Checks how the filter turns the caller's keys into wheel positions, and wheel positions back
 * into rows. Each test starts from fresh rows in which only the LOCK row is given children, and
 * those come from the shared `types`, so entries can be compared by identity.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../model/key_value_model'
import { openFilter, turnFirst, turnSecond } from './filter_state'

const types = ['A', 'B', 'C'].map((k) => new KeyValueModel({ key: k, value: `类型${k}` }))
const rows = () => {
  const lock = new KeyValueModel({ key: 'LOCK', value: '锁机' })
  lock.data = types
  return [
    new KeyValueModel({ key: null, value: '全部' }),
    new KeyValueModel({ key: 'NORMAL', value: '正常' }),
    lock,
  ]
}

describe('two-wheel filter state', () => {
  // After the name come the two keys, then the expected first index, second key and second index.
  // The second index is the child's index plus 1: C is child 2, so row 3.
  it.each([
    ['no keys', null, null, 0, null, 0],
    ['"NORMAL"', 'NORMAL', 'A', 1, null, 0],
    ['"LOCK" and the third type', 'LOCK', 'C', 2, 'C', 3],
    ['"LOCK" and an unknown type', 'LOCK', 'Z', 2, null, 0],
    ['"LOCK" without a type', 'LOCK', null, 2, null, 0],
    ['an unknown state', 'BROKEN', 'A', 0, null, 0],
  ])('opens with %s', (_name, stateKey, typeKey, firstIndex, secondKey, secondIndex) => {
    const s = openFilter(rows(), stateKey, typeKey)
    expect(s.firstIndex).toBe(firstIndex)
    expect(s.first.key).toBe(s.rows[firstIndex].key)
    expect(s.second.key).toBe(secondKey)
    expect(s.secondIndex).toBe(secondIndex)
  })

  it('resets the type when the state wheel turns, also back to the same state', () => {
    // Starts on type B, so a type kept across the turns would show.
    let s = openFilter(rows(), 'LOCK', 'B')
    s = turnFirst(s, 1)
    s = turnFirst(s, 2)
    expect(s.first.key).toBe('LOCK')
    expect(s.second.key).toBeNull()
    expect(s.secondIndex).toBe(0)
  })

  it('takes row 0 of the type wheel as all types, and row r as child r - 1', () => {
    let s = turnSecond(openFilter(rows(), 'LOCK', null), 2)
    expect(s.second.key).toBe('B')
    s = turnSecond(s, 0)
    expect(s.second.key).toBeNull()
    expect(s.second).not.toBe(types[0])
  })
})
