/*
 * Checks which grid entries, alerts and edit rights follow from a shop record. Records go through
 * `ShopModel.fromJson` and `shopFacts` before they reach a rule, so the defaults set there are
 * tested along with it. A record that leaves out `enable`, for example, counts as an enabled shop.
 */
import { describe, expect, it } from 'vitest'
import { ShopModel } from '../../common/model/shop_model'
import {
  deviceEntries,
  disabledMessage,
  editsAddress,
  editsShopFacts,
  otherEntries,
  parseShopId,
  shareEntries,
  showsAdminRow,
  suggestsUnbinding,
} from './store_detail_rules'
import { shopFacts } from './store_facts'

const facts = (json: Record<string, unknown>) => shopFacts(ShopModel.fromJson({ id: 1, ...json }))
/**
 * Returns the key itself, so alerts are compared by key and do not depend on a loaded language.
 */
const tr = (key: string) => key

describe('store detail grids', () => {
  it.each([
    [{}, ['devices', 'setting', 'lock', 'price']],
    [{ deviceMoveStatus: false }, ['devices', 'setting', 'lock', 'price']],
    [{ deviceMoveStatus: true }, ['devices', 'setting', 'lock', 'price', 'move']],
  ])('device grid of %j', (json, expected) => {
    expect(deviceEntries(facts(json))).toEqual(expected)
  })

  // A missing flag must not be read as false: only an explicit false opens the grid.
  it.each([
    [{}, undefined],
    [{ share: true }, undefined],
    [{ share: false }, ['oa', 'free']],
  ])('share grid of %j', (json, expected) => {
    expect(shareEntries(facts(json))).toEqual(expected)
  })

  // The presence of the flag decides, not its value, so a voice status of false still offers the
  // entry.
  it.each([
    [{}, ['video']],
    [{ voiceStatus: false }, ['voice', 'video']],
    [{ voiceStatus: true }, ['voice', 'video']],
  ])('other grid of %j', (json, expected) => {
    expect(otherEntries(facts(json))).toEqual(expected)
  })
})

describe('store detail by shop type', () => {
  // An ordinary shop has no approval text of its own and falls through to the general one.
  it.each([
    ['CROSS', false, '跨区店铺审批中，审批通过后可操作店铺'],
    ['TEMPLATE', false, '样板店铺审批中，审批通过后可操作店铺'],
    ['OFFLINE_STORE', false, '线下门店审批中，审批通过后可操作店铺'],
    ['ORDINARY', false, '店铺不可用，请联系业务经理处理'],
    ['ORDINARY', true, undefined],
  ])('a %s shop, enabled %s, alerts %s', (shopType, enable, message) => {
    expect(disabledMessage(facts({ shopType, enable }), tr)).toBe(message)
  })

  // Disabling an ordinary shop removes the admin row and the facts edit but leaves the address
  // edit, which depends on the type alone.
  it.each([
    // type, enable, admin row, facts editable, address editable
    ['ORDINARY', true, true, true, true],
    ['ORDINARY', false, false, false, true],
    ['CROSS', true, true, false, false],
    ['TEMPLATE', true, false, false, true],
    ['OFFLINE_STORE', true, false, false, true],
  ])(
    'a %s shop (enabled %s): admin row %s, facts edit %s, address edit %s',
    (shopType, enable, admin, edit, address) => {
      const f = facts({ shopType, enable })
      expect([showsAdminRow(f), editsShopFacts(f), editsAddress(f)]).toEqual([admin, edit, address])
    },
  )

  it('suggests unbinding only an enabled template shop whose merchant has an id', () => {
    // `enable` is left out on purpose here: the default of true has to satisfy the first
    // condition.
    expect(suggestsUnbinding(facts({ shopType: 'TEMPLATE', merchant: { id: 4 } }))).toBe(true)
    expect(suggestsUnbinding(facts({ shopType: 'TEMPLATE' }))).toBe(false)
    expect(suggestsUnbinding(facts({ shopType: 'TEMPLATE', enable: false, merchant: { id: 4 } }))).toBe(false)
    expect(suggestsUnbinding(facts({ shopType: 'ORDINARY', merchant: { id: 4 } }))).toBe(false)
  })

  // The digit pattern keeps '' from turning into shop 0 and '3a' from being read as 3; blanks
  // around the digits are allowed.
  it.each([
    [12, 12],
    ['3008', 3008],
    [' 7 ', 7],
    ['3a', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('shop id %j reads as %j', (value, expected) => {
    expect(parseShopId(value)).toBe(expected)
  })
})
