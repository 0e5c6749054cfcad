/** What the store detail page shows of a shop record: its alerts, rows and the entries of its grids. */
import type { ShopFacts } from './store_facts'

/** The entries of the device grid, by type, in their order. */
export type DeviceEntry = 'devices' | 'setting' | 'lock' | 'price' | 'move'
export type ShareEntry = 'oa' | 'free'
export type OtherEntry = 'voice' | 'video'

/** 店铺设备, 一键设置, 一键锁机 and 毛巾设置 always; 转移设备 last, only when moves are allowed. */
export function deviceEntries(f: ShopFacts): DeviceEntry[] {
  const list: DeviceEntry[] = ['devices', 'setting', 'lock', 'price']
  if (f.deviceMoveStatus) list.push('move')
  return list
}

/** Only a dedicated shop (`share` false) has a share grid; a shared one or one without the flag has none. */
export function shareEntries(f: ShopFacts): ShareEntry[] | undefined {
  return f.share === false ? ['oa', 'free'] : undefined
}

/** 语音设置 only when the record carries a voice flag at all; 视频 always. */
export function otherEntries(f: ShopFacts): OtherEntry[] {
  return f.voiceStatus !== undefined ? ['voice', 'video'] : ['video']
}

const PENDING: Record<string, string> = {
  TEMPLATE: '样板店铺审批中，审批通过后可操作店铺',
  OFFLINE_STORE: '线下门店审批中，审批通过后可操作店铺',
}

/** The alert a disabled shop shows once per page life, by its type; undefined for an enabled shop. */
export function disabledMessage(f: ShopFacts, tr: (key: string) => string): string | undefined {
  if (f.enable) return undefined
  if (f.shopType === 'CROSS') return tr('跨区店铺审批中，审批通过后可操作店铺')
  return PENDING[f.shopType] ?? tr('店铺不可用，请联系业务经理处理')
}

/** An enabled template shop that still has a merchant is told to run without one. */
export const suggestsUnbinding = (f: ShopFacts) =>
  f.enable && f.merchant.id != null && f.shopType === 'TEMPLATE'

/** Template and offline stores have no admin row and no scene row. */
const isOwnKind = (f: ShopFacts) => f.shopType === 'TEMPLATE' || f.shopType === 'OFFLINE_STORE'

export const showsAdminRow = (f: ShopFacts) => f.enable && !isOwnKind(f)

/** The shop-facts card may be edited for an enabled shop that is none of template, offline, cross. */
export const editsShopFacts = (f: ShopFacts) => f.enable && !isOwnKind(f) && f.shopType !== 'CROSS'

/** The address card has its edit badge unless the shop is a cross-region one. */
export const editsAddress = (f: ShopFacts) => f.shopType !== 'CROSS'

/** The shop id of an argument or a picked entry: a number, or a text of digits; undefined otherwise. */
export function parseShopId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}
