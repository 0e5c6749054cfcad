/** The reward-coin (暖巾币) helpers that the mall's price rule needs. */
import { Http } from '../../common/http/request_manager'
import { resultOf } from '../../common/utils/page_request'

export interface ProfitConfig {
  /** Percentage of an order's pay amount that coins may cover. */
  useRatio: number
  /** Coins held; 100 coins are one yuan. */
  totalCoin: number
}

const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The coin config as the price rule reads it; absent or non-number values count as 0. */
const profitConfigOf = (result: unknown): ProfitConfig => {
  const map = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
  return { useRatio: numberOr0(map.useRatio), totalCoin: numberOr0(map.totalCoin) }
}

export const ScripUtil = {
  /** GET "/profit/getCottonConfig" for a page that cannot price without it: rejects on failure. */
  readProfitConfig: (): Promise<ProfitConfig> =>
    resultOf((cb) => Http.get('/profit/getCottonConfig', cb), profitConfigOf),
}
