/**
 * The rows of a trend page (devices or towels): loaded behind the busy overlay when the page opens
 * and whenever its filters change, a reply to a superseded request dropped, a failed one keeping
 * the rows shown; any load closes the open filter tab.
 */

import { useEffect, useState } from 'react'
import { useLatest } from '../../../common/utils/latest_request'
import type { Busy } from '../../../common/widget/qv_loading'
import { usePage } from '../../../routers/page'
import type { ReportTowelModel } from '../../report/model/report_models'
import { reportGet } from '../report_common'
import { parseTrend } from './towel_trend_view'

/** One trend request: its endpoint and query, and what else follows the rows when they arrive. */
export interface TrendRequest {
  path: string
  query: Record<string, unknown>
  shown?: () => void
}

export function useTrendRows<F>(initial: () => F, request: (f: F) => TrendRequest) {
  const page = usePage()
  const [filters, setFilters] = useState(initial)
  const [tapTag, setTapTag] = useState('')
  const [rows, setRows] = useState<ReportTowelModel[]>([])
  const latest = useLatest()

  /** Reads the rows of `f`; `busy`, the overlay shown for it, ends with the request. */
  const load = (f = filters, busy?: Busy) => {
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
      .finally(() => busy?.end())
  }

  const reload = (f: F) => {
    setFilters(f)
    void load(f, page.loading.show())
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    void load(filters, page.loading.show())
  }, [])

  return { filters, rows, tapTag, setTapTag, load, reload }
}
