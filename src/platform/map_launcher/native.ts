import { AppLauncher } from '@capacitor/app-launcher'
import type { AvailableMap, MapLauncherPlatform } from './types'

/** The map apps the chooser knows, by their Android package and their directions address. */
const APPS: { map: AvailableMap; pkg: string; url: (lat: number, lng: number, name: string) => string }[] = [
  {
    map: { mapType: 'amap', mapName: '高德地图' },
    pkg: 'com.autonavi.minimap',
    url: (lat, lng, name) => `amapuri://route/plan/?dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`,
  },
  {
    map: { mapType: 'baidu', mapName: '百度地图' },
    pkg: 'com.baidu.BaiduMap',
    url: (lat, lng, name) =>
      `baidumap://map/direction?destination=latlng:${lat},${lng}|name:${name}&coord_type=gcj02&mode=driving`,
  },
  {
    map: { mapType: 'tencent', mapName: '腾讯地图' },
    pkg: 'com.tencent.map',
    url: (lat, lng, name) =>
      `qqmap://map/routeplan?type=drive&to=${name}&tocoord=${lat},${lng}&referer=agent`,
  },
  {
    map: { mapType: 'google', mapName: 'Google Maps' },
    pkg: 'com.google.android.apps.maps',
    url: (lat, lng) => `google.navigation:q=${lat},${lng}&mode=d`,
  },
]

/** Asks Android which of the known map apps are installed and hands it their directions address. */
export const nativeMapLauncher: MapLauncherPlatform = {
  async installedMaps() {
    const found: AvailableMap[] = []
    for (const app of APPS) {
      try {
        if ((await AppLauncher.canOpenUrl({ url: app.pkg })).value) found.push(app.map)
      } catch {
        // A package the system will not tell about counts as not installed.
      }
    }
    return found
  },
  async showDirections(mapType, latitude, longitude, title) {
    const app = APPS.find((a) => a.map.mapType === mapType)
    if (!app || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    try {
      await AppLauncher.openUrl({ url: app.url(latitude, longitude, encodeURIComponent(title)) })
    } catch {
      // The app did not take the address: not reported, as the chooser promises.
    }
  },
}
