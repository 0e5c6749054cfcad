/*
 * Lists and deletes inside the app's cache directory through the Filesystem plugin, turning each
 * path array into a slash-joined path relative to that directory.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { TempDirPlatform, TempEntry } from './types'

const at = (path: string[]) => ({ path: path.join('/'), directory: Directory.Cache })

/** The app's cache folder. The folder itself stays: clearing it deletes what is inside. */
export const nativeTempDir: TempDirPlatform = {
  async list(path) {
    try {
      const { files } = await Filesystem.readdir(at(path))
      return files.map(
        (f): TempEntry => ({
          name: f.name,
          kind: f.type === 'file' ? 'file' : 'dir',
          size: f.type === 'file' ? f.size : 0,
        }),
      )
    } catch {
      // A failed read counts as an empty folder, so callers cannot tell the two apart.
      return []
    }
  },
  async remove(path) {
    if (path.length === 0) {
      // An unreadable cache folder leaves nothing to delete, so clearing still resolves; a failing
      // delete below does reject.
      const { files } = await Filesystem.readdir(at([])).catch(() => ({ files: [] }))
      for (const f of files) {
        if (f.type === 'file') await Filesystem.deleteFile(at([f.name]))
        else await Filesystem.rmdir({ ...at([f.name]), recursive: true })
      }
      return
    }
    // The type picks the matching call. Here `rmdir` goes without `recursive`, so a folder with
    // content is refused.
    const { type } = await Filesystem.stat(at(path))
    if (type === 'file') await Filesystem.deleteFile(at(path))
    else await Filesystem.rmdir(at(path))
  },
}
