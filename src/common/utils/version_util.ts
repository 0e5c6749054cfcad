/**
 * The version check: the newest client version from the server, the update dialog, the package
 * download with its progress, and the hand-over to the system installer. The offer belongs to the
 * app: it comes over whatever page is on top, and stays above the pages opened after it, so a forced
 * update is not passed by opening a page. Only "当前已经是最新版本" is the asking page's. The download
 * is the app's too: its progress stays when the page is left, and one runs at a time.
 */
import { MyApp } from '../../my_app'
import { fileOpener } from '../../platform/file_opener'
import { httpTransport } from '../../platform/http_transport'
import { packageInfo } from '../../platform/package_info'
import { IS_LOCAL_BUILD } from '../../platform/registry'
import type { Page } from '../../routers/page'
import { type HttpReply, MyCallBack } from '../http/call_back'
import { Http } from '../http/request_manager'
import { CustomDialog } from '../widget/custom_dialog'
import { APP_PIECES, type Busy, QvLoading } from '../widget/qv_loading'
import { tr } from './language/local_util'
import { LogUtil } from './log_util'
import { QVToast } from './toast'
import { showUpdateVersionDialog } from './update_dialog'

/** The file name the package is kept under; a newer download replaces it. */
export const PACKAGE_FILE_NAME = 'vorelAgent.apk'
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive'

/**
 * True when the server's version is newer. Versions are dotted whole numbers compared part by part;
 * a different number of parts, or a part that is not a whole number, means no update.
 */
export function compareVersion(local: string, server: string): boolean {
  const a = local.split('.')
  const b = server.split('.')
  if (a.length !== b.length) return false
  if (![...a, ...b].every((p) => /^\d+$/.test(p))) return false
  for (let i = 0; i < a.length; i++) {
    const x = Number(a[i])
    const y = Number(b[i])
    if (x < y) return true
    if (x > y) return false
  }
  return false
}

/** The version record of "/common/version/latest". */
export interface VersionRecord {
  version: string
  content: string
  forcedUpgrade: boolean
  url: string
}

/** The record from the server's result; undefined when it holds no version text. */
export function readVersionRecord(result: unknown): VersionRecord | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined
  const r = result as Record<string, unknown>
  if (typeof r.version !== 'string' || r.version === '') return undefined
  return {
    version: r.version,
    content: typeof r.content === 'string' ? r.content : '',
    forcedUpgrade: r.forcedUpgrade === true,
    url: typeof r.url === 'string' ? r.url : '',
  }
}

/**
 * Only an https address may deliver the package: what arrives is handed to the installer. The test
 * build also takes the fixture server on the loopback address.
 */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return IS_LOCAL_BUILD && parsed.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(parsed.hostname)
}

/** The whole-number percentage of a progress report; undefined when the total is not known. */
export function progressPercent(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined
  return Math.round((received / total) * 100)
}

/** Says the download failed; `piece`, the download's own showing, ends. */
function downloadFailed(why: string, piece?: Busy): void {
  LogUtil.log(`安装包下载失败: ${why}`)
  piece?.end()
  QVToast.showMsg(tr('下载失败'))
}

function bytesOf(reply: HttpReply | undefined): ArrayBuffer | undefined {
  if (!reply || reply.status < 200 || reply.status >= 300) return undefined
  const data = reply.data
  if (data instanceof ArrayBuffer) return data.byteLength > 0 ? data : undefined
  if (ArrayBuffer.isView(data) && data.byteLength > 0) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer
  }
  return undefined
}

async function install(bytes: ArrayBuffer): Promise<void> {
  const file = {
    folder: VersionUtil.savePath,
    name: PACKAGE_FILE_NAME,
    mimeType: PACKAGE_MIME_TYPE,
    bytes,
  }
  try {
    if ((await fileOpener.canInstallPackages()) || (await fileOpener.requestInstallPackages())) {
      await fileOpener.open(file)
      return
    }
  } catch (e) {
    downloadFailed(String(e))
    return
  }
  // global: the download is the app's, and so is what it asks once the package is in
  CustomDialog.showAlert(tr('安装文件需要先打开应用安装权限。'), {
    confirmText: tr('go_setting'),
    confirmAction: () => fileOpener.openInstallSettings(),
    appLayer: true,
  })
}

// The download under way, from its first request to the installer's hand-over.
let downloading: Promise<void> | undefined

export const VersionUtil = {
  /** The app's own folder the package is kept in before the installer opens it; empty until found. */
  savePath: '',

  /** Finds the save folder; nothing waits for it. */
  async getSavePath(): Promise<void> {
    try {
      const path = await fileOpener.openedFolder()
      if (path) VersionUtil.savePath = path
    } catch {
      // Without a folder the package is kept where the platform puts it.
    }
  },

  /**
   * Reads the client's version, then asks the server for `page`; `showCurrent` also tells when it
   * is current.
   */
  async checkVersion(page: Page, showCurrent = false): Promise<void> {
    try {
      MyApp.versionText = await packageInfo.version()
    } catch {
      // The version read at launch stays.
    }
    await VersionUtil.getOnlineVersion(page, showCurrent)
  },

  /**
   * Asks "/common/version/latest" and offers the update over whatever page is on top, or says on
   * `page` that the client is current (once it is on top again, if another covers it meanwhile;
   * nothing once it has closed).
   */
  getOnlineVersion(page: Page, showCurrent = false): Promise<void> {
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      const record = readVersionRecord(result)
      if (record && compareVersion(MyApp.versionText, record.version)) {
        void showUpdateVersionDialog(record.version, record.content, record.forcedUpgrade, (close) => {
          close()
          void VersionUtil.download(record.url)
        })
      } else if (showCurrent) {
        page.dialog.showAlert(tr('当前已经是最新版本'), { showCancel: false })
      }
    }
    return Http.get('/common/version/latest', cb, { params: { osType: 'ANDROID' } })
  },

  compareVersion,

  /**
   * Downloads the package with its progress in the overlay, then hands it to the installer. The
   * progress is the app's: leaving the page that started it leaves it up. While a download runs,
   * another starts nothing (one package request, one hand-over) and answers the running one.
   */
  download(url: string): Promise<void> {
    if (downloading) return downloading
    if (!isAllowedPackageUrl(url)) {
      downloadFailed(`refused address ${url}`)
      return Promise.resolve()
    }
    const running = fetchAndInstall(url).finally(() => {
      if (downloading === running) downloading = undefined
    })
    downloading = running
    return running
  },
}

/** The download itself with its progress, and the hand-over of what arrived. */
function fetchAndInstall(url: string): Promise<void> {
  let finished: Promise<void> = Promise.resolve()
  const show = (percent: number) =>
    // global: the download is the app's: its progress stays when the page that started it closes
    QvLoading.showProgress(`${tr('下载进度')}${percent}%`, 100, percent, APP_PIECES)
  // Each step replaces the download's own showing, never a piece that replaced it. A transport
  // that tells the share only at the end shows the busy spinner until then: a share stuck at 0%
  // would read as a download that does not move.
  // global: the download is the app's, as its progress is
  let piece = httpTransport.streamsProgress ? show(0) : QvLoading.show(undefined, APP_PIECES)
  const cb = new MyCallBack()
  cb.onProgress = (received, total) => {
    const percent = progressPercent(received, total)
    if (percent !== undefined && piece.shown) piece = show(percent)
  }
  cb.onReceive = (reply) => {
    const bytes = bytesOf(reply)
    if (!bytes) {
      downloadFailed(reply ? `status ${reply.status}` : 'no reply', piece)
      return
    }
    piece.end()
    finished = install(bytes)
  }
  return Http.downloadWithoutBaseUrl(url, {}, cb).then(() => finished)
}
