/*
 * Checks how a menu tree is read from JSON, flattened to ids and written back. The first table
 * runs `PermissionModel.listFromJson` and `flattenPermissions` together; the later tests look at
 * the model alone, on bad input and on the shape it writes.
 */
import { describe, expect, it } from 'vitest'
import { flattenPermissions } from '../utils/token_util'
import { PermissionModel } from './permission_model'

const ids = (json: unknown) => flattenPermissions(PermissionModel.listFromJson(json))

describe('the menu-id list of a permission tree', () => {
  // A node's id comes before those of its children, and its siblings follow: 1, 11, 111, 12, 2. Id
  // 1111 sits on the fourth level, so it is parsed but not listed.
  it.each([
    [
      'three levels in pre-order, the fourth read but left out',
      [
        { id: 1, children: [{ id: 11, children: [{ id: 111, children: [{ id: 1111 }] }] }, { id: 12 }] },
        { id: 2 },
      ],
      [1, 11, 111, 12, 2],
    ],
    ['an empty reply', [], []],
    ['no reply at all', null, []],
    ['duplicates as they come', [{ id: 3, children: [{ id: 3 }] }, { id: 3 }], [3, 3, 3]],
  ])('%s', (_name, tree, expected) => {
    expect(ids(tree)).toEqual(expected)
  })

  it('reads a node with "children": null or without the key with no children', () => {
    const [a, b] = PermissionModel.listFromJson([{ id: 1, children: null }, { id: 2 }])
    expect(a.children).toEqual([])
    expect(b.children).toEqual([])
  })

  // The bad `sort` lies three levels down, which shows that the recursive read lets the error
  // through.
  it.each([
    ['a text id', [{ id: '1' }]],
    ['a number name', [{ id: 1, name: 5 }]],
    ['children that are not a list', [{ id: 1, children: {} }]],
    ['a deep bad node', [{ id: 1, children: [{ id: 11, children: [{ sort: 1.5 }] }] }]],
    ['a tree that is not a list', { id: 1 }],
  ])('fails on %s', (_name, tree) => {
    expect(() => PermissionModel.listFromJson(tree)).toThrow(TypeError)
  })

  it('writes every field in order, nulls included, and children even when none were sent', () => {
    const node = PermissionModel.fromJson({ id: 4, menu_type: 1, name: '报表' })
    const json = node.toJson()
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'weight',
      'name',
      'menu_type',
      'icon',
      'permission',
      'remark',
      'sort',
      'url',
      'children',
    ])
    expect(json).toMatchObject({ id: 4, parentId: null, menu_type: 1, name: '报表', children: [] })
    // Reading the written text again must give the same output, so the nulls that `toJson` writes
    // have to be accepted by `fromJson`.
    expect(PermissionModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json)
  })
})
