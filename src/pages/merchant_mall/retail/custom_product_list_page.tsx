/**
 * "商品列表" of one merchant's business mall: which SKUs are on sale there and at which display and
 * retail prices.
 */
import { useCallback, useRef } from 'react'
import type { PageProps } from '../../../routers/navigator'
import {
  merchantIdArg,
  RetailBottomBar,
  RetailListPage,
  RetailRows,
  useRetailProducts,
} from './retail_product_list'

export function CustomProductListPage({ args }: PageProps<{ id?: unknown } | undefined>) {
  // Fixed at the first render, so all reads and saves of this page go to the same merchant.
  const merchantId = useRef(merchantIdArg(args))
  // Stable across renders, and reads the ref only when a request is built.
  const params = useCallback(() => ({ merchantId: merchantId.current }), [])
  const list = useRetailProducts({
    path: '/business/mall/listMerchantSku',
    params,
    // The same id is given again apart from the read's params, as a function, so the hook can ask
    // for it at the time it needs it.
    merchantId: () => merchantId.current,
    start: merchantId.current !== undefined,
    overlaySave: true,
    keepChanged: true,
  })

  // Editing is offered only when there are rows. A tap on a card does nothing here; changes go
  // through the check circle and the edit icon.
  return (
    <RetailListPage testId="custom-product-list-page" list={list} editable={list.rows.length > 0}>
      <RetailRows list={list} editMode={list.editMode} onEdit={list.editPrice} onTap={() => {}} />
      {list.editMode && list.rows.length > 0 && <RetailBottomBar list={list} />}
    </RetailListPage>
  )
}

export default CustomProductListPage
