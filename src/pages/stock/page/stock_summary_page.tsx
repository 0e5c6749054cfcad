/**
 * The device stock at a glance: the total of the device kind, and the activated, not activated and
 * service-expired counts, each leading to the device list or the stock list with that filter.
 */
import { Http } from '../../../common/http/request_manager'
import { assetUrl } from '../../../common/qv_widget/qv_image/asset_url'
import { KitColors, TAP_RESET } from '../../../common/qv_widget/qv_text/kit_style'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecord } from '../../../common/utils/use_record'
import { RecordView } from '../../../common/widget/record_view'
import type { PageProps } from '../../../routers/navigator'
import { usePage } from '../../../routers/page'
import type { StockSummary } from '../model/stock_summary'

/**
 * Lets only finite numbers through: a numeric string such as "12", null, a missing field and NaN
 * all become 0, so a cell never prints text such as "undefined".
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/**
 * Each entry drives one cell from request to tap: `key` is the field read from the reply, the
 * React key and the end of the test id, while `open` holds the route and its arguments. `as const`
 * keeps `open` a fixed tuple, which is what lets it be spread into `pushNamed`; a plain array type
 * would not fit its parameters.
 */
const CELLS = [
  {
    title: '激活',
    icon: 'images/icon_stock_active.png',
    key: 'activeNumber',
    open: ['/device_manage_page', { household: false }],
  },
  {
    title: '未激活',
    icon: 'images/icon_stock_not_active.png',
    key: 'notActiveNumber',
    open: ['/stockList', { active: 1 }],
  },
  {
    title: '服务过期',
    icon: 'images/device_service_out_icons.png',
    key: 'serverExpiredNumber',
    open: ['/stockList', { outservice: 2 }],
  },
] as const

/**
 * The figures come from two sources: the total arrives in the page arguments, the three counts
 * from a request made here. They are independent, so they need not add up, and a failed request
 * leaves the total readable.
 */
export function StockSummaryPage({ args }: PageProps<StockSummary | undefined>) {
  const page = usePage()
  // The first function sends the request and hands its callback on; the second turns the raw
  // result into the counts that the render function below receives.
  const summary = useRecord(() =>
    resultOf(
      (cb) => Http.get('/stock/device/summary', cb),
      (result) => {
        // A null result does nothing: the total line stays and the grid stays empty. Any other
        // shape than a map is a reply that could not be read, said as such with its retry.
        if (result == null) return null
        // An array also has the type "object", so it needs its own test; without it a list would
        // pass as a map and show three zeros.
        if (typeof result !== 'object' || Array.isArray(result)) throw new Error('the summary is not a map')
        const r = result as Record<string, unknown>
        // Keeps the cells' own fields and drops the rest: a reply of activeNumber 7 and
        // notActiveNumber "3" without serverExpiredNumber gives 7, 0 and 0.
        return Object.fromEntries(CELLS.map((c) => [c.key, count(r[c.key])])) as Record<string, number>
      },
    ),
  )
  // The total comes with the opener; without it the figure is unknown, not 0.
  const total = typeof args?.number === 'number' ? args.number : '--'

  // The total line stands outside `RecordView`, so it shows whatever state the request is in; only
  // the grid waits for the counts.
  return (
    <div data-testid="stock-summary-page" style={{ padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: KitColors.text }}>
        <span style={{ width: 4, height: 16, borderRadius: 2, background: KitColors.accent }} />
        <span data-testid="stock-total">
          {tr('设备库存总数量，共')}
          <span style={{ fontSize: 22, fontWeight: 700, color: KitColors.accent }}>{total}</span>
          {tr('台')}
        </span>
      </div>
      <RecordView read={summary}>
        {(counts) => (
          <div
            data-testid="stock-grid"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginTop: 12 }}
          >
            {counts !== null &&
              CELLS.map((c) => (
                <div
                  key={c.key}
                  role="button"
                  data-testid={`stock-cell-${c.key}`}
                  onClick={() => void page.nav.pushNamed(...c.open)}
                  style={{
                    position: 'relative',
                    aspectRatio: '1.8',
                    background: '#fff',
                    borderRadius: 12,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                    ...TAP_RESET,
                  }}
                >
                  <img
                    alt=""
                    src={assetUrl(c.icon)}
                    style={{ position: 'absolute', top: 0, right: 0, width: 68, height: 68, opacity: 0.9 }}
                  />
                  <div
                    style={{ fontSize: 18, fontWeight: 700, color: KitColors.text, position: 'relative' }}
                  >{`${counts[c.key]}${tr('台')}`}</div>
                  <div style={{ fontSize: 13, color: KitColors.grey, marginTop: 6, position: 'relative' }}>
                    {tr(c.title)}
                  </div>
                </div>
              ))}
          </div>
        )}
      </RecordView>
    </div>
  )
}

export default StockSummaryPage
