/** The choices of the batch settings dialog and the body of its save. */
import { KeyValueModel } from '../../common/model/key_value_model'
import type { WipesSpecListModel } from '../device/bean/device_list_model'

/** The attribute of `key`; the later one counts when a key occurs twice; an empty model when none. */
export function attributeOf(attrs: readonly KeyValueModel[], key: string): KeyValueModel {
  let found: KeyValueModel | undefined
  for (const a of attrs) if (a.key === key) found = a
  return found ?? new KeyValueModel()
}

/** The first option of an attribute, or an empty model. */
export function firstOption(attr: KeyValueModel): KeyValueModel {
  return attr.data[0] ?? new KeyValueModel()
}

export interface BatchChoices {
  big: KeyValueModel
  small: KeyValueModel
  temperature: KeyValueModel
  humidity: KeyValueModel
  temperaturePos: number
  humidityPos: number
}

export function initialChoices(attrs: readonly KeyValueModel[]): BatchChoices {
  return {
    big: firstOption(attributeOf(attrs, 'LENGTH_BIG')),
    small: firstOption(attributeOf(attrs, 'LENGTH_SMALL')),
    temperature: attributeOf(attrs, 'TEMPERATURE'),
    humidity: attributeOf(attrs, 'HUMIDITY'),
    temperaturePos: 0,
    humidityPos: 0,
  }
}

/** The option under a slider position (its fraction dropped), when there is one. */
export function optionAt(attr: KeyValueModel, pos: number): KeyValueModel | undefined {
  return attr.data[Math.trunc(pos)]
}

/** The save body; a temperature or humidity the spec has but no option for is left out. */
export function batchSpecBody(
  selection: readonly string[],
  specSn: string | undefined,
  c: BatchChoices,
  detail: WipesSpecListModel,
): Record<string, unknown> {
  const body: Record<string, unknown> = { deviceSns: [...selection], specSn }
  if (c.big.key != null) body.lengthBigAttrId = c.big.id
  const humidity = optionAt(c.humidity, c.humidityPos)
  if (detail.humidity != null && humidity) body.humidityAttrId = humidity.id
  const temperature = optionAt(c.temperature, c.temperaturePos)
  if (detail.temperature != null && temperature) body.temperatureAttrId = temperature.id
  if (c.small.key != null) body.lengthSmallAttrId = c.small.id
  return body
}
