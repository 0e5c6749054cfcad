/*
 * Tests file storage in two parts. A shared table holds the fake, web and native implementations
 * to the same write, read, delete and gallery behaviour, each world supplying the files object and
 * a count of saved pictures. The second part covers the native implementation alone, looking at
 * the scripted disk and the recorded plugin calls to see where data is kept, how large writes are
 * split and which route a remote picture takes.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptNativeHttp } from '../../test/capacitor_http_stand_in'
import { contractTable } from '../../test/contract'
import { localFilesFetch, scriptFilesystem } from '../../test/filesystem_stand_in'
import { linkDocument, opfsStandIn } from '../../test/opfs_stand_in'
import { pluginStandIn, resetStandIns } from '../../test/plugin_stand_in'
import { createFakeFiles } from './fake'
import { nativeFiles, WRITE_PIECE } from './native'
import type { FilesPlatform } from './types'
import { webFiles } from './web'

vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)

interface World {
  files: FilesPlatform
  /** How many pictures reached the gallery (or, in a browser, the downloads). */
  inGallery(): number
}

function nativeWorld(): World {
  vi.stubGlobal('fetch', localFilesFetch(scriptFilesystem()))
  const albums: { name: string; identifier: string }[] = []
  let saved = 0
  // The album list starts empty and `savePhoto` refuses a missing identifier, so the first save
  // succeeds only after an album has been created. `getAlbums` answers the same live array, where
  // the new album then appears.
  pluginStandIn('Media')
    .answer('getAlbums', () => ({ albums }))
    .answer('createAlbum', ({ name }) => albums.push({ name, identifier: `/Pictures/${name}` }))
    .answer('savePhoto', ({ albumIdentifier }) => {
      if (!albumIdentifier) throw new Error('Album identifier required')
      saved++
      return { filePath: `${albumIdentifier}/IMG_1.png` }
    })
  return { files: nativeFiles, inGallery: () => saved }
}

function webWorld(): World {
  const clicked: { href: string; download: string }[] = []
  // Only `storage` is supplied; any other navigator property reads as undefined in this world.
  vi.stubGlobal('navigator', { storage: opfsStandIn().storage })
  vi.stubGlobal('document', linkDocument(clicked))
  // A picture saved in a browser shows up as a clicked link with a download name; links without
  // one are not counted.
  return { files: webFiles, inGallery: () => clicked.filter((c) => c.download).length }
}

function fakeWorld(): World {
  const files = createFakeFiles()
  return { files, inGallery: () => files.gallery.length }
}

// Clears plugin scripts and stubbed globals, so that one world's `fetch`, `navigator` or
// `document` does not reach the next test.
beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])

contractTable<World>('files', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    "writes, replaces, reads back and deletes a file in the client's folder; a missing file rejects",
    async ({ files }) => {
      const path = `${files.appFolder()}/a/b.png`
      expect(files.appFolder()).not.toBe('')
      await files.writeFile(path, new Uint8Array([9]))
      // The second write must replace, not append: reading back gives these seven bytes, not
      // eight.
      await files.writeFile(path, bytes)
      expect([...(await files.readFile(path))]).toEqual([...bytes])
      await files.deleteFile(path)
      await expect(files.readFile(path)).rejects.toThrow()
      await expect(files.deleteFile(path)).rejects.toThrow()
    },
  ],
  [
    'hands a written picture and a picture of bytes to the gallery',
    async ({ files, inGallery }) => {
      const path = `${files.appFolder()}/poster.png`
      await files.writeFile(path, bytes)
      expect(await files.saveToGallery({ path })).toMatchObject({ errorMessage: '' })
      // Quality goes only with raw bytes; a picture given by path is already encoded. One save of
      // each kind makes the count 2.
      expect(await files.saveToGallery({ bytes, quality: 80 })).toMatchObject({ errorMessage: '' })
      expect(inGallery()).toBe(2)
      expect(await files.requestAccess('album')).toBe(true)
    },
  ],
])

describe("the phone's files", () => {
  it("keeps a document in the app's private data folder, where the same path finds it again", async () => {
    const disk = scriptFilesystem()
    vi.stubGlobal('fetch', localFilesFetch(disk))
    // What a document page names on one visit and again on the next.
    const path = () => `${nativeFiles.appFolder()}/代理商合作协议.doc`
    await nativeFiles.writeFile(path(), bytes)
    // The full key list shows both the private data folder and that no second copy was left
    // elsewhere.
    expect([...disk.keys()]).toEqual(['DATA/files/代理商合作协议.doc'])
    expect([...(await nativeFiles.readFile(path()))]).toEqual([...bytes])
    // Read back through the web view's own server, not as a base64 text across the bridge.
    expect(pluginStandIn('Filesystem').methods()).not.toContain('readFile')
  })

  it('writes a large file a piece at a time, no message across the bridge holding it whole', async () => {
    const disk = scriptFilesystem()
    // Two full pieces and three bytes over make three messages: one `writeFile` and two
    // `appendFile`. The values repeat every 251 bytes, so a piece at a wrong offset shows up
    // unless it is shifted by a multiple of 251.
    const big = new Uint8Array(WRITE_PIECE * 2 + 3).map((_, i) => i % 251)
    const path = `${nativeFiles.appFolder()}/update.apk`
    await nativeFiles.writeFile(path, big)
    expect(Buffer.from(disk.get('DATA/files/update.apk')!).equals(Buffer.from(big))).toBe(true)
    const messages = pluginStandIn('Filesystem').calls.filter(
      ([m]) => m === 'writeFile' || m === 'appendFile',
    )
    expect(messages.map(([m]) => m)).toEqual(['writeFile', 'appendFile', 'appendFile'])
    // Base64 turns every 3 bytes into 4 characters, rounded up: the last piece of 3 bytes becomes
    // 4 characters.
    for (const [, o] of messages)
      expect((o as { data: string }).data.length).toBeLessThanOrEqual(Math.ceil(WRITE_PIECE / 3) * 4)

    // A write cut midway leaves no cut file under the name.
    pluginStandIn('Filesystem').answer('appendFile', () => {
      throw new Error('No space left on device')
    })
    await expect(nativeFiles.writeFile(path, big)).rejects.toThrow('No space left')
    // The earlier write left a complete file under this name, so a failed replacement does not
    // keep the old content either.
    expect(disk.has('DATA/files/update.apk')).toBe(false)
  })

  it('fetches a picture of another host through the native download, never across origins from the web view', async () => {
    const server = createServer((req, res) => {
      if (req.url !== '/poster.png') return res.writeHead(404).end()
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': bytes.length }).end(bytes)
    })
    // Port 0 lets the system pick a free port, which is read back for the address below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const disk = scriptFilesystem()
    const realFetch = scriptNativeHttp(disk)
    // Taken after the native script is set up, so the recorder below wraps whatever `fetch` that
    // left in place.
    const webView = globalThis.fetch
    const fetched: string[] = []
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      fetched.push(String(input instanceof Request ? input.url : input))
      return webView(input, init)
    }) as typeof fetch
    try {
      expect([...(await nativeFiles.fetchBytes(`${host}/poster.png`))]).toEqual([...bytes])
      // A host's refusal fails the fetch.
      await expect(nativeFiles.fetchBytes(`${host}/gone.png`)).rejects.toThrow()
      // Both addresses went through the native download, but the refused one produced no file for
      // the web view to fetch, hence two downloads and one fetch.
      expect(
        pluginStandIn('Filesystem')
          .methods()
          .filter((m) => m === 'downloadFile'),
      ).toHaveLength(2)
      // The web view read only the downloaded file, from its own server, and the file is gone.
      expect(fetched).toHaveLength(1)
      expect(fetched[0]).toMatch(/^https:\/\/localhost\/_capacitor_file_/)
      // Polled, since the cached copy may be removed after `fetchBytes` has resolved.
      await vi.waitFor(() => expect([...disk.keys()].filter((k) => k.startsWith('CACHE/'))).toEqual([]))
    } finally {
      // This global was assigned directly, so `vi.unstubAllGlobals` would not restore it.
      globalThis.fetch = realFetch
      await new Promise<void>((r) => server.close(() => r()))
    }
  })
})
