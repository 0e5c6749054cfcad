/** The phone's photo picker: pictures chosen from the gallery, in the order the user picked them. */

/** One picked picture. */
export interface PickedPhoto {
  /**
   * Where the picture can be shown from: a file path on a phone, an object address of the file in
   * a browser. Each pick gives new addresses; `release` frees them.
   */
  path: string
  /** The picture's bytes, for the upload. */
  file: Blob
}

export interface PickOptions {
  /** At most this many pictures in one pick. */
  max: number
}

export interface PhotoPickerPlatform {
  /**
   * Opens the picker for pictures only. Undefined when it was closed without a choice; a picked
   * item whose file cannot be read is left out. The caller asks for the album permission first.
   */
  pickImages(options: PickOptions): Promise<PickedPhoto[] | undefined>
  /** Frees what `path` holds (an object address in a browser); harmless for other paths. */
  release(path: string): void
}
