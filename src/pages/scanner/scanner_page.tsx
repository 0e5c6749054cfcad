import { useRef } from 'react'
import { useRoute } from '../../routers/navigator'
import { ScannerView } from './scanner_view'
import { detectedText, useCameraScanner } from './use_camera_scanner'

/** Reads one code and closes with its raw text; back closes it without one. */
export function ScannerPage() {
  const route = useRoute()
  const closing = useRef(false)
  const { viewRef, torch, toggleTorch, error, stop, pickPicture } = useCameraScanner((report) => {
    // Only the first detection closes the page; reports that arrive while it closes are ignored.
    if (closing.current) return
    closing.current = true
    const text = detectedText(report)
    console.log(`Barcode found! ${text}`)
    stop()
    route.close(text)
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
