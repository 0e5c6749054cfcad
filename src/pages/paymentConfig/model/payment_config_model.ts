/** The agent's one collection record: offline remittance, delivery mode, bank account and collection codes. */
import { asObject, flag, int, text } from '../../../common/model/json'

export class PaymentConfigModel {
  agentId?: number
  alipayImg?: string
  bankAccount?: string
  bankName?: string
  companyName?: string
  id?: number
  /**
   * Shown by the page as the switch for whether a voucher must be uploaded.
   */
  necessary?: boolean
  remarks?: string
  wechatImg?: string
  normal?: boolean
  /**
   * True is 优先收款 on the page, false is 优先发货.
   */
  paidDeliver?: boolean

  /**
   * No defaults are filled in here, so a field the record lacks can still be told from a stored
   * false or empty text; valuesOf settles that later.
   */
  static fromJson(input: unknown): PaymentConfigModel {
    const json = asObject(input, 'PaymentConfigModel')
    const m = new PaymentConfigModel()
    m.agentId = int(json, 'agentId')
    m.alipayImg = text(json, 'alipayImg')
    m.bankAccount = text(json, 'bankAccount')
    m.bankName = text(json, 'bankName')
    m.companyName = text(json, 'companyName')
    m.id = int(json, 'id')
    m.necessary = flag(json, 'necessary')
    m.remarks = text(json, 'remarks')
    m.wechatImg = text(json, 'wechatImg')
    m.normal = flag(json, 'normal')
    m.paidDeliver = flag(json, 'paidDeliver')
    return m
  }
}

/** What the page edits, with the page's defaults for what the record lacks. */
export interface PaymentConfigValues {
  companyName: string
  bankAccount: string
  bankName: string
  remarks: string
  normal: boolean
  necessary: boolean
  paidDeliver: boolean
  wechatImg: string
  alipayImg: string
}

/**
 * Uses ?? so that a stored false or '' survives. paidDeliver is the one flag that starts as true:
 * an empty record therefore shows 优先收款, with the other two switches off.
 */
export const valuesOf = (m: PaymentConfigModel): PaymentConfigValues => ({
  companyName: m.companyName ?? '',
  bankAccount: m.bankAccount ?? '',
  bankName: m.bankName ?? '',
  remarks: m.remarks ?? '',
  normal: m.normal ?? false,
  necessary: m.necessary ?? false,
  paidDeliver: m.paidDeliver ?? true,
  wechatImg: m.wechatImg ?? '',
  alipayImg: m.alipayImg ?? '',
})

/** The body of "/collection/update", keys in the server's order. */
export function configBody(
  v: PaymentConfigValues,
  record: PaymentConfigModel,
  agentId: unknown,
): Record<string, unknown> {
  // The id comes from the record as read, the agentId from the caller and not from the record.
  // Both fall back to null, because JSON drops keys whose value is undefined; an agent without a
  // record yet sends id null.
  return {
    companyName: v.companyName,
    bankAccount: v.bankAccount,
    bankName: v.bankName,
    alipayImg: v.alipayImg,
    wechatImg: v.wechatImg,
    remarks: v.remarks,
    necessary: v.necessary,
    id: record.id ?? null,
    agentId: agentId ?? null,
    normal: v.normal,
    paidDeliver: v.paidDeliver,
  }
}
