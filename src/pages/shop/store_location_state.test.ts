/*
 * Checks the pure rules of the map place picker without drawing a map. One server address reply is
 * shared by several cases: a nearby place and a keyword-search row each take its codes and region
 * names, while keeping their own title and position. The remaining cases feed small inputs to the
 * argument reader, the district rule, the highlighter and the two models, and compare plain
 * values.
 */
import { describe, expect, it } from 'vitest'
import { LocationAddressModel, QVPoi } from './model/qv_poi'
import { cityOfDistrict, matchKeyWord, placeOfPoi, readArgs, withServerCodes } from './store_location_state'

/**
 * `province` and `provinceName` differ here, as do `countyName` and `district`, so the cases below
 * show which one a place takes.
 */
const info = LocationAddressModel.fromJson({
  formattedAddress: '浙江省杭州市西湖区黄龙路1号',
  addressComponent: {
    province: '浙江省',
    provinceName: '浙江',
    cityName: '杭州市',
    countyName: '西湖区',
    district: '西湖',
    provinceCode: '330000',
    cityCode: '330100',
    adCode: '330106',
    streetNumber: null,
  },
})

describe('map place picker rules', () => {
  // In the third row the unreadable latitude throws before the city is copied, so the default city
  // stays although 杭州市 was passed.
  it.each([
    [{ lat: '30.27', lng: 120.14 }, { latitude: 30.27, longitude: 120.14 }, '110100', '北京市'],
    [{ lat: 30.27 }, undefined, '110100', '北京市'],
    [{ lat: 'x', lng: '1', city: { key: '330100', value: '杭州市' } }, undefined, '110100', '北京市'],
    [{ lat: 1, lng: 2, city: { value: '杭州市' } }, { latitude: 1, longitude: 2 }, '', '杭州市'],
  ])('reads the arguments %j', (args, centre, key, value) => {
    const out = readArgs(args)
    expect(out.centre).toEqual(centre)
    expect([out.city.key, out.city.value]).toEqual([key, value])
  })

  // "330106" keeps its first four characters and gets "00", giving "330100"; five characters give
  // no city.
  it.each([
    ['330106', '杭州市', '330100'],
    ['33010', '杭州市', undefined],
    [undefined, '杭州市', undefined],
  ])('the city of district %s', (adCode, name, key) => {
    expect(cityOfDistrict(adCode, name)?.key).toBe(key)
  })

  it('a nearby place keeps its own title, address, position and distance but takes the server codes', () => {
    const place = withServerCodes(
      {
        title: '黄龙体育中心',
        address: '黄龙路1号',
        position: { latitude: 30.269, longitude: 120.137 },
        distance: 87,
        adCode: '999999',
      },
      info,
    )
    // The place's own "999999" gives way to "330106" because the server's codes are written after
    // the copied fields.
    expect(place).toMatchObject({
      title: '黄龙体育中心',
      address: '黄龙路1号',
      distance: 87,
      adCode: '330106',
      provinceName: '浙江省',
      adName: '西湖区',
      cityCode: '330100',
    })
  })

  it('a search row closes with its own name and position and the server codes', () => {
    const poi = QVPoi.fromJson({ name: '武林广场', lat: '30.2721', lng: '120.1628', pname: '浙江省' })
    expect(placeOfPoi(poi, info)).toEqual({
      address: '',
      title: '武林广场',
      position: { latitude: 30.2721, longitude: 120.1628 },
      cityName: '杭州市',
      cityCode: '330100',
      provinceName: '浙江省',
      provinceCode: '330000',
      adName: '西湖区',
      adCode: '330106',
    })
  })

  it('highlights every character of the name that the search text holds', () => {
    const hits = (name: string, search: string) =>
      matchKeyWord(name, search)
        .map((p) => (p.hit ? p.char : '.'))
        .join('')
    // Hits are counted by character, not by matching the whole search text.
    expect(hits('西湖文化', '西湖')).toBe('西湖..')
    expect(hits('黄龙黄龙', '黄')).toBe('黄.黄.')
    expect(matchKeyWord(undefined, 'a')).toEqual([])
  })

  it('refuses a malformed reply (a number where a text belongs) and writes back what it read', () => {
    expect(() => QVPoi.fromJson({ name: '店', distance: 12 })).toThrow()
    expect(Object.keys(QVPoi.fromJson({}).toJson())).toHaveLength(16)
    expect(info.toJson().addressComponent).not.toHaveProperty('streetNumber')
  })
})
