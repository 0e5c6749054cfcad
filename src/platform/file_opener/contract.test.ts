/*
 * Checks that the fake, web and native openers pass an update package on. Each world reduces what
 * it saw to name, type and byte count, so one expectation fits them all: the native world looks
 * the file up on a scripted disk, the web world reads the clicked link, and the fake its own
 * record.
 */
import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { scriptFilesystem } from '../../test/filesystem_stand_in'
import { linkDocument } from '../../test/opfs_stand_in'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeFileOpener } from './fake'
import { nativeFileOpener } from './native'
import type { FileOpenerPlatform } from './types'
import { webFileOpener } from './web'

// Vitest hoists this call above the imports, so the factory has to import its helper itself.
vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  opener: FileOpenerPlatform
  /** What the system was handed: [name, type, bytes]. */
  handed(): [string, string, number][]
}

function nativeWorld(): World {
  const disk = scriptFilesystem()
  const handed: [string, string, number][] = []
  pluginStandIn('FileOpener').answer('openFile', ({ path, mimeType }) => {
    // Only the folder of the app's own cache that the file provider grants may be handed to
    // another app: a file of the external folder is open to any app with the storage permission.
    const [, folder, name] = /^file:\/\/\/data\/CACHE\/(.*)\/([^/]+)$/.exec(String(path)) ?? []
    // The count is -1 for a path outside `CACHE/opened` and for a file not on the disk, so a 4
    // shows that the bytes were written before the opener was called.
    handed.push([name, mimeType, folder === 'opened' ? (disk.get(`CACHE/opened/${name}`)?.length ?? -1) : -1])
  })
  return { opener: nativeFileOpener, handed: () => handed }
}

function webWorld(): World {
  const clicked: { href: string; download: string }[] = []
  vi.stubGlobal('document', linkDocument(clicked))
  return {
    opener: webFileOpener,
    // A clicked link yields only its address and download name; type and size are constants here.
    handed: () => clicked.map((c) => [c.download, 'application/vnd.android.package-archive', 4]),
  }
}

function fakeWorld(): World {
  const opener = createFakeFileOpener()
  return { opener, handed: () => opener.opened.map((o) => [o.name, o.mimeType, o.size]) }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

contractTable<World>('file opener', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'keeps the update package and hands it to the system under its type',
    async ({ opener, handed }) => {
      // Only the type is checked: the folder differs by platform and may be the empty text.
      expect(typeof (await opener.openedFolder())).toBe('string')
      expect(await opener.canInstallPackages()).toBe(true)
      await opener.open({
        folder: await opener.openedFolder(),
        name: 'vorelAgent.apk',
        mimeType: 'application/vnd.android.package-archive',
        bytes: new Uint8Array([80, 75, 3, 4]).buffer,
      })
      expect(handed()).toEqual([['vorelAgent.apk', 'application/vnd.android.package-archive', 4]])
    },
  ],
])
