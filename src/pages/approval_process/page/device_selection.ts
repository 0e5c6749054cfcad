/** The ticking rules of the shop device multi-picker. */
import { KeyValueModel } from '../../../common/model/key_value_model'
import { allCheck, pickedInOrder } from '../../../common/utils/check_selection'

const keyOf = (d: KeyValueModel) => d.key ?? ''

/** The selectable devices of a reply, without those the opener already has; and the refused ones. */
export function sortDevices(
  result: unknown,
  excluded: readonly unknown[],
): { selectable: KeyValueModel[]; refused: KeyValueModel[] } {
  const r = (result && typeof result === 'object' ? result : {}) as {
    deviceInfos?: unknown
    errorDevices?: unknown
  }
  const read = (v: unknown) =>
    Array.isArray(v) ? v.filter((x) => x != null).map((x) => KeyValueModel.fromJson(x)) : []
  return {
    selectable: read(r.deviceInfos).filter((d) => !excluded.includes(d.key)),
    refused: read(r.errorDevices),
  }
}

/** "全选": all ticked unticks all; otherwise every selectable device, in list order. */
export function toggleAll(ticked: readonly string[], selectable: readonly KeyValueModel[]): string[] {
  return allCheck(ticked, selectable.map(keyOf))
}

/** The ticked devices in the order of the list, not of the ticks. */
export function tickedDevices(
  ticked: readonly string[],
  selectable: readonly KeyValueModel[],
): KeyValueModel[] {
  return pickedInOrder(ticked, selectable, keyOf)
}
