/**
 * The option row of the kit's pickers, shaped like the app's generic `KeyValueModel`: `key` is the
 * code sent back to the server, `value` the shown name, `list` the options offered under a level and
 * `data` the child rows of a tree. Any record with these fields (a `KeyValueModel` included) can be
 * handed to the pickers.
 */
export interface KeyValueLike {
  id?: unknown
  key?: string | null
  value?: string | null
  list?: readonly KeyValueLike[]
  data?: readonly KeyValueLike[]
}

export class PickerItem implements KeyValueLike {
  id: string
  key: string | null
  value: string | null
  list: PickerItem[]
  data: PickerItem[]

  constructor({
    id = '',
    key = null,
    value = null,
    list = [],
    data = [],
  }: {
    id?: string
    key?: string | null
    value?: string | null
    list?: PickerItem[]
    data?: PickerItem[]
  } = {}) {
    this.id = id
    this.key = key
    this.value = value
    this.list = list
    this.data = data
  }

  /** A server row: `id`, `key` and `value` as texts ("" when absent), children from `data`. */
  static fromJson(json: unknown): PickerItem {
    const o = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
    const data = Array.isArray(o.data) ? o.data.map((d) => PickerItem.fromJson(d)) : []
    return new PickerItem({ id: text(o.id), key: text(o.key), value: text(o.value), data })
  }

  /** Any record with the picker fields, copied (its option list and children too). */
  static from(item: KeyValueLike | null | undefined): PickerItem {
    if (!item) return new PickerItem()
    return new PickerItem({
      id: item.id === undefined || item.id === null ? '' : String(item.id),
      key: item.key ?? null,
      value: item.value ?? null,
      list: (item.list ?? []).map((x) => PickerItem.from(x)),
      data: (item.data ?? []).map((x) => PickerItem.from(x)),
    })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, key: this.key, value: this.value }
  }
}

/** True when the record names a choice (a non-empty `key`). */
export function hasKey(item: KeyValueLike | null | undefined): boolean {
  return !!item && typeof item.key === 'string' && item.key !== ''
}
