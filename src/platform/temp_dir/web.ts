/*
 * Keeps the temporary folder as "tmp" in the origin-private file system; `dir` resolves a path to
 * a handle, which listing and removal then work on.
 */
import type { TempDirPlatform, TempEntry } from './types'

/** The browser's origin-private file system, folder "tmp". */
async function dir(path: string[], create = false): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    // "tmp" is created whenever it is missing, so listing after a full removal gives an empty
    // folder.
    let d = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true })
    for (const p of path) d = await d.getDirectoryHandle(p, { create })
    return d
  } catch {
    return undefined
  }
}

export const webTempDir: TempDirPlatform = {
  async list(path) {
    const d = await dir(path)
    if (!d) return []
    const out: TempEntry[] = []
    for await (const [name, handle] of (d as any).entries() as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file')
        out.push({ name, kind: 'file', size: (await (handle as FileSystemFileHandle).getFile()).size })
      else out.push({ name, kind: 'dir', size: 0 })
    }
    return out
  },
  async remove(path) {
    if (path.length === 0) {
      const root = await navigator.storage.getDirectory()
      // Removing a "tmp" that does not exist rejects; swallowing that lets a repeated clear
      // succeed.
      await root.removeEntry('tmp', { recursive: true }).catch(() => {})
      return
    }
    const parent = await dir(path.slice(0, -1))
    if (!parent) throw new Error('no such folder')
    // Without `recursive` the browser rejects for a folder that still has entries.
    await parent.removeEntry(path[path.length - 1])
  },
}
