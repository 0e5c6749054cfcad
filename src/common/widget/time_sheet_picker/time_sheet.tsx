/*
 * Renders a sheet whose wheels pick a year, a month or a day, and opens it over a page. The choice
 * and its clamping live in one mutable `TimeSheetState` kept while the component is mounted; React
 * renders from the snapshot stored in `snap`. A wheel move or a segment tap changes the state
 * object first and then stores its new snapshot, which brings the re-render. The caller hears of
 * the choice only on confirm, which reports the snapshot and then closes the sheet.
 */
import '../picker_item/wheels.css'
import { PickerView, type PickerViewProps } from 'antd-mobile'
import { Fragment, useState } from 'react'
import type { Page } from '../../../routers/page'
import { KitColors, TAP_RESET } from '../../qv_widget/qv_text/kit_style'
import { tr } from '../../utils/language/local_util'
import { operatorNow } from '../../utils/operator_day'
import { Adapt } from '../../utils/screen_adapter'
import { type SegmentType, type TimeSheetMode, TimeSheetState } from './time_sheet_state'

/**
 * The type of one column's value, taken from the first parameter of antd-mobile's `onChange`; it
 * may be null, which `change` checks for.
 */
type PickerValue = Parameters<NonNullable<PickerViewProps['onChange']>>[0][number]

export interface TimeSheetProps {
  onConfirm: (year: number, month: number, day: number) => void
  /**
   * Fixes the segments on offer: 0 gives year and month, 1 all three, 2 month and day.
   */
  mode: TimeSheetMode
  endYear: number
  startYear: number
  /** 0: none (a whole year). */
  month: number
  /**
   * A preset outside `startYear` to `endYear` settles on `startYear`, the first entry of the year
   * wheel.
   */
  year: number
  cancel?: () => void
  /** 0: none (a whole month). */
  day?: number
  /**
   * False hides only the row of segments; the sheet then stays on the segment its mode and presets
   * open.
   */
  showSegment?: boolean
  /** Closes the sheet. */
  close: () => void
  /** The moment the sheet counts as opened (tests). */
  now?: Date
}

const UNIT = { year: '年', month: '月', day: '日' } as const

/** The period sheet: a year, a month or a day on wheels, capped at today. */
export function TimeSheet({
  onConfirm,
  mode,
  endYear,
  startYear,
  month,
  year,
  cancel,
  day = 0,
  showSegment = true,
  close,
  now,
}: TimeSheetProps) {
  // The initialiser runs once per mount, so later changes to the preset props do not move an open
  // sheet. Settling comes before the first snapshot is read, so each shown wheel starts on an
  // entry of its list: mode 2 with month 0 starts on January.
  const [state] = useState(() => {
    const s = new TimeSheetState({ mode, startYear, endYear, year, month, day, now: now ?? operatorNow() })
    s.settleShownWheels()
    return s
  })
  const [snap, setSnap] = useState(state.snapshot)
  const wheels = state.wheels

  const lists = { year: snap.years, month: snap.months, day: snap.days }
  const values = { year: snap.year, month: snap.month, day: snap.day }
  // Values are strings here and in the `value` prop below so that the two match; `change` turns
  // them back into numbers.
  const columns = wheels.map((w) => lists[w].map((n) => ({ label: `${n}${tr(UNIT[w])}`, value: String(n) })))

  // The picker reports all columns together, so the loop looks for those that differ from the
  // state. It reads the snapshot afresh for each wheel, because resting the year or month may
  // already have clamped the wheels after it.
  const change = (value: PickerValue[]) => {
    wheels.forEach((w, i) => {
      const n = Number(value[i])
      const s = state.snapshot
      // Null is tested on the raw value, since `Number(null)` would be 0.
      if (value[i] === null || n === { year: s.year, month: s.month, day: s.day }[w]) return
      const list = { year: s.years, month: s.months, day: s.days }[w]
      const index = list.indexOf(n)
      // Skips values made stale by a clamp earlier in this loop. With today at 15 March 2025,
      // turning 30 November 2024 to 2025 clamps to 3 and 15; the reported 11 and 30 are then in
      // neither list and must not undo that.
      if (index < 0) return
      if (w === 'year') state.restYear(index)
      else if (w === 'month') state.restMonth(index)
      else state.restDay(index)
    })
    setSnap(state.snapshot)
  }

  const selectSegment = (type: SegmentType) => {
    state.selectSegment(type)
    setSnap(state.snapshot)
  }

  return (
    <div
      data-qv="time-sheet"
      style={{ background: '#fff', borderRadius: '12px 12px 0 0', width: '100%', paddingBottom: 30 }}
    >
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 4px',
        }}
      >
        <span
          role="button"
          onClick={() => {
            cancel?.()
            close()
          }}
          style={{ color: '#999999', fontSize: Adapt.size(14), padding: '0 12px', ...TAP_RESET }}
        >
          {tr('取消')}
        </span>
        {showSegment && (
          <div
            data-part="segments"
            style={{
              height: 32,
              border: '1px solid #E0E0E0',
              borderRadius: 16,
              padding: '0 12px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {state.segments.map((seg, i) => (
              <Fragment key={seg.type}>
                <span
                  role="tab"
                  aria-selected={seg.type === snap.segment}
                  onClick={() => selectSegment(seg.type)}
                  style={{
                    padding: '0 5px',
                    fontSize: Adapt.size(14),
                    color: seg.type === snap.segment ? KitColors.accent : '#999999',
                    ...TAP_RESET,
                  }}
                >
                  {tr(seg.title)}
                </span>
                {i < state.segments.length - 1 && (
                  <span style={{ width: 1, height: 14, background: '#E0E0E0' }} />
                )}
              </Fragment>
            ))}
          </div>
        )}
        <span
          role="button"
          onClick={() => {
            // After a tap on the year segment, month and day are 0. A preset day that no wheel
            // shows, as in mode 0, is passed on unchanged.
            onConfirm(snap.year, snap.month, snap.day)
            close()
          }}
          style={{ color: KitColors.accent, fontSize: Adapt.size(14), padding: '0 12px', ...TAP_RESET }}
        >
          {tr('确定')}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div
        className="qv-wheels"
        style={{ position: 'relative', height: 250, fontSize: 18, color: '#323233' }}
      >
        <PickerView
          key={snap.segment}
          columns={columns}
          value={wheels.map((w) => String(values[w]))}
          onChange={change}
          style={{ height: 250 }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
          {wheels.map((w) => (
            <div key={w} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div
                style={{
                  width: 80,
                  height: 50,
                  borderTop: '1px solid rgba(255, 119, 0, 0.2)',
                  borderBottom: '1px solid rgba(255, 119, 0, 0.2)',
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}

/**
 * Opens the period sheet in the kit's bottom sheet over `page`; it closes itself on confirm and on
 * cancel.
 */
export function showTimeSheet(page: Page, props: Omit<TimeSheetProps, 'close'>): void {
  page.dialog.showBottomSheet((close) => <TimeSheet {...props} close={close} />)
}
