import { base64ToBytes } from '../platform/base64'
import { pluginStandIn } from './plugin_stand_in'

/**
 * The filesystem plugin's Android half over an in-memory disk: folders are path prefixes, each
 * directory ("EXTERNAL", "CACHE", ...) its own tree. Returns the disk, keyed "DIRECTORY/path".
 */
export function scriptFilesystem(options: { publicStorage?: string } = {}): Map<string, Uint8Array> {
  const disk = new Map<string, Uint8Array>()
  const key = (o: { path: string; directory?: string }) =>
    `${o.directory ?? ''}/${o.path.replace(/^\/+|\/+$/g, '')}`.replace(/\/$/, '')
  const uri = (o: { path: string; directory?: string }) => `file:///data/${key(o)}`
  // Folders left empty by a deletion still exist, as on a phone.
  const folders = new Set<string>()
  const keepParents = (k: string) => {
    for (let i = k.lastIndexOf('/'); i > 0; i = k.lastIndexOf('/', i - 1)) folders.add(k.slice(0, i))
  }
  const inside = (dir: string) => [...disk.keys(), ...folders].filter((k) => k.startsWith(`${dir}/`))
  pluginStandIn('Filesystem')
    .answer('writeFile', (o) => {
      disk.set(key(o), base64ToBytes(o.data))
      return { uri: uri(o) }
    })
    .answer('appendFile', (o) => {
      const before = disk.get(key(o))
      if (!before) throw new Error('File does not exist')
      const more = base64ToBytes(o.data)
      const joined = new Uint8Array(before.length + more.length)
      joined.set(before)
      joined.set(more, before.length)
      disk.set(key(o), joined)
    })
    .answer('readFile', (o) => {
      const bytes = disk.get(key(o))
      if (!bytes) throw new Error('File does not exist')
      return { data: Buffer.from(bytes).toString('base64') }
    })
    .answer('deleteFile', (o) => {
      keepParents(key(o))
      if (!disk.delete(key(o))) throw new Error('File does not exist')
    })
    .answer('getUri', (o) => ({ uri: uri(o) }))
    .answer('stat', (o) => {
      const k = key(o)
      if (disk.has(k)) return { type: 'file', size: disk.get(k)!.length }
      if (folders.has(k) || inside(k).length || !k.includes('/')) return { type: 'directory', size: 0 }
      throw new Error('File does not exist')
    })
    .answer('readdir', (o) => {
      const dir = key(o)
      const names = new Map<string, { name: string; type: string; size: number }>()
      for (const k of inside(dir)) {
        const [name, ...rest] = k.slice(dir.length + 1).split('/')
        names.set(
          name,
          rest.length
            ? { name, type: 'directory', size: 0 }
            : { name, type: 'file', size: disk.get(k)!.length },
        )
      }
      return { files: [...names.values()] }
    })
    .answer('rmdir', (o) => {
      const dir = key(o)
      const within = inside(dir)
      keepParents(dir)
      if (within.length && !o.recursive) throw new Error('Folder is not empty')
      for (const k of within) {
        disk.delete(k)
        folders.delete(k)
      }
      folders.delete(dir)
    })
    .answer('requestPermissions', () => ({ publicStorage: options.publicStorage ?? 'granted' }))
  return disk
}

/**
 * The web view's reading of a file of the disk by its address (`Capacitor.convertFileSrc` of the
 * file's uri), as its own server answers it: the bytes as they are, 404 for no such file. Other
 * addresses go to `fallback`.
 */
export function localFilesFetch(disk: Map<string, Uint8Array>, fallback = globalThis.fetch): typeof fetch {
  const prefix = 'https://localhost/_capacitor_file_/data/'
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    if (!url.startsWith(prefix)) return fallback(input, init)
    const bytes = disk.get(decodeURI(url.slice(prefix.length)))
    return bytes ? new Response(bytes as Uint8Array<ArrayBuffer>) : new Response('', { status: 404 })
  }) as typeof fetch
}
