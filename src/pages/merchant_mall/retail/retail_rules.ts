/**
 * The rules of retail management apart from its screens: what "上架" sends, the select-all mark,
 * the component lines of a combination product and their summed prices, and the bodies of a new
 * and an edited combination product.
 */
import Decimal from 'decimal.js'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { MallProductModel } from '../../mall/model/mall_product_model'

/** The checked rows (`modified`) with their current prices, in row order, as "editSku" takes them. */
export function skuPriceList(rows: readonly MallProductModel[]): Record<string, unknown>[] {
  return rows
    .filter((r) => r.modified)
    .map((r) => ({
      categoryId: r.categoryId ?? null,
      price: r.price ?? null,
      productId: r.productId ?? null,
      productTitle: r.productTitle ?? null,
      promotionPrice: r.promotionPrice ?? null,
      skuId: r.skuId ?? null,
      skuTitle: r.skuTitle ?? null,
      type: r.type ?? null,
    }))
}

export const checkedCount = (rows: readonly MallProductModel[]): number =>
  rows.filter((r) => r.modified).length

/** The select-all mark: all checked clears every row, otherwise every row becomes checked. */
export function toggleAllChecked(rows: readonly MallProductModel[]): void {
  const all = rows.length > 0 && checkedCount(rows) === rows.length
  for (const r of rows) r.modified = !all
}

/** A price typed in retail management: a positive amount with at most two decimals. */
export function isAmountText(text: string): boolean {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return false
  return new Decimal(text).gt(0)
}

/** What a price field keeps of a typed text: digits and one point, two decimals, 11 characters. */
export function amountField(previous: string, typed: string): string {
  if (typed === '') return ''
  if (typed.length > 11 || !/^\d+(\.)?[0-9]{0,2}$/.test(typed)) return previous
  return typed
}

/** One component of a combination product: a SKU and how many of it one combination holds. */
export class ComposeModel {
  constructor(
    public sku: MallProductModel,
    public number = 1,
  ) {}
}

/** The largest count of one component. */
export const MAX_COMPONENT_COUNT = 99999

/** A picked SKU raises the count of its line (by `skuId`) or becomes a new line of 1. */
export function addComponent(lines: ComposeModel[], sku: MallProductModel): void {
  const same = lines.filter((l) => l.sku.skuId === sku.skuId)
  for (const l of same) l.number = Math.min(MAX_COMPONENT_COUNT, l.number + 1)
  if (same.length === 0) lines.push(new ComposeModel(sku, 1))
}

/** The summed regular (P) and promotion (T) prices of the lines, exact in decimals. */
export function composeTotals(lines: readonly ComposeModel[]): { price: number; promotionPrice: number } {
  let P = new Decimal(0)
  let T = new Decimal(0)
  for (const l of lines) {
    P = P.plus(new Decimal(l.sku.price ?? 0).times(l.number))
    T = T.plus(new Decimal(l.sku.promotionPrice ?? 0).times(l.number))
  }
  return { price: P.toNumber(), promotionPrice: T.toNumber() }
}

/** Two decimals, an exact half rounded away from zero. */
export const twoDecimals = (n: number): string => new Decimal(n).toFixed(2, Decimal.ROUND_HALF_UP)

const subSkuList = (lines: readonly ComposeModel[]) =>
  lines.map((l) => ({ number: l.number, subSkuId: l.sku.skuId ?? null }))

export interface ComposeForm {
  title: string
  price: string
  promotionPrice: string
  category: KeyValueModel
  lines: readonly ComposeModel[]
}

/** The body of "addSku", or the toast that stops the save. */
export function insertComposeBody(f: ComposeForm): { body: Record<string, unknown> } | { error: string } {
  if (f.title === '') return { error: '请输入组合商品标题' }
  if (f.price === '') return { error: '请输入组合商品原价' }
  if (f.promotionPrice === '') return { error: '请输入组合商品促销价' }
  if (!isAmountText(f.price) || !isAmountText(f.promotionPrice)) return { error: '请输入正确的金额' }
  if (f.lines.length === 0) return { error: '请添加组合商品' }
  // No category check: while none is selected (the list came back empty or has not arrived) the
  // product goes without one.
  return {
    body: {
      categoryId: f.category.key || null,
      merchantId: 0,
      price: f.price,
      promotionPrice: f.promotionPrice,
      subSkuList: subSkuList(f.lines),
      title: f.title,
    },
  }
}

/** The body of "common/editSku" for an edited combination product, or the toast that stops it. */
export function editComposeBody(
  skuId: number,
  f: Omit<ComposeForm, 'price' | 'promotionPrice'> & { price: number; promotionPrice: number },
): { body: Record<string, unknown> } | { error: string } {
  if (f.title === '') return { error: '请输入组合商品标题' }
  if (f.lines.length === 0) return { error: '请添加组合商品' }
  return {
    body: {
      skuId,
      categoryId: f.category.key,
      merchantId: 0,
      price: f.price,
      promotionPrice: f.promotionPrice,
      subSkuList: subSkuList(f.lines),
      title: f.title,
    },
  }
}

/** The working lines of a loaded combination product: one per part, with its count. */
export function linesOfDetail(detail: MallProductModel): ComposeModel[] {
  return (detail.subSkuList ?? []).map((part) => {
    const sku = new MallProductModel()
    sku.skuId = part.skuId
    sku.skuTitle = part.title
    sku.price = part.price
    sku.promotionPrice = part.promotionPrice
    return new ComposeModel(sku, part.number ?? 1)
  })
}
