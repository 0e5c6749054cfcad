/*
 * Pins down how the small record models treat missing, null and wrongly typed JSON values, and
 * which keys they write back. Most tests parse a literal with `fromJson` and compare either the
 * fields or the result of `toJson`. The defaults differ from model to model (null, an empty text,
 * 0 or false), so the expected values here serve as the reference when one of them is changed.
 */
import { describe, expect, it } from 'vitest'
import { BannerModel } from './banner_model'
import { KeyValueModel } from './key_value_model'
import { MapPoiModel } from './map_poi_model'
import { MyPageModel } from './my_page_model'
import { SimpleUserModel } from './simple_user_model'
import { SpecModel } from './spec_model'
import { UserModel } from './user_model'

describe('KeyValueModel', () => {
  it('turns id and key into texts and writes back only id, key and value', () => {
    // `amount` is kept on the record but not written, while `count` is not kept at all. It is
    // still checked on reading: the failure table below has a text `count` that throws.
    const m = KeyValueModel.fromJson({ id: 7, key: 3, value: '北京', amount: 2.5, count: 5 })
    expect([m.id, m.key, m.value, m.amount]).toEqual(['7', '3', '北京', 2.5])
    expect(m.toJson()).toEqual({ id: '7', key: '3', value: '北京' })
    expect('count' in m).toBe(false)
  })

  it('parses children from "data" with empty defaults, and leaves the page-side marks unset', () => {
    const m = KeyValueModel.fromJson({ data: [{ key: 'a' }, { key: 'b' }] })
    expect(m.data.map((c) => [c.id, c.key, c.value])).toEqual([
      ['', 'a', ''],
      ['', 'b', ''],
    ])
    // `label` is undefined after parsing, though the constructor test below expects an empty text
    // for it.
    expect([m.label, m.check, m.isExpand, m.amount, m.list]).toEqual([undefined, false, false, 0, []])
  })

  it('keeps what the constructor is given', () => {
    // The constructor does not convert as `fromJson` does: the number 3 stays a number and a null
    // key stays null.
    const all = new KeyValueModel({ id: 3, key: null, value: '全部' })
    expect([all.id, all.key, all.value, all.label, all.data]).toEqual([3, null, '全部', '', []])
    expect(new KeyValueModel().key).toBeUndefined()
  })

  it.each([
    ['a count that is not an integer', { count: '5' }],
    ['a value that is not a text', { value: 12 }],
    ['an amount that is a text', { amount: '1.00' }],
    ['data that is not a list', { data: { key: 'a' } }],
    ['a child that is not an object', { data: [null] }],
  ])('fails on %s', (_, json) => {
    expect(() => KeyValueModel.fromJson(json)).toThrow()
  })
})

describe('MyPageModel', () => {
  // Gives the page parser its item callback; the page itself knows nothing of the item type.
  const parse = (j: Record<string, unknown>) => KeyValueModel.fromJson(j)

  // In the second case the null item is dropped before `parse` sees it, so two items give one
  // record. The count comes from "records" and not from "total".
  it.each([
    [{ current: 1, total: 0, records: [] }, 0],
    [{ current: 1, total: 1, pages: 1, records: [null, { key: 'x' }] }, 1],
    [{ current: 2 }, 0],
  ])('%j gives %i records', (json, count) => {
    const page = MyPageModel.fromJson(json, parse)
    expect(page.records).toHaveLength(count)
    expect(page.current).toBe(json.current)
  })

  // A total of 0 alone is ambiguous, so `hasTotal` tells a reported zero from a missing one. An
  // explicit null counts as missing.
  it.each([
    [{ total: 0 }, 0, true],
    [{ total: 7 }, 7, true],
    [{}, 0, false],
    [{ total: null }, 0, false],
  ])('%j reads total %i, reported %s', (json, total, reported) => {
    const page = MyPageModel.fromJson(json, parse)
    expect([page.total, page.hasTotal]).toEqual([total, reported])
  })

  // The first two fail in `int`, on a text and on a fraction; the third fails the list check in
  // `MyPageModel.fromJson`.
  it.each([[{ total: '5' }], [{ current: 1.5 }], [{ records: {} }]])('fails on %j', (json) => {
    expect(() => MyPageModel.fromJson(json, parse)).toThrow()
  })
})

describe('SimpleUserModel, SpecModel, BannerModel, MapPoiModel', () => {
  it('SimpleUserModel defaults its codes to "" and does not write "type"', () => {
    // `manageType` falls back to an empty text while the other missing fields are written as null.
    const m = SimpleUserModel.fromJson({ id: 9, phone: '138', type: 'MEMBER' })
    expect(m.toJson()).toEqual({
      appName: null,
      appType: null,
      avatar: null,
      id: 9,
      nickname: null,
      phone: '138',
      gender: null,
      username: null,
      manageType: '',
    })
    expect(SimpleUserModel.fromJson({}).type).toBe('')
  })

  it('SpecModel writes its six keys in order, null when absent', () => {
    // Compared as entries because `toEqual` ignores the key order of objects but not the order of
    // a list.
    expect(Object.entries(SpecModel.fromJson({ specSn: 'S01', id: 4 }).toJson())).toEqual([
      ['gmtCreate', null],
      ['gmtModified', null],
      ['id', 4],
      ['specSn', 'S01'],
      ['title', null],
      ['type', null],
    ])
  })

  it('BannerModel takes texts of id and appType and defaults the rest', () => {
    // The numbers 12 and 1 come back as texts. `appName` is the one missing field here that is
    // written as null instead of a default.
    const b = BannerModel.fromJson({ id: 12, appType: 1, url: 'https://img/x.png' })
    expect(b.toJson()).toEqual({
      id: '12',
      title: '',
      url: 'https://img/x.png',
      appType: '1',
      appName: null,
      sort: 0,
      showStatus: false,
      gmtCreate: '',
      gmtModified: '',
    })
    // `sort` gets no such conversion: a text throws even when it holds a number.
    expect(() => BannerModel.fromJson({ sort: '1' })).toThrow()
  })

  it('MapPoiModel keeps its nineteen texts, null when absent', () => {
    const json = MapPoiModel.fromJson({ name: '万达广场', lat: '30.27', lng: '120.15' }).toJson()
    expect(Object.keys(json)).toHaveLength(19)
    expect([json.name, json.lat, json.lng, json.city]).toEqual(['万达广场', '30.27', '120.15', null])
  })
})

describe('UserModel', () => {
  // The id may arrive as a number or as numeric text and is a number afterwards; a missing one
  // reads as 0, not undefined.
  it.each([
    [{ id: '25' }, 25],
    [{ id: 25 }, 25],
    [{}, 0],
  ])('id of %j is %i', (json, id) => {
    expect(UserModel.fromJson(json).id).toBe(id)
  })

  it('fails on an id text that is not a number', () => {
    expect(() => UserModel.fromJson({ id: 'abc' })).toThrow()
  })

  it('a new record is empty with gender 1; a parsed {} has the defaults and gender 0', () => {
    const blank = new UserModel()
    // A record made with `new` and one parsed from `{}` are not interchangeable: gender is 1
    // against 0, and the avatar is undefined against an empty text.
    expect([blank.id, blank.gender, blank.avatar, blank.roleList, blank.shopList]).toEqual([
      undefined,
      1,
      undefined,
      [],
      [],
    ])
    const parsed = UserModel.fromJson({})
    expect([parsed.gender, parsed.avatar, parsed.balance, parsed.memberType, parsed.enable]).toEqual([
      0,
      '',
      0,
      '',
      false,
    ])
  })

  it('writes the keys in order, products always, maintainers only when present, no local lists', () => {
    // `roleList` and `shopList` are sent so that the test can show them parsed but absent from the
    // written keys.
    const plain = UserModel.fromJson({ id: 1, phone: '138', roleList: [{ key: 'A' }], shopList: [{ id: 3 }] })
    const json = plain.toJson()
    expect(Object.keys(json)).toEqual([
      'ratio',
      'avatar',
      'balance',
      'gender',
      'gmtCreate',
      'gmtModified',
      'id',
      'ancestors',
      'manageType',
      'nickname',
      'parentId',
      'password',
      'enable',
      'phone',
      'products',
      'type',
      'unionId',
      'username',
      'wechat',
      'wechatName',
      'isMaintainer',
      'regionType',
      'memberType',
      'enableStock',
    ])
    expect(json.products).toEqual([])
    expect(plain.roleList[0].key).toBe('A')
    expect(plain.shopList[0].id).toBe(3)

    const withMaintainers = UserModel.fromJson({ maintainers: [{ id: 2, username: '王五' }] }).toJson()
    // Index 8 puts the key after the eight from `ratio` to `ancestors` in the list above, and so
    // ahead of `manageType`.
    expect(Object.keys(withMaintainers).indexOf('maintainers')).toBe(8)
    // `defaultStatus` was not sent, so false is the default of a parsed maintainer;
    // `toMatchObject` lets its further keys pass unchecked.
    expect((withMaintainers.maintainers as any[])[0]).toMatchObject({
      id: 2,
      username: '王五',
      defaultStatus: false,
    })
  })
})
