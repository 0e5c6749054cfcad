/**
 * One node of the user's menu-permission tree ("/user/listTree"). The client uses only `id` and
 * `children`; the other fields are carried as the server sends them.
 */
export class PermissionModel {
  id?: number
  parentId?: number
  weight?: number
  name?: string
  /** JSON key "menu_type". */
  menuType?: number
  icon?: string
  permission?: string
  remark?: string
  sort?: number
  url?: string
  children: PermissionModel[] = []

  /**
   * Reads a node and its children to any depth. A missing or null key leaves its field empty; a
   * value of another JSON type (a text for an integer, a children value that is not a list) throws.
   */
  static fromJson(json: unknown): PermissionModel {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a menu node')
    const o = json as Record<string, unknown>
    const int = (key: string): number | undefined => {
      const v = o[key]
      if (v === undefined || v === null) return undefined
      if (!Number.isInteger(v)) throw new TypeError(`menu node "${key}" is not an integer`)
      return v as number
    }
    const str = (key: string): string | undefined => {
      const v = o[key]
      if (v === undefined || v === null) return undefined
      if (typeof v !== 'string') throw new TypeError(`menu node "${key}" is not a text`)
      return v
    }
    const m = new PermissionModel()
    m.id = int('id')
    m.parentId = int('parentId')
    m.weight = int('weight')
    m.name = str('name')
    m.menuType = int('menu_type')
    m.icon = str('icon')
    m.permission = str('permission')
    m.remark = str('remark')
    m.sort = int('sort')
    m.url = str('url')
    if (o.children !== undefined && o.children !== null) {
      if (!Array.isArray(o.children)) throw new TypeError('menu node "children" is not a list')
      m.children = o.children.map((c) => PermissionModel.fromJson(c))
    }
    return m
  }

  /** The node as the server writes it: every field (null when empty), then "children". */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      parentId: this.parentId ?? null,
      weight: this.weight ?? null,
      name: this.name ?? null,
      menu_type: this.menuType ?? null,
      icon: this.icon ?? null,
      permission: this.permission ?? null,
      remark: this.remark ?? null,
      sort: this.sort ?? null,
      url: this.url ?? null,
      children: this.children.map((c) => c.toJson()),
    }
  }

  /** Reads the reply of "/user/listTree" (a list of top-level nodes; null reads as none). */
  static listFromJson(json: unknown): PermissionModel[] {
    if (json === null || json === undefined) return []
    if (!Array.isArray(json)) throw new TypeError('the menu tree is not a list')
    return json.map((n) => PermissionModel.fromJson(n))
  }
}
