/**
 * The home's badge counters that other pages share. Only the repair count is kept here so far; the
 * repair order list refreshes it with every first page and draws it on its "未处理" tab.
 */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'

/** An integer from a count reply; anything unreadable counts as 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0
}

export const HomeUtil = {
  /** Untreated repair orders. */
  repairCount: 0,

  /** GET "/support/repair/order/getFaultData": `repairCount` from the result's "count", 0 on failure. */
  getRepairCount(): Promise<void> {
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      const count =
        result && typeof result === 'object' ? (result as Record<string, unknown>).count : undefined
      HomeUtil.repairCount = countOf(count)
    }
    cb.onError = () => {
      HomeUtil.repairCount = 0
    }
    return Http.get('/support/repair/order/getFaultData', cb)
  },
}
