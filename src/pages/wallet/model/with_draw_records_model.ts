/** One withdrawal application and its nested detail, kept whole so nothing is lost when written back. */
import { asObject, type Json, num, text } from '../../../common/model/json'

export class WithdrawalRecord {
  [key: string]: unknown

  static fromJson(input: unknown): WithdrawalRecord {
    // Copies the top-level keys unconverted; nested objects stay shared with the input.
    return Object.assign(new WithdrawalRecord(), asObject(input, 'WithdrawalRecord'))
  }

  toJson(): Json {
    // The spread returns a new plain object, so adding or replacing top-level keys in it leaves
    // the record unchanged.
    return { ...this }
  }
}

export class WithDrawRecordsModel {
  id?: number
  totalAmount = 0
  payType?: unknown
  orderStatus?: string
  closeType?: unknown
  closeDesc?: unknown
  gmtCreate?: string
  withdrawalRecord?: WithdrawalRecord;
  [key: string]: unknown

  static fromJson(input: unknown): WithDrawRecordsModel {
    const json = asObject(input, 'WithDrawRecordsModel')
    // `payType`, `closeType` and `closeDesc` get their values only from this copy and keep their
    // raw type, hence unknown. It must come before the typed reads, which overwrite the other raw
    // values.
    const m = Object.assign(new WithDrawRecordsModel(), json)
    m.id = num(json, 'id')
    m.totalAmount = num(json, 'totalAmount') ?? 0
    m.orderStatus = text(json, 'orderStatus')
    m.gmtCreate = text(json, 'gmtCreate')
    m.withdrawalRecord =
      json.withdrawalRecord != null ? WithdrawalRecord.fromJson(json.withdrawalRecord) : undefined
    return m
  }
}

/** The state label of an application. */
export function withDrawStatus(orderStatus: string | undefined, closeType: unknown): string {
  // The raw close type is made a string so the comparisons below work on text; null becomes empty
  // and ends at the general closed label.
  const close = closeType == null ? '' : String(closeType)
  switch (orderStatus ?? '') {
    case 'WAIT_CONFIRM':
      return 'applying'
    case 'CLOSED':
      // The close type matters only in this state: CLOSED with REJECT gives "rejected", while
      // COMPLETED ignores it.
      return close === 'OVERTIME'
        ? '已超时'
        : close === 'CANCEL'
          ? 'cancelled'
          : close === 'REJECT'
            ? 'rejected'
            : close === 'FAILURE'
              ? '交易失败'
              : 'closed'
    case 'COMPLETED':
      return 'finished'
    case 'PROCESSING':
      return 'processing'
    default:
      // A missing or unlisted state gives an empty label.
      return ''
  }
}
