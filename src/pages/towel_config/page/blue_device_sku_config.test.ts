/*
 * Checks how a spec's attribute is matched to the machine's options and how the chosen ids become
 * the update body.
 */
import { describe, expect, it } from 'vitest'
import { DeviceWipesModel, WipesSpecListModel } from '../../device/bean/device_list_model'
import { skuBody, skuOptions } from './blue_device_sku_config'

/**
 * Two options share the key '45' on purpose, so the test can tell the last match from the first.
 */
const wipes = DeviceWipesModel.fromJson({
  attrList: [
    {
      id: '1',
      data: [
        { id: '101', key: '40', value: '40' },
        { id: '102', key: '45', value: '45' },
        { id: '103', key: '45', value: '50' },
      ],
    },
    { id: '2', data: [{ id: '201', key: '60', value: '60' }] },
  ],
})

describe('Bluetooth towel choice', () => {
  it('marks the last option whose key is the attribute key, and sends null for a missing attribute', () => {
    const spec = WipesSpecListModel.fromJson({ id: 5, temperature: { type: 1, attrKey: 45, id: 102 } })
    // Humidity options exist only when the spec has the attribute whose type names them.
    const o = skuOptions(wipes, spec)
    // Positions 1 and 2 both match 45; the later one overwrites the earlier.
    expect(spec.temperature?.optionIndex).toBe(2)
    expect(skuBody(spec, o)).toEqual({ id: 5, temperatureId: 102 })
    o.humidity = wipes.attrList?.[1].data ?? []
    // Humidity now has options but the spec has no such attribute, so its id is sent as null
    // instead of being left out.
    expect(skuBody(spec, o)).toEqual({ id: 5, humidityId: null, temperatureId: 102 })
  })
})
