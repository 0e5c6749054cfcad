/*
 * Lists one merchant's shops with their towel stock, and from a row starts a recharge or a stock
 * return for that single shop. The rows and the search text come from `useMerchantShops`, shared
 * with the shop search page: a search writes the ref, then reloads. Both row actions end in a
 * refresh of the list, so the stock shown follows what was done on the pages opened from here.
 */
import type { MerchantModel } from '../../../common/model/merchant_model'
import { tr } from '../../../common/utils/language/local_util'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { AppNavigator } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { TowelStockStrip } from '../widget/towel_stock_strip'
import { mallMerchantOf } from './merchant_detail'
import { pushMerchantMall } from './merchant_mall'
import { useMerchantShops } from './merchant_search_store'

export function RechangeStore({ merchant }: { merchant: MerchantModel }) {
  const page = usePage()
  const { list, input } = useMerchantShops(merchant.id)

  // An empty text is accepted here, unlike on the shop search page, and brings back the merchant's
  // full list.
  const search = (text: string) => {
    input.current = text
    void list.reload()
  }

  return (
    <PageScaffold testId="rechange-store" bar={{ title: tr('店铺充值') }}>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <InputSearchWidget
          submitted={search}
          cancel={() => {
            // Clears the old matches first, so they are not left standing while the unfiltered
            // list is being fetched.
            list.setRows(() => [])
            search('')
          }}
        />
      </div>
      <ListBody
        scrolls
        list={list}
        rowKey={(s) => String(s.id)}
        renderRow={(s) => (
          <div data-testid={`rechange-shop-${s.id}`} style={{ background: '#fff', padding: 12 }}>
            <b>{s.name ?? ''}</b>
            <TowelStockStrip
              testId={`rechange-stock-${s.id}`}
              towelLength={s.towelLength}
              towelQuantity={s.towelQuantity}
              onRecharge={() =>
                void pushMerchantMall(page.nav, {
                  storeList: [s],
                  merchant: mallMerchantOf(merchant),
                  allStores: false,
                }).then(() => list.refresh())
              }
              onBack={() =>
                void openers.storeBackStock(page, {
                  merchant,
                  shops: [s],
                  // The refresh runs when the opened page reports a change, whereas a recharge
                  // refreshes once the promise of the mall page resolves.
                  onChanged: () => void list.refresh(),
                })
              }
            />
          </div>
        )}
      />
    </PageScaffold>
  )
}

/**
 * The route name is also listed in `FLOW_PAGES` of the recharge order opener as a page the flow
 * goes back to, so a rename has to be made in both places.
 */
export function pushRechangeStore(merchant: MerchantModel): Promise<unknown> {
  // global: an opener: it pushes its page from the tap of the page that opens it
  return AppNavigator.push(() => <RechangeStore merchant={merchant} />, {
    name: 'RechangeStore',
    args: { merchant },
  })
}
