/**
 * The SKU choice of the goods detail page. Values are matched to SKUs by text keys of
 * "attrId:valueId" pairs, sorted as texts; a value that cannot lead to any SKU together with the
 * values chosen for the other attributes is unavailable. The choice lives in the page, so closing
 * and reopening the sheet shows it unchanged, and it is the person's: the product read again
 * (after an add whose answer was lost, or a pull) keeps what was picked (`carriedTo`).
 */
import type { MallProductModel } from './model/mall_product_model'
import type { AttrValueModel, AttrValues, ProductModel } from './model/product_model'

export const SkuState = { selectable: 0, selected: 1, unavailable: 2 } as const

/** A SKU's key: its pairs sorted in text order (so 10:2 comes before 9:1), joined by ";". */
export function skuKey(attrs: string): string {
  return attrs.split(';').sort().join(';')
}

const pairOf = (attrId: number | undefined, valueId: number | undefined) => `${attrId}:${valueId}`
const attrIdOf = (pair: string) => pair.slice(0, pair.indexOf(':'))

export interface SkuHeader {
  picture: string
  price: number
  title: string
  subTitle: string
}

/** The result of a confirmation: the SKU to use, or the toast to show. */
export type SkuChoice = { sku: MallProductModel } | { error: string }

export class SkuSelection {
  readonly attrs: AttrValueModel[]
  readonly skus: MallProductModel[]
  readonly keys: string[] = []
  firstPairs: string[] = []
  selected: string[] = []
  header: SkuHeader
  min = 1
  max = 0
  quantity = 1
  /** The choice as the product's load made it, before the person picked anything. */
  private readonly seeded: string

  constructor(private readonly product: ProductModel) {
    this.attrs = product.attrs
    this.skus = product.skuList
    this.header = this.productHeader()
    for (const sku of this.skus) {
      if (!sku.attrs) continue
      sku.attrs = skuKey(sku.attrs)
      this.keys.push(sku.attrs)
    }
    const first = this.skus[0]?.attrs
    if (this.skus.length > 0 && first) this.firstPairs = first.split(';')
    const only = this.skus.length === 1 ? this.skus[0] : undefined
    if (only && this.attrs.length === 0 && (only.minPurchaseLimit ?? 0) > 0) {
      this.quantity = only.minPurchaseLimit ?? 1
    }
    this.reloadButtonStatus()
    this.updateFirstSkuState()
    this.seeded = this.snapshot()
  }

  private snapshot(): string {
    return `${this.selected.join(';')}|${this.quantity}`
  }

  /** The person changed the values or the quantity the load chose. */
  get touched(): boolean {
    return this.snapshot() !== this.seeded
  }

  /**
   * The choice over `product` read again: the load's own while this one is untouched, else the
   * values picked here (each one the product still has) and the quantity as set.
   */
  carriedTo(product: ProductModel): SkuSelection {
    const next = new SkuSelection(product)
    if (!this.touched) return next
    next.selected = []
    next.reloadButtonStatus()
    for (const pair of this.selected) {
      const [attrId, valueId] = pair.split(':')
      const a = next.attrs.find((x) => String(x.attrId) === attrId)
      const v = a?.attrValues?.find((x) => String(x.attrValueId) === valueId)
      if (a && v) next.skuItemAction(a, v)
    }
    next.quantity = this.quantity
    return next
  }

  private productHeader(): SkuHeader {
    const p = this.product
    return {
      picture: p.coverPic ?? '',
      price: Number(p.price ?? '0'),
      title: p.title ?? '',
      subTitle: p.subTitle ?? '',
    }
  }

  private values(): Array<[AttrValueModel, AttrValues]> {
    return this.attrs.flatMap((a) => (a.attrValues ?? []).map((v) => [a, v] as [AttrValueModel, AttrValues]))
  }

  private reachable(pairs: readonly string[]): boolean {
    return this.keys.some((k) => {
      const parts = k.split(';')
      return pairs.every((p) => parts.includes(p))
    })
  }

  get isComplete(): boolean {
    return this.attrs.length > 0 && this.selected.length === this.attrs.length
  }

  /** Every value's state from scratch: selectable when some SKU has it. */
  reloadButtonStatus(): void {
    for (const [a, v] of this.values()) {
      v.skuState = this.reachable([pairOf(a.attrId, v.attrValueId)])
        ? SkuState.selectable
        : SkuState.unavailable
    }
    if (this.selected.length !== this.attrs.length) this.header = this.productHeader()
  }

  /** A tap on value `v` of attribute `x`. */
  skuItemAction(x: AttrValueModel, v: AttrValues): void {
    if (v.skuState === SkuState.unavailable) return
    const p = pairOf(x.attrId, v.attrValueId)
    const own = String(x.attrId)
    const at = this.selected.indexOf(p)
    if (at >= 0) this.selected.splice(at, 1)
    else {
      const same = this.selected.findIndex((s) => attrIdOf(s) === own)
      if (same >= 0) this.selected[same] = p
      else this.selected.push(p)
    }
    if (this.selected.length === 0) {
      this.reloadButtonStatus()
      return
    }
    this.selected.sort()
    for (const [y, w] of this.values()) {
      if (y === x) {
        if (w === v) {
          if (w.skuState === SkuState.selected) w.skuState = SkuState.selectable
          else if (w.skuState === SkuState.selectable) w.skuState = SkuState.selected
        } else if (w.skuState === SkuState.selected) w.skuState = SkuState.selectable
        continue
      }
      if (w.skuState === SkuState.selected) continue
      const yId = String(y.attrId)
      const candidate = [...this.selected.filter((s) => attrIdOf(s) !== yId), pairOf(y.attrId, w.attrValueId)]
      w.skuState = this.reachable(candidate) ? SkuState.selectable : SkuState.unavailable
    }
    this.showSelection()
  }

  /** The SKU named by a complete selection, if any. */
  selectedSku(): MallProductModel | undefined {
    const key = this.selected.join(';')
    return this.skus.find((s) => s.attrs === key)
  }

  private takeLimits(sku: MallProductModel): void {
    this.min = Math.max(1, sku.minPurchaseLimit ?? 1)
    this.max = sku.maxPurchaseLimit ?? 0
    this.quantity = this.min
  }

  private showSelection(): void {
    const sku = this.isComplete ? this.selectedSku() : undefined
    if (!sku) {
      this.header = this.productHeader()
      return
    }
    // Only the first selected pair (in text order) chooses the picture.
    const first = this.selected[0]
    const [attrId, valueId] = first.split(':')
    const value = this.attrs
      .find((a) => String(a.attrId) === attrId)
      ?.attrValues?.find((v) => String(v.attrValueId) === valueId)
    this.header = {
      picture: value?.imageUrl ? value.imageUrl : (this.product.coverPic ?? ''),
      price: sku.price ?? 0,
      title: sku.title ?? '',
      subTitle: sku.subTitle ?? '',
    }
    this.takeLimits(sku)
  }

  /** Selects the first SKU, as the page's load does. */
  updateFirstSkuState(): void {
    for (const pair of this.firstPairs) {
      const [attrId, valueId] = pair.split(':')
      for (const a of this.attrs) {
        if (String(a.attrId) !== attrId) continue
        for (const v of a.attrValues ?? []) if (String(v.attrValueId) === valueId) this.skuItemAction(a, v)
      }
    }
    if (this.isComplete && this.selectedSku()) {
      this.showSelection()
      return
    }
    if (this.skus.length === 1) this.takeLimits(this.skus[0])
    this.header = this.productHeader()
  }

  /** The SKU that "确定" uses, or why it cannot. */
  confirm(): SkuChoice {
    if (this.skus.length === 1) return { sku: this.skus[0] }
    if (this.selected.length !== this.attrs.length) return { error: '请选择您要的商品信息' }
    const sku = this.selectedSku()
    if (!sku || sku.id === undefined || sku.id === null) return { error: '商品选择有误，请重新进入' }
    return { sku }
  }

  /** The hint after "购买数量": （限购5件） or （起订量3件）; empty when there is nothing to say. */
  limitHint(): string {
    if (this.min === 1) return this.max !== 0 ? `（限购${this.max}件）` : ''
    return `（起订量${this.min}件）`
  }
}
