/**
 * "售后管理": the after-sale cases that buyers of the merchants' business mall raised, under four
 * status tabs with a search. It opens on "处理中"; a new tab or search starts again from page 1,
 * and the detail's actions reload it through the "order_sale_after" event. A refund whose answer
 * never came is read again at once and once more a moment later.
 */
import { useEffect, useRef, useState } from 'react'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { pagedRequest } from '../../../common/utils/page_request'
import { usePagedList } from '../../../common/utils/use_paged_list'
import { useRecheck } from '../../../common/utils/use_recheck'
import { PageNumTag } from '../../../common/widget/cards'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StatusTabs } from '../../../common/widget/tabs'
import { usePage } from '../../../routers/page'
import { RefundModel } from '../../order/model/refund_model'
import { SALE_AFTER_TABS, saleAfterParams } from '../sale_after_rules'
import { SaleAfterRow } from '../widget/sale_after_row'

/** How far the page tag floats above the list's bottom edge. */
const TAG_BOTTOM = 20

export function OrderSaleAfterPage() {
  const ownPage = usePage()
  const [filter, setFilter] = useState({ tab: 1, input: '' })
  const current = useRef(filter)
  current.current = filter
  const list = usePagedList({
    request: pagedRequest('/business/mall/order/refund/list', RefundModel.fromJson, {
      params: () => saleAfterParams(SALE_AFTER_TABS[current.current.tab].status, current.current.input),
    }),
    size: 20,
    deps: [filter],
    auto: 'overlay',
  })
  const refresh = useRef(list.refresh)
  refresh.current = list.refresh
  const page = useLatest()
  // Without the overlay: a page opened on top meanwhile keeps its own.
  const recheck = useRecheck(() => page.closed || refresh.current())

  useEffect(() => {
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'order_sale_after') void refresh.current()
    })
    return () => sub.cancel()
  }, [])

  const change = (next: Partial<typeof filter>) => {
    setFilter((f) => ({ ...f, ...next }))
    void list.reload()
  }
  const tab = SALE_AFTER_TABS[filter.tab]

  return (
    <PageScaffold testId="sale-after-page" bar={{ title: tr('business_sale_after_management') }}>
      <StatusTabs
        titles={SALE_AFTER_TABS.map((t) => tr(t.label))}
        selectedIndex={filter.tab}
        onTap={(i) => change({ tab: i })}
        testId="sale-after-tab"
      />
      <InputSearchWidget
        placeholder={tr('搜索退款单号,订单号,交易单号,退款人电话,快递单号')}
        submitted={(text) => change({ input: text })}
        cancel={() => change({ input: '' })}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListBody
          scrolls
          list={list}
          header={
            list.total >= 1 ? (
              <QVSummaryHeader
                title={`${tab.summary}${tr('总数')}：`}
                count={String(list.total)}
                unit={tr('条')}
              />
            ) : null
          }
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => (
            <SaleAfterRow
              refund={r}
              onActed={(unconfirmed) => (unconfirmed ? recheck() : void list.reload())}
              onOpen={() => void ownPage.nav.pushNamed('/order_sale_after_detail', { refundOrderId: r.id })}
            />
          )}
        >
          {/* Room under the last card for the floating page tag, which would cover its buttons. */}
          <div style={{ height: TAG_BOTTOM + 24 + 12 }} />
        </ListBody>
        <PageNumTag
          shownCount={list.rows.length}
          total={list.total}
          bottom={TAG_BOTTOM}
          currentPage={1}
          pageCount={0}
        />
      </div>
    </PageScaffold>
  )
}

export default OrderSaleAfterPage
