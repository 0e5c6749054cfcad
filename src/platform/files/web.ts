/*
 * Keeps files in the origin private file system and turns gallery saves into browser downloads.
 * Reading, writing and deleting first walk the path to its parent folder through one helper, then
 * act on the last segment. A gallery save given a path reads the file back through the same object
 * before downloading it.
 */
import type { FilesPlatform, GalleryResult } from './types'

const FOLDER = '/files'

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0)
}

/**
 * Gives the handle of the folder holding the file, and the file's name: "/files/a/b.png" gives
 * files/a and "b.png". With `create` false a missing folder rejects, so reading and deleting leave
 * no new empty folders behind.
 */
async function parentDir(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path)
  const name = parts.pop()
  if (!name) throw new Error('no file name')
  let dir = await navigator.storage.getDirectory()
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create })
  return [dir, name]
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The address has to outlive the click, as the browser may still be reading the blob; without
  // the revoke the bytes stay held until the page goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

function hasPrivateFiles(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
}

export const webFiles: FilesPlatform = {
  appFolder: () => (hasPrivateFiles() ? FOLDER : ''),

  async writeFile(path, bytes) {
    const [dir, name] = await parentDir(path, true)
    const handle = await dir.getFileHandle(name, { create: true })
    const w = await handle.createWritable()
    await w.write(bytes as Uint8Array<ArrayBuffer>)
    // The written bytes replace the file's content only once the stream is closed.
    await w.close()
  },

  async readFile(path) {
    const [dir, name] = await parentDir(path, false)
    const file = await (await dir.getFileHandle(name)).getFile()
    return new Uint8Array(await file.arrayBuffer())
  },

  async deleteFile(path) {
    const [dir, name] = await parentDir(path, false)
    await dir.removeEntry(name)
  },

  async saveToGallery(picture): Promise<GalleryResult | undefined> {
    let bytes: Uint8Array
    let name: string
    if ('path' in picture) {
      bytes = await webFiles.readFile(picture.path)
      name = segments(picture.path).pop() ?? 'image.png'
    } else {
      bytes = picture.bytes
      name = picture.name ? `${picture.name}.png` : `image_${Date.now()}.png`
    }
    download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), name)
    return { errorMessage: '' }
  },

  async fetchBytes(url) {
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
    if (!res.ok) throw new Error(`GET ${res.status}`)
    return new Uint8Array(await res.arrayBuffer())
  },

  requestAccess: async () => true,

  // Never reached in the browser: access is never refused there, so no alert offers the settings.
  openAppSettings() {},
}
