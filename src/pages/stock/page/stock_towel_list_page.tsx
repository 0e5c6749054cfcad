/**
 * "库存管理" of towel products: the quantity of each product and, folded under it, its items with
 * their conversion into sub-products; the agent goes on from here to the stock of each admin.
 */
import { useMemo, useRef, useState } from 'react'
import { QVRightArrow } from '../../../common/qv_widget/qv_text/arrows'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { AppMethods } from '../../../common/utils/app_methods'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { objectKey } from '../../../common/utils/object_key'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { useMyApp } from '../../../my_app'
import { openers } from '../../../routers/openers'
import { usePage } from '../../../routers/page'
import { AgentStockModel, conversionText } from '../model/agent_stock_model'

/**
 * Draws one product and holds no state: whether it is unfolded is read from `row.expanded`, and a
 * tap only calls `onToggle`, which leaves the change to the page. The flag therefore lives as long
 * as the row object, not as long as this component.
 */
function StockRow({ row, onToggle }: { row: AgentStockModel; onToggle: () => void }) {
  // A missing list counts as empty. Such a row gets no arrow, and the item block stays away even
  // if `expanded` is true.
  const items = row.skuList ?? []
  return (
    <div
      data-testid="towel-row"
      style={{ background: '#fff', borderRadius: 12, padding: 12, marginBottom: 12, fontSize: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontWeight: 700, flex: 1 }}>{row.sku?.title ?? ''}</span>
        <span data-testid="towel-quantity">{`${tr('库存')}：${row.sku?.quantity ?? 0}`}</span>
        {items.length > 0 && (
          <span
            role="button"
            data-testid="towel-toggle"
            aria-expanded={row.expanded}
            onClick={onToggle}
            style={{
              display: 'flex',
              transform: row.expanded ? 'rotate(90deg)' : undefined,
              transition: 'transform 200ms',
              ...TAP_RESET,
            }}
          >
            <QVRightArrow />
          </span>
        )}
      </div>
      {row.expanded && items.length > 0 && (
        <div data-testid="towel-items">
          <div style={{ height: 1, background: KitColors.line, margin: '10px 0' }} />
          {items.map((item) => (
            <div key={objectKey(item)} data-testid="towel-item" style={{ padding: '6px 0' }}>
              <div style={{ display: 'flex' }}>
                <span style={{ flex: 1 }}>{item.skuTitle ?? ''}</span>
                <span>{item.quantity ?? 0}</span>
              </div>
              <div style={{ fontSize: 12, color: KitColors.grey, marginTop: 4 }}>{conversionText(item)}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * Ties the search text to the paged list: the text is kept in state for rendering and in a ref for
 * the request, and unfolding a row goes through the list's own rows.
 */
export function StockTowelPage() {
  const page = usePage()
  const memberType = useMyApp((s) => s.userInfo.memberType)
  const [input, setInput] = useState('')
  // The request function below is created once, so it would hold on to the empty text of the first
  // render if it read `input` directly. It reads this ref instead.
  const inputRef = useRef(input)
  // Assigned during each render, so a request sent after that render carries the text just
  // entered.
  inputRef.current = input
  // The empty dependency list keeps the same function for the life of the page; the search text
  // must therefore come from the ref. An empty text sends no `input` parameter at all, rather than
  // an empty one.
  const request = useMemo(
    () => (current: number, size: number) =>
      pagedRequest('/stock/towelList', AgentStockModel.fromJson, {
        params: inputRef.current ? { input: inputRef.current } : {},
      })(current, size).finally(() => {
        // Sits in `finally`, so the event goes out after each page read, whether it succeeded or
        // failed. Listeners receive this exact string, so its spelling has to stay in step with
        // them.
        eventBus.fire(new ReloadData('request_complate'))
      }),
    [],
  )
  // Pages hold 20 rows. `input` is listed as a dependency because the request function itself
  // never changes and so cannot signal a new search.
  const list = usePagedList<AgentStockModel>({ request, size: 20, deps: [input], auto: 'overlay' })

  // Serves the submit and the cancel of the search field alike; cancel passes an empty text, which
  // drops the filter.
  const search = (text: string) => {
    setInput(text)
    void list.reload()
  }

  // The refresh waits until the opener's promise resolves; if that rejects, the list is left as it
  // was.
  const adminStock = async () => {
    await openers.adminList(page)
    void list.refresh()
  }

  return (
    <PageScaffold
      testId="stock-towel-page"
      onClick={() => AppMethods.closeKeyboard()}
      bar={{
        title: tr('stock_management'),
        right:
          memberType === 'AGENT' ? (
            <span
              role="button"
              data-testid="admin-stock"
              onClick={() => void adminStock()}
              style={{ color: KitColors.accent, fontSize: 14, ...TAP_RESET }}
            >
              管理员库存
            </span>
          ) : undefined,
      }}
    >
      <div style={{ padding: '10px 0', flex: 'none' }}>
        <InputSearchWidget submitted={search} cancel={() => search('')} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ListBody
          list={list}
          isLoading={list.status === 'loading'}
          padding="0 12px"
          renderRow={(r) => (
            <StockRow
              key={objectKey(r)}
              row={r}
              onToggle={() => {
                // The flag is changed on the row object itself, so the row keeps its identity and
                // with it the key made from it.
                r.expanded = !r.expanded
                // Copying the array gives the list a new value to render; returning the same array
                // after the change in place would look like no change to React.
                list.setRows((all) => [...all])
              }}
            />
          )}
        />
      </div>
    </PageScaffold>
  )
}

export default StockTowelPage
