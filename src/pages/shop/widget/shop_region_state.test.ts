/*
 * Checks how a region choice opens, confirms and resets by calling the pure state functions,
 * without drawing the sheet. The cases share one small tree: a province with two cities, only one
 * of which has a county, and a province with nothing under it. They start from `openChoice` and
 * move on through the choose functions.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { chooseCity, chooseProvince, confirmChoice, openChoice, pageCount } from './shop_region_state'

const region = (key: string, value: string, children: KeyValueModel[] = []) => {
  const m = new KeyValueModel({ key, value })
  m.data = children
  return m
}

const TREE = [
  region('440000', '广东省', [
    region('440100', '广州市', [region('440106', '天河区')]),
    region('441900', '东莞市'),
  ]),
  region('810000', '香港特别行政区'),
]

describe('the shop region choice', () => {
  it('matches presets by key, and drops a county preset under a city without counties', () => {
    const c = openChoice(TREE, {
      province: region('440000', ''),
      city: region('441900', ''),
      county: region('441900001', '东城'),
    })
    // The names come from the tree, as the presets were blank. The page stays 2 although the
    // county was dropped.
    expect([c.province.value, c.city.value, c.county.key, c.page]).toEqual(['广东省', '东莞市', null, 2])
    const stranger = region('999999', '外省', [region('999900', '外市')])
    const own = openChoice(TREE, { province: stranger })
    // A province outside the tree is kept as the same object, and its own child gives the second
    // page.
    expect([own.province === stranger, pageCount(own)]).toEqual([true, 2])
  })

  it.each([
    ['a province without cities alone', (c: any) => chooseProvince(c, TREE[1]), ['810000', null, null]],
    [
      'a city without counties',
      (c: any) => chooseCity(chooseProvince(c, TREE[0]), TREE[0].data[1]),
      ['440000', '441900', null],
    ],
    ['a province with cities but no city', (c: any) => chooseProvince(c, TREE[0]), undefined],
    [
      'a city with counties but no county',
      (c: any) => chooseCity(chooseProvince(c, TREE[0]), TREE[0].data[0]),
      undefined,
    ],
  ])('confirms %s', (_, pick, expected) => {
    const picked = confirmChoice(pick(openChoice(TREE, {})))
    // A refused choice stays undefined through `?.`, while an open level reads as null.
    expect(picked?.map((m) => m.key ?? null)).toEqual(expected)
  })

  it('choosing another province clears the city and the county', () => {
    const c = chooseCity(chooseProvince(openChoice(TREE, {}), TREE[0]), TREE[0].data[0])
    const again = chooseProvince(c, TREE[1])
    expect([again.city.key, again.county.key, pageCount(again)]).toEqual([null, null, 1])
  })
})
