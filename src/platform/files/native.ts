import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Media } from '@capacitor-community/media'
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { bytesToBase64 } from '../base64'
import { downloadNative } from '../http_transport/native'
import type { FilesPlatform, GalleryResult } from './types'

const FOLDER = '/files'
/** The gallery album the client's pictures go to. */
const ALBUM = '澄禾代理商版'

// The app's private data folder: the external one is readable by any app with the storage
// permission on Android 7 to 9, and writable, so an exported spreadsheet or an agreement could be
// read there or swapped before it was opened as the operator's file. Files handed to another app
// are copied into the cache, which the file provider grants (see file_opener/native.ts).
const at = (path: string) => ({ path: path.replace(/^\/+/, ''), directory: Directory.Data })

/** A picture being fetched that receives nothing for this long fails. */
const PICTURE_STALL_MS = 60_000

/** The most bytes one write hands the filesystem plugin: each crosses the bridge as base64 text. */
export const WRITE_PIECE = 512 * 1024

/**
 * Writes `bytes` to the file (replacing it) a piece at a time, so that no single message across the
 * bridge holds a large file; a write that fails midway deletes what it wrote, so that no cut file
 * is found later under the name. Returns the file's address.
 */
export async function writeInPieces(
  file: { path: string; directory: Directory; recursive?: boolean },
  bytes: Uint8Array,
): Promise<string> {
  const first = await Filesystem.writeFile({ ...file, data: bytesToBase64(bytes.subarray(0, WRITE_PIECE)) })
  try {
    for (let at = WRITE_PIECE; at < bytes.length; at += WRITE_PIECE)
      await Filesystem.appendFile({
        path: file.path,
        directory: file.directory,
        data: bytesToBase64(bytes.subarray(at, at + WRITE_PIECE)),
      })
  } catch (e) {
    await Filesystem.deleteFile({ path: file.path, directory: file.directory }).catch(() => {})
    throw e
  }
  return first.uri
}

async function album(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  const made = await find()
  if (!made) throw new Error('no album')
  return made
}

/**
 * The client's folder in the app's private data (files/files, the same path on every start, so a
 * document saved there is found again under its name) and the gallery. A picture given as bytes is
 * written to the cache first; the gallery copies the file as it is.
 */
export const nativeFiles: FilesPlatform = {
  appFolder: () => FOLDER,

  async writeFile(path, bytes) {
    await writeInPieces({ ...at(path), recursive: true }, bytes)
  },

  // Read through the web view's own server, which streams the file: the bytes never cross the
  // bridge as one base64 text.
  async readFile(path) {
    const { uri } = await Filesystem.getUri(at(path))
    const res = await fetch(Capacitor.convertFileSrc(uri))
    if (!res.ok) throw new Error(`File does not exist (${res.status})`)
    return new Uint8Array(await res.arrayBuffer())
  },

  async deleteFile(path) {
    await Filesystem.deleteFile(at(path))
  },

  async saveToGallery(picture): Promise<GalleryResult | undefined> {
    try {
      let uri: string
      if ('path' in picture) {
        uri = (await Filesystem.getUri(at(picture.path))).uri
      } else {
        const name = `${picture.name ?? `image_${Date.now()}`}.png`
        uri = await writeInPieces({ path: name, directory: Directory.Cache }, picture.bytes)
      }
      const { filePath } = await Media.savePhoto({ path: uri, albumIdentifier: await album() })
      return { errorMessage: '', filePath }
    } catch (e) {
      return { errorMessage: String((e as Error)?.message ?? e) || 'not saved' }
    }
  },

  // Through the native download the other files take, not the web view's fetch: a picture host
  // need not answer the package's origin across origins, and the bytes never cross the bridge as
  // one text. A host's refusal fails as no connection does.
  async fetchBytes(url) {
    const reply = await downloadNative({ method: 'GET', url, headers: {}, stallMs: PICTURE_STALL_MS })
    if (reply.body.kind !== 'bytes') throw new Error('the picture did not come as bytes')
    return reply.body.bytes
  },

  async requestAccess() {
    try {
      // Android 10 and newer need no permission for the app's folders and the gallery.
      return (await Filesystem.requestPermissions()).publicStorage === 'granted'
    } catch {
      return false
    }
  },

  openAppSettings() {
    void NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails }).catch(() => {})
  },
}
