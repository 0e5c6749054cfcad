import { asObject, int, type Json, list, num, text, textForm } from './json'

const EMPTY_LIST: readonly KeyValueModel[] = Object.freeze([])

export interface KeyValueInit {
  id?: unknown
  key?: string | null
  value?: string | null
  list?: readonly KeyValueModel[]
}

/** Any record with the row fields (a `KeyValueModel`, or a plain object from a page or an address). */
export interface KeyValueLike {
  id?: unknown
  key?: string | null
  value?: string | null
  list?: readonly KeyValueLike[]
  data?: readonly KeyValueLike[]
}

/** True when the record names a choice (a non-empty `key`). */
export function hasKey(item: KeyValueLike | null | undefined): boolean {
  return !!item && typeof item.key === 'string' && item.key !== ''
}

/**
 * The generic row of lists, pickers and filters: `key` is the code sent back to the server,
 * `value` the label shown. A filter entry whose `key` is null means "all" at its level.
 */
export class KeyValueModel {
  /** Text when parsed; whatever the constructor was given otherwise. */
  id: any
  key?: string | null
  value?: string | null
  /** A display text of the pages; unset in a parsed record. */
  label?: string
  /** Selected in a multi-select list. */
  check = false
  /** Children shown in a tree list. */
  isExpand = false
  /** A value some pages attach to a row. */
  status?: unknown
  /** The rows offered under this one's level (pickers); given to the constructor, never read from JSON. */
  list: readonly KeyValueModel[]
  amount = 0
  /** Child rows (JSON key "data"). */
  data: KeyValueModel[] = []
  /** The key of the row's view, for scrolling to it. */
  itemKey?: unknown

  constructor({ id, key, value, list = EMPTY_LIST }: KeyValueInit = {}) {
    this.id = id
    this.key = key
    this.value = value
    this.list = list
    this.label = ''
  }

  static fromJson(input: unknown): KeyValueModel {
    const json = asObject(input, 'KeyValueModel')
    // "count" is accepted but the record keeps no count; a wrong type still fails the parse.
    int(json, 'count')
    const m = new KeyValueModel({
      id: textForm(json, 'id') ?? '',
      key: textForm(json, 'key') ?? '',
      value: text(json, 'value') ?? '',
    })
    m.label = undefined
    m.amount = num(json, 'amount') ?? 0
    m.data = list(json, 'data', KeyValueModel.fromJson) ?? []
    return m
  }

  /** A copy of any record with the row fields, its offered rows and child rows copied too; none gives an empty row. */
  static from(item: KeyValueLike | null | undefined): KeyValueModel {
    if (!item) return new KeyValueModel({ key: null, value: null })
    const m = new KeyValueModel({
      id: item.id,
      key: item.key ?? null,
      value: item.value ?? null,
      list: (item.list ?? []).map((x) => KeyValueModel.from(x)),
    })
    m.data = (item.data ?? []).map((x) => KeyValueModel.from(x))
    return m
  }

  toJson(): Json {
    return { id: this.id ?? null, key: this.key ?? null, value: this.value ?? null }
  }
}
