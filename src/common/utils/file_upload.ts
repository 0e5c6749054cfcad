/**
 * Uploads pictures and videos straight into the object store with the temporary credentials that
 * "/oss/sts" issues; the page then sends the stored path ("/" + object key) to the API server.
 */
import { MyApp } from '../../my_app'
import { isOssError, type OssClient, ossPlatform } from '../../platform/oss'
import { EXPIRED_CREDENTIAL_CODES } from '../../platform/oss/types'
import { MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { Settings } from '../settings'
import { type Busy, type PieceOwner, QvLoading } from '../widget/qv_loading'
import { tp, tr } from './language/local_util'
import { LogUtil } from './log_util'
import { QVToast } from './toast'
import { UserInfoUtil } from './user_info_util'

/** One entry of a batch upload. */
export class FileModel {
  constructor(
    public file: Blob,
    public objectKey: string,
  ) {}
}

/** Kinds of file with their own size limit in `MyApp.uploadConfig`. */
export type UploadKind = 'PICTURE' | 'VIDEO' | 'FILE'

export const DEFAULT_UPLOAD_CONFIG: Readonly<Record<string, string>> = {
  VIDEO: '100',
  FILE: '10',
  PICTURE: '5',
}

const CANCEL_REASON = '取消上传.'

/** First path segment of every object key the client uploads. */
export const FILE_PREFIX = 'htm'

/** "image_" / "video_" followed by the current time in microseconds since the epoch. */
export function timeText(prefix: string, nowMicros = currentMicros()): string {
  return `${prefix}_${nowMicros}`
}

function currentMicros(): number {
  const p = globalThis.performance
  return p ? Math.floor((p.timeOrigin + p.now()) * 1000) : Date.now() * 1000
}

/** The object keys the pages store under; `time` is `timeText("image")` or `timeText("video")`. */
export const UploadKeys = {
  order: (time = timeText('image')) => `${FILE_PREFIX}/order/${time}.png`,
  brandLogo: (time = timeText('image')) => `${FILE_PREFIX}/agent/brand/${time}.png`,
  avatar: (userId: string | number, time = timeText('image')) => `${FILE_PREFIX}/agent/${userId}/${time}.png`,
  payConfig: (userId: string | number, time = timeText('image')) =>
    `${FILE_PREFIX}/payConfig/${userId}/${time}.png`,
  /** A shop's video, or a merchant's when there is no shop. */
  video: (shopId?: string | number | null, time = timeText('video')) =>
    shopId === undefined || shopId === null || shopId === ''
      ? `${FILE_PREFIX}/merchant/video/${time}.mp4`
      : `${FILE_PREFIX}/shop/${shopId}/video/${time}.mp4`,
  /** The n-th of several feedback or refund-application pictures, n from 1. */
  feedback: (n: number, time = timeText('image')) => `${FILE_PREFIX}/feedback/${time}_${n}.png`,
  orderRefund: (n: number, time = timeText('image')) => `${FILE_PREFIX}/order/refund/${time}_${n}.png`,
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
}

/** Content type from the object key's extension. */
export function contentTypeOf(objectKey: string): string {
  const ext = objectKey.split('/').pop()?.split('.').pop()?.toLowerCase() ?? ''
  return CONTENT_TYPES[ext] ?? 'application/octet-stream'
}

/** The stored path of an object from its address: the bucket's address removed, "/" kept in front. */
export function storedPath(url: string, baseUrl: string): string {
  if (!url) return ''
  let path: string
  if (url.startsWith(`${baseUrl}/`)) path = url.slice(baseUrl.length)
  else {
    try {
      path = new URL(url).pathname
    } catch {
      return ''
    }
  }
  try {
    return decodeURIComponent(path.split('?')[0])
  } catch {
    return path
  }
}

let upLoadParams: Record<string, unknown> = {}
// The four credential texts. They are never printed; only the expiration is.
let accessKeyId = ''
let accessKeySecret = ''
let securityToken = ''
let expiration = ''
let client: OssClient | undefined
let cancelMark: AbortController | undefined
/** A credentials reload already running, shared by every upload that found its credentials expired. */
let reloading: Promise<boolean> | undefined

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function buildClient(): void {
  try {
    client = ossPlatform.createClient(
      { endpoint: Settings.ossEndpoint, bucket: Settings.ossBucket },
      { accessKeyId, accessKeySecret, securityToken, expiration },
    )
  } catch (e) {
    LogUtil.d(e)
    client = undefined
  }
}

function nowText(): string {
  return new Date().toISOString()
}

/**
 * The overlay of one upload, from its start to its end. The page has usually shown the busy piece
 * for the upload already; the upload shows its own in its place, so it ends what it showed and the
 * page needs no end of its own. Each progress step replaces the piece while it is still the
 * upload's: the share sent so far with two decimals, the ring filled to sent / total.
 */
function uploadOverlay(owner: PieceOwner): {
  progress: (sent: number, total: number) => void
  end: () => void
} {
  let piece: Busy = QvLoading.show(undefined, owner)
  return {
    progress: (sent, total) => {
      if (!piece.shown) return
      const share = total > 0 ? (sent / total) * 100 : 0
      piece = QvLoading.showProgress(`${share.toFixed(2)}%`, total, sent, owner)
    },
    end: () => piece.end(),
  }
}

function isExpired(e: unknown): boolean {
  return isOssError(e) && !e.cancelled && EXPIRED_CREDENTIAL_CODES.includes(e.code)
}

/** Loads credentials once more after the bucket said they expired; true when a new client stands. */
function reloadCredentials(): Promise<boolean> {
  reloading ??= new Promise<boolean>((resolve) => {
    let ok = false
    FileUpLoadUtil.getUploadParams(
      () => resolve(false),
      () => {
        ok = client !== undefined
        resolve(ok)
      },
    )
  }).finally(() => {
    reloading = undefined
  })
  return reloading
}

/** Puts one file; when the credentials turn out to be expired, fetches them once more and tries again. */
async function putOnce(
  objectKey: string,
  file: Blob,
  overwrite: boolean,
  signal: AbortSignal,
  onSend: (sent: number, total: number) => void,
): Promise<{ status: number; url: string; baseUrl: string }> {
  const attempt = async () => {
    const c = client
    if (!c) throw new Error('no object-store client')
    const r = await c.put(objectKey, file, {
      overwrite,
      contentType: contentTypeOf(objectKey),
      signal,
      onSendProgress: onSend,
      onReceiveProgress: (received, total) => LogUtil.log(`received ${received} / ${total}`),
    })
    return { ...r, baseUrl: c.baseUrl }
  }
  // No credentials of this sign-in (they go with every sign-in): asked for first; refused, nothing is sent.
  if (!client && (!(await reloadCredentials()) || signal.aborted)) throw new Error('no object-store client')
  try {
    return await attempt()
  } catch (e) {
    if (!isExpired(e) || signal.aborted) throw e
    LogUtil.log('上传凭证已过期，重新获取')
    if (!(await reloadCredentials()) || signal.aborted) throw e
    return attempt()
  }
}

/** A running upload and the credentials end with their sign-in. */
function forgetSignIn(): void {
  cancelMark?.abort(CANCEL_REASON)
  FileUpLoadUtil.reset()
}

export const FileUpLoadUtil = {
  /** Loads the credentials (then builds the client) and the size limits. Uploading pages call it on open. */
  async initOSS(): Promise<void> {
    await Promise.all([FileUpLoadUtil.getUploadParams(), FileUpLoadUtil.getUpLoadConfig()])
  },

  /** GET "/oss/sts" with the token. A reply that comes after its sign-in has ended counts as none. */
  getUploadParams(fail?: () => void, success?: () => void): Promise<void> {
    const session = UserInfoUtil.session
    const cb = new MyCallBack<Record<string, unknown> | null>()
    cb.onSuccess = (result) => {
      if (session !== UserInfoUtil.session) {
        fail?.()
        return
      }
      upLoadParams = result && typeof result === 'object' ? result : {}
      FileUpLoadUtil.saveUpLoadParams()
      buildClient()
      success?.()
    }
    cb.onError = () => {
      // The page may still upload with a client built before in this sign-in.
      if (session === UserInfoUtil.session) FileUpLoadUtil.saveUpLoadParams()
      fail?.()
    }
    return Http.get('/oss/sts', cb, { needToken: true })
  },

  /** GET "/common/dict/turnMapData" {type: "upload_config"}: the size limit in MB of each kind. */
  getUpLoadConfig(): Promise<void> {
    const cb = new MyCallBack<Record<string, string> | null>()
    cb.onSuccess = (result) => {
      MyApp.uploadConfig = result && typeof result === 'object' ? { ...result } : {}
    }
    cb.onError = () => {
      MyApp.uploadConfig = { ...DEFAULT_UPLOAD_CONFIG }
    }
    return Http.get('/common/dict/turnMapData', cb, { params: { type: 'upload_config' } })
  },

  /** Copies the four credential texts out of the upload parameters (empty when they are empty). */
  saveUpLoadParams(): void {
    accessKeyId = text(upLoadParams.accessKeyId)
    accessKeySecret = text(upLoadParams.accessKeySecret)
    securityToken = text(upLoadParams.securityToken)
    expiration = text(upLoadParams.expiration)
    LogUtil.log(`过期时间====${expiration}`)
  },

  /**
   * The size check each page makes before naming the object: false (with the toast) when the file is
   * larger than the kind's limit. An unreadable size or a missing or non-numeric limit passes.
   */
  checkFileSize(file: { size?: number } | null | undefined, kind: UploadKind, message?: string): boolean {
    const size = file?.size
    const limit = Number.parseFloat(text(MyApp.uploadConfig?.[kind]))
    if (typeof size !== 'number' || !Number.isFinite(size) || !Number.isFinite(limit)) return true
    if (size / 1048576 <= limit) return true
    // Every caller checks before it shows anything, so there is no piece of its own to end here.
    QVToast.showMsg(message ?? `${tr('最大支持上传')}${MyApp.uploadConfig[kind]}${tr('M的文件')}`)
    return false
  },

  /** Stores one file under the object key (replacing one of the same key); success gets "/" + key. */
  async upLoadFile(
    file: Blob,
    fail: (() => void) | undefined,
    objectKey: string,
    success: (path: string) => void,
  ): Promise<void> {
    LogUtil.log(`${nowText()} 开始上传视频====${objectKey}`)
    const mark = new AbortController()
    cancelMark = mark
    // The upload's pieces belong to the page it was started on, and stay off every other page.
    const owner = QvLoading.owner()
    const overlay = uploadOverlay(owner)
    let ok = false
    try {
      const r = await putOnce(objectKey, file, true, mark.signal, overlay.progress)
      ok = r.status === 200
    } catch (e) {
      if (mark.signal.aborted) LogUtil.log(`error message = ${text(mark.signal.reason)}`)
      else LogUtil.d(isOssError(e) ? `${e.status} ${e.code} ${e.message}` : e)
    }
    LogUtil.log(`${nowText()} 上传结束`)
    overlay.end()
    if (cancelMark === mark) cancelMark = undefined
    if (ok) success(`/${objectKey}`)
    else fail?.()
  },

  /**
   * Stores several files at once, refusing to replace existing objects. Succeeds only when every
   * file was stored: `success` gets the stored paths in the order given; otherwise `fail` runs and
   * the user is told how many files were not stored.
   */
  async upLoadBatchFile(
    list: FileModel[],
    fail: (() => void) | undefined,
    success: (paths: string[]) => void,
  ): Promise<void> {
    LogUtil.log(`开始上传视频====${nowText()}`)
    const mark = new AbortController()
    cancelMark = mark
    // The upload's pieces belong to the page it was started on, and stay off every other page.
    const owner = QvLoading.owner()
    const overlay = uploadOverlay(owner)
    const outcomes = await Promise.allSettled(
      list.map((m) => putOnce(m.objectKey, m.file, false, mark.signal, overlay.progress)),
    )
    LogUtil.log(`${nowText()} 上传结束`)
    overlay.end()
    if (cancelMark === mark) cancelMark = undefined
    if (mark.signal.aborted) {
      LogUtil.log(`error message = ${text(mark.signal.reason)}`)
      fail?.()
      return
    }
    const paths: string[] = []
    for (const o of outcomes) {
      if (o.status !== 'fulfilled' || o.value.status !== 200) continue
      const path = storedPath(o.value.url, o.value.baseUrl)
      if (path) paths.push(path)
    }
    if (list.length > 0 && paths.length === list.length) {
      success(paths)
      return
    }
    const missing = list.length - paths.length
    if (list.length > 0) QvLoading.showError(tp('upload_files_failed', { count: missing }), owner)
    fail?.()
  },

  /** `upLoadBatchFile` as a promise: the stored paths in list order, or undefined unless every file was stored. */
  upLoadAll(list: FileModel[]): Promise<string[] | undefined> {
    return new Promise((resolve) => {
      void FileUpLoadUtil.upLoadBatchFile(list, () => resolve(undefined), resolve)
    })
  },

  /** Cancels the running upload ("取消上传."); uploading pages call it when they close. */
  cancelUpload(): void {
    cancelMark?.abort(CANCEL_REASON)
  },

  /** Forgets credentials, client and marks: at every start and end of a sign-in, and in tests. */
  reset(): void {
    upLoadParams = {}
    accessKeyId = ''
    accessKeySecret = ''
    securityToken = ''
    expiration = ''
    client = undefined
    cancelMark = undefined
    reloading = undefined
  },

  /** Whether a client stands (credentials were loaded at least once). */
  get hasClient(): boolean {
    return client !== undefined
  },
}

UserInfoUtil.forgetWithSession(forgetSignIn)
