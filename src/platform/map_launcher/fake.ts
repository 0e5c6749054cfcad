/*
 * Stands in for the map launcher without opening anything: it reports a list of apps and records
 * the directions asked for. The list comes from the setup, or is a default pair.
 */
import { fakeSetup } from '../fake_hook'
import type { AvailableMap, MapLauncherPlatform, MapType } from './types'

export interface FakeMapLauncher extends MapLauncherPlatform {
  /** The apps the fake reports as installed (setup key "mapLauncher": {maps}). */
  maps: AvailableMap[]
  /** Every direction asked for, oldest first. */
  readonly opened: { mapType: MapType; latitude: number; longitude: number; title: string }[]
}

export function createFakeMapLauncher(): FakeMapLauncher {
  const setup = fakeSetup<{ maps?: AvailableMap[] }>('mapLauncher')
  // The methods read `fake.maps` at each call, so a list replaced later takes effect at once.
  const fake: FakeMapLauncher = {
    maps: setup?.maps ?? [
      { mapType: 'amap', mapName: 'Amap' },
      { mapType: 'baidu', mapName: 'Baidu Maps' },
    ],
    opened: [],
    async installedMaps() {
      return [...fake.maps]
    },
    async showDirections(mapType, latitude, longitude, title) {
      fake.opened.push({ mapType, latitude, longitude, title })
    },
  }
  return fake
}
