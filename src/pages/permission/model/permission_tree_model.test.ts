/*
 * Checks the tick rules of the menu tree, from reading it to collecting the ids to save. Each case
 * reads a fresh tree, changes it through tickAt with index paths or applyMenuIds with ids, and
 * compares what collectMenuIds returns in pre-order. Both change the nodes in place, so cases
 * sharing one tree would see each other's ticks.
 */
import { describe, expect, it } from 'vitest'
import { applyMenuIds, collectMenuIds, PermissionTreeModel, tickAt } from './permission_tree_model'

/** 1 { 11 { 111, 112 }, 12 }, 2 (no children); 1111 lies below the third level. */
function tree() {
  return [
    {
      id: 1,
      name: '商务管理',
      children: [
        { id: 11, name: '订单管理', children: [{ id: 111, children: [{ id: 1111 }] }, { id: 112 }] },
        { id: 12, name: '库存管理' },
      ],
    },
    { id: 2, name: '基础管理' },
  ].map(PermissionTreeModel.fromJson)
}

/**
 * Gives what would be sent, not the raw flags: a ticked node below an unticked parent is missing
 * here and has to be checked on the node itself.
 */
const ticked = (t: PermissionTreeModel[]) => collectMenuIds(t)

describe('the menu tree', () => {
  it('reads every node unticked and expanded, deeper levels included', () => {
    const t = tree()
    expect(t[0].children[0].children[0].children[0].id).toBe(1111)
    expect(t[0].check).toBe(false)
    expect(t[0].expand).toBe(true)
    expect(t[1].children).toEqual([])
  })

  // Taps run in order on one tree. In the partly ticked case 111 brings in 11 and 1, then 12 is
  // added; the second tap on 111 leaves 11 without a ticked child, so 11 clears, while 1 stays
  // because of 12.
  it.each([
    ['a third-level node ticks its parent chain', [[0, 0, 0]], [1, 11, 111]],
    ['a second-level node ticks its children and parent', [[0, 0]], [1, 11, 111, 112]],
    ['a first-level node ticks its subtree', [[0]], [1, 11, 111, 112, 12]],
    [
      'unticking one of two ticked siblings keeps the ancestors',
      [
        [0, 0, 0],
        [0, 0, 1],
        [0, 0, 0],
      ],
      [1, 11, 112],
    ],
    [
      'unticking the last child unticks up to the first level',
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
      [],
    ],
    [
      'a partly ticked first level stays ticked',
      [
        [0, 0, 0],
        [0, 1],
        [0, 0, 0],
      ],
      [1, 12],
    ],
    ['unticking a first-level node clears its subtree', [[0, 0, 0], [0]], []],
    ['a childless first-level node changes only itself', [[1]], [2]],
  ])('%s', (_, taps, ids) => {
    const t = tree()
    for (const path of taps) tickAt(t, path)
    expect(ticked(t)).toEqual(ids)
  })

  it('ticks what the role grants by each node own id, and sends a granted node only under ticked parents', () => {
    const t = tree()
    applyMenuIds(t, [111, 2, 1111])
    expect([t[0].check, t[0].children[0].check, t[0].children[0].children[0].check]).toEqual([
      false,
      false,
      true,
    ])
    // Deeper than the third level is never ticked nor sent.
    expect(t[0].children[0].children[0].children[0].check).toBe(false)
    expect(ticked(t)).toEqual([2])
  })

  // In the last row the grant ticks 111 alone; the tap on [0, 0, 1] ticks 112, then 11 and 1, so
  // the walk reaches 111 as well.
  it.each([
    ['111 under unticked 1 and 11', [], [111], []],
    ['111 under ticked 11 but unticked 1', [], [11, 111], []],
    ['12 under ticked 1, with 11 unticked', [1, 12], [1, 12, 111], []],
    ['111 once 112 is ticked, which ticks 11 and 1', [1, 11, 111, 112], [111], [[0, 0, 1]]],
  ])('a server tick on %s: sent %j', (_, ids, granted, taps) => {
    const t = tree()
    applyMenuIds(t, granted)
    for (const path of taps) tickAt(t, path)
    expect(ticked(t)).toEqual(ids)
  })
})
