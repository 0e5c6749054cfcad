/**
 * The choice of a map app for route guidance to a point. The phone's map apps take a link with the
 * destination; the sheet lists the common ones and hands the chosen link to the system.
 */
import { CustomDialog } from '../../common/widget/custom_dialog'
import { dialer } from '../../platform/dialer'

interface MapApp {
  name: string
  link: (title: string, lat: number, lng: number) => string
}

const APPS: readonly MapApp[] = [
  {
    name: '高德地图',
    link: (t, lat, lng) =>
      `https://uri.amap.com/navigation?to=${lng},${lat},${encodeURIComponent(t)}&mode=car&coordinate=gaode`,
  },
  {
    name: '百度地图',
    link: (t, lat, lng) =>
      `https://api.map.baidu.com/direction?destination=latlng:${lat},${lng}|name:${encodeURIComponent(t)}&coord_type=gcj02&mode=driving&output=html`,
  },
  {
    name: '腾讯地图',
    link: (t, lat, lng) =>
      `https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=${lat},${lng}&to=${encodeURIComponent(t)}`,
  },
]

export const MapNavigation = {
  /** The sheet of map apps; a pick asks that app for guidance to the point. Non-numbers open nothing. */
  showNaviList(title: string, latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    CustomDialog.showBottomList(
      APPS.map((a) => a.name),
      (index) => {
        const app = APPS[index]
        if (app) void dialer.open(app.link(title, latitude, longitude))
      },
    )
  },
}
