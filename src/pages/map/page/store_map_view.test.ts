/*
 * Pins the rules behind the native shop map as plain input and output: where the sheet settles,
 * which record the map starts from, what a fix leaves behind, how shops become markers and back,
 * and which parameters the list query carries.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { sampleLocation } from '../../../platform/location/fake'
import { QVPoi } from '../../shop/model/qv_poi'
import { NearbyShopBean } from '../model/nearby_shop_bean'
import { poiPosition } from './map_search_list'
import { mapListParams } from './map_shop_list'
import { locationMapOf, shopMarkers, shopOfMarker, snapSheet, startRecord } from './store_map_view'

describe('native shop map rules', () => {
  // The target is not simply the nearest stop: 0.6 lies closer to 0.5 yet settles at 0.8.
  it.each([
    [0.45, 0.5],
    [0.7, 0.8],
    [0.6, 0.8],
    [0.4, 0.5],
    [0.3, 0.2],
  ])('a sheet released at %s settles at %s', (size, settled) => {
    expect(snapSheet(size, 0.2)).toBe(settled)
  })

  it('starts in Beijing without a record, else on the opener record', () => {
    expect(startRecord(undefined)).toEqual({
      longitude: '116.397590',
      latitude: '39.908776',
      cityCode: '110000',
      city: '北京市',
    })
    // An empty record counts as no record, so the Beijing start applies.
    expect(startRecord({})).toMatchObject({ city: '北京市' })
    expect(
      startRecord({ latitude: '30.1', longitude: '120.1', city: '杭州市', cityCode: '330106' }).city,
    ).toBe('杭州市')
  })

  it('leaves the home tab five keys of a fix, six decimals at most', () => {
    const fix = {
      ...sampleLocation(),
      latitude: 30.27412345,
      longitude: 120.1551,
      poiName: '文三路',
      city: '杭州市',
      adCode: '330106',
    }
    // An exact match, so no other field of the fix may slip through; cityCode is filled from
    // adCode, and 120.1551 is not padded to six decimals.
    expect(locationMapOf(fix)).toEqual({
      title: '文三路',
      latitude: '30.274123',
      longitude: '120.1551',
      city: '杭州市',
      cityCode: '330106',
    })
  })

  it('marks each shop with a position, with the name or "店铺" and its machines, and reads it back', () => {
    const shops = [
      NearbyShopBean.fromJson({
        id: 1,
        name: '文三路店',
        latitude: '30.27',
        longitude: '120.15',
        deviceNumber: 5,
      }),
      NearbyShopBean.fromJson({ id: 2, latitude: 30.28, longitude: 120.16 }),
      NearbyShopBean.fromJson({ id: 3, name: '无坐标' }),
    ]
    const markers = shopMarkers(shops)
    // The third shop has no position and gets no marker, so a marker's index need not be its
    // shop's index.
    expect(markers.map((m) => [m.title, m.snippet, m.position])).toEqual([
      ['文三路店', '5台设备', { latitude: 30.27, longitude: 120.15 }],
      ['店铺', '0台设备', { latitude: 30.28, longitude: 120.16 }],
    ])
    expect(shopOfMarker(markers[0])?.toJson()).toEqual(shops[0].toJson())
  })

  it('sends the scene key of the map whenever it has one, also an empty one', () => {
    const centre = { latitude: '30.27', longitude: '120.15' }
    // Only an unset key drops sceneTypeId, unlike nearbyParams, which also drops an empty one; the
    // empty search text is left out.
    expect(mapListParams(centre, 0, '', new KeyValueModel({ key: '' }))).toEqual({
      ...centre,
      distance: 0,
      sceneTypeId: '',
    })
    expect(mapListParams(centre, 3, '文三', new KeyValueModel())).toEqual({
      ...centre,
      distance: 3000,
      input: '文三',
    })
  })

  it('refuses a search result without a numeric position', () => {
    expect(poiPosition(QVPoi.fromJson({ lat: '31.2', lng: '121.5' }))).toEqual({
      latitude: 31.2,
      longitude: 121.5,
    })
    // Half a position is refused as a whole.
    expect(poiPosition(QVPoi.fromJson({ lat: '31.2' }))).toBeUndefined()
  })
})
