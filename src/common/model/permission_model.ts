/** One node of the user's menu-permission tree ("/user/listTree"). */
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

  /** Throws on a node that is not an object or whose children are not a list. */
  static fromJson(json: unknown): PermissionModel {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a menu node')
    const o = json as Record<string, unknown>
    const m = new PermissionModel()
    const int = (v: unknown) => (Number.isInteger(v) ? (v as number) : undefined)
    const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
    m.id = int(o.id)
    m.parentId = int(o.parentId)
    m.weight = int(o.weight)
    m.name = str(o.name)
    m.menuType = int(o.menu_type)
    m.icon = str(o.icon)
    m.permission = str(o.permission)
    m.remark = str(o.remark)
    m.sort = int(o.sort)
    m.url = str(o.url)
    if (o.children !== undefined && o.children !== null) {
      if (!Array.isArray(o.children)) throw new TypeError('children is not a list')
      m.children = o.children.map((c) => PermissionModel.fromJson(c))
    }
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parentId: this.parentId,
      weight: this.weight,
      name: this.name,
      menu_type: this.menuType,
      icon: this.icon,
      permission: this.permission,
      remark: this.remark,
      sort: this.sort,
      url: this.url,
      children: this.children.map((c) => c.toJson()),
    }
  }
}
