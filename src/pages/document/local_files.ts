/** Downloading a file by its full address, and finding and opening files kept on the phone. */
import { type HttpReply, MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'
import { tr } from '../../common/utils/language/local_util'
import { QVToast } from '../../common/utils/toast'
import { type Busy, QvLoading } from '../../common/widget/qv_loading'
import { fileOpener } from '../../platform/file_opener'
import { filesPlatform } from '../../platform/files'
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
 * GET of a full address with the share received in the progress overlay, which replaces the
 * caller's busy piece and ends with the download. Resolves with the bytes, or undefined when
 * nothing arrived.
 */
export function downloadBytes(url: string): Promise<Uint8Array | undefined> {
  // The progress piece last shown: only that one is ended, never what something else showed since.
  let progress: Busy | undefined
  const done = new Promise<Uint8Array | undefined>((resolve) => {
    const cb = new MyCallBack()
    cb.onProgress = (received, total) => {
      // A server that sends no length gives no share to show.
      if (total <= 0) return
      progress = QvLoading.showProgress(progressText(received, total), total, received)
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

/** Hands a kept file to the phone's file opener; a file it cannot handle gets the toast. */
export async function openLocalFile(path: string, mimeType: string): Promise<void> {
  try {
    const bytes = await filesPlatform.readFile(path)
    const { folder, name } = splitPath(path)
    await fileOpener.open({ folder, name, mimeType, bytes: new Uint8Array(bytes).buffer })
  } catch {
    QVToast.showMsg(tr('文件已损坏,无法打开'))
  }
}
