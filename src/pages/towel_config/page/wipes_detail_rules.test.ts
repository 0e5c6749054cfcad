/*
 * Checks the towel spec rules on plain records, without rendering a page. The two body cases look
 * up the options first, then the values, then build the body, because each step takes the result
 * of the one before. The last case feeds single option texts to the length parser.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { DeviceWipesModel, WipesSpecListModel } from '../../device/bean/device_list_model'
import { pickedLength, wipesOptions, wipesSaveBody, wipesValues } from './wipes_detail_rules'

/**
 * Ids are built from the type and the position, so they differ between groups: type 3 with '20'
 * and '30' gives '300' and '301'.
 */
const opts = (type: number, values: string[]) => ({
  id: String(type),
  data: values.map((v, i) => ({ id: String(type * 100 + i), value: v })),
})
/**
 * There is no group of type 2, so a humidity attribute of that type ends up without options.
 */
const wipes = DeviceWipesModel.fromJson({
  attrList: [opts(1, ['40', '50']), opts(3, ['20', '30'])],
})
const zero = { humidity: 0, temperature: 0, bigLength: 0, smallLength: 0 }

describe('towel spec save body', () => {
  it('sends only the attributes the page shows, null for a value that matches no option', () => {
    // 55 equals neither 40 nor 50, hence the null id in the body.
    const spec = WipesSpecListModel.fromJson({
      id: 7,
      temperature: { type: 1, showValue: 55, id: 1 },
      bigLength: { type: 3 },
      humidity: { type: 2, showValue: 60 },
    })
    const o = wipesOptions(wipes, spec)
    const v = wipesValues(spec, o, zero)
    // No price, share or big-length value; no humidity options: only the temperature goes, unmatched.
    expect(wipesSaveBody(spec, o, v)).toEqual({ id: 7, title: '', temperatureAttrId: null })
  })

  it('names the options of the chosen values and carries price and share as text', () => {
    const spec = WipesSpecListModel.fromJson({
      id: 8,
      title: '大巾',
      price: 1.5,
      agentShare: 0,
      temperature: { type: 1, showValue: 50 },
      bigLength: { type: 3, showValue: 20, unit: 'cm' },
    })
    const o = wipesOptions(wipes, spec)
    // Replaces the recorded 20 as a pick on the page would; 30 is the second option of type 3, so
    // '301' is expected, while the untouched 50 gives '101'.
    const v = { ...wipesValues(spec, o, zero), bigLength: 30 }
    expect(wipesSaveBody(spec, o, v)).toEqual({
      id: 8,
      title: '大巾',
      price: '1.5',
      agentShare: '0',
      lengthBigAttrId: '301',
      temperatureAttrId: '101',
    })
  })

  it.each([
    ['30cm', 'cm', 30],
    ['30', 'cm', 30],
    ['abc', 'cm', 0],
  ])('reads the picked length %j as %d', (value, unit, want) => {
    expect(pickedLength(new KeyValueModel({ value }), unit)).toBe(want)
  })
})
