/**
 * The rows of a trend page (devices or towels), read when the page opens and whenever its filters
 * change: each of these is a new read, drawn loading and then as its rows or its failure (never as
 * "no rows" for a read that failed); a pull reads again keeping the rows shown, marked stale when
 * it fails. A reply to a superseded request is dropped; any load closes the open filter tab.
 */

import { useRef, useState } from 'react'
import { useRecord } from '../../../common/utils/use_record'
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
  const [filters, setFilters] = useState(initial)
  const [tapTag, setTapTag] = useState('')
  // Each reload is a read of its own, also with the filters unchanged.
  const [asked, setAsked] = useState(0)
  const now = useRef({ filters, asked, request })
  now.current = { filters, asked, request }

  const read = useRecord<ReportTowelModel[]>(async () => {
    const mine = now.current.asked
    const r = now.current.request(now.current.filters)
    const rows = parseTrend(await reportGet(r.path, r.query)).list
    if (now.current.asked === mine) r.shown?.()
    return rows
  }, asked)

  /** Reads the rows shown again (a pull). */
  const load = () => {
    setTapTag('')
    return read.reload()
  }

  const reload = (f: F) => {
    setTapTag('')
    setFilters(f)
    now.current = { ...now.current, filters: f }
    setAsked((n) => n + 1)
  }

  return { filters, read, tapTag, setTapTag, load, reload }
}
