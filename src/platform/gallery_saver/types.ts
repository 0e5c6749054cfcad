/** Puts pictures into the phone's gallery. */
export interface GallerySaverPlatform {
  /**
   * Saves the picture at a network address (or an object address of a local file). Resolves true
   * when it was stored, false when it could not be fetched or stored. A browser has no gallery: the
   * picture is downloaded as a file instead.
   */
  saveImage(url: string, name?: string): Promise<boolean>
}
