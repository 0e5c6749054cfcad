/** The rules of the web map of nearby shops that need no screen: start centre, labels, panels. */

import { KeyValueModel } from '../../../common/model/key_value_model'
import { readNumber } from '../../../common/page/location_map_helpers'

/** Which filter panel is open under the filter bar. */
export enum CheckStoreEnum {
  none = 'none',
  distance = 'distance',
  scene = 'scene',
}

export interface Centre {
  latitude: number
  longitude: number
}

export const DEFAULT_CENTRE: Centre = { latitude: 30.312596, longitude: 120.368229 }
export const DISTANCES = [1, 3, 5, 10] as const
export const START_DISTANCE = 3

/** The opener's point when it has a usable one. */
export function argsCentre(args: Record<string, unknown>): Centre | undefined {
  const latitude = readNumber(args.latitude)
  const longitude = readNumber(args.longitude)
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

/**
 * The start centre: a real fix (latitude not 0) is used as it is; without one, the opener's point,
 * else the default point.
 */
export function startCentre(
  args: Record<string, unknown>,
  fix?: { latitude: number; longitude: number },
): Centre {
  if (fix && fix.latitude !== 0 && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude))
    return { latitude: fix.latitude, longitude: fix.longitude }
  return argsCentre(args) ?? DEFAULT_CENTRE
}

/** "餐饮-中餐厅" once a scene is chosen, else the scene placeholder. */
export function sceneLabel(industry: KeyValueModel, scene: KeyValueModel, placeholder: string): string {
  return scene.key ? `${industry.value ?? ''}-${scene.value ?? ''}` : placeholder
}

function copy(m: KeyValueModel): KeyValueModel {
  return Object.assign(new KeyValueModel(), m, { data: [...m.data] })
}

/** A record without key and with this value (and these children). */
export function unkeyed(value: string, children: KeyValueModel[] = []): KeyValueModel {
  const m = new KeyValueModel()
  m.key = ''
  m.value = value
  m.data = children
  return m
}

/** The pending choices a scene panel opens with. */
export function pendingChoices(
  industry: KeyValueModel,
  scene: KeyValueModel,
  anyIndustry: string,
  anyScene: string,
): { industry: KeyValueModel; scene: KeyValueModel } {
  const s = scene.key ? copy(scene) : unkeyed(anyScene)
  const i = industry.key ? copy(industry) : unkeyed(anyIndustry, [s])
  return { industry: i, scene: s }
}

/** The city code the place search gets: "156" removed wherever it appears. */
export function cityCodeOf(reply: unknown): string {
  const c = (reply as { addressComponent?: { cityCode?: unknown } } | null | undefined)?.addressComponent
    ?.cityCode
  return typeof c === 'string' && c !== '' ? c.split('156').join('') : ''
}
