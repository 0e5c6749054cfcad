/*
 * Runs the camera scanner through the ML Kit plugin and picks pictures through the Camera plugin.
 * A start asks for permission, subscribes to detections, starts the scan and then makes the page
 * transparent; a stop undoes this. Detections from the camera and from pictures both pass through
 * `report` to the same `onDetect`.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { PluginListenerHandle } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning'
import { bytesToBase64 } from '../base64'
import { type CameraScanner, type DetectionReport, ScannerError, type ScannerPlatform } from './types'

/** While the camera runs, its preview lies under the web view: the page must let it show through. */
const SEE_THROUGH = 'native-camera'

/**
 * The style rule is added once, found again by its id, and the class on the root element switches
 * it. Without a document it does nothing, so the scanner also runs outside a page.
 */
function seeThrough(on: boolean) {
  if (typeof document === 'undefined') return
  if (!document.getElementById(SEE_THROUGH)) {
    const style = document.createElement('style')
    style.id = SEE_THROUGH
    style.textContent = `html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} #root { background: transparent !important; }`
    document.head.appendChild(style)
  }
  document.documentElement.classList.toggle(SEE_THROUGH, on)
}

/**
 * Keeps the raw text alone; a barcode without text becomes null rather than being dropped.
 */
const report = (barcodes: { rawValue?: string }[]): DetectionReport => ({
  codes: barcodes.map((b) => ({ rawValue: b.rawValue ?? null })),
})

function createNativeCameraScanner(onDetect: (r: DetectionReport) => void): CameraScanner {
  let running = false
  let hasTorch = false
  let handle: Promise<PluginListenerHandle> | null = null
  // Counts starts and stops, so a start that resolves after a stop releases the camera at once.
  let generation = 0

  const scanner: CameraScanner = {
    get isRunning() {
      return running
    },
    get hasTorch() {
      return hasTorch
    },
    async start(view) {
      const mine = ++generation
      // A permission request that itself fails counts as a refusal.
      const { camera } = await BarcodeScanner.requestPermissions().catch(() => ({
        camera: 'denied' as const,
      }))
      if (camera !== 'granted' && camera !== 'limited') throw new ScannerError('permissionDenied')
      // Subscribed before the scan starts, so no early detection is lost. The promise is kept
      // unawaited, so `stop` can remove the listener even while it is still being registered.
      handle = BarcodeScanner.addListener('barcodesScanned', (e) => onDetect(report(e.barcodes)))
      try {
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back })
      } catch {
        void handle.then((h) => h.remove())
        handle = null
        throw new ScannerError('unavailable')
      }
      // A stop while `startScan` was pending saw `running` false and left the scan alone, so it is
      // ended here: `mine` is 1, `generation` already 2.
      if (mine !== generation) {
        void BarcodeScanner.stopScan().catch(() => {})
        return
      }
      running = true
      view.style.background = 'transparent'
      seeThrough(true)
      hasTorch = await BarcodeScanner.isTorchAvailable()
        .then((r) => r.available)
        .catch(() => false)
    },
    stop() {
      generation++
      if (handle) void handle.then((h) => h.remove())
      handle = null
      if (running) void BarcodeScanner.stopScan().catch(() => {})
      running = false
      hasTorch = false
      seeThrough(false)
    },
    async toggleTorch() {
      if (running && hasTorch) await BarcodeScanner.toggleTorch().catch(() => {})
    },
    async analyzeImage(image) {
      let path = image.path
      // The plugin reads pictures by path, so one that came only as content is first written to
      // the cache.
      if (!path && image.file) {
        const written = await Filesystem.writeFile({
          path: `scan_${Date.now()}`,
          directory: Directory.Cache,
          data: bytesToBase64(new Uint8Array(await image.file.arrayBuffer())),
        })
        path = written.uri
      }
      if (!path) throw new Error('no picture')
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path, formats: [] })
      if (barcodes.length) onDetect(report(barcodes))
      return barcodes.length > 0
    },
  }
  return scanner
}

/** ML Kit's scanner on the back camera (every format), and the system's picture picker. */
export const nativeScanner: ScannerPlatform = {
  create: createNativeCameraScanner,
  async pickImage() {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri })
      // With neither path the result is an empty string, which `analyzeImage` rejects as no
      // picture.
      return { path: photo.path ?? photo.webPath ?? '' }
    } catch {
      // A closed picker rejects, and so does any other failure; both count as nothing picked.
      return null
    }
  },
}
