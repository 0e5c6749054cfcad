/**
 * The rules the shop forms share, apart from their screens: the position fields and the area
 * popup's choice, the agent's area list, the centre the map picker opens on, the save checks in
 * their order and the request bodies. The cross-store shop forms use them too.
 */
import { MyCallBack } from '../../common/http/call_back'
import { postOutcome } from '../../common/http/http_outcome'
import { Http } from '../../common/http/request_manager'
import { hasKey, KeyValueModel } from '../../common/model/key_value_model'
import type { MaintainerModel } from '../../common/model/maintainer_model'
import type { ShopModel } from '../../common/model/shop_model'
import type { UserModel } from '../../common/model/user_model'
import { agreesWith, listLook, listPages } from '../../common/utils/find_record'
import { tr } from '../../common/utils/language/local_util'
import type { LocationRecord } from '../../common/utils/location_util'
import { resultOf } from '../../common/utils/page_request'
import { Storage, StorageKey } from '../../common/utils/storage'
import { QVToast } from '../../common/utils/toast'
import { type CreateWrite, useCreateWrite } from '../../common/utils/use_create_write'
import type { Page } from '../../routers/page'
import { AgentAreaUtil } from './agent_area_util'
import { DEFAULT_CENTRE, defaultCity, type StoreLocationArgs } from './store_location_state'

/** A shop's map position as the forms keep it. */
export interface ShopLocation {
  address: string
  latitude?: number
  longitude?: number
  adCode: string
  aoiName: string
}

export const emptyLocation = (): ShopLocation => ({ address: '', adCode: '', aoiName: '' })
const none = () => new KeyValueModel({ key: null, value: null })

/** The area and position fields of a shop form. */
export interface ShopPosition {
  province: KeyValueModel
  city: KeyValueModel
  county: KeyValueModel
  region: KeyValueModel
  areaText: string
  location: ShopLocation
  addressText: string
}

export const emptyPosition = (): ShopPosition => ({
  province: none(),
  city: none(),
  county: none(),
  region: none(),
  areaText: '',
  location: emptyLocation(),
  addressText: '',
})

/** "请选择" or "请输入" joined to a field's text, both looked up. */
export const mustChoose = (key: string) => `${tr('请选择')}${tr(key)}`
export const mustEnter = (key: string) => `${tr('请输入')}${tr(key)}`

/** What confirming the area popup makes of the position: the deepest chosen level is the region. */
export function applyRegionChoice<P extends Omit<ShopPosition, 'location' | 'addressText'>>(
  form: P,
  province: KeyValueModel,
  city: KeyValueModel,
  county: KeyValueModel,
): P {
  const next = { ...form }
  const set = (m: KeyValueModel) => m.key != null
  if (set(county)) next.region = county
  else if (set(city)) next.region = city
  else if (set(province)) next.region = province
  if (set(province)) {
    next.areaText = province.value ?? ''
    next.province = province
  }
  if (set(city) && next.areaText !== '') {
    next.areaText = `${next.areaText} ${city.value ?? ''}`
    next.city = city
  }
  if (set(county) && next.areaText !== '') {
    next.areaText = `${next.areaText} ${county.value ?? ''}`
    next.county = county
  }
  return next
}

/** The agent's area list from its stored JSON text; empty when absent, empty or unreadable. */
export function parseAgentAreas(text: string | undefined): KeyValueModel[] {
  if (!text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.map((r) => KeyValueModel.fromJson(r)) : []
  } catch (e) {
    console.log('unreadable agent areas: ', e)
    return []
  }
}

/** The agent's area list that start-up stored under "agentArea2". */
export async function storedAgentAreas(): Promise<KeyValueModel[]> {
  return parseAgentAreas(await Storage.getString(StorageKey.agentArea2))
}

/**
 * GET "/select/agentArea" under the busy overlay: the list, or undefined when the read failed (the
 * facade's toast says so; the caller acts on no list). Not stored.
 */
export async function fetchAgentAreas(page: Page): Promise<KeyValueModel[] | undefined> {
  const busy = page.loading.show()
  try {
    return await resultOf(
      (cb) => Http.get('/select/agentArea', cb),
      (result) => {
        try {
          return Array.isArray(result) ? result.map((r) => KeyValueModel.fromJson(r)) : []
        } catch (e) {
          console.log('unreadable agent areas: ', e)
          return []
        }
      },
    )
  } catch {
    return undefined
  } finally {
    busy.end()
  }
}

/** Unset values the server sends for "none" (a scene "0", a maintainer 0) count as not chosen. */
export const isSet = (key: string | null | undefined) => key != null && key !== '' && key !== '0'

/** The text of the scene row: industry and scene names, or the prompt. */
export function sceneString(industry: KeyValueModel, scene: KeyValueModel): string {
  if (!isSet(industry.key)) return tr('请选择店铺场景')
  return `${industry.value ?? ''} ${scene.value ?? ''}`
}

const hasPosition = (l: ShopLocation) => l.latitude !== undefined && Number(l.latitude) !== 0

/** Where the map place picker opens: a position as texts, the address shown and the city searched in. */
export interface MapCentre {
  lat: string
  lng: string
  address?: string
  city?: KeyValueModel
}

/** The capital, where the map opens without a position of the form and without a fix. */
export const fallbackCentre = (): MapCentre => ({
  lat: DEFAULT_CENTRE.latitude.toFixed(6),
  lng: DEFAULT_CENTRE.longitude.toFixed(6),
  city: defaultCity(),
})

/**
 * The centre at the phone's fix: its position, its place name and the city of its district code
 * (an empty city for a code of another length); no fix, or one without a district code, gives the
 * capital.
 */
export function fixCentre(fix: LocationRecord | null | undefined): MapCentre {
  if (!fix?.adCode) return fallbackCentre()
  return {
    lat: String(fix.latitude),
    lng: String(fix.longitude),
    address: fix.poiName,
    city:
      fix.adCode.length === 6
        ? new KeyValueModel({ key: `${fix.adCode.slice(0, 4)}00`, value: fix.city })
        : new KeyValueModel(),
  }
}

/**
 * The arguments the map picker opens with: the form's own position (with its city), else the
 * phone's fix, else the capital. `fix` is null when no fix could be had.
 */
export function regionCentre(
  form: Pick<ShopPosition, 'location' | 'city' | 'region'>,
  fix: LocationRecord | null,
  areas: readonly KeyValueModel[],
  user: Pick<UserModel, 'manageType' | 'regionType'>,
): StoreLocationArgs {
  const centre: { lat: number | string; lng: number | string; address?: string; city?: KeyValueModel } =
    hasPosition(form.location)
      ? {
          lat: form.location.latitude!,
          lng: form.location.longitude!,
          city: hasKey(form.city) ? form.city : undefined,
        }
      : fixCentre(fix)
  let city = centre.city
  const regional = ['CHANNEL', 'REGION'].includes(user.manageType ?? '')
  if (regional && ['PROVINCE', 'CITY', 'COUNTY'].includes(user.regionType ?? '') && !hasKey(form.city))
    city = areas[0]?.data[0]
  return {
    title: tr('选择位置'),
    lat: centre.lat,
    lng: centre.lng,
    region: form.region,
    address: centre.address ?? '',
    ...(city ? { city } : {}),
  }
}

/** The shop's own values that the add-shop form and the details editor both check and send. */
interface ShopFields {
  region: KeyValueModel
  location: ShopLocation
  addressText: string
  maintainer: { id?: number }
  industry: KeyValueModel
  scene: KeyValueModel
  share: boolean
  towelType: KeyValueModel
}

/**
 * The first refusal of the add-shop form's shop name and own values, in the form's order, or
 * undefined. The form starts from nothing, so it asks only that a scene was chosen at all.
 */
function shopFieldsError(name: string, f: ShopFields): string | undefined {
  if (name === '') return mustEnter('store_name')
  if (!hasKey(f.region)) return mustChoose('area')
  if (f.addressText === '') return mustEnter('store_address')
  if (!f.maintainer.id) return mustChoose('维修人员')
  if (!hasKey(f.industry)) return mustChoose('store_scene')
  if (!hasPosition(f.location)) return mustChoose('store_location')
  return undefined
}

/** A shop's name and own values as "/shop/insert" and "/shop/detail/edit" take them. */
function shopFieldsBody(name: string, f: ShopFields): Record<string, unknown> {
  return {
    name,
    regionId: f.region.key,
    address: f.addressText,
    latitude: f.location.latitude,
    longitude: f.location.longitude,
    maintainerId: f.maintainer.id,
    towelType: f.towelType.key,
    share: f.share,
    sceneTypeId: f.scene.key,
  }
}

/** The add-shop form's values. */
export interface AddStoreForm extends ShopPosition {
  /** 0: an existing merchant, 1: a new one. */
  mode: 0 | 1
  merchant: KeyValueModel
  merchantName: string
  merchantPhone: string
  /** 1 male, 2 female. */
  gender: 1 | 2
  storeName: string
  maintainer: MaintainerModel
  industry: KeyValueModel
  scene: KeyValueModel
  share: boolean
  towelType: KeyValueModel
}

/** The first refusal of the add-shop checks, in their order, or undefined when the form may be saved. */
export function addStoreError(f: AddStoreForm): string | undefined {
  if (f.mode === 1) {
    if (f.merchantName === '') return mustEnter('商家姓名')
    if (f.merchantPhone === '') return mustEnter('商家电话')
  } else if (!hasKey(f.merchant)) return mustChoose('merchant')
  return (
    shopFieldsError(f.storeName, f) ?? AgentAreaUtil.regionMismatch(f.region.key ?? '', f.location.adCode)
  )
}

/** The body of POST "/shop/insert". */
export function addStoreBody(f: AddStoreForm): Record<string, unknown> {
  const merchant =
    f.mode === 1
      ? { username: f.merchantName, phone: f.merchantPhone.replace(/\s/g, ''), gender: f.gender }
      : { merchantId: f.merchant.key }
  return { ...merchant, ...shopFieldsBody(f.storeName, f) }
}

/** Reads a coordinate of a shop record as a number; 0 when absent or not a number. */
export const coordinate = (v: unknown): number => {
  const n = v == null || v === '' ? 0 : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The position fields of `EditShopRegion`, from the shop's address record. */
export function shopRegionPosition(shop: ShopModel): ShopPosition {
  const info = shop.addressInfo
  const areaText = info?.region ?? ''
  const key = info?.countyCode == null ? '' : String(info.countyCode)
  const words = areaText.split(' ')
  const address = info?.address ?? ''
  return {
    ...emptyPosition(),
    region: new KeyValueModel({ key, value: areaText }),
    areaText,
    city:
      key.length === 6 && words.length >= 2
        ? new KeyValueModel({ key: `${key.slice(0, 4)}00`, value: words[1] })
        : none(),
    location: {
      address,
      latitude: coordinate(info?.latitude),
      longitude: coordinate(info?.longitude),
      adCode: key,
      aoiName: address,
    },
    addressText: address,
  }
}

/** The first refusal of the area and address save, or undefined. */
export function editRegionError(p: ShopPosition): string | undefined {
  if (!hasKey(p.region)) return mustChoose('area')
  if (!hasPosition(p.location)) return mustChoose('store_location')
  return AgentAreaUtil.regionMismatch(p.region.key ?? '', p.location.adCode)
}

/** The body of POST "/shop/detail/editLocation" from the area and address editor. */
export function editLocationBody(shop: ShopModel, p: ShopPosition): Record<string, unknown> {
  return {
    address: p.addressText,
    id: shop.id,
    latitude: p.location.latitude,
    longitude: p.location.longitude,
    regionId: p.region.key,
  }
}

/** Applies an accepted map place to a form's position fields. */
export function withPickedPlace<P extends ShopPosition>(
  form: P,
  fields: ReturnType<typeof AgentAreaUtil.checkPickedPlace>,
): P {
  if (!fields) return form
  return {
    ...form,
    province: fields.province,
    city: fields.city,
    county: fields.county,
    region: fields.region,
    areaText: fields.areaText,
    location: { ...fields.location },
    addressText: fields.addressText,
  }
}

/** The values of the shop details editor. */
export interface ShopDetailForm {
  name: string
  region: KeyValueModel
  location: ShopLocation
  addressText: string
  maintainer: { id: number; username: string }
  share: boolean
  towelType: KeyValueModel
  industry: KeyValueModel
  scene: KeyValueModel
}

/** The details editor's start values from a shop record. */
export function shopDetailForm(shop: ShopModel): ShopDetailForm {
  const address = shop.address ?? ''
  const s = shop.industryScene
  return {
    name: shop.name ?? '',
    region: new KeyValueModel({
      key: shop.countyCode == null ? '' : String(shop.countyCode),
      value: shop.region ?? '',
    }),
    location: {
      address,
      latitude: coordinate(shop.latitude),
      longitude: coordinate(shop.longitude),
      adCode: '',
      aoiName: address,
    },
    addressText: address,
    maintainer: { id: shop.maintainer?.id ?? 0, username: shop.maintainer?.username ?? '' },
    share: shop.share ?? false,
    towelType: new KeyValueModel({
      key: shop.towelType ?? '',
      value: shop.towelType === 'SELF' ? tr('自助') : tr('dispatch'),
    }),
    industry: new KeyValueModel({ key: String(s?.industryId ?? 0), value: s?.industry ?? '' }),
    scene: new KeyValueModel({ key: String(s?.sceneId ?? 0), value: s?.scene ?? '' }),
  }
}

/**
 * The first refusal of the details save, or undefined. The editor has no maintainer or towel-type
 * row of its own, so a record without them (maintainer 0, scene "0", towel type "") goes back as it
 * came: refusing it would leave such a shop impossible to edit.
 */
export function editDetailError(f: ShopDetailForm): string | undefined {
  if (f.name === '') return mustChoose('store_name')
  if (!hasKey(f.region)) return mustChoose('area')
  if (f.addressText === '') return mustEnter('store_address')
  if (!hasKey(f.industry)) return mustChoose('store_scene')
  if (!hasPosition(f.location)) return mustChoose('store_location')
  return undefined
}

/** The body of POST "/shop/detail/edit": the edited values, the rest as the shop record had them. */
export function editDetailBody(shop: ShopModel, f: ShopDetailForm): Record<string, unknown> {
  return { id: shop.id, ...shopFieldsBody(f.name, f), username: shop.username, phone: shop.phone }
}

/** The values of the older add-shop form. */
export interface OldShopForm extends ShopPosition {
  merchant: { id?: number; username?: string }
  contactName: string
  contactPhone: string
  storeName: string
  industry: KeyValueModel
  scene: KeyValueModel
  maintainer?: MaintainerModel
  towelType: KeyValueModel
  share: boolean
}

/** The digits of a phone shown in groups of 3, 4 and 4 ("138 0013 8000"). */
export function groupedPhone(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 11)
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter(Boolean).join(' ')
}

/** The first refusal of the older form, with the checks of the form in use, or undefined. */
export function oldShopError(f: OldShopForm): string | undefined {
  if (f.storeName === '') return mustEnter('store_name')
  if (!isSet(f.region.key)) return mustChoose('area')
  if (f.addressText === '') return mustEnter('store_address')
  if (!f.maintainer?.id) return mustChoose('维修人员')
  if (!isSet(f.industry.key)) return mustChoose('store_scene')
  if (!f.location.latitude) return mustChoose('store_location')
  if (!isSet(f.towelType.key)) return mustChoose('派巾类型')
  // The location map tells the district of its point when it knows it.
  return f.location.adCode ? AgentAreaUtil.regionMismatch(f.region.key ?? '', f.location.adCode) : undefined
}

/** The body of POST "/shop/insert" of the older form. */
export function oldShopBody(f: OldShopForm): Record<string, unknown> {
  return {
    address: f.addressText,
    maintainerId: f.maintainer?.id ?? null,
    name: f.storeName,
    phone: f.contactPhone.replace(/\s/g, '').trim(),
    regionId: f.region.key,
    sceneTypeId: f.scene.key,
    share: f.share,
    towelType: f.towelType.key,
    username: f.contactName,
    latitude: f.location.latitude,
    longitude: f.location.longitude,
    ...(f.merchant.id ? { merchantId: f.merchant.id } : {}),
  }
}

/**
 * The save of a shop form: the refusal's toast, or the body posted under the busy overlay, and
 * `saved` after a success (the form closes with 1 there). A failure keeps the form as it is.
 */
export function postShopForm(
  page: Page,
  error: string | undefined,
  path: string,
  body: () => Record<string, unknown>,
  saved: () => void,
): void {
  if (error) {
    QVToast.showMsg(error)
    return
  }
  const busy = page.loading.show()
  const cb = new MyCallBack<unknown>()
  cb.onSuccess = () => saved()
  cb.onComplete = () => busy.end()
  void Http.post(path, body(), cb)
}

/**
 * The save of a new shop: as `postShopForm`, through `create`, so that a shop whose answer was lost
 * is looked for by its name before the form offers another send (`useShopCreate`).
 */
export function createShopForm(
  page: Page,
  create: CreateWrite<Record<string, unknown>>,
  error: string | undefined,
  body: () => Record<string, unknown>,
): Promise<unknown> | undefined {
  if (error) {
    QVToast.showMsg(error)
    return undefined
  }
  const sent = body()
  return create.submit(sent, async (o) => {
    const busy = page.loading.show()
    try {
      return await postOutcome('/shop/insert', sent, o)
    } finally {
      busy.end()
    }
  })
}

/**
 * A new shop's form state after a lost answer: the shop is one not on the list before the send,
 * as it was sent.
 */
export function useShopCreate(saved: () => void): CreateWrite<Record<string, unknown>> {
  return useCreateWrite<Record<string, unknown>>({
    ...listLook(
      (b) => listPages('/shop/list', { input: b.name }),
      (r) => r.id,
      (r, b) => agreesWith(r, b),
    ),
    finish: () => saved(),
  })
}
