/**
 * The places the fake map knows, shared with the fixture server, whose keyword search and
 * place-code lookup answer from the same table so that what the map shows and what the server
 * says of a place agree. Plain data: the fixture server reads this file too.
 */
import { distanceMetres, type LatLng } from './types'

export interface FakePlaceRow {
  id: string
  title: string
  address: string
  latitude: number
  longitude: number
  provinceName: string
  provinceCode: string
  cityName: string
  /** City telephone code, as the vendor gives it. */
  cityCode: string
  adName: string
  adCode: string
  tel?: string
  businessArea?: string
}

const hz = { provinceName: '浙江省', provinceCode: '330000', cityName: '杭州市', cityCode: '0571' }
const nb = { provinceName: '浙江省', provinceCode: '330000', cityName: '宁波市', cityCode: '0574' }
const bj = { provinceName: '北京市', provinceCode: '110000', cityName: '北京市', cityCode: '010' }
const dg = { provinceName: '广东省', provinceCode: '440000', cityName: '东莞市', cityCode: '0769' }

/** Nearby clusters: around 黄龙 (西湖区, 30.2700 120.1400), around 湖滨 (上城区), 武林 (拱墅区), and others. */
export const FAKE_PLACES: FakePlaceRow[] = [
  {
    id: 'B0FFG1',
    title: '黄龙体育中心',
    address: '黄龙路1号',
    latitude: 30.269,
    longitude: 120.137,
    ...hz,
    adName: '西湖区',
    adCode: '330106',
    tel: '0571-87961234',
    businessArea: '黄龙',
  },
  {
    id: 'B0FFG2',
    title: '杭州黄龙饭店',
    address: '曙光路120号',
    latitude: 30.2712,
    longitude: 120.1428,
    ...hz,
    adName: '西湖区',
    adCode: '330106',
    tel: '0571-87998833',
    businessArea: '黄龙',
  },
  {
    id: 'B0FFG3',
    title: '浙江大学玉泉校区',
    address: '浙大路38号',
    latitude: 30.2668,
    longitude: 120.1322,
    ...hz,
    adName: '西湖区',
    adCode: '330106',
    businessArea: '玉泉',
  },
  {
    id: 'B0FFG4',
    title: '嘉华国际商务中心',
    address: '曙光路122号',
    latitude: 30.2725,
    longitude: 120.145,
    ...hz,
    adName: '西湖区',
    adCode: '330106',
    businessArea: '黄龙',
  },
  {
    id: 'B0FFH1',
    title: '湖滨银泰in77',
    address: '延安路258号',
    latitude: 30.259,
    longitude: 120.164,
    ...hz,
    adName: '上城区',
    adCode: '330102',
    businessArea: '湖滨',
  },
  {
    id: 'B0FFH2',
    title: '解放路百货商店',
    address: '解放路251号',
    latitude: 30.2577,
    longitude: 120.1662,
    ...hz,
    adName: '上城区',
    adCode: '330102',
    businessArea: '湖滨',
  },
  {
    id: 'B0FFW1',
    title: '武林广场',
    address: '体育场路',
    latitude: 30.2721,
    longitude: 120.1628,
    ...hz,
    adName: '拱墅区',
    adCode: '330105',
    businessArea: '武林',
  },
  {
    id: 'B0FFW2',
    title: '西湖文化广场',
    address: '中山北路552号',
    latitude: 30.2766,
    longitude: 120.1648,
    ...hz,
    adName: '拱墅区',
    adCode: '330105',
    businessArea: '武林',
  },
  {
    id: 'B0FFY1',
    title: '梦想小镇',
    address: '文一西路1118号',
    latitude: 30.2921,
    longitude: 120.0032,
    ...hz,
    adName: '余杭区',
    adCode: '330110',
    businessArea: '未来科技城',
  },
  {
    id: 'B0FFN1',
    title: '鄞州万达广场',
    address: '四明中路999号',
    latitude: 29.818,
    longitude: 121.559,
    ...nb,
    adName: '鄞州区',
    adCode: '330212',
    businessArea: '鄞州中心区',
  },
  {
    id: 'B0FFD1',
    title: '东莞市民服务中心',
    address: '鸿福路99号',
    latitude: 23.0205,
    longitude: 113.7518,
    ...dg,
    adName: '东莞市',
    adCode: '441900',
    businessArea: '南城',
  },
  {
    id: 'B0FFB1',
    title: '天安门广场',
    address: '东长安街',
    latitude: 39.9055,
    longitude: 116.3976,
    ...bj,
    adName: '东城区',
    adCode: '110101',
    businessArea: '天安门',
  },
  {
    id: 'B0FFB2',
    title: '国家博物馆',
    address: '东长安街16号',
    latitude: 39.9052,
    longitude: 116.4015,
    ...bj,
    adName: '东城区',
    adCode: '110101',
    businessArea: '天安门',
  },
]

/** Where forward geocoding puts a city's name. */
export const FAKE_CITY_CENTRES: Record<string, { latitude: number; longitude: number }> = {
  杭州市: { latitude: 30.2741, longitude: 120.1551 },
  宁波市: { latitude: 29.82, longitude: 121.556 },
  北京市: { latitude: 39.9042, longitude: 116.4074 },
  东莞市: { latitude: 23.0207, longitude: 113.7518 },
}

/** The table's row nearest to a point within `within` metres. */
export function nearestPlace(
  rows: readonly FakePlaceRow[],
  point: LatLng,
  within = 5000,
): FakePlaceRow | undefined {
  let best: FakePlaceRow | undefined
  let bestD = within
  for (const r of rows) {
    const d = distanceMetres(point, { latitude: r.latitude, longitude: r.longitude })
    if (d <= bestD) {
      best = r
      bestD = d
    }
  }
  return best
}
