import { choose } from '../registry'
import { createFakeScanner } from './fake'
import { nativeScanner } from './native'
import { webScanner } from './web'

export type { CameraScanner, DetectionReport, PickedImage, ScannedCode, ScannerErrorKind } from './types'
export { ScannerError } from './types'
export const scannerPlatform = choose('scanner', {
  web: webScanner,
  fake: createFakeScanner(),
  native: nativeScanner,
})
