/** A page's period with the bar's steps and the time sheet (the rules are in `report_period`). */
import { useRef, useState } from 'react'
import { operatorNow } from '../../../common/utils/operator_day'
import { QVToast } from '../../../common/utils/toast'
import { showTimeSheet } from '../../../common/widget/time_sheet_picker'
import { usePage } from '../../../routers/page'
import { dayOf, FIRST_YEAR, type ReportPeriod, stepBackward, stepForward } from './report_period'

export function useReportPeriod(initial: () => ReportPeriod) {
  const page = usePage()
  // The caps hold the day the page was opened, even past midnight.
  const [createdAt] = useState(() => operatorNow())
  const [period, setPeriodState] = useState(initial)
  const ref = useRef(period)
  const setPeriod = (p: ReportPeriod) => {
    ref.current = p
    setPeriodState(p)
  }
  return {
    period,
    /** The period as last set, for code that runs before the next redraw. */
    current: () => ref.current,
    createdAt,
    today: dayOf(createdAt),
    setPeriod,
    /** The forward step; false (after its toast) when it was refused. */
    forward(): ReportPeriod | undefined {
      const next = stepForward(ref.current, dayOf(createdAt))
      if (typeof next === 'string') {
        QVToast.showMsg(next)
        return undefined
      }
      setPeriod(next)
      return next
    },
    backward(): ReportPeriod {
      const next = stepBackward(ref.current)
      setPeriod(next)
      return next
    },
    /** The time sheet in `mode`; the confirmed period is set (without a day unless `withDay`). */
    openSheet(mode: 0 | 2, withDay: boolean, onConfirm: (p: ReportPeriod) => void, cancel?: () => void) {
      const p = ref.current
      showTimeSheet(page, {
        mode,
        endYear: operatorNow().getFullYear(),
        startYear: FIRST_YEAR,
        month: p.month,
        year: p.year,
        day: withDay ? p.day : 0,
        cancel,
        onConfirm: (year, month, day) => {
          const next = { year, month, day: withDay ? day : 0 }
          setPeriod(next)
          onConfirm(next)
        },
      })
    },
  }
}
