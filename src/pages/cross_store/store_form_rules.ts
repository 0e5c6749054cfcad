/**
 * The rules of the store application forms apart from their screens: what a picked place fills in,
 * the checks in their order, the request bodies, and where the map opens at a picked place. The
 * area popup's choice, the fields of a place and the centre at a position fix are the shop forms'.
 */
import { hasKey, KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import { AgentAreaUtil, type PlaceFields } from '../shop/agent_area_util'
import type { PickedPlace } from '../shop/model/picked_place'
import { emptyLocation, type MapCentre } from '../shop/shop_form'

/** The position a form holds: the place picked on the map (empty until one is picked). */
export type PickedLocation = PlaceFields['location']

/** No place picked yet (the shop forms' empty location). */
export const noLocation: () => PickedLocation = emptyLocation

/** The area part of a form: the levels last chosen, the region sent and the text the area row shows. */
export interface AreaChoice {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  region: KeyValueModel
  areaText: string
}

export const noArea = (): AreaChoice => ({
  province: KeyValueModel.from(null),
  city: KeyValueModel.from(null),
  county: KeyValueModel.from(null),
  region: KeyValueModel.from(null),
  areaText: '',
})

/** The city name the map gives counties that belong directly to their province. */
export const DIRECT_COUNTY_CITY = '省直辖县级行政区划'

/**
 * What a place picked on the map fills in, or the toast of a place of an unrecognised area. The
 * place is not compared with the agent's own areas. `keepDirectCity` keeps the map's city name for
 * counties under a province (the chain shop form); otherwise the province and district names stand
 * for it.
 */
export function placeToForm(
  place: PickedPlace,
  { keepDirectCity = false }: { keepDirectCity?: boolean } = {},
): { area: AreaChoice; location: PickedLocation } | { error: string } {
  const adCode = place.adCode ?? ''
  if (adCode.length < 6) return { error: '无法识别的区域' }
  const cityName =
    !keepDirectCity && place.cityName === DIRECT_COUNTY_CITY
      ? `${place.provinceName ?? ''}${place.adName ?? ''}`
      : (place.cityName ?? null)
  const { addressText: _, location, ...area } = AgentAreaUtil.fieldsOfPlace(place, cityName)
  return { area, location }
}

const hasPosition = (l: PickedLocation) => l.latitude != null && l.latitude !== 0

/** The checks of the area and the address, in their order; the first failure's toast. */
export function locationProblem(region: KeyValueModel, address: string): string | undefined {
  if (!hasKey(region)) return tr('请选择地区')
  if (address === '') return tr('请输入店铺地址')
  return undefined
}

/** The position checks that follow the shop's own fields: a picked place that agrees with the region. */
export function positionProblem(region: KeyValueModel, location: PickedLocation): string | undefined {
  if (!hasPosition(location)) return tr('请选择当前店铺的位置')
  return AgentAreaUtil.regionMismatch(region.key ?? '', location.adCode)
}

/** The new-shop form: merchant mode 0 (an existing merchant), 1 (a new one) or 2 (no merchant part). */
export interface StoreForm {
  merchantMode: 0 | 1 | 2
  merchant: KeyValueModel
  merchantName: string
  merchantPhone: string
  gender: 1 | 2
  storeName: string
  area: AreaChoice
  address: string
  location: PickedLocation
  maintainerId?: number | null
  industry: KeyValueModel
  scene: KeyValueModel
  share: boolean
  dispatchType: KeyValueModel
}

/**
 * The first failed check of a new-shop form, or undefined. Texts count as empty only without any
 * character: blanks are content. Forms without a merchant part have no operating settings either.
 */
export function storeFormProblem(f: StoreForm): string | undefined {
  if (f.merchantMode === 1) {
    if (f.merchantName === '') return tr('请输入商家姓名')
    if (f.merchantPhone === '') return tr('请输入商家电话')
  } else if (f.merchantMode === 0 && !hasKey(f.merchant)) return tr('选择商家')
  if (f.storeName === '') return tr('请输入店铺名称')
  const where = locationProblem(f.area.region, f.address)
  if (where) return where
  if (f.merchantMode !== 2) {
    if (f.maintainerId == null) return tr('请选择维修员')
    if (!hasKey(f.industry)) return tr('请选择店铺场景')
  }
  return positionProblem(f.area.region, f.location)
}

/** The body of a new shop with its merchant and operating settings, keys in the server's order. */
export function storeBody(f: StoreForm): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (f.merchantMode === 0) body.merchantId = f.merchant.key
  if (f.merchantMode === 1) {
    body.username = f.merchantName
    body.phone = f.merchantPhone
    body.gender = f.gender
  }
  Object.assign(body, placeBody(f))
  if (f.merchantMode === 2) return body
  body.maintainerId = f.maintainerId
  body.towelType = f.dispatchType.key ?? null
  body.share = f.share
  body.sceneTypeId = f.scene.key ?? null
  return body
}

/** The body of a new offline or template store: the shop's name, region and position only. */
export function placeBody(f: Pick<StoreForm, 'storeName' | 'area' | 'address' | 'location'>) {
  return {
    name: f.storeName,
    regionId: f.area.region.key,
    address: f.address,
    latitude: f.location.latitude,
    longitude: f.location.longitude,
  }
}

/** The existing shop of a cross-region application, as the form needs it. */
export interface CrossShop {
  id?: number | null
  name?: string | null
}

/** The first failed check of the cross-region application for an existing shop, or undefined. */
export function crossSelectProblem(
  shop: CrossShop,
  area: AreaChoice,
  address: string,
  location: PickedLocation,
): string | undefined {
  if (shop.id == null) return '请选择一个店铺'
  return locationProblem(area.region, address) ?? positionProblem(area.region, location)
}

/** The body of the cross-region application for an existing shop: its stored name, never renamed. */
export function crossSelectBody(
  shop: CrossShop,
  area: AreaChoice,
  address: string,
  location: PickedLocation,
) {
  return {
    name: shop.name,
    shopId: shop.id,
    regionId: area.region.key,
    address,
    latitude: location.latitude,
    longitude: location.longitude,
  }
}

/** True when the map opens at the picked place, so no position fix is needed. */
export const opensAtPlace = (location: PickedLocation): boolean => hasPosition(location)

/** The centre at the picked place (the form's city with it when one is chosen). */
export function placeCenter(location: PickedLocation, city: KeyValueModel): MapCentre {
  return {
    lng: String(location.longitude ?? 0),
    lat: String(location.latitude ?? 0),
    city: hasKey(city) ? city : undefined,
  }
}
