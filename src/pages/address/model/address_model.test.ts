/*
 * Pins how address records read from JSON treat absent and mixed-type values, and what the default
 * switch and the position check make of them.
 */
import { describe, expect, it } from 'vitest'
import { needsPosition } from '../page/address_list_page'
import { AddressModel, defaultSwitchBody } from './address_model'

describe('AddressModel', () => {
  it('holds codes as text, empty texts for absent codes and "null" for an absent id', () => {
    // The number 110000 and the text "110100" both come out as text.
    const a = AddressModel.fromJson({ provinceCode: 110000, cityCode: '110100' })
    expect([a.id, a.provinceCode, a.cityCode, a.countyCode, a.latitude, a.isDefault]).toEqual([
      'null',
      '110000',
      '110100',
      '',
      '',
      undefined,
    ])
  })

  it('switching the default negates it, an absent flag counting as false', () => {
    expect(defaultSwitchBody(AddressModel.fromJson({ id: 3 })).isDefault).toBe(true)
    expect(defaultSwitchBody(AddressModel.fromJson({ id: 3, isDefault: true })).isDefault).toBe(false)
  })

  // Zero counts as no coordinate, as text or as number. In the last row the valid latitude 23.02
  // is enough, because a position is asked for only when both are invalid.
  it.each([
    [{ latitude: '', longitude: '' }, true],
    [{ latitude: '0', longitude: 0 }, true],
    [{ latitude: '23.02', longitude: '0' }, false],
  ])('coordinates %j ask for a position: %s', (json, expected) => {
    expect(needsPosition(AddressModel.fromJson(json))).toBe(expected)
  })
})
