/**
 * The recharge mall's cart: one in-memory list of lines shared by the mall page, the goods detail
 * and the order pages. Nothing of it is stored; the mall empties it whenever it opens.
 */
import Decimal from 'decimal.js'
import type { KeyValueModel } from '../../common/model/key_value_model'
import { tr } from '../../common/utils/language/local_util'
import type { Page } from '../../routers/page'
import type { AttrValueModel } from '../mall/model/product_model'

/** One cart line: one SKU of one product. */
export class MerchantCartModel {
  title = ''
  coverPic = ''
  price = 0
  productSkuId?: number
  id = 0
  quantity = 0
  stock = 0
  attrList: AttrValueModel[] = []
}

export const CartUtil = {
  cartList: [] as MerchantCartModel[],

  /** Adds a line, merging it into the line of the same SKU when there is one; `page` tells it. */
  add(page: Page, line: MerchantCartModel, done: () => void): void {
    const found = CartUtil.cartList.find((l) => l.productSkuId === line.productSkuId)
    if (found) found.quantity += line.quantity
    else CartUtil.cartList.push(line)
    page.loading.showSucess(tr('添加成功'))
    done()
  },

  /** Puts a new empty list in place; a page holding the old list keeps it. */
  clean(): void {
    CartUtil.cartList = []
  },

  /** Removes one line. */
  remove(line: MerchantCartModel): void {
    CartUtil.cartList = CartUtil.cartList.filter((l) => l !== line)
  },
}

/** The sum of the quantities of the cart's lines. */
export const totalCartCount = (lines: readonly MerchantCartModel[] = CartUtil.cartList): number =>
  lines.reduce((n, l) => n + l.quantity, 0)

/** The shop record's key, the one thing sent for a shop. */
export const shopKeyOf = (shop: { id?: unknown } | undefined): string =>
  shop?.id === undefined || shop.id === null ? '' : String(shop.id)

/** Which party a recharge request is about: the merchant when it has an id, else the first shop. */
export function scopeOf(
  merchant: KeyValueModel | undefined,
  shops: readonly { id?: unknown }[] | undefined,
): Record<string, string> {
  if (merchant?.id) return { merchantId: merchant.id }
  return { shopId: shopKeyOf(shops?.[0]) }
}

const amountString = (d: Decimal): string => (d.isInteger() ? d.toFixed(0) : d.toFixed(2))

/** A towel roll length in centimetres as metres: 150 -> "1.50", 5000000 -> "5万" (the caller adds "米"). */
export function towelLengthString(value: number | string | undefined | null): string {
  const v = new Decimal(value ?? 0)
  if (v.isZero()) return '0'
  const metres = v.div(100)
  if (metres.lte(9999)) return amountString(metres)
  return `${amountString(metres.div(10000))}万`
}

/** How many of a SKU the agent's stock covers: floor(stock of its product code / its quantity). */
export function skuStock(
  stockData: Record<string, unknown> | undefined,
  sku: { productCode?: string; productQuantity?: number } | undefined,
): number {
  const map = stockData?.stockMap
  if (!sku || !map || typeof map !== 'object' || Object.keys(map).length === 0) return 0
  const q = sku.productQuantity ?? 0
  if (!q) return 0
  const n = Number((map as Record<string, unknown>)[sku.productCode ?? ''] ?? 0)
  if (!Number.isFinite(n)) return 0
  return new Decimal(n).div(q).floor().toNumber()
}
