/**
 * The mall tab: the operator's catalogue by category, the products of the chosen category, the
 * floating bar with the chosen cart lines' count, estimate and saving, and the cart sheet.
 * It loads when the user switches to it (while signed in); a product reply that belongs to an
 * earlier category choice is dropped, and each reply is cached under the category it was asked for.
 */

import { useEffect, useReducer, useRef, useState } from 'react'
import type { KeyValueModel } from '../../../common/model/key_value_model'
import { QVEmpty, QVNetworkError } from '../../../common/qv_widget/qv_empty'
import { SearchIcon } from '../../../common/qv_widget/qv_text'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { loadForView, refusalOf } from '../../../common/utils/page_request'
import { Adapt } from '../../../common/utils/screen_adapter'
import { useSendOnce } from '../../../common/utils/send_once'
import { TokenUtil } from '../../../common/utils/token_util'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding_without_text'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { carryTicks } from '../cart_ticks'
import { MallApi, orderMonths } from '../mall_api'
import { isPositive, priceLines } from '../mall_price'
import type { CartProductModel, ProductModel } from '../model/product_model'
import { CartList, checkoutTicked } from '../widget/cart_list'
import { MallBar } from '../widget/mall_bar'
import { MallPagePlaceholder } from '../widget/mall_page_placeholder'
import { objectKey } from '../widget/mall_pieces'
import { ProductCell } from '../widget/product_cell'
import { MallSearchList } from './mall_search_list'

/** The corner mark of row `i` when row `chosen` is chosen among `n` rows. */
export function cornerOf(i: number, chosen: number, n: number): '' | 'top' | 'bottom' {
  // With row 2 chosen among 5 rows, row 3 gets 'top' and row 1 gets 'bottom'; the others, row 2
  // included, get ''. With row 0 chosen only row 1 is marked, and a single row has no neighbour to
  // mark.
  if (n < 2) return ''
  if (i === chosen + 1) return 'top'
  if (chosen > 0 && i === chosen - 1) return 'bottom'
  return ''
}

/**
 * The lines that count in the bar. On a reload each line keeps its tick of the cart read before
 * (`before`), and a valid line new to the cart is ticked.
 */
export function countedLines(
  lines: readonly CartProductModel[],
  isRequest: boolean,
  before: readonly CartProductModel[] = [],
): CartProductModel[] {
  // The return value of carryTicks is not used: the filter below reads `check` straight from
  // `lines`, so the ticks have to be carried first. When `isRequest` is false this step is
  // skipped, so ticks the user has just changed in the sheet count as they stand.
  if (isRequest) carryTicks(before, lines, (l) => l.status === 0)
  // Both tests are needed: a line that is still ticked but whose status is no longer 0 is left out
  // of the count and the price.
  return lines.filter((l) => l.status === 0 && l.check)
}

/**
 * What the bar shows from the last successful pricing. The amounts stay strings, as priceLines
 * returns them.
 */
interface BarFigures {
  count: number
  payAmount: string
  discount: string
}

const NO_FIGURES: BarFigures = { count: 0, payAmount: '0', discount: '0' }

/** The category id sent for a choice: the child's when one is chosen, else the parent's. */
const sentId = (first: KeyValueModel | undefined, second: KeyValueModel | undefined): string =>
  second?.id ? String(second.id) : first?.id ? String(first.id) : ''

/** A read that failed: the server's message when it refused, none when there was no reply. */
interface Failed {
  failure?: string
}

/**
 * Draws one of three views: the category failure, the empty or loading view, or the catalogue with
 * its two columns. The cart, the category list and the product cache are kept in refs, because
 * replies and event handlers outlive the render that made them and must read the current value.
 * Changing a ref draws nothing by itself, so such a change needs a state update or redraw() after
 * it.
 */
export function MallPage() {
  const ownPage = usePage()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [categories, setCategories] = useState<KeyValueModel[]>([])
  const [first, setFirst] = useState<KeyValueModel | undefined>()
  const [second, setSecond] = useState<KeyValueModel | undefined>()
  const [products, setProducts] = useState<ProductModel[]>([])
  // A failed read is drawn as its failure with a retry, never as the empty picture.
  const [categoriesFailed, setCategoriesFailed] = useState<Failed | undefined>()
  const [productsFailed, setProductsFailed] = useState<Failed | undefined>()
  // Starts true so that the still empty category list is drawn as loading, not as an empty
  // catalogue, until the first category read settles.
  const [busy, setBusy] = useState(true)
  const [placeholder, setPlaceholder] = useState(true)
  // Index of the parent row tapped last, which cornerOf uses to mark the neighbours. It is kept
  // apart from `first`, since tapping a row that has children moves it without choosing a
  // category.
  const [radius, setRadius] = useState(0)
  const [sheetOpen, setSheetOpen] = useState(false)
  const [expanded, setExpanded] = useState(false)
  const [figures, setFigures] = useState<BarFigures>(NO_FIGURES)
  const cart = useRef<CartProductModel[]>([])
  const categoriesRef = useRef<KeyValueModel[]>([])
  // Keyed by the category object itself, not by its id, so an entry is found only through the same
  // row object it was stored under. A new category list therefore starts with a new map.
  const cache = useRef(new Map<KeyValueModel, ProductModel[]>())
  // A category choice supersedes the products asked for the one before it.
  const productsAsked = useLatest()
  // Used here only for `closed`, which the handlers test after each wait before they touch state.
  const page = useLatest()

  // Prices the ticked lines of `cart.current`, so callers must store the new lines there first.
  // Pass `isRequest` as true for lines just read from the server, with the earlier lines in
  // `before`, and as false for an edit made in the sheet.
  const updateCartInfo = (isRequest = true, before: readonly CartProductModel[] = []) => {
    const lines = cart.current
    let result: ReturnType<typeof priceLines>
    try {
      result = priceLines(countedLines(lines, isRequest, before), { freight: true })
    } catch {
      // A price that is no number: the bar keeps its last figures.
      redraw()
      return
    }
    setFigures({ count: result.count, payAmount: result.payAmount, discount: result.reducedAmount })
    // A positive amount opens the bar, but an amount of zero does not close it. Closing happens in
    // tapCart and on a touch of the page, both only when the cart is empty.
    if (isPositive(result.payAmount)) setExpanded(true)
    redraw()
  }

  const getCartList = async () => {
    const lines = await MallApi.cart()
    // Without a list in the reply, the earlier lines and the bar's figures stay as they were.
    if (page.closed || !lines) return
    // Taken before the next line replaces the cart, because the ticks to carry over exist only on
    // these earlier lines.
    const before = cart.current
    cart.current = lines
    updateCartInfo(true, before)
  }

  const getProductList = async (f: KeyValueModel | undefined, s: KeyValueModel | undefined) => {
    // Begun before the first wait, so an earlier call that is still waiting finds itself outdated
    // when its reply arrives.
    const isNewest = productsAsked.begin()
    // productArea tests the placeholder first, so it covers the old list, the empty view and an
    // earlier failure while the read is out.
    setPlaceholder(true)
    // Picks the child or the parent by the same test as sentId, so the list is cached under the
    // category whose id was sent.
    const owner = s?.id ? s : f
    // The latest choice's failure is drawn in the product area, which says a refusal alone.
    const drawn = () => !page.closed && isNewest()
    let list: ProductModel[]
    try {
      list = await loadForView(drawn, () => MallApi.productsRead(sentId(f, s)))
    } catch (e) {
      // A failure of an outdated request changes nothing, leaving the placeholder and the busy
      // mark to the newer request.
      if (!drawn()) return
      setProductsFailed({ failure: refusalOf(e) })
      setPlaceholder(false)
      setBusy(false)
      return
    }
    if (page.closed) return
    if (owner) cache.current.set(owner, list)
    // Only the reply to the latest choice is shown; an older one is cached but not drawn.
    if (!isNewest()) return
    setProductsFailed(undefined)
    setProducts(list)
    setPlaceholder(false)
    setBusy(false)
  }

  const getCategoryList = async () => {
    // Without categories the page is their failure view, which says a refusal alone; with them
    // drawn (a pull-down), a failure keeps them.
    const drawn = () => !page.closed && categoriesRef.current.length === 0
    let list: KeyValueModel[]
    try {
      list = await loadForView(drawn, () => MallApi.categoriesRead())
    } catch (e) {
      if (page.closed) return
      if (drawn()) setCategoriesFailed({ failure: refusalOf(e) })
      setBusy(false)
      return
    }
    if (page.closed) return
    setCategoriesFailed(undefined)
    // The ref is set beside the state because drawn() and refreshUI ask whether categories are
    // held, and they may do so from an older render.
    categoriesRef.current = list
    setCategories(list)
    cache.current = new Map()
    if (list.length > 0) {
      const f = list[0]
      // Undefined when the first category has no children. The request below then sends the
      // parent's id; otherwise the first child is chosen and its id is sent.
      const s = f.data[0]
      setFirst(f)
      setSecond(s)
      void getProductList(f, s)
    } else {
      // With categories present getProductList clears the busy mark once its read settles; with
      // none that call is not made, so it is cleared here.
      setBusy(false)
    }
    setRadius(0)
  }

  const refreshUI = () => {
    // Categories are read only while none are held, so a later switch to the tab reads just the
    // cart again. The busy mark is raised anew because an earlier failed or empty read has cleared
    // it.
    if (categoriesRef.current.length === 0) {
      setBusy(true)
      void getCategoryList()
    }
    void getCartList()
  }

  // Kept current for the subscription below, which is made once.
  const handlers = useRef({ refreshUI, getCartList })
  handlers.current = { refreshUI, getCartList }

  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'mall') {
        // The handlers are looked up in the ref when the event arrives, so the single subscription
        // runs those of the latest render.
        if (TokenUtil.tokenText !== '') handlers.current.refreshUI()
      } else if (e.listName === 'refresh_cart') {
        void handlers.current.getCartList()
      }
    })
    return () => sub.cancel()
  }, [])

  const tapFirst = (row: KeyValueModel, index: number) => {
    setRadius(index)
    if (row.data.length > 0) {
      // The flag is changed on the row object in place, which React does not notice, hence the
      // redraw. Opening or closing a row leaves the chosen category and its products alone.
      row.isExpand = !row.isExpand
      redraw()
      return
    }
    setFirst(row)
    setSecond(undefined)
    const cached = cache.current.get(row)
    // An empty cached list counts as a miss, so a category that had no products is asked for again
    // on each tap. Only childless parents are served from the cache; tapSecond goes to the server
    // every time.
    if (!row.id || !cached || cached.length === 0) void getProductList(row, undefined)
    else {
      productsAsked.drop()
      setProductsFailed(undefined)
      setProducts(cached)
    }
  }

  const tapSecond = (parent: KeyValueModel, child: KeyValueModel) => {
    setFirst(parent)
    setSecond(child)
    void getProductList(parent, child)
  }

  const settle = useSendOnce(async () => {
    setSheetOpen(false)
    if (figures.count <= 0) return
    // The order is priced with the months of service fee: without them read, nothing is ordered.
    const months = await orderMonths(ownPage)
    // The cart is read from the ref after the wait, so a tick changed in the meantime is part of
    // what is checked out.
    if (months !== undefined && !page.closed) checkoutTicked(ownPage, cart.current, months)
  })

  const tapCart = () => {
    if (cart.current.length > 0) setSheetOpen((open) => !open)
    else setExpanded(false)
  }

  const openProduct = (p: ProductModel) => {
    void ownPage.nav.pushNamed('/goodsDetail', { id: p.id }).then(() => {
      // The cart is read again after the detail page's promise resolves, since the cart may have
      // changed while that page was open.
      if (!page.closed) void getCartList()
    })
  }

  const openSearch = () => {
    void ownPage.nav.push(() => <MallSearchList />, { transition: 'fade' })
  }

  const categoryColumn = (
    <div style={{ width: 80, flex: 'none', background: '#F7F7F7', overflowY: 'auto' }}>
      <ListBody
        rows={categories}
        onRefresh={() => getCategoryList()}
        rowKey={(row) => objectKey(row)}
        renderRow={(row, i) => {
          const chosen = first?.id === row.id
          const corner = cornerOf(i, radius, categories.length)
          return (
            <div key={objectKey(row)}>
              <div
                role="button"
                data-testid={`category-${row.id}`}
                data-corner={corner}
                aria-selected={chosen}
                onClick={() => tapFirst(row, i)}
                style={{
                  minHeight: 50,
                  padding: '0 6px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  background: chosen ? '#fff' : '#F7F7F7',
                  color: chosen ? KitColors.accent : '#333',
                  borderTopRightRadius: corner === 'top' ? 12 : 0,
                  borderBottomRightRadius: corner === 'bottom' ? 12 : 0,
                  ...TAP_RESET,
                }}
              >
                {row.value}
                {row.data.length > 0 && (
                  <span style={{ marginLeft: 2, fontSize: 10 }}>{row.isExpand ? '▼' : '▶'}</span>
                )}
              </div>
              {row.isExpand &&
                row.data.map((child) => {
                  // The parent is compared too, so a child id listed under two parents is
                  // highlighted only under the chosen one.
                  const on = second?.id === child.id && first?.id === row.id
                  return (
                    <div
                      key={String(child.id)}
                      role="button"
                      data-testid={`category-${child.id}`}
                      aria-selected={on}
                      onClick={() => tapSecond(row, child)}
                      style={{
                        height: 40,
                        display: 'flex',
                        alignItems: 'center',
                        gap: 6,
                        paddingLeft: 10,
                        fontSize: 12,
                        color: on ? KitColors.accent : '#333',
                        background: '#fff',
                        ...TAP_RESET,
                      }}
                    >
                      <span
                        style={{
                          width: 3,
                          height: 12,
                          borderRadius: 2,
                          background: on ? KitColors.accent : '#fff',
                        }}
                      />
                      {child.value}
                    </div>
                  )
                })}
            </div>
          )
        }}
      />
    </div>
  )

  // Without products the area is the empty view itself, which cannot be pulled; the pull-down
  // comes with the list.
  const productArea = placeholder ? (
    <MallPagePlaceholder />
  ) : productsFailed ? (
    <div data-testid="mall-products-failed" style={{ height: '100%', background: '#fff' }}>
      <QVNetworkError onRetry={() => void getProductList(first, second)} message={productsFailed.failure} />
    </div>
  ) : products.length === 0 ? (
    <div data-testid="mall-products-empty" style={{ height: '100%', background: '#fff' }}>
      <QVEmpty isLoadding={busy} bgColor="#fff" />
    </div>
  ) : (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <ListBody
        rows={products}
        windowed
        onRefresh={() => getProductList(first, second)}
        rowKey={(p) => objectKey(p)}
        renderRow={(p) => <ProductCell product={p} onTap={() => openProduct(p)} />}
      >
        <div style={{ height: 100 }} />
      </ListBody>
    </div>
  )

  return (
    <PageScaffold testId="tab-page-mall" background="#fff" style={{ overflow: 'hidden' }} bar={null}>
      {categories.length === 0 && categoriesFailed && !busy ? (
        <QVNetworkError
          onRetry={() => {
            // The failure view is drawn only while not busy, so raising the mark first swaps it
            // for the loading view during the retry.
            setBusy(true)
            void getCategoryList()
          }}
          message={categoriesFailed.failure}
        />
      ) : categories.length === 0 ? (
        <QVEmpty isLoadding={busy} />
      ) : (
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onTouchStart={() => {
            if (cart.current.length === 0) setExpanded(false)
          }}
        >
          <div style={{ height: Adapt.safeTop() || 12 }} />
          <div
            role="search"
            data-testid="mall-search"
            onClick={openSearch}
            style={{
              margin: '0 12px 10px',
              height: 34,
              borderRadius: 17,
              background: '#F3F3F3',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              color: '#AAAAAA',
              fontSize: 14,
              ...TAP_RESET,
            }}
          >
            <SearchIcon size={16} color="#AAAAAA" />
            {tr('搜索')}
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            {categoryColumn}
            <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{productArea}</div>
          </div>
        </div>
      )}
      {sheetOpen && (
        <>
          <div
            data-testid="cart-backdrop"
            onClick={() => setSheetOpen(false)}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.16)' }}
          />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <CartList
              lines={cart.current}
              onChange={(lines) => {
                // Stored before updateCartInfo, which prices whatever the ref holds. Its redraw
                // then hands the new lines back to the sheet, and removing the last line closes
                // the sheet.
                cart.current = lines
                updateCartInfo(false)
                if (lines.length === 0) setSheetOpen(false)
              }}
            />
          </div>
        </>
      )}
      <div
        style={{
          position: 'absolute',
          right: 20,
          bottom: 20,
          left: 20,
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        <div style={{ marginLeft: 'auto', pointerEvents: 'auto' }}>
          <MallBar
            expanded={expanded}
            onExpand={() => setExpanded(true)}
            count={figures.count}
            payAmount={figures.payAmount}
            discount={figures.discount}
            onCart={tapCart}
            onSettle={() => void settle()}
          />
        </div>
      </div>
      <Loadding isShow={busy} />
    </PageScaffold>
  )
}
