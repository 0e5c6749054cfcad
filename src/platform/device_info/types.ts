/** What the platform tells about the phone. */
export interface DeviceDetails {
  brand: string
  model: string
  /** The Android SDK level; absent off Android. */
  sdkInt?: number
  /** The system's version text. */
  release?: string
  [key: string]: unknown
}

/** The phone's identity. */
export interface DeviceInfoPlatform {
  /**
   * The phone's own id (the Android ID). Resolves undefined when the platform answers with nothing;
   * rejects when it cannot be asked. A browser answers with a random id it keeps across runs.
   */
  getId(): Promise<string | undefined>
  /** Brand, model and system details. A browser reports what its user agent tells, or empty texts. */
  getDetails(): Promise<DeviceDetails>
}
