/** The installed client's own package information. */
export interface PackageInfoPlatform {
  /** The client's version as dotted whole numbers ("2.3.1"). */
  version(): Promise<string>
}
