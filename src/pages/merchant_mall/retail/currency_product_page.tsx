/**
 * "商品列表" of the common product set: tab "自定义商品" sets which SKUs are on sale and at which
 * prices; tab "新增商品" lists the combination products, opens them and makes new ones.
 */
import { useCallback, useRef, useState } from 'react'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { MallProductModel } from '../../mall/model/mall_product_model'
import {
  merchantIdArg,
  RetailBottomBar,
  RetailListPage,
  RetailRows,
  useRetailProducts,
} from './retail_product_list'

export function CurrencyProductPage({ args }: PageProps<{ id?: unknown } | undefined>) {
  const page = usePage()
  // The ref keeps the id from the first render; later renders compute the argument again but do
  // not replace it.
  const merchantId = useRef(merchantIdArg(args))
  const [tabIndex, setTabIndex] = useState(0)
  // Mirrors tabIndex for code that runs outside a render. State set in a handler is not visible
  // until the next render, while this ref is current at once.
  const tab = useRef(0)
  // The empty dependency list keeps the function's identity stable across renders. It can do
  // without tabIndex because it reads the ref when called: tab 0 asks for EDIT, tab 1 for ADD.
  const params = useCallback(() => ({ type: tab.current === 0 ? 'EDIT' : 'ADD' }), [])
  // The start condition rules out only undefined, so an id of 0, which the common entry passes,
  // still counts as present.
  const list = useRetailProducts({
    path: '/business/mall/common/list',
    params,
    merchantId: () => merchantId.current,
    start: merchantId.current !== undefined,
  })

  // Derived from both values, so the second tab shows no check circles or bottom bar even if the
  // list's own flag is on.
  const editMode = tabIndex === 0 && list.editMode
  // Returns whether the row was handled here. False means it is no combination product, and the
  // caller may fall back to something else.
  const openCompose = (row: MallProductModel, isEdit: boolean) => {
    if (row.type !== 'ADD') return false
    // The list is read again however the product page closes, since the product may have been
    // saved or deleted there.
    void page.nav
      .pushNamed('/editComposeProduct', { isEdit, skuId: row.skuId })
      .then(() => list.getProductList())
    return true
  }
  // The order matters: the ref must change before startOver, because params reads it when the list
  // asks for its rows. The other way round, the new tab could load the old tab's type.
  const switchTab = (i: number) => {
    list.setEditMode(false)
    tab.current = i
    setTabIndex(i)
    list.startOver()
  }

  return (
    <RetailListPage
      testId="currency-product-page"
      list={list}
      editable={tabIndex === 0 && list.rows.length > 0}
    >
      <div style={{ display: 'flex', height: 50, background: '#fff' }}>
        {[tr('自定义商品'), tr('新增商品')].map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === tabIndex}
            data-testid={`retail-tab-${i}`}
            onClick={() => switchTab(i)}
            style={{
              flex: 1,
              display: 'grid',
              placeItems: 'center',
              color: i === tabIndex ? KitColors.accent : '#333',
              borderBottom: i === tabIndex ? `2px solid ${KitColors.accent}` : '2px solid transparent',
              ...TAP_RESET,
            }}
          >
            {t}
          </div>
        ))}
      </div>
      {list.rows.length > 0 && <QVSummaryHeader count={String(list.rows.length)} unit="件" />}
      <RetailRows
        list={list}
        editMode={editMode}
        onEdit={(row) => {
          // An ADD row opens in its own editor; any other row gets the list's price edit. In onTap
          // the same false result is simply dropped, so tapping an ordinary row does nothing.
          if (!openCompose(row, true)) list.editPrice(row)
        }}
        onTap={(row) => void openCompose(row, false)}
      />
      {editMode && list.rows.length > 0 && <RetailBottomBar list={list} />}
      {tabIndex === 1 && (
        <SafeBottomButton
          showTopLine
          text={`+ ${tr('新增商品')}`}
          onTap={() =>
            void page.nav.pushNamed('/insertCompose').then((r) => {
              // Unlike openCompose, this reads the list again only when the page closed with a
              // value. Backing out gives undefined or null and leaves the rows alone.
              if (r !== undefined && r !== null) void list.getProductList()
            })
          }
        />
      )}
    </RetailListPage>
  )
}

export default CurrencyProductPage
