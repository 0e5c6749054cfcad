/*
 * Checks the map pages' plain rules without drawing a page: inputs go straight into functions and
 * the returned text, record or list is compared. The reply reader also feeds the statement
 * builder, so the shop case covers the path from server rows to the script text meant for the map.
 * Only the distance picker needs a replaced collaborator, because its result arrives through a
 * callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { CustomDialog } from '../../../common/widget/custom_dialog'
import { NO_PAGE } from '../../../routers/page'
import { NearbyShopBean } from '../model/nearby_shop_bean'
import { getDistanceStr } from '../widget/map_card'
import { centreStatement, nearbyParams, nearbyShopStatement, pickDistance, readShops } from './map_util'
import {
  cityCodeOf,
  DEFAULT_CENTRE,
  pendingChoices,
  sceneLabel,
  startCentre,
  unkeyed,
} from './map_view_rules'

describe('distance texts', () => {
  it.each([
    [undefined, '0m'],
    [0, '0m'],
    [999.9, '999m'],
    [1000, '1.0km'],
    [2360, '2.4km'],
    [15000, '15.0km'],
  ])('%s m reads %s', (m, text) => {
    // Metres are cut, not rounded, so 999.9 stays "999m"; from 1000 on, kilometres round to one
    // decimal, as 2360 gives 2.36 and then "2.4km".
    expect(getDistanceStr(m)).toBe(text)
  })
})

describe('statements into the map', () => {
  it('centres on finite numbers only', () => {
    expect(centreStatement('updateCenterCoo', 30.312596, 120.368229)).toBe(
      'updateCenterCoo(30.312596,120.368229)',
    )
    // Zero and negative coordinates are valid, so a plain truthiness test in the builder would
    // break this case.
    expect(centreStatement('moveCenterCoo', 0, -0.5)).toBe('moveCenterCoo(0,-0.5)')
    expect(centreStatement('moveCenterCoo', Number.NaN, 1)).toBeUndefined()
    // Pasted in unchecked, this text would close the call and begin another one; a non-number must
    // therefore yield no statement.
    expect(centreStatement('moveCenterCoo', '30);alert(1', 1)).toBeUndefined()
  })

  it('sends the shops as one percent-encoded JSON text, ids as text', () => {
    const shops = readShops([
      { id: 7, latitude: '30.1', longitude: 120.2 },
      { latitude: 30.3, longitude: '120.4"); alert("x' },
    ])!
    const statement = nearbyShopStatement(shops)
    // The pattern admits no quote or backslash inside the argument, so a shop's own text cannot
    // end the string literal early.
    const m = /^addNearByShop\("([^"\\]*)"\)$/.exec(statement)
    expect(m).not.toBeNull()
    // Coordinates keep the type they arrived with, while ids turn into text: 7 becomes '7' and a
    // missing id becomes the word 'null'.
    expect(JSON.parse(decodeURIComponent(m![1]))).toEqual([
      { lat: '30.1', lon: 120.2, id: '7' },
      { lat: 30.3, lon: '120.4"); alert("x', id: 'null' },
    ])
    expect(nearbyShopStatement([])).toBe(`addNearByShop("${encodeURIComponent('[]')}")`)
  })
})

describe('nearby query', () => {
  it('asks in metres and names the scene only when one is chosen', () => {
    expect(nearbyParams(120.1, 30.2, 3)).toEqual({ longitude: 120.1, latitude: 30.2, distance: 3000 })
    expect(nearbyParams(120.1, 30.2, 10, '201')).toEqual({
      longitude: 120.1,
      latitude: 30.2,
      distance: 10000,
      sceneTypeId: '201',
    })
  })

  it('reads a null result as no shops and refuses a reply of the wrong form whole', () => {
    expect(readShops(null)).toEqual([])
    expect(readShops({})).toBeUndefined()
    // One numeric-looking text in `cityCode` rejects the good first row too. Undefined must stay
    // distinct from an empty list: `MapShopList` treats the former as a failed request and the
    // latter as a found result.
    expect(readShops([{ id: 1 }, { id: 2, cityCode: '330100' }])).toBeUndefined()
    expect(readShops([{ id: 1, addressInfo: { latitude: 30.1 } }])).toBeUndefined()
    expect(readShops([{ id: 1 }])?.[0].deviceNumber).toBe(0)
  })

  it('writes a shop without scene and address records without those keys', () => {
    const json = NearbyShopBean.fromJson({ id: 3, name: '张记' }).toJson()
    expect(json).not.toHaveProperty('sceneConfig')
    expect(json).not.toHaveProperty('addressInfo')
    expect(json.phone).toBeNull()
  })
})

describe('web map rules', () => {
  // Latitude 0 counts as no fix. The opener's point is used next, with '31' read as 31, but only
  // when both coordinates are present.
  it.each([
    ['a real fix', { latitude: 30.2, longitude: 120.1 }, {}, { latitude: 30.2, longitude: 120.1 }],
    [
      'a fix at latitude 0, with the opener point',
      { latitude: 0, longitude: 0 },
      { latitude: '31', longitude: 121 },
      { latitude: 31, longitude: 121 },
    ],
    ['no fix, no opener point', undefined, {}, DEFAULT_CENTRE],
    ['no fix, an opener point without longitude', undefined, { latitude: 31 }, DEFAULT_CENTRE],
  ])('%s', (_name, fix, args, centre) => {
    expect(startCentre(args, fix)).toEqual(centre)
  })

  it('opens the scene panel on the chosen pair, or on "不限" with its one scene', () => {
    const none = pendingChoices(unkeyed(''), unkeyed(''), '不限行业', '不限场景')
    expect([none.industry.value, none.scene.value, none.industry.data.map((d) => d.value)]).toEqual([
      '不限行业',
      '不限场景',
      ['不限场景'],
    ])
    const scene = new KeyValueModel({ id: '201', key: '201', value: '中餐厅' })
    const industry = new KeyValueModel({ id: '2', key: '2', value: '餐饮' })
    industry.data = [scene]
    const chosen = pendingChoices(industry, scene, '不限行业', '不限场景')
    // The panel gets its own scene object, so setting a field on it leaves the chosen one
    // untouched.
    expect(chosen.scene).not.toBe(scene)
    expect(chosen.scene.key).toBe('201')
    expect(sceneLabel(industry, scene, '店铺场景')).toBe('餐饮-中餐厅')
    // Without a scene key the fallback label wins, even though the industry has one.
    expect(sceneLabel(industry, unkeyed('不限场景'), '店铺场景')).toBe('店铺场景')
  })

  it('drops every "156" from the city code', () => {
    expect(cityCodeOf({ addressComponent: { cityCode: '1560571' } })).toBe('0571')
    expect(cityCodeOf({ addressComponent: {} })).toBe('')
    expect(cityCodeOf(null)).toBe('')
  })
})

describe('pickDistance', () => {
  it('offers 1 to 10 km from the current one and hands back the kilometres picked', () => {
    // The stub opens no dialog but records its arguments, letting the test call the selection
    // callback itself.
    const sheet = vi.spyOn(CustomDialog, 'showPickerDialog').mockImplementation(async () => {})
    const picked: number[] = []
    pickDistance(NO_PAGE, 5, (km) => picked.push(km))
    const [onSelected, items, options] = sheet.mock.calls[0]
    expect(items).toEqual(['1km', '3km', '5km', '10km'])
    expect(options).toEqual({ defaultValue: '5km' })
    // The callback takes a position in `items`, not a distance: 0 gives 1 km and 3 gives 10 km.
    for (const i of [0, 3]) onSelected(i)
    expect(picked).toEqual([1, 10])
    sheet.mockRestore()
  })
})
