/**
 * The browser's origin-private file system in memory, as much of it as our web layers use
 * (`navigator.storage.getDirectory` and the handles' reads, writes, removals and listings).
 */
interface Dir {
  kind: 'directory'
  children: Map<string, Dir | File>
}
interface File {
  kind: 'file'
  /**
   * Replaced as a whole when a writer closes, not edited in place, so an array taken earlier keeps
   * the old content.
   */
  bytes: Uint8Array
}

const notFound = () => new DOMException('not found', 'NotFoundError')

/**
 * A handle holds no content itself: it closes over a node of the shared tree, so two handles got
 * for the same directory see each other's changes.
 */
function dirHandle(dir: Dir): unknown {
  return {
    kind: 'directory',
    async getDirectoryHandle(name: string, o?: { create?: boolean }) {
      let d = dir.children.get(name)
      if (!d && o?.create) {
        d = { kind: 'directory', children: new Map() }
        dir.children.set(name, d)
      }
      // Reached for a missing name and also for a name held by a file: `create` fills only a free
      // name and does not turn a file into a directory.
      if (d?.kind !== 'directory') throw notFound()
      return dirHandle(d)
    },
    async getFileHandle(name: string, o?: { create?: boolean }) {
      let f = dir.children.get(name)
      if (!f && o?.create) {
        f = { kind: 'file', bytes: new Uint8Array() }
        dir.children.set(name, f)
      }
      if (f?.kind !== 'file') throw notFound()
      return fileHandle(f)
    },
    async removeEntry(name: string, o?: { recursive?: boolean }) {
      const e = dir.children.get(name)
      if (!e) throw notFound()
      // Only a directory with entries needs `recursive`; files and empty directories go without
      // it.
      if (e.kind === 'directory' && e.children.size && !o?.recursive) {
        throw new DOMException('not empty', 'InvalidModificationError')
      }
      dir.children.delete(name)
    },
    async *entries() {
      for (const [name, e] of dir.children) {
        yield [name, e.kind === 'file' ? fileHandle(e) : dirHandle(e)]
      }
    },
  }
}

function fileHandle(file: File): unknown {
  return {
    kind: 'file',
    async getFile() {
      // Taken once, so `size` and `arrayBuffer` still agree if a writer closes in between.
      const bytes = file.bytes
      return { size: bytes.length, arrayBuffer: async () => bytes.slice().buffer }
    },
    async createWritable() {
      // Gathered apart from the file: readers see the old bytes until `close`, and closing without
      // a write leaves the file empty.
      let next = new Uint8Array()
      return {
        write: async (b: Uint8Array) => {
          // The copy lets the caller reuse `b`. It takes the place of any earlier write, so one
          // write carries the whole content.
          next = new Uint8Array(b)
        },
        close: async () => {
          file.bytes = next
        },
      }
    },
  }
}

/** A fresh private file system; the returned root lets a test put files in place. */
export function opfsStandIn(): {
  storage: { getDirectory(): Promise<unknown> }
  put(path: string[], bytes: Uint8Array): void
} {
  const root: Dir = { kind: 'directory', children: new Map() }
  return {
    storage: { getDirectory: async () => dirHandle(root) },
    put(path, bytes) {
      let d = root
      // For `['a', 'b', 'c.bin']` this walks or creates `a` and `b`; the last name is left for the
      // file. Names before the last must be free or directories.
      for (const p of path.slice(0, -1)) {
        let next = d.children.get(p)
        if (!next) {
          next = { kind: 'directory', children: new Map() }
          d.children.set(p, next)
        }
        d = next as Dir
      }
      d.children.set(path[path.length - 1], { kind: 'file', bytes })
    },
  }
}

/** A document that can only make links whose clicks are recorded (a download or an opened address). */
export function linkDocument(clicked: { href: string; download: string }[]) {
  const element = () => {
    const a = {
      href: '',
      download: '',
      rel: '',
      style: {},
      click: () => clicked.push({ href: a.href, download: a.download }),
      remove() {},
    }
    return a
  }
  return { createElement: element, body: { appendChild() {} } }
}
