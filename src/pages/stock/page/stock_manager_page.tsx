/** "库存管理": one tab per stock kind of the agent; the device kind shows its summary, the others the towel stock. */
import { useEffect, useState } from 'react'
import { MyCallBack } from '../../../common/http/call_back'
import { Http } from '../../../common/http/request_manager'
import { QVEmpty } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { useLatest } from '../../../common/utils/latest_request'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StatusTabs } from '../../../common/widget/tabs'
import { StockSummary } from '../model/stock_summary'
import { StockSummaryPage } from './stock_summary_page'
import { StockTowelPage } from './stock_towel_list_page'

export function StockManagerPage() {
  const [kinds, setKinds] = useState<StockSummary[]>([])
  const [index, setIndex] = useState(0)
  const [loading, setLoading] = useState(true)

  const asked = useLatest()
  useEffect(() => {
    const isNewest = asked.begin()
    const cb = new MyCallBack<unknown>()
    cb.onSuccess = (result) => {
      if (!isNewest() || !Array.isArray(result)) return
      try {
        setKinds(result.map((r) => StockSummary.fromJson(r)))
        setIndex(0)
      } catch {
        // An unreadable list shows as none.
      }
    }
    cb.onComplete = () => {
      if (isNewest()) setLoading(false)
    }
    void Http.get('/stock/summary', cb)
  }, [asked])

  const current = kinds[index]
  return (
    <PageScaffold testId="stock-manager-page" bar={{ title: tr('stock_management') }}>
      {kinds.length === 0 ? (
        <QVEmpty isLoadding={loading} />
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
