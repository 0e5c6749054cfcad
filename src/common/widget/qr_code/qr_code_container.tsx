import { useEffect, useMemo, useRef } from 'react'
import { drawQr, qrMatrix } from './draw_qr'
import { QrView } from './qr_view'

export interface QrCodeContainerProps {
  /** The text to encode. */
  url: string
  /** Size of the code in logical pixels. */
  size: number
}

/** The full-screen QR code of a text. */
export function QrCodeContainer({ url, size }: QrCodeContainerProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const matrix = useMemo(() => qrMatrix(url), [url])
  useEffect(() => {
    if (canvas.current) drawQr(canvas.current, matrix, size, window.devicePixelRatio || 1)
  }, [matrix, size])
  return (
    <QrView testId="qr-code-container">
      <canvas
        ref={canvas}
        data-testid="qr-canvas"
        data-version={matrix.version}
        style={{ width: size, height: size, maxWidth: '100%', maxHeight: '100%' }}
      />
    </QrView>
  )
}
