import { useRef } from 'react'
import { tr } from '../../common/utils/language/local_util'
import { useRoute } from '../../routers/navigator'
import { usePage } from '../../routers/page'
import { ScannerView } from './scanner_view'
import { detectedText, useCameraScanner } from './use_camera_scanner'

export interface ScannerAwaysPageProps {
  /** Receives every code the user confirms. */
  callback: (text: string) => void
}

/**
 * Keeps scanning: each code is confirmed in an alert first. While the alert is up the camera keeps
 * running and its detections are ignored.
 */
export function ScannerAwaysPage({ callback }: ScannerAwaysPageProps) {
  const page = usePage()
  const route = useRoute()
  const ready = useRef(true)
  const { viewRef, torch, toggleTorch, error, stop, pickPicture } = useCameraScanner((report) => {
    if (!ready.current) return
    ready.current = false
    const text = detectedText(report)
    console.log(`Barcode found! ${text}`)
    page.dialog.showAlert(text, {
      title: tr('获取设备码'),
      confirmText: tr('继续扫码'),
      confirmAction: () => {
        callback(text)
        ready.current = true
      },
      cancelAction: () => {
        ready.current = true
        stop()
        route.close()
      },
    })
  })
  return (
    <ScannerView
      viewRef={viewRef}
      torch={torch}
      error={error}
      onBack={() => route.close()}
      onTorch={toggleTorch}
      onAlbum={pickPicture}
    />
  )
}
