/*
 * Checks the value a tapped search row hands back to the opener and the record a LocationBean
 * writes, both on plain objects without a screen or a request.
 */
import { describe, expect, it } from 'vitest'
import { MapPoiModel } from '../../../common/model/map_poi_model'
import { LocationBean } from '../model/location_bean'
import { placeOf } from './search_map_location'

describe('place search results', () => {
  // One unreadable or missing coordinate refuses the whole place, as "abc" does here, while a
  // missing name only leaves an empty title.
  it.each([
    [
      { lat: '31.2', lng: '121.5', name: '人民广场' },
      { latitude: 31.2, longitude: 121.5, title: '人民广场' },
    ],
    [
      { lat: '31.2', lng: '121.5' },
      { latitude: 31.2, longitude: 121.5, title: '' },
    ],
    [{ lat: 'abc', lng: '121.5', name: 'x' }, undefined],
    [{ lng: '121.5', name: 'no latitude' }, undefined],
  ])('%j returns %j', (row, place) => {
    expect(placeOf(MapPoiModel.fromJson(row))).toEqual(place)
  })

  it('writes a place record under sixteen keys, the unset ones null', () => {
    const b = new LocationBean()
    b.address = '黄龙路1号'
    b.latitude = 30.269
    b.longitude = 120.137
    b.adCode = '330106'
    const json = b.toJson()
    // Comparing the key array pins the order as well as the names, so moving a key in toJson fails
    // here too.
    expect(Object.keys(json)).toEqual([
      'address',
      'lat',
      'lon',
      'altitude',
      'bearing',
      'country',
      'province',
      'city',
      'cityCode',
      'adCode',
      'district',
      'poiName',
      'street',
      'streetNumber',
      'aoiName',
      'accuracy',
    ])
    expect(json).toMatchObject({
      address: '黄龙路1号',
      lat: 30.269,
      lon: 120.137,
      adCode: '330106',
      aoiName: null,
    })
  })
})
