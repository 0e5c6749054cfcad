import { beforeEach, expect, vi } from 'vitest'
import { contractTable } from '../../test/contract'
import { pluginStandIn, resetStandIns, settle } from '../../test/plugin_stand_in'
import { createFakeScanner } from './fake'
import { nativeScanner } from './native'
import { type DetectionReport, ScannerError, type ScannerPlatform } from './types'

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using the binding imported above.
vi.mock('@capacitor/core', async (actual) =>
  (await import('../../test/plugin_stand_in')).standInCore(await actual()),
)
// The browser scanner's decoder is tested on real pictures beside it; its camera needs a browser.
vi.mock('./zxing', () => ({ loadDetector: async () => ({}), decodeImage: async () => [] }))

interface World {
  scanner: ScannerPlatform
  /** The camera is refused from now on. */
  refuseCamera(): void
  /** A code comes into view of the running camera; absent where no camera can run here. */
  showCode?(text: string): void
  /** The album picker is closed without a choice next. */
  closePicker?(): void
}

function nativeWorld(): World {
  const mlkit = pluginStandIn('BarcodeScanner')
  let camera = 'granted'
  mlkit
    .answer('requestPermissions', () => ({ camera }))
    .answer('startScan', () => undefined)
    .answer('stopScan', () => undefined)
    .answer('isTorchAvailable', () => ({ available: true }))
    .answer('toggleTorch', () => undefined)
  // The picker rejects on every call, which makes `closePicker` below an empty function.
  pluginStandIn('Camera').answer('getPhoto', () => {
    throw new Error('User cancelled photos app')
  })
  return {
    scanner: nativeScanner,
    // The permission answer reads `camera` when it is called, so a refusal set after the scanner
    // exists still counts.
    refuseCamera: () => (camera = 'denied'),
    showCode: (text) => mlkit.emit('barcodesScanned', { barcodes: [{ rawValue: text, format: 'QR_CODE' }] }),
    closePicker: () => {},
  }
}

async function webWorld(): Promise<World> {
  let refused = false
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: async () => {
        // No start succeeds here: NotAllowedError becomes `permissionDenied`, NotFoundError
        // becomes `unavailable`. That is why this world offers no `showCode`.
        throw new DOMException('no', refused ? 'NotAllowedError' : 'NotFoundError')
      },
    },
  })
  const { webScanner } = await import('./web')
  return { scanner: webScanner, refuseCamera: () => (refused = true) }
}

function fakeWorld(): World {
  const scanner = createFakeScanner()
  return {
    scanner,
    refuseCamera: () => (scanner.failStart = 'permissionDenied'),
    showCode: (text) => scanner.emit(text),
    closePicker: () => (scanner.nextPick = null),
  }
}

beforeEach(() => {
  resetStandIns()
  vi.unstubAllGlobals()
})

/**
 * A bare `style` is enough: the native start writes only the background, and the web start rejects
 * before it touches the view.
 */
const view = { style: {} } as HTMLElement

contractTable<World>('scanner', { fake: fakeWorld, web: webWorld, native: nativeWorld }, [
  [
    'a refused camera fails the start as a refused permission',
    async ({ scanner, refuseCamera }) => {
      refuseCamera()
      const camera = scanner.create(() => {})
      // Turns the rejection into a value; a start that wrongly succeeds gives undefined and fails
      // the next check.
      const error = await camera.start(view).catch((e) => e)
      expect(error).toBeInstanceOf(ScannerError)
      expect((error as ScannerError).kind).toBe('permissionDenied')
      expect(camera.isRunning).toBe(false)
    },
  ],
  [
    'the running camera reports each code it sees, with its torch; stopping ends the reports',
    async ({ scanner, showCode }) => {
      const reports: DetectionReport[] = []
      const camera = scanner.create((r) => reports.push(r))
      await camera.start(view)
      expect(camera.isRunning).toBe(true)
      expect(camera.hasTorch).toBe(true)
      showCode!('https://q.example/d?sn=860123456789012345')
      await settle()
      camera.stop()
      // The native stop removes its listener in a later promise step, which must finish before the
      // late code is emitted.
      await settle()
      showCode!('late')
      expect(reports).toEqual([{ codes: [{ rawValue: 'https://q.example/d?sn=860123456789012345' }] }])
      expect(camera.isRunning).toBe(false)
    },
    (w) => w.showCode !== undefined,
  ],
  [
    'a picker closed without a choice gives nothing',
    async ({ scanner, closePicker }) => {
      closePicker!()
      expect(await scanner.pickImage()).toBeNull()
    },
    (w) => w.closePicker !== undefined,
  ],
])
