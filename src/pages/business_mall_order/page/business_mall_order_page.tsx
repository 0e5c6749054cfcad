/**
 * "订单管理": the orders that buyers placed in the merchants' business mall, under five status tabs,
 * with a search and four filters. It opens on "待发货". A change of tab, search or filter starts
 * again from page 1, and a reply that belongs to an earlier choice is dropped.
 */
import { Tabs } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import { KeyValueModel } from '../../../common/model/key_value_model'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { eventBus, ReloadData } from '../../../common/utils/event_bus'
import { tr } from '../../../common/utils/language/local_util'
import { pagedRequest } from '../../../common/utils/page_request'
import { type ReloadSpinner, usePagedList } from '../../../common/utils/use_paged_list'
import { QVSquareButton } from '../../../common/widget/buttons'
import { QVSummaryHeader } from '../../../common/widget/cards/module_item'
import { InputSearchWidget } from '../../../common/widget/input_search'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading/loadding'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { usePage } from '../../../routers/page'
import { objectKey } from '../../mall/widget/mall_pieces'
import { OrderModel } from '../../order/model/order_model'
import { BusinessOrderApi } from '../business_order_api'
import { BusinessOrderRow } from '../widget/business_order_row'

export const BUSINESS_TABS: { title: string; status?: string }[] = [
  { title: '全部' },
  { title: '待支付', status: 'PREPARE' },
  { title: 'shipped', status: 'PAID' },
  { title: 'received', status: 'SHIPPED' },
  { title: '已完成', status: 'COMPLETED' },
]

const RULES = ['不限', '优先发货', '优先收款']

export interface BusinessOrderFilters {
  tab: number
  input: string
  merchant: KeyValueModel
  shop: KeyValueModel
  unpaid: boolean
  /** `isPaidDeliver`: none, true (payment first) or false (delivery first). */
  paidDeliver?: boolean
}

/** The list request's parameters besides `current` and `size`. */
export function listParams(f: BusinessOrderFilters): Record<string, unknown> {
  const p: Record<string, unknown> = {}
  if (f.input !== '') p.input = f.input
  const status = BUSINESS_TABS[f.tab]?.status
  if (status) p.status = status
  if (f.shop.key != null) p.shopId = f.shop.id
  if (f.merchant.key != null) p.merchantId = f.merchant.id
  if (f.unpaid) p.payStatus = 'PREPARE'
  if (f.paidDeliver !== undefined) p.isPaidDeliver = f.paidDeliver
  return p
}

export function BusinessMallOrderPage() {
  const page = usePage()
  const [filters, setFilters] = useState<BusinessOrderFilters>(() => ({
    tab: 2,
    input: '',
    merchant: new KeyValueModel(),
    shop: new KeyValueModel(),
    unpaid: false,
  }))
  const current = useRef(filters)
  current.current = filters
  const list = usePagedList({
    request: pagedRequest('/business/mall/order/list', OrderModel.fromJson, {
      params: () => listParams(current.current),
    }),
    size: 5,
    deps: [filters],
  })
  const reload = useRef(() => Promise.resolve(true))
  reload.current = () => {
    void BusinessOrderApi.count()
    return list.refresh()
  }
  const scroller = useRef<HTMLDivElement | null>(null)

  useEffect(() => {
    void BusinessOrderApi.count()
    const sub = eventBus.on(ReloadData, (e) => {
      if (e.listName === 'orderList') void reload.current()
    })
    return () => {
      sub.cancel()
      eventBus.fire(new ReloadData('discory'))
    }
  }, [])

  /** A tab or filter under the busy overlay; a search under the page's own spinner. */
  const change = (next: Partial<BusinessOrderFilters>, spinner: ReloadSpinner = 'overlay') => {
    setFilters((f) => ({ ...f, ...next }))
    void list.reload(spinner)
  }

  const pickMerchant = async () => {
    const m = await page.nav.pushNamed('/selectMerchant', { isAll: true })
    if (m instanceof KeyValueModel) change({ merchant: m, shop: new KeyValueModel() })
  }
  const pickShop = async () => {
    const s = await page.nav.pushNamed('/selectStore', { isAll: true })
    if (s instanceof KeyValueModel) change({ shop: s })
  }
  const pickRule = () =>
    page.dialog.showPickerDialog((i) => change({ paidDeliver: i === 0 ? undefined : i === 2 }), RULES, {
      defaultValue:
        filters.paidDeliver === undefined ? '不限' : filters.paidDeliver ? '优先收款' : '优先发货',
    })

  return (
    <PageScaffold testId="business-order-page" bar={{ title: tr('order_management') }}>
      <Tabs
        activeKey={String(filters.tab)}
        onChange={(k) => change({ tab: Number(k) })}
        style={
          {
            background: '#fff',
            '--active-line-color': KitColors.accent,
            '--active-title-color': KitColors.accent,
          } as CSSProperties
        }
      >
        {BUSINESS_TABS.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span data-testid={`biz-tab-${i}`} style={{ fontSize: 16 }}>
                {tr(t.title)}
              </span>
            }
          />
        ))}
      </Tabs>
      <InputSearchWidget
        placeholder="搜索订单号,交易单号,收货人电话,快递单号"
        submitted={(text) => change({ input: text }, 'page')}
        cancel={() => change({ input: '' }, 'page')}
      />
      <div
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'auto',
          background: '#fff',
          padding: '8px 12px',
          flex: 'none',
        }}
      >
        <span data-testid="biz-filter-merchant">
          <QVSquareButton
            text={filters.merchant.id ? (filters.merchant.value ?? '') : '商家'}
            onTap={() => void pickMerchant()}
          />
        </span>
        <span data-testid="biz-filter-shop">
          <QVSquareButton
            text={filters.shop.id ? (filters.shop.value ?? '') : '店铺'}
            onTap={() => void pickShop()}
          />
        </span>
        <span
          role="button"
          data-testid="biz-filter-unpaid"
          aria-pressed={filters.unpaid}
          onClick={() => change({ unpaid: !filters.unpaid })}
          style={{
            height: 32,
            padding: '0 10px',
            borderRadius: 4,
            display: 'inline-grid',
            placeItems: 'center',
            flex: 'none',
            fontSize: 13,
            ...(filters.unpaid
              ? {
                  background: 'rgba(255,119,0,0.1)',
                  border: `1px solid ${KitColors.accent}`,
                  color: KitColors.accent,
                }
              : { background: '#F3F3F3', border: '1px solid #F3F3F3', color: '#333' }),
            ...TAP_RESET,
          }}
        >
          未收款
        </span>
        <span data-testid="biz-filter-rule">
          <QVSquareButton
            text={
              filters.paidDeliver === undefined ? '发货方式' : filters.paidDeliver ? '优先收款' : '优先发货'
            }
            onTap={pickRule}
          />
        </span>
      </div>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListBody
          scrolls
          list={list}
          header={list.total >= 1 ? <QVSummaryHeader count={String(list.total)} unit="单" /> : null}
          rowKey={objectKey}
          renderRow={(o) => (
            <BusinessOrderRow
              order={o}
              onRefresh={() => reload.current()}
              onOpen={() =>
                void page.nav.pushNamed('/business_mall_order_detail_page', { orderId: o.id }).then(() => {
                  scroller.current?.querySelector('div')?.scrollTo({ top: 0 })
                  void list.refresh()
                })
              }
            />
          )}
        >
          <div style={{ height: 12 }} />
        </ListBody>
      </div>
      <Loadding isShow={list.spinning} type="FadingCircle" />
    </PageScaffold>
  )
}
