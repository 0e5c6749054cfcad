import QRCode from 'qrcode'

/** Margin inside the drawn size, in logical pixels, around the modules. */
export const QR_MARGIN = 10

export interface QrMatrix {
  /** Modules per side. */
  count: number
  version: number
  isDark(row: number, col: number): boolean
}

/** The QR symbol of a text: error correction L and the smallest version that holds it. */
export function qrMatrix(text: string): QrMatrix {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' })
  const m = qr.modules
  return { count: m.size, version: qr.version, isDark: (r, c) => m.get(r, c) === 1 }
}

/**
 * Draws the symbol into the canvas at `size` logical pixels and the given pixel ratio: black
 * modules on a transparent background, a margin of 10 inside the size, no gaps between modules.
 */
export function drawQr(canvas: HTMLCanvasElement, matrix: QrMatrix, size: number, pixelRatio: number): void {
  const px = Math.round(size * pixelRatio)
  canvas.width = px
  canvas.height = px
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.clearRect(0, 0, px, px)
  ctx.fillStyle = '#000000'
  const margin = QR_MARGIN * pixelRatio
  const cell = (px - 2 * margin) / matrix.count
  // Edges rounded to whole pixels and shared by neighbours, so adjacent modules leave no seams.
  const edge = (i: number) => Math.round(margin + i * cell)
  for (let r = 0; r < matrix.count; r++) {
    for (let c = 0; c < matrix.count; c++) {
      if (!matrix.isDark(r, c)) continue
      const x = edge(c)
      const y = edge(r)
      ctx.fillRect(x, y, edge(c + 1) - x, edge(r + 1) - y)
    }
  }
}
