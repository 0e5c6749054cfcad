/**
 * One product of the recharge mall. The SKU sheet is the agent mall's; here a confirmed SKU
 * becomes an in-memory cart line, or a one-line recharge order.
 */
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { QVToast } from '../../../common/utils/toast'
import { useRecord } from '../../../common/utils/use_record'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { AppNavigator } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { MallProductModel } from '../../mall/model/mall_product_model'
import { decodeAttrInfo, type ProductModel } from '../../mall/model/product_model'
import type { SkuSelection } from '../../mall/sku_selection'
import { useSkuChoice } from '../../mall/use_sku_choice'
import { carouselOf, GoodsCarousel, GoodsDetailPictures } from '../../mall/widget/goods_pictures'
import { SkuSheet } from '../../mall/widget/sku_sheet'
import { CartUtil, MerchantCartModel, scopeOf, skuStock } from '../cart_util'
import { MerchantMallApi } from '../merchant_mall_api'
import { openRechargeOrder } from './recharge_order_opener'

/**
 * `params` is also what is registered as the route's arguments. The stock and `allStores` reach
 * the page as props beside it and are not part of those arguments.
 */
export interface MerchantGoodsDetailProps {
  params: { id: unknown; merchant?: KeyValueModel; storeList?: { id?: unknown }[] }
  stockData?: Record<string, unknown>
  allStores?: boolean
}

/** The stock a sheet shows: of the chosen SKU, else of the product's only SKU. */
function stockOf(s: SkuSelection, stockData: Record<string, unknown> | undefined): number {
  // A product with one SKU shows that SKU's stock before anything is chosen. With three SKUs and
  // an unfinished choice there is no SKU to ask for, and undefined is passed on.
  const sku = s.isComplete ? s.selectedSku() : s.skus.length === 1 ? s.skus[0] : undefined
  return skuStock(stockData, sku)
}

/**
 * Copies what the cart and the order need out of the product and the chosen SKU, so the line no
 * longer depends on the sheet's selection.
 */
export function lineOf(
  product: ProductModel,
  sku: MallProductModel,
  picture: string,
  quantity: number,
  stock: number,
): MerchantCartModel {
  const line = new MerchantCartModel()
  line.title = product.title ?? ''
  line.coverPic = picture
  // This is the price of the chosen SKU, which can differ from the product price shown on the
  // page. A missing price becomes 0.
  line.price = sku.price ?? 0
  line.productSkuId = sku.id
  // The product's id, kept beside the SKU's id: the mall reopens the product from a cart line with
  // it. The text "1024" becomes 1024, while a missing id would give NaN; the page offers its
  // buttons only for a product that has an id.
  line.id = Number.parseInt(product.id ?? '', 10)
  line.quantity = quantity
  // A snapshot from the moment of confirming; the line does not follow later stock changes by
  // itself.
  line.stock = stock
  line.attrList = decodeAttrInfo(sku.attrInfo)
  return line
}

/**
 * The product is read for the merchant and shops in `params`. A button opens the sheet on the
 * current choice, and `confirm` turns that choice into a line which goes either into the shared
 * cart or straight into an order.
 */
export function MerchantGoodsDetail({ params, stockData, allStores = false }: MerchantGoodsDetailProps) {
  const page = usePage()
  const merchant = params.merchant
  const storeList = params.storeList
  // The product as read; nothing is bought or added to the cart before it has been read. The
  // choice of its sku is the person's, held apart from it.
  const read = useRecord(() => MerchantMallApi.detailRead(params.id, scopeOf(merchant, storeList)))
  const product: ProductModel | undefined = read.record
  // A function and not a value: it is called at the tap, and it may return nothing, which
  // `showSkuAlert` checks.
  const selectionNow = useSkuChoice(product)

  // Type 1 adds to the cart and type 2 orders at once. The same number is carried from the button
  // through the sheet to here.
  const confirm = (s: SkuSelection, type: 1 | 2, close: () => void) => {
    if (!product) return
    // Yields either an error or the chosen SKU. On an error the function returns before `close`,
    // so the sheet stays open and the choice can be completed.
    const choice = s.confirm()
    if ('error' in choice) {
      QVToast.showMsg(tr(choice.error))
      return
    }
    // The sheet goes first, because what follows leaves this page: a pop after adding to the cart,
    // or the order page pushed on top.
    close()
    const line = lineOf(product, choice.sku, s.header.picture, s.quantity, stockOf(s, stockData))
    if (type === 1) {
      // The pop is handed over as a callback instead of being run here. Back in the mall, the
      // awaited push resolves and the bar is redrawn and expanded if the cart has lines.
      CartUtil.add(page, line, () => page.nav.pop())
      return
    }
    // The order gets this one line and no `cart` flag, unlike the mall's own checkout, which
    // passes the cart list with `cart: true`. Lines already in the cart are not included.
    void openRechargeOrder({ list: [line], storeList, merchant, allStores })
  }

  const showSkuAlert = (type: 1 | 2) => {
    const s = selectionNow()
    // A product not read yet, one without SKUs and a missing selection all end in the same
    // message, and no sheet opens.
    if (!product || product.skuList.length === 0 || !s) {
      QVToast.showMsg(tr('没有可选择的规格'))
      return
    }
    // The sheet and `confirm` share the one selection `s`, so what was picked is what gets
    // confirmed. `extra` is a function, so each call works out the stock for the choice as it then
    // stands.
    page.dialog.showBottomSheet((close) => (
      <SkuSheet
        selection={s}
        close={close}
        onConfirm={() => confirm(s, type, close)}
        limits="show"
        extra={() => (
          <div data-testid="sku-stock" style={{ fontSize: 12, color: '#999', marginTop: 4 }}>
            {tr('库存数量：')}
            {stockOf(s, stockData)}
          </div>
        )}
      />
    ))
  }

  const pictures = product ? carouselOf(product) : []
  // Converted to numbers for the comparison, since as text "9.5" would sort after "10". With a
  // promotion price of 80 and a price of 100 the 100 is drawn struck through; with equal prices it
  // is left out.
  const promotion = Number(product?.promotionPrice ?? '0')
  const price = Number(product?.price ?? '0')
  const button = (type: 1 | 2, text: string, filled: boolean) => (
    <span
      role="button"
      data-testid={type === 1 ? 'goods-add' : 'goods-buy'}
      onClick={() => showSkuAlert(type)}
      style={{
        flex: 1,
        height: 34,
        boxSizing: 'border-box',
        borderRadius: 17,
        border: `1px solid ${KitColors.accent}`,
        background: filled ? KitColors.accent : '#fff',
        color: filled ? '#fff' : KitColors.accent,
        display: 'grid',
        placeItems: 'center',
        fontSize: 14,
        ...TAP_RESET,
      }}
    >
      {text}
    </span>
  )

  // A record that was read but carries no product id shows the empty picture, without the buttons,
  // so nothing can be bought from it.
  return (
    <PageScaffold testId="merchant-goods-detail" bar={{ title: tr('商品详情') }}>
      <RecordView read={read}>
        {() =>
          !product?.id ? (
            <QVEmpty />
          ) : (
            <>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <GoodsCarousel pictures={pictures} />
                <div style={{ background: '#fff', padding: 12 }}>
                  <div data-testid="goods-title" style={{ fontSize: 16, fontWeight: 700, color: '#333' }}>
                    {product.title ?? ''}
                  </div>
                  <div style={{ fontSize: 14, color: '#AAAAAA', marginTop: 4, wordBreak: 'break-all' }}>
                    {product.subTitle ?? ''}
                  </div>
                  <div
                    data-testid="goods-price"
                    style={{ marginTop: 8, display: 'flex', gap: 8, alignItems: 'baseline' }}
                  >
                    <span style={{ color: '#FF3B30', fontSize: 20 }}>￥{product.promotionPrice ?? '0'}</span>
                    {promotion < price && (
                      <span style={{ color: '#999', fontSize: 13, textDecoration: 'line-through' }}>
                        ￥{product.price ?? '0'}
                      </span>
                    )}
                  </div>
                </div>
                <div style={{ background: '#fff', marginTop: 10, paddingTop: 12 }}>
                  <div style={{ padding: '0 12px 10px', color: '#999', fontSize: 14 }}>{tr('商品详情')}</div>
                  <GoodsDetailPictures urls={product.detailUrls} />
                </div>
              </div>
              <div style={{ background: '#fff', padding: '13px 16px', display: 'flex', gap: 16 }}>
                {button(1, tr('加入购物车'), true)}
                {button(2, tr('立即购买'), false)}
              </div>
            </>
          )
        }
      </RecordView>
    </PageScaffold>
  )
}

/** Pushes the goods detail; resolves when it closes. */
export function pushMerchantGoodsDetail(props: MerchantGoodsDetailProps): Promise<unknown> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <MerchantGoodsDetail {...props} />, {
    name: 'MerchantGoodsDetail',
    args: props.params,
  })
}
