/**
 * "耗材回仓": the consumables a merchant can send back to the warehouse; a product opens the return
 * form, which works on the very record shown here, so a chosen quantity stays until the list reloads.
 */
import type { MerchantModel } from '../../common/model/merchant_model'
import type { ShopModel } from '../../common/model/shop_model'
import { QVImage } from '../../common/qv_widget/qv_image'
import { KitColors, TAP_RESET } from '../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../common/utils/language/local_util'
import { useWholeList } from '../../common/utils/use_whole_list'
import { ListBody } from '../../common/widget/list'
import { PageScaffold } from '../../common/widget/page_scaffold'
import type { PageNav } from '../../routers/page'
import { BackMallSpecModel, towelLengthString } from './model/back_mall_spec_model'
import { openStoreTowelBack } from './store_towel_back'

export interface StoreBackStockArgs {
  /**
   * Not read by this page, only handed on to the return form with the tapped product.
   */
  shops?: ShopModel[]
  onChanged?: () => void
  merchant?: MerchantModel
}

/**
 * The list is fetched whole from one address. A reply that is not an array counts as an empty
 * list, and null entries are dropped before `fromJson` sees them. Tapping a row passes that row's
 * own model object to the return form, together with the merchant, shops and callback given here.
 */
export function StoreBackStock({ shops, onChanged, merchant }: StoreBackStockArgs) {
  // Without a merchant, or with one that has no id, the request carries no `merchantId` key at
  // all. The loose null check below still lets an id of 0 through.
  const merchantId = merchant?.id
  // A failed load keeps the products shown; without any, the list shows its failure.
  const specs = useWholeList(
    '/shop/towel/mallSpec',
    (result) =>
      (Array.isArray(result) ? result : [])
        .filter((x) => x != null)
        .map((x) => BackMallSpecModel.fromJson(x)),
    merchantId == null ? {} : { merchantId },
  )
  // Keep these as the hook's own objects: mapping them to copies here would lose a quantity chosen
  // in the return form on the next render.
  const products = specs.rows

  // The lock warning appears only above actual products, so an empty or failed list stands alone.
  // The wrapper around the list needs `minHeight: 0`, because a flex child otherwise refuses to
  // shrink below its content and the page would overflow instead of the list scrolling.
  return (
    <PageScaffold testId="store-back-stock" bar={{ title: tr('耗材回仓') }}>
      {products.length > 0 && (
        <div style={{ color: KitColors.grey, fontSize: 14, padding: 12 }}>
          {tr('注意：耗材回仓会引起设备锁机，请谨慎操作')}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          rows={products}
          onRefresh={specs.load}
          status={specs.status}
          failure={specs.failure}
          onRetry={specs.retry}
          attach={specs.attachView}
          rowsStyle={{ padding: '0 12px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
          renderRow={(p) => (
            <div
              role="button"
              data-testid="back-product"
              onClick={() => void openStoreTowelBack({ merchant, shops, onChanged, product: p })}
              style={{
                background: '#fff',
                borderRadius: 8,
                padding: 12,
                display: 'flex',
                gap: 12,
                ...TAP_RESET,
              }}
            >
              <div style={{ borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
                {QVImage.network(p.coverImg ?? '', { width: 91, height: 91 })}
              </div>
              <div style={{ minWidth: 0 }}>
                <div style={{ fontSize: 15, color: KitColors.text }}>{p.title ?? ''}</div>
                <div style={{ fontSize: 14, color: KitColors.grey, marginTop: 10 }}>
                  {towelLengthString(p)}
                </div>
              </div>
            </div>
          )}
        />
      </div>
    </PageScaffold>
  )
}

/** Opens the consumables return; it hands nothing back (the return form calls `onChanged`). */
export function openStoreBackStock(nav: PageNav, args: StoreBackStockArgs = {}): Promise<unknown> {
  // The page gets everything through the closure; the route's own `args` hold just the merchant
  // id, leaving out the models and the callback.
  return nav.push(() => <StoreBackStock {...args} />, {
    name: 'StoreBackStock',
    args: { merchantId: args.merchant?.id },
  })
}
