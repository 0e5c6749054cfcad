import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../common/model/key_value_model'
import { AgentAreaUtil } from './agent_area_util'

const region = (key: string, children: KeyValueModel[] = []) => {
  const m = new KeyValueModel({ key, value: key })
  m.data = children
  return m
}

const AREAS = [
  region('330000', [region('330100', [region('330106')]), region('330200')]),
  region('440000', [region('441900')]),
]

const place = (adCode?: string) => ({
  adCode,
  provinceCode: '330000',
  provinceName: '浙江省',
  cityName: '杭州市',
  adName: '西湖区',
  title: '银泰',
  address: '延安路98号',
  position: { latitude: 30.25, longitude: 120.16 },
})

describe('AgentAreaUtil', () => {
  it('flattens province, then each city and its counties', () => {
    expect(AgentAreaUtil.flattenCodes(AREAS)).toEqual([
      '330000',
      '330100',
      '330106',
      '330200',
      '440000',
      '441900',
    ])
  })

  it.each([
    ['no code', undefined, AREAS, '无法识别的区域'],
    ['a five-character code', '33010', AREAS, '无法识别的区域'],
    ['a listed county', '330106', AREAS, undefined],
    ['another county of a listed city', '330105', AREAS, '选择的位置不在代理区域内'],
    ['a city listed without counties', '330200', AREAS, undefined],
    ['an unlisted code under a listed 4419 city', '441900003', AREAS, undefined],
    ['a 4420 code with no 4420 in the list', '442000', AREAS, '选择的位置不在代理区域内'],
    ['any place against an empty list', '330106', [], '选择的位置不在代理区域内'],
  ])('a place with %s', (_, code, areas, error) => {
    const out = AgentAreaUtil.placeFields(place(code), areas)
    expect('error' in out ? out.error : undefined).toBe(error)
  })

  it('an accepted place gives the city of its code, its code as region and the joined area text', () => {
    const out = AgentAreaUtil.placeFields(place('330106'), AREAS)
    if (!('fields' in out)) throw new Error('refused')
    const f = out.fields
    expect([f.city.key, f.region.key, f.areaText, f.addressText, f.location.aoiName]).toEqual([
      '330100',
      '330106',
      '浙江省 杭州市 西湖区',
      '延安路98号银泰',
      '银泰',
    ])
  })

  it.each([
    ['330106', '330106', undefined],
    ['330100', '330106', '地区与地址信息不匹配'],
    ['441900', '441900003', undefined],
    ['441900', '442000', '请选择代理区域内的店铺位置'],
  ])('region %s with a position in %s', (regionKey, adCode, error) => {
    expect(AgentAreaUtil.regionMismatch(regionKey, adCode)).toBe(error)
  })
})
