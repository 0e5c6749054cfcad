/** The three-level menu tree of the role pages: expand arrows, tick circles, names. */
import type { ReactNode } from 'react'
import { CheckCircle } from '../../../common/qv_widget/qv_switch/check_circle'
import type { PermissionTreeModel } from '../model/permission_tree_model'

const ORANGE = '#FF7700'
/**
 * Left padding in pixels, looked up by level - 1: 16, 30 and 60 for levels 1 to 3. A deeper level
 * would need a further entry.
 */
const INDENT = [16, 30, 60]

export interface MenuTreeProps {
  tree: readonly PermissionTreeModel[]
  /** A tap on the tick of the node at that path; absent: ticks do nothing (read only). */
  onTick?: (path: number[]) => void
  onExpand: (node: PermissionTreeModel) => void
}

/**
 * Keeps no state: ticks and arrows are drawn from check and expand on the nodes, so a tap shows
 * once the caller has changed the node and rendered again.
 */
export function MenuTree({ tree, onTick, onExpand }: MenuTreeProps): ReactNode {
  // Returns one flat list in which a node's visible descendants directly follow it; the nesting is
  // shown by padding alone.
  const rows = (nodes: readonly PermissionTreeModel[], path: number[]): ReactNode[] =>
    nodes.flatMap((node, i) => {
      // The third child of the first node gets [0, 2], so level 2 and key '0.2'. The full path
      // keeps keys unique in the flat list and is the form tickAt takes.
      const at = [...path, i]
      const level = at.length
      // Children of a third-level node count as none, which ends the recursion. Childless nodes of
      // levels 1 and 2 keep a hidden arrow, so names stay aligned.
      const hasChildren = level < 3 && node.children.length > 0
      const row = (
        <div
          key={at.join('.')}
          data-testid="menu-node"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 40,
            paddingLeft: INDENT[level - 1],
          }}
        >
          {level < 3 && (
            <span
              role="button"
              aria-label={node.expand ? '收起' : '展开'}
              onClick={() => onExpand(node)}
              style={{
                width: 20,
                color: '#999',
                fontSize: 16,
                visibility: hasChildren ? 'visible' : 'hidden',
              }}
            >
              {node.expand ? '▾' : '▸'}
            </span>
          )}
          <span
            role="checkbox"
            aria-checked={node.check}
            aria-label={node.name ?? ''}
            onClick={() => onTick?.(at)}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}
          >
            <CheckCircle checked={node.check} size={22} emptyColor={ORANGE} outlined={level === 3} />
            <span style={{ fontSize: level === 3 ? 14 : 16, fontWeight: level === 1 ? 700 : 400 }}>
              {node.name ?? ''}
            </span>
          </span>
        </div>
      )
      return hasChildren && node.expand ? [row, ...rows(node.children, at)] : [row]
    })
  return <div data-testid="menu-tree">{rows(tree, [])}</div>
}
