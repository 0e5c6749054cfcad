/*
 * Pins down the checks, request bodies and map-place conversion of the store application forms,
 * and the matching rules of the chain brand application. Most form cases start from one complete,
 * valid form and override a few fields, so a failure points at the rule behind those fields. The
 * checks return the first problem's toast or undefined, which makes their order part of what is
 * tested. The body cases compare field names and values, including keys that must be absent. The
 * functions are called directly with plain data, without rendering a screen.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import {
  type AreaChoice,
  crossSelectBody,
  crossSelectProblem,
  noArea,
  noLocation,
  type PickedLocation,
  placeBody,
  placeToForm,
  type StoreForm,
  storeBody,
  storeFormProblem,
} from './store_form_rules'

/**
 * The value defaults to the key, for cases where only the key matters.
 */
const kv = (key: string | null, value: string | null = key) => new KeyValueModel({ key, value })
const none = () => KeyValueModel.from(null)

/**
 * The latitude is a parameter so that one case can pass 0, which counts as no position.
 */
const at = (adCode: string, latitude = 30.27): PickedLocation => ({
  address: '文三路90号',
  latitude,
  longitude: 120.13,
  adCode,
  aoiName: '东部软件园',
})
/**
 * Only the region is filled, since the checks and bodies read the region and none of the other
 * levels.
 */
const area = (regionKey: string): AreaChoice => ({ ...noArea(), region: kv(regionKey), areaText: '浙江省' })

/** A complete new-shop form of a new merchant; each case spoils one field. */
const complete = (over: Partial<StoreForm> = {}): StoreForm => ({
  merchantMode: 1,
  merchant: kv('41', '王店长'),
  merchantName: '张三',
  merchantPhone: '13800138000',
  gender: 2,
  storeName: '西湖店',
  area: area('330106'),
  address: '文三路90号',
  location: at('330106'),
  maintainerId: 3,
  industry: kv('1', '餐饮'),
  scene: kv('11', '火锅'),
  share: true,
  dispatchType: kv('DELIVER', '派送'),
  ...over,
})

describe('the location check of the store forms', () => {
  // Each row gives the form's region, the district code of the picked place and the expected
  // toast. Under 441900, 442000, 460400 and 620200 a place passes when its first four digits
  // agree, as 620299 does under 620200, and another prefix gets its own toast. 330100 has no such
  // leeway: 330106 is refused although the prefix matches.
  it.each<[string, string, string | undefined]>([
    ['330106', '330106', undefined],
    ['330106', '330105', '地区与地址信息不匹配'],
    ['330100', '330106', '地区与地址信息不匹配'],
    ['441900', '441900', undefined],
    ['441900', '441901', undefined],
    ['441900', '442000', '请选择代理区域内的店铺位置'],
    ['442000', '442001', undefined],
    ['460400', '460401', undefined],
    ['620200', '620299', undefined],
    ['620200', '330106', '请选择代理区域内的店铺位置'],
  ])('region %s with a place in %s: %s', (regionKey, adCode, toast) => {
    // The other fields stay valid, because the comparison of region and place is the last check
    // and any earlier problem would hide it.
    expect(storeFormProblem(complete({ area: area(regionKey), location: at(adCode) }))).toBe(toast)
  })
})

describe('the checks of the new-shop form, in their order', () => {
  // The first eight rows also spoil a field that is checked later, which proves the order: the row
  // without a store name has no area either, yet expects the store name toast. Swapping two checks
  // breaks such a row.
  it.each<[string, Partial<StoreForm>, string]>([
    ['mode 1 without a name', { merchantName: '', merchantPhone: '', storeName: '' }, '请输入商家姓名'],
    ['mode 1 without a phone', { merchantPhone: '', storeName: '' }, '请输入商家电话'],
    ['mode 0 without a merchant', { merchantMode: 0, merchant: none(), storeName: '' }, '选择商家'],
    ['no store name', { storeName: '', area: noArea() }, '请输入店铺名称'],
    ['no region', { area: noArea(), address: '' }, '请选择地区'],
    ['no address', { address: '', maintainerId: null }, '请输入店铺地址'],
    ['no maintainer', { maintainerId: null, industry: none() }, '请选择维修员'],
    ['no scene', { industry: none(), location: noLocation() }, '请选择店铺场景'],
    ['no position', { location: noLocation() }, '请选择当前店铺的位置'],
    ['a position at latitude 0', { location: at('330106', 0) }, '请选择当前店铺的位置'],
  ])('%s', (_, over, toast) => {
    expect(storeFormProblem(complete(over))).toBe(toast)
  })

  it('takes blanks for content, and asks nothing of the merchant or settings without a merchant part', () => {
    // The check compares with the empty text and does not trim, so two blanks pass as a name.
    expect(storeFormProblem(complete({ merchantName: '  ' }))).toBeUndefined()
    // Mode 2 skips the merchant, maintainer and scene checks, so these gaps raise nothing, while
    // the store name, area, address and position are still checked.
    const offline = complete({
      merchantMode: 2,
      merchantName: '',
      maintainerId: null,
      industry: none(),
    })
    expect(storeFormProblem(offline)).toBeUndefined()
    expect(storeFormProblem({ ...offline, storeName: '' })).toBe('请输入店铺名称')
  })
})

describe('the request bodies', () => {
  it('sends a new merchant, never the one chosen before switching, with the keys in order', () => {
    // The form holds both a chosen merchant, 41, and a typed one. Mode 1 must send only the typed
    // one, and comparing the key list catches a stray merchantId as well as a changed order.
    const body = storeBody(complete())
    expect(Object.keys(body)).toEqual([
      'username',
      'phone',
      'gender',
      'name',
      'regionId',
      'address',
      'latitude',
      'longitude',
      'maintainerId',
      'towelType',
      'share',
      'sceneTypeId',
    ])
    // The scene's key 11 is sent, not the industry's key 1, although the form check looks at the
    // industry.
    expect(body).toMatchObject({ username: '张三', gender: 2, towelType: 'DELIVER', sceneTypeId: '11' })
  })

  it('sends only the merchant id in mode 0, and texts as typed', () => {
    const body = storeBody(complete({ merchantMode: 0, storeName: ' 西湖店 ' }))
    expect(body).toMatchObject({ merchantId: '41', name: ' 西湖店 ', share: true })
    // toMatchObject ignores extra keys, so the absence of the new merchant's fields needs its own
    // assertions.
    expect(body).not.toHaveProperty('username')
    expect(body).not.toHaveProperty('phone')
    expect(body).not.toHaveProperty('gender')
  })

  it('sends five keys for an offline or template store', () => {
    expect(placeBody(complete({ merchantMode: 2 }))).toEqual({
      name: '西湖店',
      regionId: '330106',
      address: '文三路90号',
      latitude: 30.27,
      longitude: 120.13,
    })
  })

  it('sends the existing shop under its stored name, after the shop check', () => {
    const a = area('330106')
    // The address and position are missing too, so this toast shows that the shop is checked
    // first; the next line shows the address coming before the position.
    expect(crossSelectProblem({ id: null }, a, '', noLocation())).toBe('请选择一个店铺')
    expect(crossSelectProblem({ id: 5, name: '老店' }, a, '', noLocation())).toBe('请输入店铺地址')
    // The address sent is the one typed in the form, not the address held by the picked location.
    expect(crossSelectBody({ id: 5, name: '老店' }, a, '新地址', at('330106'))).toEqual({
      name: '老店',
      shopId: 5,
      regionId: '330106',
      address: '新地址',
      latitude: 30.27,
      longitude: 120.13,
    })
  })
})

describe('a place picked on the map', () => {
  const place = {
    title: '东部软件园',
    address: '文三路90号',
    position: { latitude: 30.27, longitude: 120.13 },
    provinceCode: '330000',
    provinceName: '浙江省',
    cityName: '杭州市',
    adName: '西湖区',
    adCode: '330106',
  }

  it('sets the area to its county and the address to its address and title', () => {
    const out = placeToForm(place)
    // Narrows the result to its success shape for the compiler, and makes an unexpected refusal
    // fail with its own text.
    if ('error' in out) throw new Error(out.error)
    expect(out.area.region.key).toBe('330106')
    // The place carries no city code, so the key is derived from the district code: 330106 gives
    // 330100.
    expect(out.area.city.key).toBe('330100')
    expect(out.area.areaText).toBe('浙江省 杭州市 西湖区')
    expect(out.location).toEqual({
      address: '文三路90号东部软件园',
      latitude: 30.27,
      longitude: 120.13,
      adCode: '330106',
      aoiName: '东部软件园',
    })
  })

  it('names a county under its province by province and district, unless the kind keeps the map name', () => {
    const direct = {
      ...place,
      provinceCode: '460000',
      provinceName: '海南省',
      cityName: '省直辖县级行政区划',
      adName: '琼海市',
      adCode: '469002',
    }
    // The default replaces the map's generic city name by province plus district, while the city
    // key still comes from the code: 469002 gives 469000.
    const merged = placeToForm(direct)
    const kept = placeToForm(direct, { keepDirectCity: true })
    if ('error' in merged || 'error' in kept) throw new Error('refused')
    expect(merged.area.city.value).toBe('海南省琼海市')
    expect(merged.area.city.key).toBe('469000')
    expect(kept.area.areaText).toBe('海南省 省直辖县级行政区划 琼海市')
  })

  // Fewer than six characters are refused: a missing code is treated as empty, and 33010 has only
  // five.
  it.each([undefined, '', '33010'])('refuses a place with the district code %s', (adCode) => {
    expect(placeToForm({ ...place, adCode })).toEqual({ error: '无法识别的区域' })
  })
})

describe('the chain brand application', () => {
  it('checks the merchant first, then the name; sends a chosen brand with its id, name and logo', async () => {
    const { chainBody, chainProblem } = await import('./chain_rules')
    const { KeyValueModel } = await import('../../common/model/key_value_model')
    const { MerchantBrandModel } = await import('../merchant/model/merchant_brand_model')
    // Hides the outer factory of the same name; here it is a single model, not a function.
    const none = new KeyValueModel({ key: null, value: null })
    const m = new KeyValueModel({ id: '41', key: '41', value: '王店长' })
    expect(chainProblem(none, '')).toBe('请选择商家')
    // Blanks count as empty for a brand name, unlike the texts of the shop form.
    expect(chainProblem(m, '   ')).toBe('请输入品牌名称')
    expect(chainProblem(m, ' 澄禾 ')).toBeUndefined()
    // The typed name is sent trimmed, and without a logo the brandLogo key is left out.
    expect(chainBody('41', ' 澄禾 ', new MerchantBrandModel())).toEqual({
      merchantId: '41',
      brandName: '澄禾',
    })
    expect(chainBody('41', '澄禾', new MerchantBrandModel(), '/htm/agent/brand/x.png')).toEqual({
      merchantId: '41',
      brandName: '澄禾',
      brandLogo: '/htm/agent/brand/x.png',
    })
    // An id of 0 still counts as a chosen brand, so a plain truthiness test would break this case.
    // The brand's own name and logo win over the typed name and the given path, and its missing
    // logo is sent as null.
    expect(
      chainBody('41', '暖心', new MerchantBrandModel({ brandId: 0, name: '暖心毛巾' }), '/x.png'),
    ).toEqual({
      merchantId: '41',
      brandName: '暖心毛巾',
      brandId: 0,
      brandLogo: null,
    })
  })
})
