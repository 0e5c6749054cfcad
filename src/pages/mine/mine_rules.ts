/**
 * The rules of the mine tab: the role label under the nickname, the order counts by stage and the
 * badge each order cell shows.
 */
import type { UserModel } from '../../common/model/user_model'
import { badgeText, wholeNumber } from '../../common/utils/count_text'
import { tr } from '../../common/utils/language/local_util'

const KIND_TEXTS: Readonly<Record<string, string>> = {
  CHANNEL: '渠道代理商',
  DIRECT: '直营代理商',
  OFFLINE: '线下',
  TEST: '工厂',
}

const REGION_TEXTS: Readonly<Record<string, string>> = {
  COUNTY: '区县',
  CITY: '城市',
  PROVINCE: '省级',
}

const own = (table: Readonly<Record<string, string>>, key: string | undefined) =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined

/** "管理员" for an admin; for an agent its kind and, in parentheses, its region; else nothing. */
export function getUserType(user: Pick<UserModel, 'memberType' | 'manageType' | 'regionType'>): string {
  if (user.memberType === 'ADMIN') return tr('管理员')
  if (user.memberType !== 'AGENT') return ''
  const kind = tr(own(KIND_TEXTS, user.manageType) ?? '区域代理商')
  const region = tr(own(REGION_TEXTS, user.regionType) ?? '全国')
  return `${kind}(${region})`
}

/** The agent's mall orders waiting in each stage. */
export interface OrderCounts {
  /** "PREPARE": not paid yet. */
  toPay: number
  /** "PAID": paid, not shipped. */
  toShip: number
  /** "SHIPPED": on the way. */
  toReceive: number
}

const STAGE_OF: Readonly<Record<string, keyof OrderCounts>> = {
  PREPARE: 'toPay',
  PAID: 'toShip',
  SHIPPED: 'toReceive',
}

/**
 * The counts of one "/mall/order/getStatusCount" reply: every stage starts at 0, a later record of
 * a stage overwrites an earlier one, other keys are ignored. A value that is not a whole number
 * counts as 0.
 */
export function parseStatusCounts(result: unknown): OrderCounts {
  const counts: OrderCounts = { toPay: 0, toShip: 0, toReceive: 0 }
  if (!Array.isArray(result)) return counts
  for (const r of result) {
    if (!r || typeof r !== 'object') continue
    const { key, value } = r as { key?: unknown; value?: unknown }
    const stage = typeof key === 'string' && Object.hasOwn(STAGE_OF, key) ? STAGE_OF[key] : undefined
    if (stage) counts[stage] = wholeNumber(value)
  }
  return counts
}

/** The mine tab's badge: every order waiting for the agent. */
export function badgeSum(counts: OrderCounts): number {
  return counts.toPay + counts.toShip + counts.toReceive
}

/** One cell of the orders card. */
export interface OrderCell {
  title: string
  icon: string
  type: 1 | 2 | 3 | 4
  /** Absent in the returns cell, which has no badge. */
  count?: number
}

/** The four cells, with the titles of the current language. */
export function orderCells(counts: OrderCounts): OrderCell[] {
  return [
    { title: tr('paid'), icon: 'images/icons_my_32_daifukuan.png', type: 1, count: counts.toPay },
    { title: tr('shipped'), icon: 'images/icons_my_32_daifahuo.png', type: 2, count: counts.toShip },
    { title: tr('received'), icon: 'images/icons_my_32_daishouhuo.png', type: 3, count: counts.toReceive },
    { title: tr('returns'), icon: 'images/icons_my_32_tuihuanhuo.png', type: 4 },
  ]
}

/** What a cell's badge reads: nothing for 0 or a cell without a count, "99+" above 99. */
export function cellBadge(cell: Pick<OrderCell, 'count'>): string {
  return cell.count === undefined ? '' : badgeText(cell.count)
}

/** One row of the entries card. */
export interface EntryRow {
  title: string
  icon: string
  type: number | string
  /** The right text (only the hotline has one). */
  des: string
  /** The route the row opens; none for the hotline, which dials. */
  route?: string
}

/** The six entries, shown to every user. */
export function entryRows(hotline: string): EntryRow[] {
  return [
    { title: tr('my_wallet'), icon: 'images/icon_wallet.png', type: 8, des: '', route: '/wallet' },
    {
      title: tr('file_management'),
      icon: 'images/icon_file_manage.png',
      type: 'file_manage',
      des: '',
      route: '/document',
    },
    { title: tr('help'), icon: 'images/icons_my_24_help.png', type: 3, des: '', route: '/helpList' },
    { title: tr('feedback'), icon: 'images/icons_my_24_yijian.png', type: 4, des: '', route: '/feedBack' },
    { title: tr('hotline'), icon: 'images/icons_my_24_kefu.png', type: 6, des: hotline },
    { title: tr('setting'), icon: 'images/icon_setting.png', type: 9, des: '', route: '/setting' },
  ]
}

/** The dialler's address of a number: "tel:" and the number without blanks. */
export function telUri(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`
}
