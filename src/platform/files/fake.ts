import type { FileAccess, FilesPlatform, GalleryResult } from './types'

export interface FakeFiles extends FilesPlatform {
  /** The files written, by path. */
  readonly files: Map<string, Uint8Array>
  /** Every picture handed to the gallery, oldest first. */
  readonly gallery: { path?: string; size: number; quality?: number }[]
  /** Bytes that `fetchBytes` answers, by address; an absent address fails. */
  readonly web: Map<string, Uint8Array>
  /** Access answers (default granted). */
  readonly access: Record<FileAccess, boolean>
  /** Every access asked for, in order. */
  readonly asked: FileAccess[]
  settingsOpened: number
  /** The folder `appFolder` answers; "" plays a platform that gives none. */
  folder: string
  /** The gallery's next answer: a result, `undefined` (no answer), or saved (default). */
  galleryAnswer: GalleryResult | undefined | 'saved'
  /** The next write fails. */
  failNextWrite: boolean
  reset(): void
}

/** Files in memory, a gallery that records, and scriptable access answers. */
export function createFakeFiles(): FakeFiles {
  const f: FakeFiles = {
    files: new Map(),
    gallery: [],
    web: new Map(),
    access: { storage: true, album: true },
    asked: [],
    settingsOpened: 0,
    folder: '/data/user/0/agent/files/files',
    galleryAnswer: 'saved',
    failNextWrite: false,
    reset() {
      f.files.clear()
      f.gallery.length = 0
      f.web.clear()
      f.access.storage = true
      f.access.album = true
      f.asked.length = 0
      f.settingsOpened = 0
      f.folder = '/data/user/0/agent/files/files'
      f.galleryAnswer = 'saved'
      f.failNextWrite = false
    },
    appFolder: () => f.folder,
    async writeFile(path, bytes) {
      if (f.failNextWrite) {
        f.failNextWrite = false
        throw new Error('write failed')
      }
      f.files.set(path, new Uint8Array(bytes))
    },
    async readFile(path) {
      const b = f.files.get(path)
      if (!b) throw new Error('no such file')
      return b
    },
    async deleteFile(path) {
      if (!f.files.delete(path)) throw new Error('no such file')
    },
    async saveToGallery(picture) {
      if ('path' in picture)
        f.gallery.push({ path: picture.path, size: f.files.get(picture.path)?.length ?? 0 })
      else f.gallery.push({ size: picture.bytes.length, quality: picture.quality })
      return f.galleryAnswer === 'saved' ? { errorMessage: '' } : f.galleryAnswer
    },
    async fetchBytes(url) {
      const b = f.web.get(url)
      if (!b) throw new Error('GET failed')
      return b
    },
    async requestAccess(kind) {
      f.asked.push(kind)
      return f.access[kind]
    },
    openAppSettings() {
      f.settingsOpened += 1
    },
  }
  return f
}
