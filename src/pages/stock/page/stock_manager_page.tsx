/** "库存管理": one tab per stock kind of the agent; the device kind shows its summary, the others the towel stock. */

import { useState } from 'react'
import { Http } from '../../../common/http/request_manager'
import { QVListState } from '../../../common/qv_widget/qv_empty'
import { tr } from '../../../common/utils/language/local_util'
import { resultOf } from '../../../common/utils/page_request'
import { useRecordLoad } from '../../../common/utils/use_record_load'
import { PageScaffold } from '../../../common/widget/page_scaffold'
import { StatusTabs } from '../../../common/widget/tabs'
import { StockSummary } from '../model/stock_summary'
import { StockSummaryPage } from './stock_summary_page'
import { StockTowelPage } from './stock_towel_list_page'

export function StockManagerPage() {
  const [kinds, setKinds] = useState<StockSummary[]>([])
  // Also the key of the tab's body, so a switch mounts a fresh page even between two towel kinds,
  // which both render `StockTowelPage`.
  const [index, setIndex] = useState(0)
  const state = useRecordLoad(
    () =>
      resultOf(
        (cb) => Http.get('/stock/summary', cb),
        (r) => r,
      ),
    (result) => {
      // Anything but an array leaves `kinds` untouched; while it is empty, the status view with
      // its retry stands in for the tabs.
      if (!Array.isArray(result)) return
      try {
        // The whole list is converted before it is stored. One entry that `fromJson` throws on
        // therefore skips both setters, and no partial set of tabs appears.
        setKinds(result.map((r) => StockSummary.fromJson(r)))
        // A newly read list may be shorter or ordered differently, so the old position is not
        // carried over.
        setIndex(0)
      } catch {
        // An unreadable list shows as none.
      }
    },
  )

  // Undefined while `kinds` is empty, a case the status view covers.
  const current = kinds[index]
  return (
    <PageScaffold testId="stock-manager-page" bar={{ title: tr('stock_management') }}>
      {kinds.length === 0 ? (
        <QVListState
          status={state.status}
          failure={state.failure}
          onRetry={state.retry}
          attach={state.attach}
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
