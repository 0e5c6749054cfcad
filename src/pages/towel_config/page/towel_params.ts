/**
 * The towel parameter pages' rules apart from their screen: the four attributes, what each page
 * shows and compares, the options and selections loaded from a machine's towel spec set, the bar
 * arithmetic (a bar snaps to the middle of its option's slot), the changed flag and the request.
 */
import { KeyValueModel } from '../../../common/model/key_value_model'
import type { DeviceWipesModel, WipesSpecListModel } from '../../device/bean/device_list_model'

export type Attr = 'temperature' | 'humidity' | 'bigLength' | 'smallLength'

export interface AttrInfo {
  /** The attribute's key in the spec set's attrList. */
  key: string
  unit: string
  vertical: boolean
  requestKey: string
  title: string
}

export const ATTRS: Record<Attr, AttrInfo> = {
  temperature: {
    key: 'TEMPERATURE',
    unit: '℃',
    vertical: true,
    requestKey: 'temperatureAttrId',
    title: '温度(℃)',
  },
  humidity: { key: 'HUMIDITY', unit: '%', vertical: true, requestKey: 'humidityAttrId', title: '湿度(%)' },
  bigLength: {
    key: 'LENGTH_BIG',
    unit: 'cm',
    vertical: false,
    requestKey: 'lengthBigAttrId',
    title: '大巾长度(cm)',
  },
  smallLength: {
    key: 'LENGTH_SMALL',
    unit: 'cm',
    vertical: false,
    requestKey: 'lengthSmallAttrId',
    title: '小巾长度(cm)',
  },
}

/** The order of the request's members after "id". */
const REQUEST_ORDER: readonly Attr[] = ['smallLength', 'bigLength', 'temperature', 'humidity']
const ALL: readonly Attr[] = ['temperature', 'humidity', 'bigLength', 'smallLength']

/** What tells the towel pages apart. */
export interface TowelProfile {
  /** The bars shown; "present": one for each attribute the spec has. */
  bars: readonly Attr[] | 'present'
  /** The attributes the changed flag compares; "present": each the spec has. */
  compares: readonly Attr[] | 'present'
  /** An attribute the spec lacks: no selection at all, or an empty option. */
  absent: 'none' | 'empty'
  /** A title that replaces an attribute's card title. */
  titles?: Partial<Record<Attr, string>>
}

export const TOWEL_PROFILES = {
  TowelSetting: { bars: 'present', compares: 'present', absent: 'none' },
  TempHum: { bars: ['temperature', 'humidity'], compares: ['temperature', 'humidity'], absent: 'empty' },
  HumidityPage: { bars: ['humidity'], compares: ['humidity'], absent: 'empty' },
  TempHumBig: {
    bars: ['temperature', 'humidity', 'bigLength'],
    compares: ['temperature', 'humidity', 'bigLength'],
    absent: 'empty',
    titles: { bigLength: '毛巾长度(cm)' },
  },
  TempHumBigSmall: { bars: ALL, compares: ALL, absent: 'empty' },
} satisfies Record<string, TowelProfile>

export interface TowelState {
  spec?: WipesSpecListModel
  options: Record<Attr, KeyValueModel[]>
  /** The option picked per attribute; null: the attribute has none and sends nothing. */
  selection: Record<Attr, KeyValueModel | null>
}

const emptyOption = () => new KeyValueModel({ id: '', key: '', value: '' })
const copy = (o: KeyValueModel) =>
  new KeyValueModel({ id: o.id ?? '', key: o.key ?? '', value: o.value ?? '' })

export const hasAttr = (spec: WipesSpecListModel | undefined, a: Attr) => !!spec?.[a]

/** The options and selections of a spec set, as the page opens. */
export function loadTowel(wipes: DeviceWipesModel | undefined, profile: TowelProfile): TowelState {
  const state: TowelState = {
    options: { temperature: [], humidity: [], bigLength: [], smallLength: [] },
    selection: { temperature: null, humidity: null, bigLength: null, smallLength: null },
  }
  const spec = wipes?.specList?.[0]
  if (!spec) return state
  state.spec = spec
  for (const entry of wipes?.attrList ?? []) {
    const attr = ALL.find((a) => ATTRS[a].key === entry.key)
    if (!attr) continue
    // Vertical bars list the server's last option at the top.
    state.options[attr] = ATTRS[attr].vertical ? [...entry.data].reverse() : [...entry.data]
  }
  for (const a of ALL) {
    const stored = spec[a]?.data
    if (stored) state.selection[a] = copy(stored)
    else if (spec[a] || profile.absent === 'empty') state.selection[a] = emptyOption()
  }
  return state
}

export const barsOf = (profile: TowelProfile, spec: WipesSpecListModel | undefined): Attr[] =>
  profile.bars === 'present' ? ALL.filter((a) => hasAttr(spec, a)) : [...profile.bars]

/** True when a compared selection differs from the stored option (no stored option differs). */
export function isChanged(state: TowelState, profile: TowelProfile): boolean {
  const compared =
    profile.compares === 'present' ? ALL.filter((a) => hasAttr(state.spec, a)) : profile.compares
  return compared.some((a) => {
    const sel = state.selection[a]
    if (!sel || sel.key == null) return false
    const stored = state.spec?.[a]?.data
    return !stored || stored.key !== sel.key
  })
}

/** {id, then the option id of each attribute that has a selection}. */
export function towelRequest(state: TowelState): Record<string, unknown> {
  const body: Record<string, unknown> = { id: state.spec?.id }
  for (const a of REQUEST_ORDER) {
    const sel = state.selection[a]
    if (sel && sel.key != null) body[ATTRS[a].requestKey] = sel.id == null ? '' : String(sel.id)
  }
  return body
}

/** After a save, the selections become the stored options of the attributes the spec has. */
export function storeSelections(state: TowelState): void {
  for (const a of ALL) {
    const record = state.spec?.[a]
    const sel = state.selection[a]
    if (record && sel) record.data = copy(sel)
  }
}

/** The index counted from the bar's end (bottom or left) for a fill ratio. */
const slotFromEnd = (ratio: number, n: number) => Math.max(0, Math.min(n - 1, Math.floor(ratio * n)))

/** A vertical bar under the finger at `y` from its top: the option index (from the top) and the cover. */
export function verticalMove(y: number, length: number, n: number): { index: number; position: number } {
  const position = Math.max(0, Math.min(length, y))
  const k = slotFromEnd((length - position) / length, n)
  return { index: n - 1 - k, position }
}

/** The snapped cover of a vertical bar on release; the top option fills the bar. */
export function verticalSnap(position: number, length: number, n: number): number {
  const slot = length / n
  const k = slotFromEnd((length - position) / length, n)
  const snapped = length - (k + 0.5) * slot
  return slot > snapped ? 0 : snapped
}

/** A horizontal bar under the finger at `x` from its left end: the option index and the cover. */
export function horizontalMove(x: number, length: number, n: number): { index: number; position: number } {
  const clamped = Math.max(0, Math.min(length, x))
  return { index: slotFromEnd(clamped / length, n), position: length - clamped }
}

export function horizontalSnap(position: number, length: number, n: number): number {
  const slot = length / n
  const k = slotFromEnd((length - position) / length, n)
  return length - (k + 0.5) * slot
}

/** The cover of a bar as the page opens, from the selection's place in the options. */
export function initialPosition(attr: Attr, state: TowelState, length: number): number {
  const options = state.options[attr]
  const sel = state.selection[attr]
  if (!sel || options.length === 0) return 0
  const slot = length / options.length
  const i = options.findIndex((o) => o.key === sel.key)
  if (i < 0) return 0
  if (ATTRS[attr].vertical) return i === 0 ? 0 : (i + 0.5) * slot
  return length - (i + 0.5) * slot
}
