/**
 * The generic row of lists, pickers and filters: `key` is the code sent back to the server, `value`
 * the label shown. A row whose `key` is null stands for "all" at its level.
 */
export class KeyValueModel {
  id: unknown
  key: string | null
  value: string | null
  label?: string
  check = false
  isExpand = false
  status?: unknown
  list: readonly unknown[]
  amount = 0
  data: KeyValueModel[] = []
  itemKey?: unknown

  constructor({
    id,
    key = null,
    value = null,
    list = [],
  }: { id?: unknown; key?: string | null; value?: string | null; list?: readonly unknown[] } = {}) {
    this.id = id
    this.key = key
    this.value = value
    this.list = list
    this.label = ''
  }

  static fromJson(json: Record<string, unknown> | null | undefined): KeyValueModel {
    const j = json && typeof json === 'object' ? json : {}
    const m = new KeyValueModel({
      id: j.id == null ? '' : String(j.id),
      key: j.key == null ? '' : String(j.key),
      value: typeof j.value === 'string' ? j.value : '',
    })
    m.label = undefined
    if (typeof j.amount === 'number') m.amount = j.amount
    if (Array.isArray(j.data)) {
      m.data = j.data.map((item) => KeyValueModel.fromJson(item as Record<string, unknown>))
    }
    return m
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, key: this.key, value: this.value }
  }
}
