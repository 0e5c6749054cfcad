/**
 * The client's own files and the phone's gallery. On a phone: the client's folder in the app's
 * private data and the system gallery. In the browser: the origin's private file system, and a download
 * in place of the gallery.
 */

export type FileAccess = 'storage' | 'album'

/** The gallery's answer: an empty `errorMessage` means saved. */
export interface GalleryResult {
  errorMessage: string
  filePath?: string
}

export interface FilesPlatform {
  /** The client's folder as a path ("/files"), or the empty text when the platform gives none. */
  appFolder(): string
  /** Creates or replaces the file at `path` with the bytes. Rejects when it cannot be written. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>
  /** The bytes of the file at `path`; rejects when there is none. */
  readFile(path: string): Promise<Uint8Array>
  /** Deletes the file at `path`; rejects when it cannot. */
  deleteFile(path: string): Promise<void>
  /**
   * Adds a picture to the gallery: the file at `path`, or the bytes given (`quality` 1..100 for a
   * re-encoded picture). Undefined when the gallery gave no answer. The browser has no gallery: it
   * downloads the picture, and it cannot learn whether the user kept it.
   */
  saveToGallery(
    picture: { path: string } | { bytes: Uint8Array; quality?: number; name?: string },
  ): Promise<GalleryResult | undefined>
  /**
   * A plain GET of a full address (no token, no extra headers): the body as bytes. Rejects on
   * failure. The browser asks across origins; the phone through its native download, which no
   * cross-origin rule stops.
   */
  fetchBytes(url: string): Promise<Uint8Array>
  /** Asks for storage or album access. The browser needs neither for its private files and downloads. */
  requestAccess(kind: FileAccess): Promise<boolean>
  /** Opens the client's page in the system settings (the browser has none, and never refuses). */
  openAppSettings(): void
}
