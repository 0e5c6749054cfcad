/**
 * The body of POST "/mall/order/create": one entry per line and the order's amounts, all from the
 * mall's exact price rule. Amounts the server reads as texts carry two decimals; the line totals
 * carry their exact digits.
 */
import {
  decimalOf,
  isPositive,
  lineServiceFee,
  moneyText,
  type PriceResult,
  plainText,
  tierFactor,
} from '../mall/mall_price'
import type { CartProductModel } from '../mall/model/product_model'

/** One entry of `items`. */
export function orderItem(line: CartProductModel, months: number): Record<string, unknown> {
  const sku = line.mallProductSku
  const q = decimalOf(line.quantity ?? 0)
  const item: Record<string, unknown> = {
    cartId: line.cartId ?? '',
    couponAmount: 0,
    distributorAmount: 0,
    integrationAmount: 0,
    productCouponId: '',
    productSkuId: sku?.id ?? null,
    quantity: line.quantity ?? 0,
    skuActualAmount: plainText(decimalOf(sku?.promotionPrice ?? '0').times(q)),
    skuTotalAmount: plainText(decimalOf(sku?.price ?? '0').times(q)),
  }
  const fee = lineServiceFee(line, months)
  if (fee.gt(0)) item.serviceFeeAmount = fee.toNumber()
  const factor = tierFactor(sku?.skuDiscounts, q.toNumber())
  if (factor.gt(0)) {
    // One unit's reduction, as the server expects it on the line.
    const unit = decimalOf(line.promotionPrice ?? '0').times(decimalOf(1).minus(factor))
    if (unit.gt(0)) item.vipAmount = unit.toNumber()
  }
  return item
}

export interface OrderInput {
  lines: readonly CartProductModel[]
  price: PriceResult
  addressId: string | null
  isCart: boolean
  remarks: string
  months: number
}

/** The whole create body, keys in the server's order. */
export function orderBody({
  lines,
  price,
  addressId,
  isCart,
  remarks,
  months,
}: OrderInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    couponAmount: 0,
    deliveryAddressId: addressId,
    distributorAmount: 0,
    fullCouponId: 0,
    integrationAmount: 0,
    isCart,
    items: lines.map((l) => orderItem(l, months)),
    cottonCoin: price.cottonCoin,
    newCouponId: 0,
    payAmount: moneyText(price.payAmount),
    freightAmount: 0,
    promotionAmount: moneyText(price.promotionAmount),
    remarks,
    totalAmount: moneyText(price.totalAmount),
  }
  if (isPositive(price.serviceFeeAmount)) body.serviceFeeAmount = Number(price.serviceFeeAmount)
  if (isPositive(price.vipAmount)) body.vipAmount = Number(price.vipAmount)
  return body
}
