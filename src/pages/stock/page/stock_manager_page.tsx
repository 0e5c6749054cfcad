/** "库存管理": one tab per stock kind of the agent; the device kind shows its summary, the others the towel stock. */
import { useCallback, useEffect, useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { refusalOf, resultOf } from '../../../common/utils/page_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StatusTabs } from '../../../common/widget/tabs'
import { StockSummary } from '../model/stock_summary'
import { StockSummaryPage } from './stock_summary_page'
import { StockTowelPage } from './stock_towel_list_page'

export function StockManagerPage() {
  const [kinds, setKinds] = useState<StockSummary[]>([])
  const [index, setIndex] = useState(0)
  const [loading, setLoading] = useState(true)

  // Why the newest load failed (the server's message, or none for no reply): never drawn as empty.
  const [failed, setFailed] = useState<{ failure?: string } | null>(null)
  const asked = useLatest()
  const load = useCallback(async () => {
    const isNewest = asked.begin()
    try {
      const result = await resultOf(
        (cb) => Http.get('/stock/summary', cb),
        (r) => r,
      )
      if (!isNewest()) return
      setFailed(null)
      if (!Array.isArray(result)) return
      try {
        setKinds(result.map((r) => StockSummary.fromJson(r)))
        setIndex(0)
      } catch {
        // An unreadable list shows as none.
      }
    } catch (e) {
      if (isNewest()) setFailed({ failure: refusalOf(e) })
    } finally {
      if (isNewest()) setLoading(false)
    }
  }, [asked])
  useEffect(() => {
    void load()
  }, [load])

  const current = kinds[index]
  return (
    <PageScaffold testId="stock-manager-page" bar={{ title: tr('stock_management') }}>
      {kinds.length === 0 ? (
        <QVListState
          status={loading ? 'loading' : failed ? 'error' : 'empty'}
          failure={failed?.failure}
          onRetry={() => {
            setLoading(true)
            void load()
          }}
        />
      ) : (
        <>
          <StatusTabs
            testId="stock-kind"
            titles={kinds.map((k) => k.title ?? '')}
            selectedIndex={index}
            onTap={setIndex}
          />
          <div key={index} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {current?.type === 'DEVICE' ? <StockSummaryPage args={current} /> : <StockTowelPage />}
          </div>
        </>
      )}
    </PageScaffold>
  )
}

export default StockManagerPage
