/**
 * The shops of one merchant ("商家店铺"): searched, narrowed to a brand or switched to another
 * merchant; a tap opens the shop, the bottom button registers a new shop for the merchant.
 */
import { useCallback, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { brandFilterOf } from '../../../common/model/list_filters'
import { isBrandFilter, MerchantBrandModel } from '../../../common/model/merchant_model'
import { ShopModel } from '../../../common/model/shop_model'
import { tr } from '../../../common/utils/language/local_util'
import { useSpinnerRefresh } from '../../../common/utils/list_spinners'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { SafeBottomButton } from '../../../common/widget/buttons/bottom_buttons'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import type { PageProps } from '../../../routers/navigator'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { ShopListItem, ShopScreen } from '../../shop/widget/shop_list_item'

/**
 * Rows per request, passed to usePagedList as its size.
 */
const PAGE_SIZE = 20

export interface MerchantStoreFilters {
  input: string
  /**
   * Its key becomes merchantId, and the whole record is handed on when a shop is added.
   */
  merchant: KeyValueModel
  brand: MerchantBrandModel
}

/** The query of "/shop/list": the merchant always, the search text and the brand only when given. */
export function merchantStoreParams({
  input,
  merchant,
  brand,
}: MerchantStoreFilters): Record<string, unknown> {
  // Set without a test, unlike the two below. Merchant '2002' alone gives { merchantId: '2002' };
  // with the search '湖滨' and brand 2 it gives { merchantId: '2002', input: '湖滨', brandId: 2 }.
  const params: Record<string, unknown> = { merchantId: merchant.key }
  // An empty search is left out here, whereas the merchant list's query sends it as ''.
  if (input !== '') params.input = input
  // The all-brands record fails this test, so choosing it removes brandId from the query.
  if (isBrandFilter(brand)) params.brandId = brand.brandId
  return params
}

/**
 * Filter changes go through setFilters, which updates the ref, redraws and reloads with the
 * indicator the caller names; adding a shop reloads without touching the filters.
 */
export function MerchantStorePage({ args }: PageProps<{ merchant?: unknown; brand?: unknown }>) {
  const page = usePage()
  // The route arguments are of unknown type, so they are checked by instance. A brand without an
  // id is replaced by an empty one, and its name therefore never reaches the filter bar. This is
  // evaluated for use on the first render; later changes come from the pickers.
  const filters = useRef<MerchantStoreFilters>({
    input: '',
    merchant: args?.merchant instanceof KeyValueModel ? args.merchant : new KeyValueModel(),
    brand:
      args?.brand instanceof MerchantBrandModel && args.brand.brandId != null
        ? args.brand
        : new MerchantBrandModel(),
  })
  const [, redraw] = useState(0)
  // Stays the same function across renders and reads the ref at call time, so each page is fetched
  // with the filters then in force.
  const request = useCallback(
    (current: number, size: number) =>
      pagedRequest('/shop/list', ShopModel.fromJson, { params: () => merchantStoreParams(filters.current) })(
        current,
        size,
      ),
    [],
  )
  const list = usePagedList<ShopModel>({ request, size: PAGE_SIZE, auto: false })

  // The load function takes the kind of indicator to show, and the loading flag drives the circle
  // at the bottom of the page.
  const { loading, load } = useSpinnerRefresh(list.refresh)

  // Searches pass 'page' and the two pickers pass 'overlay'. Fields missing from the change keep
  // their values, so switching merchant keeps the search and the brand.
  const setFilters = (change: Partial<MerchantStoreFilters>, spinner: 'page' | 'overlay') => {
    // Comes before the load, because the request takes its parameters from this ref.
    filters.current = { ...filters.current, ...change }
    // The filter bar reads the merchant and brand from the ref, so it needs this render to show a
    // new choice.
    redraw((n) => n + 1)
    void load(spinner)
  }
  const pickMerchant = async () => {
    const m = await page.nav.pushNamed<KeyValueModel>('/selectMerchant', { isAll: false })
    // Backing out of the picker returns nothing and leaves the list alone.
    if (m) setFilters({ merchant: m }, 'overlay')
  }
  const pickBrand = async () => {
    const b = await page.nav.pushNamed<MerchantBrandModel>('/selected_brand', {
      brandId: filters.current.brand.brandId,
    })
    // An "all" answer is an object and passes the test; brandFilterOf turns it into a filter that
    // clears the brand.
    if (b) setFilters({ brand: brandFilterOf(b) }, 'overlay')
  }
  const addShop = async () => {
    // Passes the merchant now selected, which may differ from the one the page was opened with.
    const result = await openers.addStore(page, { merchant: filters.current.merchant })
    // Reloads with 'none' as the indicator, and just when the form returned something; leaving it
    // without a result starts no request.
    if (result !== undefined && result !== null) void load('none')
  }

  const rows = list.rows
  return (
    <PageScaffold testId="merchant-store-page" bar={{ title: tr('merchant_shop') }}>
      <div style={{ background: '#fff', padding: '8px 12px 0' }}>
        <InputSearchWidget
          placeholder={tr('search_shop_placeholder')}
          submitted={(text) => setFilters({ input: text }, 'page')}
          cancel={() => setFilters({ input: '' }, 'page')}
        />
      </div>
      <ShopScreen
        merchant={filters.current.merchant}
        onMerchant={() => void pickMerchant()}
        brand={filters.current.brand}
        onBrand={() => void pickBrand()}
      />
      <ListBody
        scrolls
        list={list}
        rows={rows}
        rowKey={(shop) => shop.id}
        gap={12}
        rowsStyle={{ padding: '12px 0' }}
        renderRow={(shop) => (
          <ShopListItem shop={shop} onTap={() => void openers.storeDetail(page, shop.id)} />
        )}
      ></ListBody>
      <SafeBottomButton text={tr('add_shop')} onTap={() => addShop()} />
      <Loadding isShow={loading} type="FadingCircle" />
    </PageScaffold>
  )
}

export default MerchantStorePage
