/** The phone's video picker: one video chosen from the gallery. */

/** One picked video. */
export interface PickedVideo {
  /**
   * Where the video can be played from: a file path on a phone, an object address of the file in
   * a browser. Each pick gives a new address; `release` frees it.
   */
  path: string
  /** The video's bytes, for the upload and the size check. */
  file: Blob
}

export interface VideoPickerPlatform {
  /**
   * Opens the gallery for videos only (no camera, no length limit). Undefined when it was closed
   * without a choice. The caller asks for the album permission first.
   */
  pickVideo(): Promise<PickedVideo | undefined>
  /** Frees what `path` holds (an object address in a browser); harmless for other paths. */
  release(path: string): void
}
