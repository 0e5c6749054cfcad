/**
 * "搜索店铺": the way into towel recharge. The agent finds a shop by name and type; the shop opens
 * the recharge detail of its merchant.
 */
import { useCallback, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { ShopModel } from '../../../common/model/shop_model'
import { QVArrowDrop } from '../../../common/qv_widget/qv_text/arrows'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest, presentParams } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageNav, usePage } from '../../../routers/page'
import { ShopTypeUtil } from '../../shop/shop_type_util'
import { RechargeShopRow } from '../widget/recharge_shop_row'
import { pushMerchantDetail } from './merchant_detail'

/**
 * Text and type are two filters of one request: changing either reloads the list with both, so a
 * search keeps the chosen type and a new type keeps the text.
 */
export function SearchStore() {
  const page = usePage()
  const input = useRef('')
  // The chosen type is held twice: this state redraws the chip, and the ref below feeds the
  // request.
  const [shopType, setShopType] = useState(() => new KeyValueModel())
  // Needed because `request` is created once and would go on seeing the state of the first render.
  const type = useRef(shopType)
  // The empty dependency list keeps one function for the life of the page, so anything that varies
  // has to be read through a ref inside it.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/shop/list', ShopModel.fromJson, {
        params: () => presentParams({ input: input.current, shopType: type.current.key }),
      })(current, size),
    [],
  )
  const list = usePagedList<ShopModel>({ request, size: 10, auto: 'overlay' })
  const reload = () => void list.reload()

  // An undefined, null or empty key counts as no type chosen; the chip then shows its general
  // label and the picker is given "all" as the current choice. Key and label agree because the ref
  // and the state are set together.
  const hasType = type.current.key !== undefined && type.current.key !== null && type.current.key !== ''
  return (
    <PageScaffold testId="search-store" bar={{ title: tr('搜索店铺') }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget
          submitted={(text) => {
            // An empty text is not held back here: it reloads without a name filter.
            input.current = text
            reload()
          }}
          cancel={() => {
            // Cancelling drops the text only; the chosen type stays in force.
            input.current = ''
            reload()
          }}
        />
        <span
          role="button"
          data-testid="shop-type-chip"
          onClick={() =>
            void ShopTypeUtil.showShopType(
              page,
              (t) => {
                // Set before `reload()`: the state change shows up only at the next render, so a
                // request relying on it would still carry the previous type.
                type.current = t
                // Writing the ref does not redraw, so without this the chip would keep its old
                // label.
                setShopType(t)
                reload()
              },
              hasType ? (shopType.value ?? '') : tr('all'),
            )
          }
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 8,
            fontSize: 13,
            background: '#F3F3F3',
            borderRadius: 12,
            padding: '4px 10px',
            ...TAP_RESET,
          }}
        >
          {hasType ? (shopType.value ?? '') : tr('店铺类型')}
          <QVArrowDrop direction="down" color="#333" />
        </span>
      </div>
      <ListBody
        scrolls
        list={list}
        rowKey={(s) => String(s.id)}
        rowsStyle={{ paddingBottom: 12 }}
        renderRow={(s) => (
          <RechargeShopRow shop={s} arrow onTap={() => void pushMerchantDetail(page.nav, { shopId: s.id })} />
        )}
      ></ListBody>
    </PageScaffold>
  )
}

export function pushSearchStore(nav: PageNav): Promise<unknown> {
  return nav.push(() => <SearchStore />, { name: 'SearchStore' })
}
