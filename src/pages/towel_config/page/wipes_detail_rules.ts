/** The towel spec page's options, current values and save body, apart from its screen. */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import type {
  DeviceWipesModel,
  WipesSpecListModel,
  WipesSpecModel,
} from '../../device/bean/device_list_model'

export type WipesAttr = 'humidity' | 'temperature' | 'bigLength' | 'smallLength'
export const WIPES_ATTRS: readonly WipesAttr[] = ['humidity', 'temperature', 'bigLength', 'smallLength']

export type WipesOptions = Record<WipesAttr, KeyValueModel[]>
export type WipesValues = Record<WipesAttr, number>

/** The options of each attribute: the group whose id is the attribute's type; the last match holds. */
export function wipesOptions(wipes: DeviceWipesModel | undefined, spec: WipesSpecListModel): WipesOptions {
  const o: WipesOptions = { humidity: [], temperature: [], bigLength: [], smallLength: [] }
  for (const group of wipes?.attrList ?? []) {
    for (const a of WIPES_ATTRS) {
      const attr = spec[a]
      if (attr && String(group.id) === String(attr.type)) o[a] = [...group.data]
    }
  }
  for (const a of ['humidity', 'temperature'] as const) {
    const attr = spec[a]
    if (attr) {
      const i = o[a].findIndex((x) => String(x.id) === String(attr.id))
      if (i >= 0) attr.optionIndex = i
    }
  }
  return o
}

/** A length row shows only for an attribute with a current value. */
export const hasLength = (attr: WipesSpecModel | undefined): attr is WipesSpecModel => attr?.showValue != null

/** The values the page starts from: the spec's, kept where the spec has none. */
export function wipesValues(spec: WipesSpecListModel, o: WipesOptions, before: WipesValues): WipesValues {
  const v = { ...before }
  for (const a of ['bigLength', 'smallLength'] as const)
    if (hasLength(spec[a])) v[a] = spec[a]?.showValue ?? 0
  for (const a of ['temperature', 'humidity'] as const) if (o[a].length > 0) v[a] = spec[a]?.showValue ?? 0
  return v
}

/** The id of the first option whose value reads as the number; null when none does. */
export function optionIdOf(options: KeyValueModel[], value: number): unknown {
  return options.find((x) => Number(x.value) === value)?.id ?? null
}

/** The save body; keys in the server's order, each only where the page shows its attribute. */
export function wipesSaveBody(
  spec: WipesSpecListModel,
  o: WipesOptions,
  v: WipesValues,
): Record<string, unknown> {
  const body: Record<string, unknown> = { id: spec.id, title: spec.title ?? '' }
  if (spec.price != null) body.price = String(spec.price)
  if (spec.agentShare != null) body.agentShare = String(spec.agentShare)
  if (hasLength(spec.smallLength)) body.lengthSmallAttrId = optionIdOf(o.smallLength, v.smallLength)
  if (hasLength(spec.bigLength)) body.lengthBigAttrId = optionIdOf(o.bigLength, v.bigLength)
  if (o.temperature.length > 0) body.temperatureAttrId = optionIdOf(o.temperature, v.temperature)
  if (o.humidity.length > 0) body.humidityAttrId = optionIdOf(o.humidity, v.humidity)
  return body
}

/** A picked length option as a number: its value without the unit; an unreadable value gives 0. */
export function pickedLength(option: KeyValueModel, unit: string): number {
  const n = Number((option.value ?? '0').split(unit).join(''))
  return Number.isFinite(n) ? n : 0
}

/** Writes saved values back into the spec, which the opener holds too. */
export function storeWipes(spec: WipesSpecListModel, o: WipesOptions, v: WipesValues): void {
  for (const a of ['bigLength', 'smallLength'] as const) {
    const attr = spec[a]
    if (hasLength(attr)) attr.showValue = v[a]
  }
  for (const a of ['temperature', 'humidity'] as const) {
    const attr = spec[a]
    if (attr && o[a].length > 0) attr.showValue = v[a]
  }
}
