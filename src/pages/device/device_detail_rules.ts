/** The detail page's rules apart from its screen: its menu, the fault text, the move target, coordinates. */
import type { KeyValueModel } from '../../common/model/key_value_model'
import type { ShopModel } from '../../common/model/shop_model'
import { tr } from '../../common/utils/language/local_util'
import type { DeviceModel } from './bean/device_model'
import { isBluetooth } from './bean/device_reading'

/** One entry of the "更多" menu; `type` names its action. */
export interface MenuEntry {
  title: string
  type: 1 | 2 | 3 | 4
}

/** 设备报表 always; 转移设备, 置换 and 注销 each under its condition. */
export function detailMenu(d: DeviceModel): MenuEntry[] {
  const entries: MenuEntry[] = [{ title: tr('设备报表'), type: 2 }]
  if (d.deviceMoveStatus === true) entries.push({ title: tr('转移设备'), type: 1 })
  if (!isBluetooth(d)) entries.push({ title: tr('置换'), type: 3 })
  if (d.deviceInfo?.deviceStatus !== 2) entries.push({ title: tr('注销'), type: 4 })
  return entries
}

/**
 * The "店长信息" row: the shop's manager by name, and the number a tap on it dials: the manager's
 * own, else the user name when it reads as a phone number (the shop record names a manager by id
 * and user name, the user name being the number the manager signs in with), else the shop's. No
 * number, no tap (`phone` empty). No manager with an id, no row.
 */
export function shopManager(shop: ShopModel): { username: string; phone: string } | undefined {
  const m = shop.merchantAdmin
  if (!m || m.id == null) return undefined
  const number = (t: unknown) => (typeof t === 'string' ? t.trim() : '')
  const username = m.username ?? ''
  return { username, phone: number(m.phone) || phoneOf(username) || number(shop.phone) }
}

/**
 * A text that reads as a phone number, as it is dialled: a leading "+" and 3 to 15 digits, written
 * with or without spaces and dashes between them ("13800138000", "0571-8888 6666"); else empty.
 */
export function phoneOf(text: string): string {
  const t = text.trim()
  if (!/^\+?\d[\d -]*$/.test(t)) return ''
  const dialled = t.replace(/[ -]/g, '')
  return /^\+?\d{3,15}$/.test(dialled) ? dialled : ''
}

/** The fault texts joined by ","; null when the row is not shown (no fault status or no faults). */
export function faultDetailText(d: DeviceModel): string | null {
  if (!d.faultStatus || d.faultList.length === 0) return null
  const texts = d.faultList.map((f) => f.value ?? '')
  while (texts.length && texts[0] === '') texts.shift()
  return texts.join(',')
}

/**
 * The target of a move: the picked shop's id as sent ("same" when it is the current shop). The ids
 * are compared as texts, so a picked id that is not a number is never taken for the current shop.
 */
export function moveTarget(picked: KeyValueModel, currentShopId: number | undefined): string | 'same' {
  const id = picked.id == null ? '' : String(picked.id)
  return currentShopId != null && id === String(currentShopId) ? 'same' : id
}

/** A coordinate text as a number: a missing one counts as 0; one that is not a number gives NaN. */
export function parseCoordinate(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : Number.NaN
}
