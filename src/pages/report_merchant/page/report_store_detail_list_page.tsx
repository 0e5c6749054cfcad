/**
 * The single towel orders of one shop (or of all shops) for a day or a month, five at a time, with
 * the period's total towels and amount above them. Shop, device and period can be changed here.
 */

import { useCallback, useRef, useState } from 'react'
import { hasKey, KeyValueModel } from '../../../common/model/key_value_model'
import { tr } from '../../../common/utils/language/local_util'
import { operatorNow } from '../../../common/utils/operator_day'
import { pageResultOf } from '../../../common/utils/page_request'
import { Strings } from '../../../common/utils/strings'
import { type PageRequest, type PageResult, usePagedList } from '../../../common/utils/use_paged_list'
import { ListBody } from '../../../common/widget/list'
import { Loadding } from '../../../common/widget/loading'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { type PageProps, useRoute } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import { dayOf, type ReportPeriod, shapeC, storePeriodLabel } from '../../agent_report/page/report_period'
import { useReportPeriod } from '../../agent_report/page/use_report_period'
import { type ArgMap, filterArg, intArg, keyOf, reportGet } from '../../agent_report/report_common'
import { ReportTowelModel } from '../../report/model/report_models'
import { TowelOrderModel } from '../model/towel_order_model'
import { choiceText, FilterBox, StoreFilterCard } from './store_filter_box'

export const ORDER_PAGE_SIZE = 5

export interface OrderFilters {
  store: KeyValueModel
  device: KeyValueModel
  payType: KeyValueModel
}

/** The query of one page of orders. */
export function orderQuery(current: number, period: ReportPeriod, f: OrderFilters): Record<string, unknown> {
  return {
    current,
    size: ORDER_PAGE_SIZE,
    ...shapeC(period),
    shopId: keyOf(f.store),
    deviceSn: keyOf(f.device),
    payType: keyOf(f.payType),
  }
}

/**
 * A reply of the order list: its summary (none when null, which keeps the one shown) and its page
 * of orders, read as every paged list reads one, so that a page without a "total" ends the list
 * only when it is shorter than asked for.
 */
export function readOrderReply(result: unknown): {
  summary?: ReportTowelModel
  page: PageResult<TowelOrderModel>
} {
  const r = (result ?? {}) as { summary?: unknown; list?: unknown }
  return {
    summary: r.summary == null ? undefined : ReportTowelModel.fromJson(r.summary),
    page: pageResultOf(r.list ?? {}, TowelOrderModel.fromJson),
  }
}

/** The period's total amount: two decimals, and "0" for a summary that holds no amount. */
export function summaryAmountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '0' : Strings.formartNum(amount)
}

function summaryArg(args: ArgMap): ReportTowelModel {
  const v = args?.type
  if (v instanceof ReportTowelModel) return v
  return new ReportTowelModel()
}

export function ReportStoreDetailListPage({ args }: PageProps<ArgMap>) {
  const page = usePage()
  const route = useRoute()
  const period = useReportPeriod(() => {
    const today = dayOf(operatorNow())
    return {
      year: intArg(args, 'year', today.year),
      month: intArg(args, 'month', today.month),
      day: intArg(args, 'day', today.day),
    }
  })
  const [filters, setFilters] = useState<OrderFilters>(() => ({
    store: filterArg(args, 'store'),
    device: filterArg(args, 'device'),
    payType: filterArg(args, 'payType'),
  }))
  const [summary, setSummary] = useState(() => summaryArg(args))
  const p = period.period
  const latestKey = useRef('')

  const request: PageRequest<TowelOrderModel> = useCallback(
    (current) => {
      const key = JSON.stringify([p, filters])
      latestKey.current = key
      return reportGet('/report/shop/towel/listDetail', orderQuery(current, p, filters)).then((result) => {
        const reply = readOrderReply(result)
        // A summary of a period or filter since left stays out of sight.
        if (reply.summary && latestKey.current === key) setSummary(reply.summary)
        return reply.page
      })
    },
    [p, filters],
  )
  const list = usePagedList<TowelOrderModel>({ request, size: ORDER_PAGE_SIZE, deps: [p, filters] })
  // The page's spinner: the first load and a confirmed filter, owned by the list's reload, so a
  // late page of an older filter does not end it.
  const busy = list.spinning

  const change = (next: Partial<OrderFilters>) => {
    setFilters((f) => ({ ...f, ...next }))
    void list.reload('page')
  }
  const pickStore = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>('/selectStore', { isAll: false })
    if (!picked || typeof picked !== 'object') return
    change({ store: KeyValueModel.from(picked), device: new KeyValueModel() })
  }
  const pickDevice = async () => {
    const picked = await page.nav.pushNamed<KeyValueModel | null>(
      '/selectDevice',
      keyOf(filters.store) ?? null,
    )
    if (!picked || typeof picked !== 'object') return
    change({ device: KeyValueModel.from(picked) })
  }

  const line = (label: string, value: string) => (
    <div style={{ display: 'flex', gap: 8, padding: '4px 0', fontSize: 14 }}>
      <span style={{ color: '#AAAAAA', flex: 'none' }}>{tr(label)}:</span>
      <span style={{ color: '#333333', wordBreak: 'break-all' }}>{value}</span>
    </div>
  )
  const big = { fontSize: 20, fontWeight: 700, color: '#FF7700' } as const

  return (
    <PageScaffold
      testId="report-store-detail-page"
      bar={{ title: tr('报表详情'), onBack: () => route.close() }}
    >
      <StoreFilterCard>
        <FilterBox label={tr('店铺')} onTap={() => void pickStore()} testId="store-box">
          {choiceText(filters.store.value, hasKey(filters.store))}
        </FilterBox>
        <FilterBox label={tr('设备')} onTap={() => void pickDevice()} testId="device-box">
          {choiceText(filters.device.value, hasKey(filters.device))}
        </FilterBox>
        <FilterBox
          label={tr('时间')}
          testId="time-box"
          onTap={() => period.openSheet(2, true, () => void list.reload('page'))}
        >
          <span style={{ color: '#FF7700' }}>{storePeriodLabel(p, tr)}</span>
        </FilterBox>
      </StoreFilterCard>
      {summary.id !== undefined && summary.id !== null ? (
        <div
          data-testid="order-summary"
          style={{
            margin: '12px 12px 0',
            padding: 12,
            background: '#FFFFFF',
            borderRadius: 12,
            fontSize: 14,
          }}
        >
          {tr('毛巾总条数')}：<span style={big}>{summary.totalNumber ?? 0}</span>
          {tr('条')},{tr('总金额')}：<span style={big}>{summaryAmountText(summary.totalAmount)}</span>
          {tr('元。')}
        </div>
      ) : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ListBody
          list={list}
          isLoading={busy}
          renderRow={(o) => (
            <div
              data-testid="order-card"
              style={{
                margin: '12px 12px 0',
                padding: '8px 12px',
                background: '#FFFFFF',
                borderRadius: 12,
              }}
            >
              {line('订单编号', o.orderSn ?? '')}
              {line('设备编号', o.deviceSn ?? '')}
              {line('设备名称', o.deviceName ?? '')}
              {line('支付类型', o.payType ?? '')}
              {line('购买数量', `${o.actualQuantity}${tr('条')}`)}
              {line('支付金额', `${Strings.formartNum(o.actualAmount)}${tr('元')}`)}
              {line('订单时间', o.gmtCreate ?? '')}
            </div>
          )}
        />
      </div>
      <Loadding isShow={busy} text="" type="FadingCircle" />
    </PageScaffold>
  )
}

export default ReportStoreDetailListPage
