/** A downloaded file handed to the system: the update package goes to the installer. */
export interface OpenedFile {
  /** The folder it is kept in (the app's cache folder for opened files; informative in a browser). */
  folder: string
  /** A plain file name, such as "vorelAgent.apk". */
  name: string
  mimeType: string
  bytes: ArrayBuffer
}

export interface FileOpenerPlatform {
  /** The app's own folder that opened files are kept in; the empty text where the platform has none. */
  openedFolder(): Promise<string>
  /** Whether the client may hand packages to the system installer (true where nothing is installed). */
  canInstallPackages(): Promise<boolean>
  /** Asks the user for the install permission; answers whether it is granted. */
  requestInstallPackages(): Promise<boolean>
  /** Opens the client's page of the system settings where the install permission is switched on. */
  openInstallSettings(): void
  /**
   * Keeps the file (replacing one of the same name) and opens it with the system's handler for its
   * type; a package opens the installer, which installs it only when it is signed like the client.
   * A browser cannot install anything: it offers the file to the user as a download.
   */
  open(file: OpenedFile): Promise<void>
}
