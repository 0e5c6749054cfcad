/*
 * Checks the address editor's pure rules and the request bodies built from their results, without
 * rendering a screen. Form checks and region texts run as tables of input and expected output.
 * Picked places and location fixes go through their converters, and one converted place is passed
 * on to addressBody to show what is finally sent.
 */
import { describe, expect, it } from 'vitest'
import { sampleLocation } from '../../../platform/location/fake'
import { AddressModel, addressBody, defaultSwitchBody } from '../model/address_model'
import { addressError, centreOfFix, fromPickedPlace, regionText } from './edit_address_rules'

describe('address editor rules', () => {
  // A form that passes every check; each row below spoils one or two fields of it.
  const ok = { username: '张三', phone: '138', address: '文三路1号', countyCode: '330106' }
  // The row with both name and phone empty pins the order: the name is reported first. The last
  // row shows that blanks are not trimmed, so three spaces pass as a name.
  it.each([
    [{ ...ok, username: '' }, 'consignee_error'],
    [{ ...ok, username: '', phone: '' }, 'consignee_error'],
    [{ ...ok, phone: '' }, 'telephone_error'],
    [{ ...ok, countyCode: null }, 'input_area_error'],
    [{ ...ok, countyCode: '' }, 'input_area_error'],
    [{ ...ok, address: '' }, 'input_address_error'],
    [{ ...ok, username: '   ' }, undefined],
  ])('%j stops with %s', (form, error) => {
    expect(addressError(form)).toBe(error)
  })

  // 北京市 contains 北京, so the province is left out; 杭州市 does not contain 浙江省, so all three names
  // stay.
  it.each([
    ['北京', '北京市', '东城区', '北京市 东城区'],
    ['浙江省', '杭州市', '西湖区', '浙江省 杭州市 西湖区'],
  ])('region %s %s %s reads %s', (p, c, a, text) => {
    expect(regionText(p, c, a)).toBe(text)
  })

  it('a picked place fills area, position and detail address, inserting nothing into the text', () => {
    const out = fromPickedPlace({
      title: '100号',
      address: '文三路',
      position: { latitude: 30.2741, longitude: 120.1551 },
      provinceName: '浙江省',
      cityName: '杭州市',
      adName: '西湖区',
      adCode: '330106',
    })
    expect(out.address).toBe('文三路100号')
    expect([out.longitude, out.latitude]).toEqual(['120.1551', '30.2741'])
    expect(out.regions?.text).toBe('浙江省 杭州市 西湖区')
    // Province and city codes are cut from the district code: 330106 gives 33 plus 0000 and 3301
    // plus 00.
    expect([out.regions?.province.key, out.regions?.city.key, out.regions?.county.key]).toEqual([
      '330000',
      '330100',
      '330106',
    ])
  })

  it('a municipality shows two names; a place without district or position keeps the area and has no valid position', () => {
    // Here the province is dropped because its name equals the city's, a stricter test than the
    // containment regionText uses.
    const city = fromPickedPlace({
      provinceName: '北京市',
      cityName: '北京市',
      adName: '东城区',
      adCode: '110101',
    })
    expect(city.regions?.text).toBe('北京市 东城区')
    const bare = fromPickedPlace({ title: '某地' })
    expect(bare.regions).toBeUndefined()
    // Without a position the converter returns the text 'null' for both coordinates, and
    // addressBody must leave that out instead of sending it.
    expect(addressBody({ ...ok, regionId: '1', isDefault: false, ...bare })).not.toHaveProperty('latitude')
  })

  it('the map centres on a fix, or on Beijing when the fix has no district', () => {
    expect(centreOfFix(sampleLocation())).toMatchObject({ address: '人民广场', city: { key: '310100' } })
    // Only the district code is emptied; the fix still has its coordinates, yet the default centre
    // replaces them.
    expect(centreOfFix({ ...sampleLocation(), adCode: '' })).toMatchObject({
      lat: '39.908776',
      lng: '116.397590',
      city: { key: '110100', value: '北京市' },
    })
  })
})

describe('address bodies', () => {
  // A position goes out only as a pair: one zero or empty coordinate is enough to hold back both.
  it.each([
    ['120.1', '30.2', true],
    ['120.1', '0', false],
    ['', '30.2', false],
    [undefined, undefined, false],
  ])('position %s, %s is sent: %s', (longitude, latitude, sent) => {
    const body = addressBody({
      username: 'a',
      phone: 'b',
      address: 'c',
      regionId: '1',
      isDefault: false,
      longitude,
      latitude,
    })
    expect('longitude' in body && 'latitude' in body).toBe(sent)
  })

  it('switching the default keeps the position and the region of the address', () => {
    // The id and county code are given as numbers on purpose; the expected body holds them as
    // text.
    const a = AddressModel.fromJson({
      id: 901,
      username: '张建国',
      phone: '13800138000',
      address: '文三路100号',
      countyCode: 330106,
      isDefault: true,
      latitude: '30.2741',
      longitude: '120.1551',
    })
    // The whole body is compared, so a field lost while flipping isDefault from true to false
    // would fail here.
    expect(defaultSwitchBody(a)).toEqual({
      id: '901',
      address: '文三路100号',
      isDefault: false,
      phone: '13800138000',
      regionId: '330106',
      username: '张建国',
      longitude: '120.1551',
      latitude: '30.2741',
    })
  })
})
