/*
 * Checks the shared rules of the shop forms as plain functions: which refusal comes first, what
 * each save sends, what the area popup changes and where the map opens. Cases start from a filled
 * or empty form or from a shop record, change some values and compare the resulting toast, body or
 * centre. No page, request or storage takes part. The toasts are compared as Chinese text, so `tr`
 * has to resolve to Chinese here. Forms are built anew for the cases, which may therefore change
 * their own freely.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { MaintainerModel } from '../../common/model/maintainer_model'
import { ShopModel } from '../../common/model/shop_model'
import { emptyLocation as noFix } from '../../platform/location/types'
import {
  type AddStoreForm,
  addStoreBody,
  addStoreError,
  applyRegionChoice,
  editDetailBody,
  editDetailError,
  editLocationBody,
  editRegionError,
  emptyPosition,
  fixCentre,
  groupedPhone,
  oldShopBody,
  oldShopError,
  regionCentre,
  shopDetailForm,
  shopRegionPosition,
} from './shop_form'

/**
 * The value falls back to the key, so kv('2001') is enough where only the key matters, and
 * kv(null) is an entry with nothing chosen.
 */
const kv = (key: string | null, value: string | null = key) => new KeyValueModel({ key, value })
const maintainer = Object.assign(new MaintainerModel(), { id: 7, username: '王师傅' })

/**
 * Passes all add-shop checks: the region and the position's `adCode` are both 330106. The merchant
 * may stay empty because mode 1 reads the typed name and phone instead.
 */
function filled(): AddStoreForm {
  return {
    ...emptyPosition(),
    mode: 1,
    merchant: kv(null),
    merchantName: '张三',
    merchantPhone: '138 0013 8000',
    gender: 2,
    storeName: '黄龙店',
    region: kv('330106', '西湖区'),
    city: kv('330100', '杭州市'),
    areaText: '浙江省 杭州市 西湖区',
    addressText: '黄龙路1号黄龙体育中心',
    location: {
      address: '黄龙路1号',
      latitude: 30.269,
      longitude: 120.137,
      adCode: '330106',
      aoiName: '黄龙体育中心',
    },
    maintainer,
    industry: kv('1', '餐饮'),
    scene: kv('12', '火锅'),
    share: true,
    towelType: kv('SELF', '自助'),
  }
}

describe('the add-shop checks', () => {
  // Breaking fields from the last check to the first: each time the newly broken (earlier) check must win.
  it('reports the first failing check, in the order of the form', () => {
    // Listed in reverse of the checking order. A check added to `addStoreError` needs its entry at
    // the mirrored place, or the sequence no longer shows which refusal wins.
    const breaks: [(f: AddStoreForm) => void, string][] = [
      [(f) => (f.region = kv('330105')), '地区与地址信息不匹配'],
      [(f) => (f.location = { ...f.location, latitude: 0 }), '请选择店铺位置'],
      [(f) => (f.industry = kv(null)), '请选择店铺场景'],
      [(f) => (f.maintainer = Object.assign(new MaintainerModel(), { id: 0 })), '请选择维修人员'],
      [(f) => (f.addressText = ''), '请输入店铺位置'],
      [(f) => (f.region = kv(null)), '请选择所在地区'],
      [(f) => (f.storeName = ''), '请输入店铺名称'],
      [(f) => (f.merchantPhone = ''), '请输入商家电话'],
      [(f) => (f.merchantName = ''), '请输入商家姓名'],
    ]
    const f = filled()
    expect(addStoreError(f)).toBeUndefined()
    // The breaks pile up on the same form: by the last step all nine faults are present, and the
    // merchant name, checked first, must still be the one reported.
    const seen = breaks.map(([breakIt]) => {
      breakIt(f)
      return addStoreError(f)
    })
    expect(seen).toEqual(breaks.map(([, toast]) => toast))
  })

  it('makes no towel-type check and takes a scene key "0" as chosen', () => {
    // The industry is tested with `hasKey`, which accepts "0", unlike the `isSet` of the older
    // form. Scene and towel type are not checked at all, so "0" and null reach the body unchanged.
    const f = { ...filled(), towelType: kv(null), industry: kv('0', ''), scene: kv('0', '') }
    expect(addStoreError(f)).toBeUndefined()
    expect(addStoreBody(f)).toMatchObject({ towelType: null, sceneTypeId: '0' })
  })

  it('an existing merchant must be chosen; a city without counties matches on four characters', () => {
    // `as const` keeps the type at 0; a plain 0 would widen to number here, which the form's 0 | 1
    // does not accept. Mode 0 skips the merchant name and phone and asks for the merchant's key.
    const f = { ...filled(), mode: 0 as const }
    expect(addStoreError(f)).toBe('请选择商家')
    f.merchant = kv('2001', '赵一')
    expect(addStoreError(f)).toBeUndefined()
    // Here the region is the city's own code and the position reports the same one, so there is no
    // mismatch although no county is involved.
    f.region = kv('441900')
    f.location = { ...f.location, adCode: '441900' }
    expect(addStoreError(f)).toBeUndefined()
  })

  it('sends the new merchant with its phone without spaces, or only the existing merchant id', () => {
    expect(addStoreBody(filled())).toEqual({
      username: '张三',
      phone: '13800138000',
      gender: 2,
      name: '黄龙店',
      regionId: '330106',
      address: '黄龙路1号黄龙体育中心',
      latitude: 30.269,
      longitude: 120.137,
      maintainerId: 7,
      towelType: 'SELF',
      share: true,
      sceneTypeId: '12',
    })
    const body = addStoreBody({ ...filled(), mode: 0, merchant: kv('2001') })
    expect(body).toMatchObject({ merchantId: '2001' })
    // The form still holds the name "张三" from `filled()`; mode 0 must leave it out, so that the
    // body names the merchant by id alone.
    expect(body).not.toHaveProperty('username')
  })
})

describe('the area popup and the map centre', () => {
  it.each([
    [
      'all three levels',
      kv('330000', '浙江省'),
      kv('330100', '杭州市'),
      kv('330106', '西湖区'),
      '330106',
      '浙江省 杭州市 西湖区',
    ],
    [
      'a city without counties',
      kv('440000', '广东省'),
      kv('441900', '东莞市'),
      kv(null),
      '441900',
      '广东省 东莞市',
    ],
    ['only a province', kv('330000', '浙江省'), kv(null), kv(null), '330000', '浙江省'],
    ['nothing', kv(null), kv(null), kv(null), 'old', 'old text'],
  ])('%s', (_, p, c, a, region, text) => {
    // Starts from recognisable old values, so the "nothing" row can prove that an empty choice
    // leaves region and text alone.
    const before = { ...emptyPosition(), region: kv('old'), areaText: 'old text' }
    const after = applyRegionChoice(before, p, c, a)
    expect([after.region.key, after.areaText]).toEqual([region, text])
    // The same object, not merely an equal one: choosing an area never moves the map position.
    // That is why the save checks compare the region with the position's district afterwards.
    expect(after.location).toBe(before.location)
  })

  const user = { manageType: 'AGENT', regionType: 'COUNTY' }
  // One province whose `data` holds its cities, the shape `regionCentre` reads through
  // `areas[0]?.data[0]`.
  const areas = [Object.assign(kv('330000'), { data: [kv('330100', '杭州市')] })]

  it('opens on the form position with its city, else the fix, else the capital', () => {
    const form = filled()
    expect(regionCentre(form, null, areas, user)).toMatchObject({
      lat: 30.269,
      lng: 120.137,
      city: { key: '330100' },
    })
    // The fallback coordinates are texts with six decimals, so the trailing zero of "116.397590"
    // counts. A position of the form itself is passed on as numbers, as above.
    const blank = emptyPosition()
    expect(regionCentre(blank, null, areas, user)).toMatchObject({
      lat: '39.908776',
      lng: '116.397590',
      city: { key: '110100', value: '北京市' },
    })
    const fix = {
      ...noFix(),
      latitude: 30.25,
      longitude: 120.16,
      adCode: '330102',
      city: '杭州市',
      poiName: '湖滨',
    }
    // The city comes from the district code: 330102 keeps its first four digits and gets "00",
    // giving 330100.
    expect(regionCentre(blank, fix, areas, user)).toMatchObject({
      lat: '30.25',
      lng: '120.16',
      address: '湖滨',
      city: { key: '330100', value: '杭州市' },
    })
    // Without a district code the coordinates of the fix are not used either: the map opens on the
    // capital.
    expect(regionCentre(blank, { ...fix, adCode: '' }, areas, user)).toMatchObject({ lat: '39.908776' })
    // A regional manager without a city of the form starts on the first city of the areas.
    const regional = regionCentre(blank, fix, areas, { manageType: 'REGION', regionType: 'CITY' })
    expect(regional.city).toMatchObject({ key: '330100' })
  })
})

describe('the area and address editor', () => {
  // The record mixes texts and numbers on purpose: coordinates arrive as text and must become
  // numbers, while the numeric county code must become text.
  const shop = ShopModel.fromJson({
    id: 3001,
    addressInfo: {
      region: '浙江省 杭州市 西湖区',
      address: '文三路1号',
      latitude: '30.2741',
      longitude: '120.1551',
      countyCode: 330106,
    },
  })

  it('starts from the address record and sends the address as typed', () => {
    const p = shopRegionPosition(shop)
    // The name is the second word of the region text and the key is 330106 cut to 3301 plus "00".
    // Both need a six-digit code and at least two words.
    expect(p.city).toMatchObject({ key: '330100', value: '杭州市' })
    expect(p.location).toEqual({
      address: '文三路1号',
      latitude: 30.2741,
      longitude: 120.1551,
      adCode: '330106',
      aoiName: '文三路1号',
    })
    expect(editRegionError(p)).toBeUndefined()
    // Inner and outer spaces of the address survive, since the body takes `addressText` without
    // trimming.
    expect(editLocationBody(shop, { ...p, addressText: ' 文三路 1号 ' })).toEqual({
      address: ' 文三路 1号 ',
      id: 3001,
      latitude: 30.2741,
      longitude: 120.1551,
      regionId: '330106',
    })
  })

  it('refuses a region that disagrees with the position, and a shop without address record', () => {
    const p = { ...shopRegionPosition(shop), region: kv('330105') }
    expect(editRegionError(p)).toBe('地区与地址信息不匹配')
    // Without an address record the region key is an empty text and the position is 0, 0. The
    // region is checked first, so its toast is the one shown.
    const bare = shopRegionPosition(ShopModel.fromJson({ id: 1 }))
    expect(bare.city.key).toBeNull()
    expect(editRegionError(bare)).toBe('请选择所在地区')
  })
})

describe('the area popup of the store application forms', () => {
  it('takes the deepest level chosen as the region and names the chosen levels', () => {
    const before = emptyPosition()
    const county = applyRegionChoice(
      before,
      kv('330000', '浙江省'),
      kv('330100', '杭州市'),
      kv('330106', '西湖区'),
    )
    expect(county.region.key).toBe('330106')
    expect(county.areaText).toBe('浙江省 杭州市 西湖区')
    const city = applyRegionChoice(before, kv('440000', '广东省'), kv('441900', '东莞市'), kv(null))
    expect(city.region.key).toBe('441900')
    expect(city.areaText).toBe('广东省 东莞市')
    // A level that was not chosen keeps what the form had before, here the empty county of
    // `emptyPosition`.
    expect(city.county.key).toBeNull()
  })
})

describe('where the map opens without a picked place', () => {
  it('opens at the fix, with its city from the district code, or at the fallback centre', () => {
    const fix = {
      ...noFix(),
      latitude: 30.1,
      longitude: 120.2,
      adCode: '330106',
      city: '杭州市',
      poiName: '黄龙',
    }
    expect(fixCentre(fix)).toMatchObject({ lat: '30.1', lng: '120.2', address: '黄龙' })
    expect(fixCentre(fix).city?.key).toBe('330100')
    expect(fixCentre(null)).toMatchObject({ lat: '39.908776', lng: '116.397590' })
    // An empty code gives the capital's city even though the fix names 杭州市.
    expect(fixCentre({ ...fix, adCode: '' }).city?.key).toBe('110100')
  })
})

describe('the shop details editor', () => {
  const full = {
    id: 3002,
    name: '湖滨步行街店',
    countyCode: 330105,
    region: '浙江省 杭州市 拱墅区',
    address: '莫干山路101号',
    latitude: '30.3209',
    longitude: '120.1426',
    maintainer: { id: 301, username: '周建华' },
    share: false,
    towelType: 'SELF',
    industryScene: { industryId: 1, industry: '餐饮', sceneId: 12, scene: '火锅' },
    username: '店长2',
    phone: '13720003571',
  }

  it('sends the whole record with only the edited values changed', () => {
    const shop = ShopModel.fromJson(full)
    // Only `share` differs from the record, so any other difference in the body would be a value
    // lost or altered on the way through the form.
    const f = { ...shopDetailForm(shop), share: true }
    expect(f.towelType.value).toBe('自助')
    expect(editDetailError(f)).toBeUndefined()
    // Codes go out as text (330105 becomes "330105", scene 12 becomes "12"). `username` and
    // `phone` are the shop record's own, not those of the maintainer.
    expect(editDetailBody(shop, f)).toEqual({
      id: 3002,
      name: '湖滨步行街店',
      regionId: '330105',
      address: '莫干山路101号',
      latitude: 30.3209,
      longitude: 120.1426,
      maintainerId: 301,
      towelType: 'SELF',
      share: true,
      sceneTypeId: '12',
      username: '店长2',
      phone: '13720003571',
    })
  })

  it.each([
    ['an emptied name', { name: '' }, '请选择店铺名称'],
    ['no region', { countyCode: null }, '请选择所在地区'],
    ['no address', { address: null }, '请输入店铺位置'],
    ['no position', { latitude: null }, '请选择店铺位置'],
  ])('refuses %s instead of sending it', (_, patch, toast) => {
    // Each patch takes one value from a complete record. A null latitude is read as 0, which
    // counts as no position.
    const f = shopDetailForm(ShopModel.fromJson({ ...full, ...patch }))
    expect(editDetailError(f)).toBe(toast)
  })

  it('sends a record without maintainer, scene or towel type as it came', () => {
    const shop = ShopModel.fromJson({ ...full, maintainer: null, industryScene: null, towelType: null })
    const f = shopDetailForm(shop)
    expect(editDetailError(f)).toBeUndefined()
    // The industry key becomes "0", which `hasKey` accepts, so such a record can still be saved
    // and its unset values go back as 0, "0" and "".
    expect(editDetailBody(shop, f)).toMatchObject({ maintainerId: 0, sceneTypeId: '0', towelType: '' })
  })

  it('a shop without scene or maintainer starts on the unset values', () => {
    const f = shopDetailForm(ShopModel.fromJson({ id: 1 }))
    // The label is 派送 for anything but "SELF", while the key stays empty, so the shown text does
    // not mean that a type was stored.
    expect([f.industry.key, f.scene.key, f.maintainer.id, f.towelType.key, f.towelType.value]).toEqual([
      '0',
      '0',
      0,
      '',
      '派送',
    ])
  })
})

describe('the older add-shop form', () => {
  it('groups the phone digits and applies the checks of the form in use', () => {
    // Thirteen digits are cut to eleven before grouping. In the next case the letter is dropped
    // and the empty groups are left out, so "138" gets no trailing spaces.
    expect(groupedPhone('1380013800099')).toBe('138 0013 8000')
    expect(groupedPhone('13a8')).toBe('138')
    // Region 330106 and district 330105 disagree on purpose: everything else is valid, so the
    // mismatch, checked last, is what `oldShopError` returns.
    const base = {
      ...emptyPosition(),
      merchant: {},
      contactName: '',
      contactPhone: '138 0013 8000',
      storeName: '新店',
      industry: kv('1'),
      scene: kv('12'),
      maintainer,
      towelType: kv('DELIVER'),
      share: false,
      region: kv('330106'),
      addressText: '文三路1号',
      location: { address: '文三路1号', latitude: 30.27, longitude: 120.15, adCode: '330105', aoiName: '' },
    }
    expect(oldShopError({ ...base, storeName: '' })).toBe('请输入店铺名称')
    expect(oldShopError(base)).toBe('地区与地址信息不匹配')
    const ok = { ...base, location: { ...base.location, adCode: '330106' } }
    expect(oldShopError(ok)).toBeUndefined()
    expect(oldShopBody(ok)).toMatchObject({ phone: '13800138000', maintainerId: 7, regionId: '330106' })
    // The merchant has no id, so the field is left out entirely and not sent as null.
    expect(oldShopBody(ok)).not.toHaveProperty('merchantId')
  })
})
