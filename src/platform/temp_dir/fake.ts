/*
 * Keeps a folder tree in memory, as nested maps below one root, and answers the temporary-folder
 * calls from it. Listing, removal and the two `add` methods reach a folder through the same path
 * walk, which creates missing folders only for the `add` methods.
 */
import type { TempDirPlatform, TempEntry } from './types'

type Node = { kind: 'file'; size: number } | { kind: 'dir'; children: Map<string, Node> } | { kind: 'other' }

export interface FakeTempDir extends TempDirPlatform {
  /** Puts a file of `size` bytes at the path, making folders as needed. */
  addFile(path: string[], size: number): void
  addLink(path: string[]): void
  /** Makes the next `remove` fail. */
  failNextRemove: boolean
}

export function createFakeTempDir(): FakeTempDir {
  let root: Node & { kind: 'dir' } = { kind: 'dir', children: new Map() }
  // Walks from the root one name at a time. The empty path gives the root; a missing folder
  // without `create`, or a file or link in the way, gives undefined.
  const at = (path: string[], create: boolean): (Node & { kind: 'dir' }) | undefined => {
    let d = root
    for (const p of path) {
      let next = d.children.get(p)
      if (!next && create) {
        next = { kind: 'dir', children: new Map() }
        d.children.set(p, next)
      }
      if (next?.kind !== 'dir') return undefined
      d = next
    }
    return d
  }
  const fake: FakeTempDir = {
    failNextRemove: false,
    async list(path) {
      const d = at(path, false)
      if (!d) return []
      return [...d.children].map(
        ([name, n]): TempEntry => ({ name, kind: n.kind, size: n.kind === 'file' ? n.size : 0 }),
      )
    },
    async remove(path) {
      // The flag clears itself before throwing, so just one removal fails and a retry goes
      // through.
      if (fake.failNextRemove) {
        fake.failNextRemove = false
        throw new Error('remove failed')
      }
      if (path.length === 0) {
        // A fresh root drops the whole tree at once, full folders included.
        root = { kind: 'dir', children: new Map() }
        return
      }
      const parent = at(path.slice(0, -1), false)
      const name = path[path.length - 1]
      const n = parent?.children.get(name)
      if (!parent || !n) throw new Error('no such entry')
      // A file, a link or an empty folder passes; only a folder with children is refused.
      if (n.kind === 'dir' && n.children.size > 0) throw new Error('folder not empty')
      parent.children.delete(name)
    },
    addFile(path, size) {
      // The assertion relies on no file or link standing where a parent folder is needed;
      // otherwise this throws.
      at(path.slice(0, -1), true)!.children.set(path[path.length - 1], { kind: 'file', size })
    },
    addLink(path) {
      at(path.slice(0, -1), true)!.children.set(path[path.length - 1], { kind: 'other' })
    },
  }
  return fake
}
