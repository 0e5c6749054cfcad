/** The reward-coin (暖巾币) helpers that the mall's price rule needs. */
import { MyCallBack } from '../../common/http/call_back'
import { Http } from '../../common/http/request_manager'

export interface ProfitConfig {
  /** Percentage of an order's pay amount that coins may cover. */
  useRatio: number
  /** Coins held; 100 coins are one yuan. */
  totalCoin: number
}

const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export const ScripUtil = {
  /** GET "/profit/getCottonConfig"; absent or non-number values count as 0. */
  getProfitConfig(onFailure: () => void, onSuccess: (config: ProfitConfig) => void): void {
    const cb = new MyCallBack()
    cb.onSuccess = (result) => {
      const map = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
      onSuccess({ useRatio: numberOr0(map.useRatio), totalCoin: numberOr0(map.totalCoin) })
    }
    cb.onError = () => onFailure()
    void Http.get('/profit/getCottonConfig', cb)
  },
}
