import type { AvailableMap, MapLauncherPlatform } from './types'

/**
 * A browser cannot see the phone's apps: it offers the web map services instead, whose direction
 * pages open in a new tab (a phone with the app installed hands the link over to it).
 */
const WEB_MAPS: AvailableMap[] = [
  { mapType: 'amap', mapName: '高德地图' },
  { mapType: 'baidu', mapName: '百度地图' },
  { mapType: 'tencent', mapName: '腾讯地图' },
]

function directionsUrl(mapType: string, lat: number, lng: number, title: string): string | undefined {
  const name = encodeURIComponent(title)
  switch (mapType) {
    case 'amap':
      return `https://uri.amap.com/navigation?to=${lng},${lat},${name}&mode=car&callnative=1`
    case 'baidu':
      return `https://api.map.baidu.com/direction?destination=latlng:${lat},${lng}|name:${name}&mode=driving&coord_type=gcj02&output=html&src=webapp.agent`
    case 'tencent':
      return `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${name}&tocoord=${lat},${lng}&referer=agent`
    default:
      return undefined
  }
}

export const webMapLauncher: MapLauncherPlatform = {
  async installedMaps() {
    return WEB_MAPS
  },
  async showDirections(mapType, latitude, longitude, title) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    const url = directionsUrl(mapType, latitude, longitude, title)
    if (url && typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  },
}
