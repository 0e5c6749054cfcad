/**
 * "商品列表" of one merchant's business mall: which SKUs are on sale there and at which display and
 * retail prices.
 */
import { useCallback, useRef } from 'react'
import { KitColors } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { Loadding } from '../../../common/widget/loading'
import type { PageProps } from '../../../routers/navigator'
import { PageBar } from '../../about/page_bar'
import { EditAction, RetailBottomBar, RetailRows, useRetailProducts } from './retail_product_list'

const given = (v: unknown): v is number | string => v !== undefined && v !== null && v !== ''

export function CustomProductListPage({ args }: PageProps<{ id?: unknown } | undefined>) {
  const merchantId = useRef(given(args?.id) ? Number(args.id) : undefined)
  const params = useCallback(() => ({ merchantId: merchantId.current }), [])
  const list = useRetailProducts({
    path: '/business/mall/listMerchantSku',
    params,
    merchantId: () => merchantId.current,
    start: merchantId.current !== undefined,
    overlaySave: true,
    keepChanged: true,
  })

  return (
    <div
      data-testid="custom-product-list-page"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: KitColors.listBg,
      }}
    >
      <PageBar
        title={tr('商品列表')}
        right={
          list.rows.length > 0 ? <EditAction editMode={list.editMode} onTap={list.toggleEdit} /> : undefined
        }
      />
      <RetailRows list={list} editMode={list.editMode} onEdit={list.editPrice} onTap={() => {}} />
      {list.editMode && list.rows.length > 0 && <RetailBottomBar list={list} />}
      <Loadding isShow={list.loading} text="" />
    </div>
  )
}

export default CustomProductListPage
