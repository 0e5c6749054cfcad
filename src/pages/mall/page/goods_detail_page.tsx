/**
 * One product of the agent mall: pictures, title and price, service promises and parameters, and
 * the detail pictures. "加入购物车" and "立即购买" open the SKU sheet, which puts the chosen SKU
 * into the server cart or hands it straight to the order confirmation.
 */
import { useRef, useState } from 'react'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { QVRightArrow, QVYen } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { QVToast } from '../../../common/utils/toast'
import { useCreateWrite } from '../../../common/utils/use_create_write'
import { useRecord } from '../../../common/utils/use_record'
import { BackTopButton } from '../../../common/widget/buttons/back_top_button'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { RecordView } from '../../../common/widget/record_view'
import { QvPullToRefresh } from '../../../common/widget/refresh_config'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { MallApi, orderMonths } from '../mall_api'
import { moneyText } from '../mall_price'
import type { MallProductModel } from '../model/mall_product_model'
import { CartProductModel, ProductModel } from '../model/product_model'
import type { SkuSelection } from '../sku_selection'
import { useSkuChoice } from '../use_sku_choice'
import { carouselOf, GoodsCarousel, GoodsDetailPictures } from '../widget/goods_pictures'
import { SkuSheet } from '../widget/sku_sheet'

/**
 * The one-line order of a direct purchase. The line's SKU is the product read again from its raw
 * detail with the chosen SKU's prices, fee, kind and discount tiers, so the confirmation prices
 * it as the cart would.
 */
export function buyNowLine(
  raw: unknown,
  product: ProductModel,
  sku: MallProductModel,
  quantity: number,
): CartProductModel {
  // A fresh object from the raw detail: the SKU's values overwrite its fields below, and the
  // `product` the page is showing must not change with them.
  const asSku = ProductModel.fromJson(raw)
  asSku.serviceFee = sku.serviceFee ?? 0
  // SKU prices are numbers, while `ProductModel` holds texts, so they are converted with two
  // decimals: 12.5 becomes "12.50" and an absent price "0.00".
  asSku.price = moneyText(sku.price ?? 0)
  asSku.promotionPrice = moneyText(sku.promotionPrice ?? 0)
  asSku.id = String(sku.id)
  // The kind decides whether a service fee is charged, as `lineServiceFee` counts only DEVICE and
  // COMBINATION. The product's kind fills in when the SKU has none.
  asSku.type = sku.type ?? product.type
  // Replaces the product's own tiers even when the SKU has none, so no tier of another record can
  // lower the price.
  asSku.skuDiscounts = sku.skuDiscounts ?? []
  asSku.minPurchaseLimit = sku.minPurchaseLimit ?? 1
  asSku.maxPurchaseLimit = sku.maxPurchaseLimit ?? 0
  asSku.attrInfo = sku.attrInfo
  asSku.attrInfoList = sku.attrInfoList
  // Built by hand, not read from the cart, so `id` and `cartId` stay unset; the chosen SKU is
  // identified by `mallProductSku.id`.
  const line = new CartProductModel()
  line.title = product.title
  line.coverPic = product.coverPic
  line.promotionPrice = moneyText(sku.promotionPrice ?? 0)
  line.quantity = quantity
  line.attrInfo = sku.attrInfo ?? ''
  line.attrInfoList = sku.attrInfoList
  line.mallProductSku = asSku
  line.productId = product.id
  // Freight terms come from the product because a `MallProductModel` carries none.
  line.freightAmount = product.freightAmount
  line.freightType = product.freightType
  line.freightFreeThreshold = product.freightFreeThreshold
  return line
}

/**
 * Which of the two footer buttons opened the SKU sheet; `confirm` branches on it.
 */
type Mode = 'add' | 'buy'

/**
 * What is sent for an add: `id` is the product's, `productSkuId` the chosen SKU's. The cart checks
 * before and after a send look at the latter.
 */
type CartAdd = { id: string | undefined; productSkuId: number | undefined; quantity: number }

/** How many of the sku the cart holds (0 when none); undefined when the cart could not be read. */
async function cartQuantity(skuId: number | undefined): Promise<number | undefined> {
  // Ids are compared as texts because a cart line stores its SKU id as text and a SKU holds a
  // number. Quantities of several matching lines are summed, so 2 and 3 give 5. The optional chain
  // keeps an unread cart undefined, which must stay distinct from the 0 of a cart without this
  // SKU.
  const lines = await MallApi.cartQuiet()
  return lines
    ?.filter((l) => String(l.productSkuId) === String(skuId))
    .reduce((n, l) => n + (l.quantity ?? 0), 0)
}

/**
 * Reads the product, then lets one SKU sheet serve both buttons. A tap goes through `showSkuAlert`
 * to the sheet, whose confirmation calls `confirm`; from there an add goes to `joinShopCar`, and a
 * purchase fetches the months and opens the order page.
 */
export function GoodsDetailPage({ args }: PageProps<{ id?: unknown }>) {
  const page = usePage()
  // The product as read; nothing is bought or added to the cart before it has been read. The
  // choice of its sku is the person's, held apart from it.
  const read = useRecord(() => MallApi.detail(args.id))
  const product = read.record?.product
  // The unparsed detail from the same read as `product`, so `buyNowLine` parses the data that the
  // person is looking at.
  const raw = { current: read.record?.raw }
  // A function, called at the tap in `showSkuAlert`, so the sheet opens with the choice as it
  // stands then.
  const selectionNow = useSkuChoice(product)
  const [showTop, setShowTop] = useState(false)
  const body = useRef<HTMLDivElement>(null)
  // Tells the newest purchase request from older ones that are still waiting for their months.
  const monthsAsked = useLatest()

  const onScroll = () => {
    const el = body.current
    // The scroll container exists only while a product is displayed.
    if (!el) return
    // The button appears after nearly one window height of scrolling: with a height of 800, beyond
    // 800 - 44 - 60 = 696 pixels.
    setShowTop(el.scrollTop > window.innerHeight - 44 - 60)
  }

  // An add whose answer was lost reads the sku's amount in the cart again: grown by exactly the
  // quantity since right before this send (of this sku), it was added; by any other amount (another tab added
  // too) or not at all, the next add of it asks before a second send, which goes under the first
  // key: whether the first one acted only the server's replay of that key tells.
  const cartAdd = useCreateWrite<CartAdd>({
    adds: true,
    // The amount held before the send is the baseline that `find` measures against.
    before: (b) => cartQuantity(b.productSkuId),
    find: async (b, before) => {
      const now = await cartQuantity(b.productSkuId)
      // Without both readings nothing can be concluded, so the answer is undefined rather than
      // false.
      if (now === undefined || typeof before !== 'number') return undefined
      // With 2 held before and 3 added, a cart of 5 means the add arrived (true) and 2 means it
      // did not (false). Any other amount, say 4, is undecided.
      return now === before + b.quantity ? true : now === before ? false : undefined
    },
    savedText: tr('已加入购物车'),
    // Both branches make the cart reload. After a success the event waits until the banner has
    // finished; otherwise it fires at once.
    finish: (how) => {
      // The banner takes the overlay's place.
      if (how === 'done')
        page.loading.showSucess(tr('已加入购物车'), {
          whenComplete: () => eventBus.fire(new ReloadData('refresh_cart')),
        })
      else eventBus.fire(new ReloadData('refresh_cart'))
    },
  })

  // `submit` supplies `o`, which must be passed on to `insertOutcome` so that the request belongs
  // to this submission.
  const joinShopCar = (bodyOf: CartAdd) =>
    cartAdd.submit(bodyOf, async (o) => {
      const busy = page.loading.show()
      const out = await MallApi.insertOutcome(bodyOf, o)
      // On `done` the overlay is left up on purpose, since the success banner in `finish` replaces
      // it; any other outcome has no banner and must end it here.
      if (out.state !== 'done') busy.end()
      return out
    })

  // Runs when the sheet is confirmed. The choice is checked while the sheet is still open, and
  // only a valid one closes it and goes on to the cart or the order.
  const confirm = async (s: SkuSelection, mode: Mode, close: () => void) => {
    const p = product
    if (!s || !p) return
    // Yields either an error text or the chosen SKU. On an error the method returns before
    // `close`, so the person can correct the choice in the open sheet.
    const choice = s.confirm()
    if ('error' in choice) {
      QVToast.showMsg(tr(choice.error))
      return
    }
    close()
    // Taken before anything is awaited, so the add or order uses the amount as it was at
    // confirmation.
    const quantity = s.quantity
    if (mode === 'add') {
      await joinShopCar({ id: p.id, productSkuId: choice.sku.id, quantity })
      return
    }
    // The order is priced with the months of service fee: without them read, nothing is ordered.
    const isNewest = monthsAsked.begin()
    // While this is awaited the person may confirm another purchase, so `isNewest` is asked only
    // afterwards and an overtaken request stops without opening a page. The strict test for
    // undefined lets a count of 0 months through.
    const months = await orderMonths(page)
    if (months === undefined || !isNewest()) return
    const line = buyNowLine(raw.current, p, choice.sku, quantity)
    // The months travel with the line because the service fee is pieces x monthly fee x months: 2
    // machines at 30 for 12 months add 720.
    void page.nav.pushNamed('/commitOrder', { list: [line], serviceMonthCount: months })
  }

  // Opens the sheet only when the product has been read, has at least one SKU and a selection
  // exists; otherwise a message is shown.
  const showSkuAlert = (mode: Mode) => {
    const s = selectionNow()
    if (!product || product.skuList.length === 0 || !s) {
      QVToast.showMsg(tr('没有可选择的规格'))
      return
    }
    // The same selection object goes to the sheet and to `confirm`, so what is confirmed is what
    // was picked there. `close` is passed along too, leaving it to `confirm` when the sheet goes
    // away.
    page.dialog.showBottomSheet((close) => (
      <SkuSheet selection={s} close={close} onConfirm={() => void confirm(s, mode, close)} />
    ))
  }

  // Shared by the service promises and the parameters, each passed as label and value pairs. The
  // sheet has a fixed height and only its rows scroll, so the title stays visible.
  const showInfo = (title: string, rows: [string, string][]) => {
    page.dialog.showBottomSheet(() => (
      <div
        data-testid="info-sheet"
        style={{
          height: '60vh',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: 50,
            display: 'grid',
            placeItems: 'center',
            fontSize: 16,
            fontWeight: 700,
            color: '#333',
          }}
        >
          {title}
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map(([label, value], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the sheet is open
            <div key={i} style={{ display: 'flex', gap: 10, padding: '10px 0', fontSize: 14 }}>
              <span style={{ color: '#AAAAAA', flex: 'none' }}>{label}</span>
              <span style={{ color: '#333', flex: 1, textAlign: 'right' }}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    ))
  }

  // A tappable row with a label, a short preview and an arrow; both uses open `showInfo` with the
  // full list.
  const cell = (label: string, value: string, onTap: () => void, testId: string) => (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ height: 40, display: 'flex', alignItems: 'center', gap: 12, fontSize: 14, ...TAP_RESET }}
    >
      <span style={{ color: '#999' }}>{label}</span>
      <span style={{ color: '#333', flex: 1 }}>{value}</span>
      <QVRightArrow />
    </div>
  )

  const pictures = product ? carouselOf(product) : []
  // `ProductModel.fromJson` gives an absent id the text "null", so a product that was read this
  // way counts as loaded. Until then the footer with its two buttons is not rendered.
  const loaded = product?.id !== undefined

  // The footer sits outside `RecordView`, so it needs its own `loaded` check. The back-to-top
  // button is a sibling of the scrolling element, not its child, so it does not scroll away with
  // the content.
  return (
    <PageScaffold
      testId="goods-detail-page"
      bar={{ title: tr('商品详情') }}
      footer={
        loaded && product ? (
          <div
            style={{
              background: '#fff',
              boxShadow: '0 -2px 8px rgba(0,0,0,0.05)',
              padding: '13px 16px',
              display: 'flex',
              gap: 16,
            }}
          >
            <span
              role="button"
              data-testid="goods-add"
              onClick={() => showSkuAlert('add')}
              style={{
                flex: 1,
                height: 34,
                borderRadius: 17,
                background: 'linear-gradient(90deg, #FF7700, rgba(255,119,0,0.6))',
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
                fontSize: 14,
                ...TAP_RESET,
              }}
            >
              {tr('加入购物车')}
            </span>
            <span
              role="button"
              data-testid="goods-buy"
              onClick={() => showSkuAlert('buy')}
              style={{
                flex: 1,
                height: 34,
                boxSizing: 'border-box',
                borderRadius: 17,
                border: `1px solid ${KitColors.accent}`,
                color: KitColors.accent,
                display: 'grid',
                placeItems: 'center',
                fontSize: 14,
                ...TAP_RESET,
              }}
            >
              {tr('立即购买')}
            </span>
          </div>
        ) : null
      }
    >
      <RecordView read={read}>
        {() =>
          !loaded || !product ? (
            <QVEmpty />
          ) : (
            <>
              <div ref={body} onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <QvPullToRefresh onRefresh={read.reload}>
                  <GoodsCarousel pictures={pictures} />
                  <div style={{ background: '#fff', padding: 12 }}>
                    <div data-testid="goods-title" style={{ fontSize: 16, fontWeight: 700, color: '#333' }}>
                      {product.title ?? ''}
                    </div>
                    <div style={{ fontSize: 14, color: '#AAAAAA', marginTop: 4 }}>
                      {product.subTitle ?? ''}
                    </div>
                    <div data-testid="goods-price" style={{ marginTop: 8 }}>
                      <QVYen amount={Number(product.price ?? '0')} intSize={26} decimalSize={14} />
                    </div>
                  </div>
                  {(product.guarantees.length > 0 || product.params.length > 0) && (
                    <div style={{ background: '#fff', padding: '0 12px', marginTop: 10 }}>
                      {product.guarantees.length > 0 &&
                        cell(
                          tr('服务'),
                          product.guaranteeList[0]?.key ?? '',
                          () =>
                            showInfo(
                              tr('服务'),
                              product.guarantees.map((g) => [g.title ?? '', g.description ?? '']),
                            ),
                          'goods-service',
                        )}
                      {product.params.length > 0 &&
                        cell(
                          tr('参数'),
                          '产地,材质',
                          () =>
                            showInfo(
                              tr('参数'),
                              product.params.map((p) => [p.key ?? '', p.value ?? '']),
                            ),
                          'goods-params',
                        )}
                    </div>
                  )}
                  <div style={{ background: '#fff', marginTop: 10, paddingTop: 12 }}>
                    <div
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 6,
                        padding: '0 12px 10px',
                        color: '#999',
                        fontSize: 14,
                      }}
                    >
                      <span style={{ width: 3, height: 14, background: KitColors.accent, borderRadius: 2 }} />
                      {tr('商品详情')}
                    </div>
                    <GoodsDetailPictures urls={product.detailUrls} />
                  </div>
                </QvPullToRefresh>
              </div>
              {showTop && (
                <BackTopButton
                  testId="goods-top"
                  bottom={70}
                  onTap={() => body.current?.scrollTo({ top: 0, behavior: 'smooth' })}
                />
              )}
            </>
          )
        }
      </RecordView>
    </PageScaffold>
  )
}
