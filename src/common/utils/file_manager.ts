/**
 * Saving pictures to the gallery and documents into the client's folder. Every name that reaches a
 * path is first reduced to one plain file name. A save shows its busy piece, its outcome and its
 * permission hints over the page that asked (its handle): none of them once that page has closed.
 */
import { filesPlatform } from '../../platform/files'
import type { Page } from '../../routers/page'
import { tr } from './language/local_util'
import { LogUtil } from './log_util'
import { graphemes } from './string_character'
import { QVToast } from './toast'

/** Longest plain name in UTF-8 bytes: file systems take 255, and callers may add "(time).xlsx". */
export const MAX_NAME_BYTES = 200

/** Direction overrides, isolates and marks, and zero-width characters: they make a name read as another. */
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g

const utf8Length = (text: string) => new TextEncoder().encode(text).length

/** A server's file name as shown: without the characters that would make it read as another. */
export function shownFileName(name: string): string {
  return name.replace(INVISIBLE, '')
}

/** The name cut to `MAX_NAME_BYTES`, whole characters only, keeping a short extension. */
function shortened(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : ''
  const budget = MAX_NAME_BYTES - utf8Length(ext)
  let stem = ''
  for (const ch of graphemes(ext ? name.slice(0, dot) : name)) {
    if (utf8Length(stem + ch) > budget) break
    stem += ch
  }
  return stem + ext
}

/**
 * One plain file name from any text (a name the server sent): no "/" or "\\" (each becomes "_"),
 * no NUL or other control character, no invisible direction or zero-width character, no run of
 * dots and no leading dot, so the name can never leave the folder it is put in nor pass for
 * another; at most `MAX_NAME_BYTES`, its extension kept. A text with nothing left gives "file".
 */
export function plainFileName(name: string): string {
  const cleaned = name
    // biome-ignore lint/suspicious/noControlCharactersInRegex: removing control characters is the point
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(INVISIBLE, '')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim()
  return cleaned.length > 0 ? shortened(cleaned) : 'file'
}

/** "image_" and the millisecond of the current second (0..999, no leading zeros). */
function defaultPictureName(now = new Date()): string {
  return `image_${now.getMilliseconds()}`
}

function bytesOf(picture: Blob | Uint8Array): Promise<Uint8Array> {
  return picture instanceof Uint8Array
    ? Promise.resolve(picture)
    : picture.arrayBuffer().then((b) => new Uint8Array(b))
}

function refusedAlert(page: Page, message: string, confirmKey: string): void {
  page.dialog.showAlert(tr(message), {
    confirmText: tr(confirmKey),
    confirmAction: () => filesPlatform.openAppSettings(),
  })
}

let saveName = ''

export const FileManager = {
  /** The document name remembered by the last `getSavePath` or `getSavePathForDoc`. */
  get saveName(): string {
    return saveName
  },

  /** Saves a rendered picture (PNG) to the gallery for `page`; `success` gets the saved file's path. */
  async saveScreenshot(
    page: Page,
    picture: Blob | Uint8Array,
    { fileName = '', success }: { fileName?: string; success?: (path: string) => void } = {},
  ): Promise<void> {
    const bytes = await bytesOf(picture)
    const busy = page.loading.show(tr('保存中'))
    if (!(await filesPlatform.requestAccess('storage'))) {
      busy.end()
      refusedAlert(page, '没有存储权限，无法保存图片', '去开启')
      return
    }
    if (!(await filesPlatform.requestAccess('album'))) {
      busy.end()
      refusedAlert(page, '没有相册权限，无法保存图片', '去开启')
      return
    }
    // The banner that tells how the save went takes the place of the busy piece.
    await FileManager.saveByteData(page, bytes, fileName, success)
  },

  /** Writes the picture into the client's folder as name + ".png" and hands it to the gallery. */
  async saveByteData(
    page: Page,
    bytes: Uint8Array,
    name: string,
    success?: (path: string) => void,
  ): Promise<void> {
    const path = `${FileManager.localfilePath()}/${plainFileName(name || defaultPictureName())}.png`
    let result: Awaited<ReturnType<typeof filesPlatform.saveToGallery>>
    try {
      await filesPlatform.writeFile(path, bytes)
      result = await filesPlatform.saveToGallery({ path })
    } catch (e) {
      LogUtil.d(e)
      result = undefined
    }
    if (result && result.errorMessage === '') {
      page.loading.showSucess(tr('保存成功'))
      success?.(path)
    } else {
      page.loading.showError(tr('保存失败'))
    }
  },

  /** Saves the picture at a network address to the gallery for `page`. */
  async saveImage(page: Page, url: string): Promise<void> {
    const busy = page.loading.show(tr('保存中'))
    if (!(await filesPlatform.requestAccess('album'))) {
      busy.end()
      refusedAlert(
        page,
        '无法保存图片，请打开设置，查看是否开启存储或者手机读写权限，然后重试此操作',
        'go_setting',
      )
      return
    }
    try {
      await FileManager.saveImagePath(url)
    } finally {
      busy.end()
    }
  },

  /** Downloads the address with a plain GET and gives the bytes to the gallery at quality 80. */
  async saveImagePath(url: string): Promise<void> {
    let saved = false
    try {
      const bytes = await filesPlatform.fetchBytes(url)
      saved = (await filesPlatform.saveToGallery({ bytes, quality: 80 })) !== undefined
    } catch (e) {
      LogUtil.d(e)
    }
    QVToast.showMsg(tr(saved ? '保存成功' : '保存失败'))
  },

  /** The client's folder; the empty text when the platform gives none. */
  localfilePath(): string {
    return filesPlatform.appFolder()
  },

  /** Remembers the name; the path of the spreadsheet of that name. */
  getSavePath(name: string): string {
    saveName = name
    return `${FileManager.localfilePath()}/${plainFileName(name)}.xlsx`
  },

  /** Remembers the name; the path of the document of that name. */
  getSavePathForDoc(name: string): string {
    saveName = name
    return `${FileManager.localfilePath()}/${plainFileName(name)}.doc`
  },

  /** Writes the spreadsheet under the remembered name, then `done(path)`. */
  async saveFile(bytes: Uint8Array, done: (path: string) => void): Promise<void> {
    const path = FileManager.getSavePath(saveName)
    try {
      await filesPlatform.writeFile(path, bytes)
    } catch {
      LogUtil.log('写入错误')
      // The caller has ended its own overlay before the write; nothing here is this save's to end.
      QVToast.showMsg(tr('保存失败'))
      return
    }
    done(path)
  },

  /** Writes the document under the remembered name, then `done(path)`; a failure is only printed. */
  async saveDoc(bytes: Uint8Array, done: (path: string) => void): Promise<void> {
    const path = FileManager.getSavePathForDoc(saveName)
    try {
      await filesPlatform.writeFile(path, bytes)
    } catch {
      LogUtil.log('写入错误')
      return
    }
    done(path)
  },

  /** Deletes the file; errors are ignored. */
  async fileDelet(path: string): Promise<number> {
    await filesPlatform.deleteFile(path).catch(() => undefined)
    return 0
  },
}
