/**
 * The ZXing decoder behind the browser scanner. Its wasm is served from our own build: left alone,
 * the decoder fetches it from a public CDN, which a phone on a closed network cannot reach and
 * which would run code we did not ship.
 */
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

type Detector = { detect(image: ImageBitmapSource | ImageData): Promise<{ rawValue: string }[]> }

let detector: Promise<Detector> | undefined

/** The shared detector, reading every format it knows; loaded on first use. */
export function loadDetector(): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill').then((m) => {
    m.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    })
    return new m.BarcodeDetector() as unknown as Detector
  })
  return detector
}

/** The address the wasm is loaded from (tests). */
export const zxingWasmUrl = wasmUrl

/** The raw texts of the codes in a picture. */
export async function decodeImage(blob: Blob): Promise<string[]> {
  const bitmap = await createImageBitmap(blob)
  try {
    const codes = await (await loadDetector()).detect(bitmap)
    return codes.map((c) => c.rawValue)
  } finally {
    bitmap.close()
  }
}
