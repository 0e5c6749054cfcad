/**
 * The body of a merchant recharge order: items and amounts from the lines (exact decimals), the
 * recipient from the recharge target, and the payment state the agent records.
 */
import Decimal from 'decimal.js'
import type { AddressModel } from '../address/model/address_model'
import type { MerchantCartModel } from './cart_util'

/** The lines' total, as a number (exact decimal sums of price x quantity). */
export function totalAmount(lines: readonly MerchantCartModel[]): number {
  return lines
    .reduce((t, l) => t.plus(new Decimal(l.price ?? 0).times(l.quantity)), new Decimal(0))
    .toNumber()
}

/** A total as shown: whole without decimals, any other with two. */
export const amountText = (n: number): string => (Number.isInteger(n) ? String(n) : new Decimal(n).toFixed(2))

export interface RechargeTarget {
  /** The merchant's consumption accounting: "MERCHANT" or "SHOP". */
  usageType?: string
  rechargeMerchant: boolean
  addressType: string
  address: AddressModel
  /** The shops the order is for (all of the merchant's when "所有店铺" was chosen). */
  shopIds: string[]
}

export type BodyResult = { body: Record<string, unknown> } | { error: string }

function addressInfo(t: RechargeTarget): Record<string, unknown> | undefined {
  const a = t.address
  if (!a.id && a.shopId === undefined) return undefined
  const info: Record<string, unknown> = { type: t.addressType }
  if (t.addressType === 'MEMBER') info.addressId = a.id
  if (t.addressType === 'SHOP') info.shopId = a.shopId
  return info
}

/** Items and amounts of the lines (exact decimals), the remark and the payment state "PREPARE". */
function linesBody(lines: readonly MerchantCartModel[], remarks: string): Record<string, unknown> {
  let total = new Decimal(0)
  const items = lines.map((l) => {
    const amount = new Decimal(l.price ?? 0).times(l.quantity)
    total = total.plus(amount)
    const n = amount.toNumber()
    return {
      couponAmount: 0,
      distributorAmount: 0,
      integrationAmount: 0,
      productCouponId: 0,
      productSkuId: l.productSkuId,
      quantity: l.quantity,
      serviceFeeAmount: 0,
      skuActualAmount: n,
      skuTotalAmount: n,
      vipAmount: n,
    }
  })
  const T = total.toNumber()
  return {
    actualAmount: T,
    freightAmount: 0,
    payAmount: T,
    promotionAmount: T,
    totalAmount: T,
    items,
    remarks,
    payStatus: 'PREPARE',
  }
}

/** The order body, or the toast that stops it. `payAmount` and `payStatus` are set by the payment dialog. */
export function rechargeOrderBody(
  lines: readonly MerchantCartModel[],
  merchantId: string | undefined,
  remarks: string,
  t: RechargeTarget,
): BodyResult {
  const body = linesBody(lines, remarks)
  if (merchantId) body.merchantId = merchantId
  if (t.usageType === 'MERCHANT') {
    if (!t.address.id) return { error: '请选择商家地址' }
    body.addressInfo = { addressId: t.address.id, type: 'MEMBER' }
    body.rechargeType = 'MERCHANT'
    return { body }
  }
  if (t.rechargeMerchant) {
    body.rechargeType = 'MERCHANT'
    const info = addressInfo(t)
    if (!info) return { error: '请选择收货地址' }
    body.addressInfo = info
    return { body }
  }
  body.rechargeType = 'SHOP'
  body.shopIds = t.shopIds
  if (t.shopIds.length === 0) return { error: '请选择充值店铺' }
  if (t.shopIds.length === 1) {
    const info = addressInfo(t)
    if (!info) return { error: '请选择收货地址' }
    body.addressInfo = info
  }
  return { body }
}

/**
 * The recorded payment: nothing received, or the amount received (at most 2 places). A merchant
 * order asks for the received amount; a shop order takes an empty one as the total.
 */
export function withPayment(
  body: Record<string, unknown>,
  received: boolean,
  amount: string,
  /** 'zero' on a merchant order ("未收货款" sends 0); 'total' on a shop order (it keeps the total). */
  unpaidAmount: 'zero' | 'total' = 'zero',
): { body: Record<string, unknown> } | { error: string } {
  if (!received)
    return {
      body: { ...body, payAmount: unpaidAmount === 'zero' ? 0 : body.totalAmount, payStatus: 'PREPARE' },
    }
  if (amount.trim() === '') {
    if (unpaidAmount === 'zero') return { error: '请输入收款金额' }
    return { body: { ...body, payAmount: body.totalAmount, payStatus: 'COMPLETED' } }
  }
  if (!/^\d+(\.\d{0,2})?$/.test(amount.trim())) return { error: '请输入正确的金额' }
  return { body: { ...body, payAmount: Number(amount), payStatus: 'COMPLETED' } }
}

/** The body of a shop order: the lines and amounts, then merchant 0, type "SHOP" and every shop's key. */
export function storeOrderBody(
  lines: readonly MerchantCartModel[],
  remarks: string,
  shopIds: string[],
): Record<string, unknown> {
  return { ...linesBody(lines, remarks), merchantId: 0, rechargeType: 'SHOP', shopIds }
}
