import { asObject, int, type Json, list, num, text, textForm } from './json'

const EMPTY_LIST: readonly unknown[] = Object.freeze([])

export interface KeyValueInit {
  id?: unknown
  key?: string | null
  value?: string | null
  list?: readonly unknown[]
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
  /** Extra items given to the constructor. */
  list: readonly unknown[]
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

  toJson(): Json {
    return { id: this.id ?? null, key: this.key ?? null, value: this.value ?? null }
  }
}
