import { useCallback, useEffect, useRef, useState } from 'react'
import { tr } from '../../common/utils/language/local_util'
import { openAppSettings, PermissionEnum, PermissionUtil } from '../../common/utils/permission_util'
import { open_album_permission } from '../../common/utils/tip_message'
import { QVToast } from '../../common/utils/toast'
import {
  type CameraScanner,
  type DetectionReport,
  ScannerError,
  type ScannerErrorKind,
  scannerPlatform,
} from '../../platform/scanner'
import { usePage } from '../../routers/page'

/** The text of a detection: the first code's raw text, or empty. */
export function detectedText(report: DetectionReport): string {
  return report.codes[0]?.rawValue ?? ''
}

/**
 * The camera of a scan page: started into `viewRef` when the page opens, released when it closes.
 * Detections go to the latest `onDetect`. Also the torch flag and the album button's flow.
 */
export function useCameraScanner(onDetect: (report: DetectionReport) => void) {
  const page = usePage()
  const viewRef = useRef<HTMLDivElement>(null)
  const scannerRef = useRef<CameraScanner | null>(null)
  const detectRef = useRef(onDetect)
  detectRef.current = onDetect
  const [torch, setTorch] = useState(false)
  const [error, setError] = useState<ScannerErrorKind | null>(null)

  useEffect(() => {
    // One scanner per mount: React's second mount in development gets a fresh camera.
    const scanner = scannerPlatform.create((r) => detectRef.current(r))
    scannerRef.current = scanner
    let closed = false
    const view = viewRef.current
    if (view) {
      scanner.start(view).then(
        () => closed && scanner.stop(),
        (e) => !closed && setError(e instanceof ScannerError ? e.kind : 'unavailable'),
      )
    }
    return () => {
      closed = true
      scanner.stop()
    }
  }, [])

  const toggleTorch = useCallback(() => {
    setTorch((t) => !t)
    const scanner = scannerRef.current
    // Before the camera runs, or without a torch, only the icon changes.
    if (scanner?.isRunning && scanner.hasTorch) void scanner.toggleTorch()
  }, [])

  const stop = useCallback(() => scannerRef.current?.stop(), [])

  /** The album button: a picked picture is read like a camera frame. */
  const pickPicture = useCallback(() => {
    PermissionUtil.checkPermission(PermissionEnum.album, async (granted) => {
      if (!granted) {
        page.dialog.showAlert(open_album_permission(), { confirmAction: () => void openAppSettings() })
        return
      }
      const picked = await scannerPlatform.pickImage()
      if (!picked?.path) return
      try {
        const found = (await scannerRef.current?.analyzeImage(picked)) ?? false
        if (!found) QVToast.showMsg(tr('未识别出二维码'))
      } catch {
        QVToast.showMsg(tr('未识别出二维码'))
      }
    })
  }, [])

  return { viewRef, torch, toggleTorch, error, stop, pickPicture }
}
