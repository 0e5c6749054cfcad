/** Downloading a file by its full address, and finding and opening files kept on the phone. */
import { type HttpReply, MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import type { Busy } from '../../common/widget/qv_loading'
import { fileOpener } from '../../platform/file_opener'
import { filesPlatform } from '../../platform/files'
import type { Page } from '../../routers/page'
import { progressText, splitPath } from './document_helpers'

/** The bytes of a finished download; undefined for no reply, an error status or an empty body. */
export function replyBytes(reply: HttpReply | undefined): Uint8Array | undefined {
  if (!reply || reply.status < 200 || reply.status >= 300) return undefined
  const data: unknown = reply.data
  let bytes: Uint8Array | undefined
  if (data instanceof ArrayBuffer) bytes = new Uint8Array(data)
  else if (ArrayBuffer.isView(data)) bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  return bytes && bytes.byteLength > 0 ? new Uint8Array(bytes) : undefined
}

/**
 * GET of a full address with the share received in the progress overlay of `page`, which replaces
 * the page's busy piece and ends with the download. Resolves with the bytes, or undefined when
 * nothing arrived. A page left meanwhile takes its ring along and shows no more; the download goes
 * on, so that its file is kept.
 */
export function downloadBytes(page: Page, url: string): Promise<Uint8Array | undefined> {
  // The progress piece last shown: only that one is ended, never what something else showed since.
  let progress: Busy | undefined
  const done = new Promise<Uint8Array | undefined>((resolve) => {
    const cb = new MyCallBack()
    cb.onProgress = (received, total) => {
      // A server that sends no length gives no share to show.
      if (total <= 0) return
      progress = page.loading.showProgress(progressText(received, total), total, received)
    }
    cb.onReceive = (reply) => resolve(replyBytes(reply))
    void Http.downloadWithoutBaseUrl(url, {}, cb).then(() => resolve(undefined))
  })
  return done.finally(() => progress?.end())
}

/** Whether a file is kept at `path`. */
export async function fileExists(path: string): Promise<boolean> {
  if (!path) return false
  try {
    await filesPlatform.readFile(path)
    return true
  } catch {
    return false
  }
}

/**
 * Hands a kept file to the phone's file opener for `page`; a file it cannot handle gets the toast.
 * Once the page has closed nothing opens: the opener would cover the page the user went back to.
 */
export async function openLocalFile(page: Page, path: string, mimeType: string): Promise<void> {
  try {
    const bytes = await filesPlatform.readFile(path)
    if (page.closed) return
    const { folder, name } = splitPath(path)
    await fileOpener.open({ folder, name, mimeType, bytes: new Uint8Array(bytes).buffer })
  } catch {
    QVToast.showMsg(tr('文件已损坏,无法打开'))
  }
}
