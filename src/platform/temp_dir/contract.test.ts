/*
 * Runs the same listing and removal steps against the fake, web and native temporary folders. Each
 * factory pairs the folder under test with a `put` that writes straight to the storage behind it,
 * because the platform interface itself has no way to create files. Paths are arrays of names,
 * with [] standing for the temporary folder itself.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { scriptFilesystem } from '../../test/filesystem_stand_in'
import { opfsStandIn } from '../../test/opfs_stand_in'
import { resetStandIns } from '../../test/plugin_stand_in'
import { createFakeTempDir } from './fake'
import { nativeTempDir } from './native'
import type { TempDirPlatform } from './types'
import { webTempDir } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  temp: TempDirPlatform
  /** Puts a file of that many bytes at the path inside the temporary folder. */
  put(path: string[], size: number): void
}

// The web case replaces the global `navigator`; undoing that before each test keeps its storage
// out of the other cases.
beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

/**
 * The order of a listing is not part of the contract, so entries are sorted by name before
 * comparing; the copy leaves the result untouched.
 */
const sorted = (entries: { name: string }[]) => [...entries].sort((a, b) => a.name.localeCompare(b.name))

contractTable<World>(
  'temporary folder',
  {
    fake: () => {
      const temp = createFakeTempDir()
      return { temp, put: (path, size) => temp.addFile(path, size) }
    },
    web: () => {
      const opfs = opfsStandIn()
      vi.stubGlobal('navigator', { storage: opfs.storage })
      // The leading "tmp" must match the folder name the web form opens, or the files would land
      // outside what it lists.
      return { temp: webTempDir, put: (path, size) => opfs.put(['tmp', ...path], new Uint8Array(size)) }
    },
    native: () => {
      const disk = scriptFilesystem()
      return {
        temp: nativeTempDir,
        // The CACHE prefix mirrors the `Directory.Cache` the native form passes with each path.
        put: (path, size) => disk.set(`CACHE/${path.join('/')}`, new Uint8Array(size)),
      }
    },
  },
  [
    [
      'lists files with their sizes and folders, and an absent folder as empty',
      async ({ temp, put }) => {
        put(['a.jpg'], 120)
        put(['img', 'b.png'], 30)
        expect(sorted(await temp.list([]))).toEqual([
          { name: 'a.jpg', kind: 'file', size: 120 },
          { name: 'img', kind: 'dir', size: 0 },
        ])
        expect(await temp.list(['img'])).toEqual([{ name: 'b.png', kind: 'file', size: 30 }])
        expect(await temp.list(['none'])).toEqual([])
      },
    ],
    [
      'removes a file and an emptied folder, refuses a full folder, and empties itself',
      async ({ temp, put }) => {
        put(['img', 'b.png'], 30)
        put(['c.txt'], 1)
        // The order matters: "img" is refused while it holds b.png, then goes once that file is
        // removed.
        await expect(temp.remove(['img'])).rejects.toThrow()
        await temp.remove(['img', 'b.png'])
        await temp.remove(['img'])
        expect(await temp.list([])).toEqual([{ name: 'c.txt', kind: 'file', size: 1 }])
        // One file is still there, so this shows that [] clears content where a named folder must
        // be empty first.
        await temp.remove([])
        expect(await temp.list([])).toEqual([])
      },
    ],
  ],
)
