/**
 * What the home tab shows and what its badges count: the two tile lists from the menu permissions,
 * the badge counters and their total, the banners, the latest notice, the grey-mode flag and the
 * business kinds. The approval home and the repair list read their counters from here too.
 */

import { MyApp } from '../../my_app'
import { getOutcome } from '../http/http_outcome'
import { SignInState } from '../http/sign_in_state'
import { BannerModel } from '../model/banner_model'
import { basicTiles, businessTiles, type HomeTile } from '../model/home_tiles'
import { NoticeBean } from '../model/notice_bean'
import { ChangedTheme, eventBus, RefreshMsgCount } from './event_bus'
import { GreyMode } from './grey_mode'
import { Latest, type Ticket } from './latest_request'

/** Reads a count reply; anything that is not a whole number counts as 0. */
export function readCount(result: unknown): number {
  return typeof result === 'number' && Number.isInteger(result) && result >= 0 ? result : 0
}

/** A decimal integer text (or a whole number) as a count; anything else counts as 0. */
function readCountText(value: unknown): number {
  if (typeof value === 'number') return readCount(value)
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return 0
}

const field = (result: unknown, key: string): unknown =>
  result !== null && typeof result === 'object' ? (result as Record<string, unknown>)[key] : undefined

/** Business-mall orders to handle: paid plus offline orders to prepare. */
export function readOrderCount(result: unknown): number {
  return readCountText(field(result, 'paidNum')) + readCountText(field(result, 'offLinePrepareNum'))
}

// A reset (sign-out) makes every reply still under way belong to a run that no longer counts.
const session = new Latest()
// The badges, banners and notice are asked again on a pull, on reload events and on a return to the
// network: of each, a reply that a newer request of its kind has overtaken is dropped too.
const asked = {
  msg: new Latest(),
  approval: new Latest(),
  repair: new Latest(),
  banner: new Latest(),
  notice: new Latest(),
}

/** Holds while the request is the newest of its kind and no sign-out came after it. */
function newest(kind: keyof typeof asked): Ticket {
  const inSession = session.join()
  const newestOfKind = asked[kind].begin()
  return () => inSession() && newestOfKind()
}

/**
 * A badge's count, or undefined when it could not be read: the badge then keeps the count it showed
 * (never a 0 the server did not send), and nobody waits for it, so its failure says nothing.
 */
async function count(path: string, read: (result: unknown) => number): Promise<number | undefined> {
  const out = await getOutcome(path, undefined, { unwatched: true })
  return out.ok ? read(out.result) : undefined
}

const refundCount = () => count('/business/mall/order/refund/count', readCount)
const orderCount = () => count('/business/mall/order/count', readOrderCount)
const repairCount = () => count('/support/repair/order/getFaultData', (r) => readCount(field(r, 'count')))
const invoiceCount = () => count('/business/invoice/applying/count', readCount)

export const HomeUtil = {
  bannerList: [] as BannerModel[],
  basicList: [] as HomeTile[],
  businessList: [] as HomeTile[],
  refundCount: 0,
  orderCount: 0,
  repairCount: 0,
  invoiceCount: 0,
  approvalCount: 0,
  /** The home badge: orders, refunds, repairs and invoices (approvals are not counted). */
  msgCount: 0,
  latestNotice: undefined as NoticeBean | undefined,

  /** Rebuilds both tile lists from `MyApp.permissionList`. */
  updateGrid(): void {
    HomeUtil.makeBasicList()
    HomeUtil.makeBusinessList()
  },
  makeBasicList(): void {
    HomeUtil.basicList = basicTiles(MyApp.permissionList)
  },
  makeBusinessList(): void {
    HomeUtil.businessList = businessTiles(MyApp.permissionList)
  },

  /**
   * Counts the badges the menus allow, side by side. The counters are gathered per run and set
   * together at the end, so an overlapping run cannot add its numbers into this one's total; then
   * `RefreshMsgCount` "home" and the callback.
   */
  async getMsgCount(callback?: () => void): Promise<void> {
    const current = newest('msg')
    const has = (id: number) => MyApp.permissionList.includes(id)
    const zero = Promise.resolve(0)
    void HomeUtil.getApprovalCount()
    const [refund, order, repair, invoice] = await Promise.all([
      has(14) ? refundCount() : zero,
      has(12) ? orderCount() : zero,
      has(10) ? repairCount() : zero,
      has(13) ? invoiceCount() : zero,
    ])
    if (!current()) return
    // A count that could not be read keeps the one shown.
    HomeUtil.refundCount = refund ?? HomeUtil.refundCount
    HomeUtil.orderCount = order ?? HomeUtil.orderCount
    HomeUtil.repairCount = repair ?? HomeUtil.repairCount
    HomeUtil.invoiceCount = invoice ?? HomeUtil.invoiceCount
    const { orderCount: o, refundCount: r, repairCount: p, invoiceCount: i } = HomeUtil
    HomeUtil.msgCount = o + r + p + i
    eventBus.fire(new RefreshMsgCount('home', HomeUtil.msgCount))
    callback?.()
  },

  /** Untreated repair orders, for the repair list's tab as well. */
  async getRepairCount(): Promise<boolean> {
    const current = newest('repair')
    const n = await repairCount()
    if (current() && n !== undefined) HomeUtil.repairCount = n
    return true
  },

  /** Approvals waiting for the user; `complete` runs after every reply that did not end the sign-in. */
  async getApprovalCount({ complete }: { complete?: () => void } = {}): Promise<boolean> {
    const current = newest('approval')
    // A badge nobody waits for: its failure says nothing, and the count shown stays.
    const out = await getOutcome('/business/process/getUntreatedCount', undefined, { unwatched: true })
    if (!current()) return true
    // A failed count keeps the last one.
    if (out.ok) HomeUtil.approvalCount = readCount(out.result)
    if (out.ok || !out.signedOut) complete?.()
    return true
  },

  /** The carousel's banners; `callback` runs when the request has ended, whatever its outcome. */
  async getBannerList(callback?: () => void): Promise<void> {
    const current = newest('banner')
    const out = await getOutcome('/common/banner')
    if (current() && out.ok) {
      const r = out.result
      HomeUtil.bannerList = Array.isArray(r)
        ? r.filter((b) => b != null).map((b) => BannerModel.fromJson(b))
        : []
    }
    callback?.()
  },

  /** The latest notice (none after a failure, which hides the strip). */
  async getNoticeDetail(callback?: () => void): Promise<void> {
    const current = newest('notice')
    const out = await getOutcome('/common/notice')
    if (!current()) return
    if (out.ok)
      HomeUtil.latestNotice = out.result == null ? new NoticeBean() : NoticeBean.fromJson(out.result)
    else if (out.signedOut) return
    else HomeUtil.latestNotice = undefined
    callback?.()
  },

  /** The grey-mode flag; only a successful reply changes it, calls back and fires `ChangedTheme`. */
  async getShemeStatus(callback?: () => void): Promise<void> {
    const out = await getOutcome('/common/app/theme')
    if (!out.ok) return
    GreyMode.value = out.result === true
    callback?.()
    eventBus.fire(new ChangedTheme())
  },

  /** Which business kinds (commercial, household) the agent has. */
  async getListType(): Promise<void> {
    const out = await getOutcome('/report/listType')
    const r = out.ok ? out.result : undefined
    MyApp.listType = Array.isArray(r) ? [r[0] === true, r[1] === true] : [false, false]
  },

  /** Forgets every value of the signed-in account (sign-out); replies still under way are dropped. */
  reset(): void {
    session.drop()
    HomeUtil.bannerList = []
    HomeUtil.basicList = []
    HomeUtil.businessList = []
    HomeUtil.refundCount = 0
    HomeUtil.orderCount = 0
    HomeUtil.repairCount = 0
    HomeUtil.invoiceCount = 0
    HomeUtil.approvalCount = 0
    HomeUtil.msgCount = 0
    HomeUtil.latestNotice = undefined
  },
}

// What the home showed belongs to the sign-in it was read under: the next account starts from nothing.
SignInState.onEnd(() => HomeUtil.reset())
