/**
 * "充值商城": the recharge mall of one merchant (or of chosen shops of it). Categories as tabs,
 * their products, a search over the list, and the in-memory cart behind a floating bar. Every visit
 * starts with an empty cart.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { loadForView, refusalOf } from '../../../common/utils/page_request'
import {
  InputSearchWidget,
  type InputSearchWidgetState,
} from '../../../common/widget/input_search/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageNav, usePage } from '../../../routers/page'
import type { ProductModel } from '../../mall/model/product_model'
import { ProductCell } from '../../mall/widget/product_cell'
import { CartUtil, scopeOf, totalCartCount } from '../cart_util'
import { MerchantMallApi } from '../merchant_mall_api'
import { MerchantCartList } from '../widget/merchant_cart_list'
import { MerchantMallBar } from '../widget/merchant_mall_bar'
import { pushMerchantGoodsDetail } from './merchant_goods_detail'
import { openRechargeOrder } from './recharge_order_opener'

const ORANGE = '#FF7700'

export interface MerchantMallProps {
  storeList?: { id?: unknown }[]
  merchant?: KeyValueModel
  allStores?: boolean
}

export function MerchantMall({
  storeList: given,
  merchant = new KeyValueModel(),
  allStores = false,
}: MerchantMallProps) {
  const ownPage = usePage()
  const storeList = given ?? []
  const scope = scopeOf(merchant, storeList)
  const [categories, setCategories] = useState<KeyValueModel[]>([])
  const [loaded, setLoaded] = useState(false)
  const [tab, setTab] = useState(0)
  const [products, setProducts] = useState<ProductModel[]>([])
  // The failure of the categories or of the chosen tab's products, drawn in place of the rows
  // with a retry, never as the empty picture; `retry` loads what failed again.
  const [failed, setFailed] = useState<{ failure?: string; retry: () => void } | undefined>()
  const selected = useRef<KeyValueModel | undefined>(undefined)
  // The products already loaded per category, shown again at once when its tab comes back.
  const loadedLists = useRef(new Map<KeyValueModel, ProductModel[]>())
  // The agent's stock, which a product's sheet shows and its cart line carries: undefined until it
  // has been read, and then a product does not open (a stock that failed is no stock of 0).
  const stockData = useRef<Record<string, unknown> | undefined>(undefined)
  const readStock = () =>
    MerchantMallApi.stockRead().then(
      (s) => {
        stockData.current = s
        return true
      },
      () => false,
    )
  const [results, setResults] = useState<ProductModel[]>([])
  const [message, setMessage] = useState('')
  const [searchText, setSearchText] = useState('')
  const [focused, setFocused] = useState(false)
  const [expanded, setExpanded] = useState(false)
  const [sheet, setSheet] = useState(false)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const search = useRef<InputSearchWidgetState>(null)
  const page = useLatest()
  // A tab (or a refresh) supersedes the products asked before it; a search the searches before it.
  const productsAsked = useLatest()
  const searchAsked = useLatest()

  const getProductList = async () => {
    const c = selected.current
    if (!c) return
    const isNewest = productsAsked.begin()
    // Drawn in place of the rows when the tab has none: a refusal is said there alone.
    const drawn = () =>
      isNewest() && selected.current === c && (loadedLists.current.get(c) ?? []).length === 0
    let list: ProductModel[]
    try {
      list = await loadForView(drawn, () => MerchantMallApi.productsRead(c.id ?? '', scope))
    } catch (e) {
      if (drawn()) {
        setProducts([])
        setFailed({ failure: refusalOf(e), retry: () => void retryProducts() })
      }
      return
    }
    if (!isNewest()) return
    loadedLists.current.set(c, list)
    if (selected.current === c) {
      setFailed(undefined)
      setProducts(list)
    }
  }

  const retryProducts = () => {
    const busy = ownPage.loading.show()
    return getProductList().finally(() => busy.end())
  }

  const getCategories = () => {
    // Up until the first tab's products have come (or there is no tab).
    const busy = ownPage.loading.show(tr('loading'))
    return loadForView(
      () => !page.closed,
      () => MerchantMallApi.categoriesRead(scope),
    )
      .then(
        (all) => {
          if (page.closed) return
          setFailed(undefined)
          setCategories(all)
          setLoaded(true)
          if (all.length === 0) return
          selected.current = all[0]
          return getProductList()
        },
        (e) => {
          if (page.closed) return
          setLoaded(true)
          setFailed({ failure: refusalOf(e), retry: () => void getCategories() })
        },
      )
      .finally(() => busy.end())
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the party the page was opened for
  useEffect(() => {
    CartUtil.clean()
    void getCategories()
    void readStock()
  }, [])

  const onTab = (i: number) => {
    setTab(i)
    const c = categories[i]
    selected.current = c
    const cached = loadedLists.current.get(c)
    if (c.id && cached && cached.length > 0) {
      productsAsked.drop()
      setFailed(undefined)
      setProducts(cached)
      return
    }
    setFailed(undefined)
    setProducts([])
    const busy = ownPage.loading.show()
    void getProductList().finally(() => busy.end())
  }

  const openDetail = async (id: unknown) => {
    if (!stockData.current) {
      // Read again under the overlay, so that the facade says why when it fails.
      const busy = ownPage.loading.show()
      const read = await readStock()
      busy.end()
      if (!read || page.closed) return
    }
    await pushMerchantGoodsDetail({
      params: {
        id,
        ...(merchant.id ? { merchant } : {}),
        ...(storeList.length > 0 ? { storeList } : {}),
      },
      stockData: stockData.current,
      allStores,
    })
    if (page.closed) return
    redraw()
    if (CartUtil.cartList.length > 0) setExpanded(true)
  }

  const searchProduct = async (text: string) => {
    if (text === '') return
    const isNewest = searchAsked.begin()
    const list = await MerchantMallApi.search(text, scope)
    if (!isNewest()) return
    // A failed search shows no product and no message: the earlier matches are of another text.
    setResults(list ?? [])
    setMessage(list?.length === 0 ? tr('没有搜索到相关商品') : '')
  }

  const clearSearch = () => {
    searchAsked.drop()
    setSearchText('')
    setResults([])
    setMessage('')
  }

  const commitOrder = async () => {
    setSheet(false)
    if (CartUtil.cartList.length === 0) return
    await openRechargeOrder({ list: CartUtil.cartList, cart: true, storeList, merchant, allStores })
    if (!page.closed) redraw()
  }

  const count = totalCartCount()
  const searching = focused || searchText !== ''

  return (
    <PageScaffold testId="merchant-mall" bar={{ title: tr('充值商城') }}>
      <div
        style={{ background: '#fff' }}
        onFocusCapture={() => setFocused(true)}
        onBlurCapture={() => setFocused(false)}
      >
        <InputSearchWidget
          ref={search}
          changed={setSearchText}
          submitted={(text) => {
            setSearchText(text)
            void searchProduct(text)
          }}
          cancel={clearSearch}
        />
      </div>
      {categories.length > 1 && (
        <div style={{ display: 'flex', overflowX: 'auto', background: '#fff' }}>
          {categories.map((c, i) => (
            <span
              key={c.id ?? i}
              role="tab"
              aria-selected={i === tab}
              data-testid={`recharge-tab-${c.id}`}
              onClick={() => onTab(i)}
              style={{
                flex: 'none',
                padding: '10px 14px',
                fontSize: 14,
                color: i === tab ? ORANGE : '#333',
                borderBottom: `2px solid ${i === tab ? ORANGE : 'transparent'}`,
                ...TAP_RESET,
              }}
            >
              {c.value}
            </span>
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ListBody
            rows={products}
            onRefresh={() => (failed && categories.length === 0 ? getCategories() : getProductList())}
            isLoading={!loaded}
            status={failed ? 'error' : 'empty'}
            failure={failed?.failure}
            onRetry={failed?.retry}
            rowsStyle={{ paddingTop: 12, paddingBottom: 100 }}
            rowKey={(p) => p.id}
            renderRow={(p) => (
              <ProductCell product={p} pictureSize={80} onTap={() => void openDetail(p.id)} />
            )}
          />
        </div>
        {searching && (
          <div
            data-testid="search-layer"
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', overflowY: 'auto' }}
          >
            <div style={{ background: '#fff' }}>
              {results.map((p) => (
                <ProductCell
                  key={p.id}
                  product={p}
                  pictureSize={80}
                  onTap={() => {
                    clearSearch()
                    search.current?.clearKeyWord()
                    ;(document.activeElement as HTMLElement | null)?.blur()
                    void openDetail(p.id)
                  }}
                />
              ))}
            </div>
            {message !== '' && <QVEmpty title={message} />}
          </div>
        )}
      </div>
      {sheet && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 5 }}>
          <div
            data-testid="cart-mask"
            onClick={() => setSheet(false)}
            style={{ flex: 1, background: 'rgba(0,0,0,0.4)' }}
          />
          <MerchantCartList
            onChange={() => {
              redraw()
              if (CartUtil.cartList.length === 0) setSheet(false)
            }}
            onProductTap={(line) => void openDetail(line.id)}
          />
          <div style={{ height: 100, background: '#fff' }} />
        </div>
      )}
      {!searching && (
        <MerchantMallBar
          expanded={expanded}
          onExpand={() => setExpanded(true)}
          count={count}
          totalCount={count}
          onCartTap={() => {
            if (CartUtil.cartList.length > 0) setSheet((s) => !s)
            else setExpanded(false)
          }}
          onCommitTap={() => void commitOrder()}
        />
      )}
    </PageScaffold>
  )
}

/** Pushes the recharge mall; resolves when it closes. */
export function pushMerchantMall(nav: PageNav, props: MerchantMallProps): Promise<unknown> {
  return nav.push(() => <MerchantMall {...props} />, { name: 'MerchantMall', args: props })
}
