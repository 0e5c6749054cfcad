/** The wallet pages' requests, as thin typed calls (undefined on failure or an unreadable reply). */
import { call, listOf } from '../../common/http/http_outcome'
import { readCall } from '../../common/http/read_call'
import { Http } from '../../common/http/request_manager'
import { pageResultOf, resultOf } from '../../common/utils/page_request'
import { BalanceModel } from './model/balance_model'
import { RechargeRecordsModel } from './model/recharge_records_model'

export interface BalanceReply {
  balance: string
  list: BalanceModel[]
}

function balanceReply(r: unknown): BalanceReply | undefined {
  if (r == null) return undefined
  const map = r as Record<string, unknown>
  const list = listOf(map.list, BalanceModel.fromJson)
  return { balance: map.balance == null ? '0' : String(map.balance), list }
}

/** GET `path` for the ledgers' exports: its result (null when there is none), or undefined when it failed. */
export const ledgerGet = (path: string, params: Record<string, unknown>): Promise<unknown | undefined> =>
  // sends: starts a month's export; its failure is said by the facade and no "exporting" alert shows.
  call('GET', path, params, (r) => r ?? null)

/**
 * A page of the account ledger's movements: its result (null when there is none); rejects on
 * failure, with `LoadRefused` and the server's message when the server refused it.
 */
export const ledgerPage = (params: Record<string, unknown>): Promise<unknown> =>
  resultOf(
    (cb) => Http.get('/user/balance/list', cb, { params }),
    (r) => r ?? null,
  )

/** A month's totals of the account ledger (null when there are none); rejects as `ledgerPage` does. */
export const ledgerSummary = (params: Record<string, unknown>): Promise<unknown> =>
  resultOf(
    (cb) => Http.get('/user/balance/summary', cb, { params }),
    (r) => r ?? null,
  )

/** Where the wallet reads its accounts: the usual read, and the one after a recharge. */
export type BalancePath = '/user/balance' | '/balance/list'

export const WalletApi = {
  /** The accounts and their total; rejects on failure, and on a reply that holds no accounts' record. */
  readBalance: (path: BalancePath = '/user/balance'): Promise<BalanceReply> =>
    resultOf(
      (cb) => Http.get(path, cb),
      (r) => {
        const reply = balanceReply(r)
        if (!reply) throw new Error('no balance')
        return reply
      },
    ),
  /** The reward-coin summary (empty when the agent has none); rejects on failure. */
  readCoinSummary: (): Promise<Record<string, unknown>> =>
    resultOf(
      (cb) => Http.get('/profit/summary', cb),
      (r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {}),
    ),
  /**
   * The first page of the trade order records, every status: what a new recharge could be taken
   * for, noted before it is made. Undefined when it could not be had.
   */
  readTradeRecords: () =>
    // read: undefined on a failure, on which the recharge is not made (the failure is said by the facade).
    readCall(
      '/trade/order/record/list',
      { current: 1, size: 50 },
      (r) => pageResultOf(r, RechargeRecordsModel.fromJson).records,
    ),
}
