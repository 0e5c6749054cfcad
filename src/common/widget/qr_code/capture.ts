/**
 * Renders a part of the screen into a PNG picture: the element's background colour, and every
 * picture and canvas inside it at its place. That is what the QR views hold; text and borders are
 * not drawn.
 */
export async function captureElement(el: HTMLElement, pixelRatio: number): Promise<Blob> {
  const box = el.getBoundingClientRect()
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(box.width * pixelRatio))
  canvas.height = Math.max(1, Math.round(box.height * pixelRatio))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  const bg = getComputedStyle(el).backgroundColor
  if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') {
    ctx.fillStyle = bg
    ctx.fillRect(0, 0, canvas.width, canvas.height)
  }
  for (const child of el.querySelectorAll<HTMLCanvasElement | HTMLImageElement>('canvas, img')) {
    if (child instanceof HTMLImageElement && !child.complete) await child.decode().catch(() => undefined)
    const r = child.getBoundingClientRect()
    ctx.drawImage(
      child,
      (r.left - box.left) * pixelRatio,
      (r.top - box.top) * pixelRatio,
      r.width * pixelRatio,
      r.height * pixelRatio,
    )
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/png'),
  )
}
