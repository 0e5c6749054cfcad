/**
 * The camera code scanner and the picture picker of the scan pages. The scanner reports the raw text
 * of each code it sees and interprets nothing.
 */

export interface ScannedCode {
  /** The code's raw text; none when the code carries no text. */
  rawValue?: string | null
}

/** One detection: the codes seen in one frame or one picture. */
export interface DetectionReport {
  codes: ScannedCode[]
}

/** Why the camera does not run. */
export type ScannerErrorKind = 'permissionDenied' | 'unavailable' | 'unsupported'

export class ScannerError extends Error {
  constructor(readonly kind: ScannerErrorKind) {
    super(kind)
  }
}

/** A picture the user picked. */
export interface PickedImage {
  /** Where the picture is; empty when the picker gave no file. */
  path: string
  /** The picture's content where the platform hands it over (a browser). */
  file?: Blob
}

export interface CameraScanner {
  /**
   * Starts the back camera with its preview filling `view` (scaled to cover), torch off, every code
   * format, a detection every 250 ms. Rejects with a `ScannerError` when no camera can run.
   */
  start(view: HTMLElement): Promise<void>
  /** Stops the camera and removes its preview. Harmless when it does not run. */
  stop(): void
  readonly isRunning: boolean
  /** Whether the running camera has a torch; false before it runs. */
  readonly hasTorch: boolean
  /** Switches the torch of the running camera; nothing without one. */
  toggleTorch(): Promise<void>
  /**
   * Looks for codes in a picture. Found codes arrive as a detection report, as from the camera;
   * answers whether any was found. Rejects when the picture cannot be read.
   */
  analyzeImage(image: PickedImage): Promise<boolean>
}

export interface ScannerPlatform {
  /** A scanner whose detections go to `onDetect`. */
  create(onDetect: (report: DetectionReport) => void): CameraScanner
  /** Lets the user pick one picture from the phone's album; null when nothing was picked. */
  pickImage(): Promise<PickedImage | null>
}
