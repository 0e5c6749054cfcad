/** The map apps that can give driving directions (the installed-map-apps launcher). */

/** The kinds of map app the chooser names itself; any other kind shows the launcher's own name. */
export type MapType = 'google' | 'baidu' | 'apple' | 'amap' | 'tencent' | string

export interface AvailableMap {
  mapType: MapType
  /** The name the launcher reports. */
  mapName: string
}

export interface MapLauncherPlatform {
  /** The map apps there are, in the launcher's order; empty when none (never rejects). */
  installedMaps(): Promise<AvailableMap[]>
  /**
   * Opens the app with driving directions from the phone's own position to the destination; the
   * coordinates are passed on unchanged. A failure is not reported.
   */
  showDirections(mapType: MapType, latitude: number, longitude: number, title: string): Promise<void>
}
