/**
 * The SKU choice of a goods page, held by the page apart from the product it read: each read of
 * the product again carries the person's pick (values and quantity) over to it, so the sheet
 * opened after a lost add or a pull shows what was picked, over what the server holds now.
 */
import { useRef } from 'react'
import type { ProductModel } from './model/product_model'
import { SkuSelection } from './sku_selection'

/** The choice over the newest product read; undefined while none is read. */
export function useSkuChoice(product: ProductModel | undefined): () => SkuSelection | undefined {
  const newest = useRef(product)
  newest.current = product
  const held = useRef<{ of: ProductModel; selection: SkuSelection } | undefined>(undefined)
  const choice = useRef(() => {
    const p = newest.current
    if (!p) return undefined
    const h = held.current
    if (h?.of === p) return h.selection
    const selection = h ? h.selection.carriedTo(p) : new SkuSelection(p)
    held.current = { of: p, selection }
    return selection
  })
  return choice.current
}
