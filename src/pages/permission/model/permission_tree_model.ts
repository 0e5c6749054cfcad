/** One menu of the three-level menu tree, and the tick rules of the role pages. */
import { asObject, int, num, orNull, text } from '../../../common/model/json'

export class PermissionTreeModel {
  id?: number
  parentId?: number
  weight?: number
  name?: string
  menuType?: number
  icon?: string
  permission?: string
  remark?: string
  sort?: number
  url?: string
  children: PermissionTreeModel[] = []
  /** Ticked in the tree; false after reading. */
  check = false
  /** Children shown; true after reading. */
  expand = true

  static fromJson(input: unknown): PermissionTreeModel {
    const j = asObject(input, 'PermissionTreeModel')
    const m = new PermissionTreeModel()
    m.id = int(j, 'id')
    m.parentId = int(j, 'parentId')
    m.weight = num(j, 'weight')
    m.name = text(j, 'name')
    m.menuType = int(j, 'menu_type')
    m.icon = text(j, 'icon')
    m.permission = text(j, 'permission')
    m.remark = text(j, 'remark')
    m.sort = int(j, 'sort')
    m.url = text(j, 'url')
    if (j.children != null) {
      if (!Array.isArray(j.children)) throw new Error('"children" should be a list')
      m.children = j.children.map(PermissionTreeModel.fromJson)
    }
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      parentId: orNull(this.parentId),
      weight: orNull(this.weight),
      name: orNull(this.name),
      menu_type: orNull(this.menuType),
      icon: orNull(this.icon),
      permission: orNull(this.permission),
      remark: orNull(this.remark),
      sort: orNull(this.sort),
      url: orNull(this.url),
    }
  }
}

/** The nodes of levels 1 to 3, in pre-order, each with its level. */
function* shown(tree: readonly PermissionTreeModel[], level = 1): Generator<[PermissionTreeModel, number]> {
  for (const node of tree) {
    yield [node, level]
    if (level < 3) yield* shown(node.children, level + 1)
  }
}

/** Ticks every node of levels 1 to 3 whose own id the role grants. */
export function applyMenuIds(tree: readonly PermissionTreeModel[], ids: readonly number[]): void {
  const granted = new Set(ids)
  for (const [node] of shown(tree)) node.check = node.id != null && granted.has(node.id)
}

/** The ids of every ticked node of levels 1 to 3: the ticks as `applyMenuIds` puts them back. */
export function tickedIds(tree: readonly PermissionTreeModel[]): number[] {
  const ids: number[] = []
  for (const [node] of shown(tree)) if (node.check && node.id != null) ids.push(node.id)
  return ids
}

/**
 * The ids to save, in pre-order over levels 1 to 3. An unticked node is skipped with its whole
 * subtree, so a menu the server ticked under an unticked parent is sent only once its parent is
 * ticked: a menu is granted only through its granted parents.
 */
export function collectMenuIds(tree: readonly PermissionTreeModel[], level = 1): number[] {
  const ids: number[] = []
  for (const node of tree) {
    if (!node.check) continue
    if (node.id != null) ids.push(node.id)
    if (level < 3) ids.push(...collectMenuIds(node.children, level + 1))
  }
  return ids
}

const anyTicked = (nodes: readonly PermissionTreeModel[]) => nodes.some((n) => n.check)

/** Rule A: a first-level node follows a change of one of its children. */
function ruleA(first: PermissionTreeModel, childTicked: boolean) {
  if (childTicked) first.check = true
  else if (!anyTicked(first.children)) first.check = false
}

/** Rule B: a second-level node follows a change of one of its children, then its parent. */
function ruleB(second: PermissionTreeModel, first: PermissionTreeModel, childTicked: boolean) {
  if (childTicked) {
    second.check = true
    ruleA(first, true)
  } else if (!anyTicked(second.children)) {
    second.check = false
    ruleA(first, false)
  }
}

/**
 * A tap on the tick of the node at `path` (indexes from the first level down): it flips, its
 * subtree takes its state, and its ancestors follow rules A and B.
 */
export function tickAt(tree: readonly PermissionTreeModel[], path: readonly number[]): void {
  const first = tree[path[0]]
  if (!first) return
  if (path.length === 1) {
    first.check = !first.check
    for (const second of first.children) {
      second.check = first.check
      for (const third of second.children) third.check = first.check
    }
    return
  }
  const second = first.children[path[1]]
  if (!second) return
  if (path.length === 2) {
    second.check = !second.check
    for (const third of second.children) third.check = second.check
    ruleA(first, second.check)
    return
  }
  const third = second.children[path[2]]
  if (!third) return
  third.check = !third.check
  ruleB(second, first, third.check)
}
