/**
 * The rows of a trend page (devices or towels): loaded behind the busy overlay when the page opens
 * and whenever its filters change, a reply to a superseded request dropped, a failed one keeping
 * the rows shown; any load closes the open filter tab.
 */

import { useEffect, useState } from 'react'
import { useLatest } from '../../../common/utils/latest_request'
import { QvLoading } from '../../../common/widget/qv_loading'
import type { ReportTowelModel } from '../../report/model/report_models'
import { reportGet } from '../report_common'
import { parseTrend } from './towel_trend_view'
import { useQvLoadingDismissOnClose } from './use_dismiss'

/** One trend request: its endpoint and query, and what else follows the rows when they arrive. */
export interface TrendRequest {
  path: string
  query: Record<string, unknown>
  shown?: () => void
}

export function useTrendRows<F>(initial: () => F, request: (f: F) => TrendRequest) {
  const [filters, setFilters] = useState(initial)
  const [tapTag, setTapTag] = useState('')
  const [rows, setRows] = useState<ReportTowelModel[]>([])
  const latest = useLatest()
  useQvLoadingDismissOnClose()

  const load = (f = filters) => {
    const ticket = latest.begin()
    setTapTag('')
    const r = request(f)
    return reportGet(r.path, r.query)
      .then((result) => {
        if (!ticket()) return
        setRows(parseTrend(result).list)
        r.shown?.()
      })
      .catch(() => {})
      .finally(() => QvLoading.dismiss())
  }

  const reload = (f: F) => {
    setFilters(f)
    QvLoading.show()
    void load(f)
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    QvLoading.show()
    void load()
  }, [])

  return { filters, rows, tapTag, setTapTag, load, reload }
}
