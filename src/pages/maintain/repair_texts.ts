/**
 * The texts and small rules of the repair pages, kept apart from the screens: ages and overdue
 * times, the kind word, the status words, the list's query and the page tag's arithmetic.
 */
import { hasKey, type KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import { operatorAge } from '../../common/utils/operator_day'
import type { ProductSepecModel } from '../device/bean/device_list_model'

const HOUR = 3_600_000
const DAY = 86_400_000

/** "故障" for a fault, "告警" for every other kind (an empty kind too). */
export function kindWord(faultType: string | null | undefined): string {
  return tr(faultType === 'FAULT' ? 'fault' : 'alarm')
}

/** Milliseconds since the report, or undefined when its time cannot be read. */
function elapsed(gmtCreate: string | null | undefined, now: number): number | undefined {
  return gmtCreate ? operatorAge(gmtCreate, now) : undefined
}

/**
 * The age of an untreated order on its row: "1小时内", "5小时前", "1天前", "2天前", "2天2小时".
 * An empty or unreadable time gives the empty text.
 */
export function getTimeTranStr(gmtCreate: string | null | undefined, now = Date.now()): string {
  const e = elapsed(gmtCreate, now)
  if (e === undefined) return ''
  if (e < HOUR) return tr('1小时内')
  if (e < DAY) return `${Math.floor(e / HOUR)}${tr('小时前')}`
  if (e < 2 * DAY) return tr('1天前')
  const d = Math.floor(e / DAY)
  const r = e - d * DAY
  if (r < HOUR) return `${d}${tr('天前')}`
  return `${d}${tr('天')}${Math.floor(r / HOUR)}${tr('小时')}`
}

/**
 * How long an untreated order is overdue, for the detail's title: "1小时内", "已超时5小时",
 * "已超时1天", "已超时2天2小时". An empty or unreadable time gives the empty text.
 */
export function getOverTimeStr(gmtCreate: string | null | undefined, now = Date.now()): string {
  const e = elapsed(gmtCreate, now)
  if (e === undefined) return ''
  if (e < HOUR) return tr('1小时内')
  const over = tr('已超时')
  if (e < DAY) return `${over}${Math.floor(e / HOUR)}${tr('小时')}`
  if (e < 2 * DAY) return `${over}1${tr('天')}`
  const d = Math.floor(e / DAY)
  const r = e - d * DAY
  if (r < HOUR) return `${over}${d}${tr('天')}`
  return `${over}${d}${tr('天')}${Math.floor(r / HOUR)}${tr('小时')}`
}

/** The status word of a repair record; an unknown or absent status gives the empty text. */
export function getRepairStr(status: string | null | undefined): string {
  switch (status) {
    case 'UNTREATED':
      return tr('未处理')
    case 'PROCESSING':
      return tr('维修中')
    case 'COMPLETED':
      return tr('已处理')
    default:
      return ''
  }
}

/** The filters of the repair order list. */
export interface RepairFilters {
  /** "" for the tab "全部". */
  status: string
  input: string
  /** 0 all, 1 commercial, 2 household. */
  household: number
  area: KeyValueModel
  shop: KeyValueModel
  model: ProductSepecModel
  kind: KeyValueModel | null
  code: KeyValueModel | null
}

/** The query of one page of "/support/repair/order/list": each filter only when it is set. */
export function repairListParams(f: RepairFilters, current: number, size: number): Record<string, unknown> {
  const p: Record<string, unknown> = { current, size }
  if (hasKey(f.area)) p.regionCode = f.area.key
  if (f.status) p.status = f.status
  if (f.household !== 0) p.household = f.household === 2
  if (hasKey(f.shop)) p.shopId = f.shop.key
  if (f.model.specSn) p.specSn = f.model.specSn
  if (f.kind && hasKey(f.kind)) p.type = f.kind.key
  if (f.code && hasKey(f.code)) p.faultCode = f.code.key
  if (f.input) p.input = f.input
  return p
}

/**
 * The page shown on the page tag: `offsets[n]` is where page n + 2 begins. Before any offset is
 * recorded, or at the very top, the page stays as it was.
 */
export function pageShown(offsets: readonly number[], scrollOffset: number, current: number): number {
  if (scrollOffset <= 0 || offsets.length === 0) return current
  const i = offsets.findIndex((o) => o >= scrollOffset)
  return i < 0 ? offsets.length + 1 : i + 1
}

/** True when the latitude reads as a number other than 0 (the order can be navigated to). */
export function hasPosition(latitude: string | null | undefined): boolean {
  if (!latitude) return false
  const n = Number(latitude)
  return Number.isFinite(n) && n !== 0
}
