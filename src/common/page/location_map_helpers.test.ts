/*
 * Checks the location map's pure functions with plain values: which source wins for the address
 * line, and which inputs the readers refuse with undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, decodeCurrent, readMapMessage, readNumber } from './location_map_helpers'

const point = {
  location: { lat: 30.1, lon: 120.2 },
  addressComponent: { county: '余杭区', address: '文一西路1号', poi: '未来科技城' },
}

describe('location map', () => {
  // A reported point wins even when an address is given. Its line starts with a space, and missing
  // parts add nothing.
  it.each([
    ['a reported point', point, '', {}, ' 余杭区文一西路1号未来科技城'],
    ['a point missing texts', { addressComponent: { poi: '梦想小镇' } }, '地址', {}, ' 梦想小镇'],
    ['the known address', undefined, '杭州市文三路', { value: '西湖区' }, '杭州市文三路'],
    ['the region', undefined, '', { value: '西湖区' }, '西湖区中心'],
    ['nothing', undefined, '', {}, ''],
  ])('address line from %s', (_n, current, address, region, line) => {
    expect(addressLine(current, address, region)).toBe(line)
  })

  // The empty text needs its own case: Number('') is 0, which would pass as a real coordinate.
  it.each([
    [30.5, 30.5],
    ['120.368229', 120.368229],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j', (v, n) => {
    expect(readNumber(v)).toBe(n)
  })

  it('takes only JSON objects with a text method, and "current" only as an encoded object', () => {
    expect(readMapMessage('{"method":"moveend","result":{"lon":1,"lan":2}}')).toEqual({
      method: 'moveend',
      result: { lon: 1, lan: 2 },
    })
    expect(readMapMessage('not json')).toBeUndefined()
    expect(readMapMessage('[1]')).toBeUndefined()
    expect(readMapMessage('{"method":3}')).toBeUndefined()
    expect(decodeCurrent(encodeURIComponent(JSON.stringify(point)))).toEqual(point)
    expect(decodeCurrent(encodeURIComponent('[1,2]'))).toBeUndefined()
    // A percent escape cut short makes decodeURIComponent throw, so this covers the catch, while
    // the object below fails the string check.
    expect(decodeCurrent('%E0%A4%A')).toBeUndefined()
    expect(decodeCurrent({ a: 1 })).toBeUndefined()
  })
})
