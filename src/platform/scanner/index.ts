/*
 * Chooses the scan pages' scanner once, when the module loads; the fake is handed over only in
 * local builds, so releases drop it.
 */
import { choose, IS_LOCAL_BUILD } from '../registry'
import { createFakeScanner } from './fake'
import { nativeScanner } from './native'
import { webScanner } from './web'

export type { CameraScanner, DetectionReport, PickedImage, ScannedCode, ScannerErrorKind } from './types'
export { ScannerError } from './types'
export const scannerPlatform = choose('scanner', {
  web: () => webScanner,
  native: () => nativeScanner,
  fake: IS_LOCAL_BUILD ? createFakeScanner : undefined,
})
