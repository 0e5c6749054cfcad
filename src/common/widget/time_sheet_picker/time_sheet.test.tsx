// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TimeSheet } from './time_sheet'

// `columns` counts wheels in the whole document, so a sheet left mounted would add its own.
afterEach(cleanup)

/**
 * Date counts months from 0, so 1 is February here, while the sheet's `month` prop counts from 1.
 */
const leapDay = new Date(2024, 1, 29, 10, 30)

/**
 * Renders a sheet set to 29 February 2024; `props` are spread last and so override these defaults.
 */
function sheet(props: Partial<Parameters<typeof TimeSheet>[0]> = {}) {
  const onConfirm = vi.fn()
  const close = vi.fn()
  const cancel = vi.fn()
  render(
    <TimeSheet
      onConfirm={onConfirm}
      mode={1}
      endYear={2024}
      startYear={2020}
      year={2024}
      month={2}
      day={29}
      now={leapDay}
      close={close}
      cancel={cancel}
      {...props}
    />,
  )
  return { onConfirm, close, cancel }
}

/**
 * The number of entries in each wheel, in document order: [5, 2, 29] stands for 2020 to 2024,
 * January and February, and 29 days.
 */
const columns = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map(
    (c) => c.querySelectorAll('.adm-picker-view-column-item').length,
  )

describe('TimeSheet', () => {
  it('on 29 February shows the wheels up to today and reports the day on confirm', () => {
    const { onConfirm, close } = sheet()
    expect(columns()).toEqual([5, 2, 29])
    fireEvent.click(screen.getByText('确定'))
    expect([onConfirm.mock.calls, close.mock.calls.length]).toEqual([[[2024, 2, 29]], 1])
  })

  it('after a tap on the year segment reports the whole year', () => {
    const { onConfirm } = sheet()
    fireEvent.click(screen.getByRole('tab', { name: '按年查询' }))
    expect(columns()).toEqual([5])
    fireEvent.click(screen.getByText('确定'))
    // A month and day of 0 report a whole year, although the sheet was opened with 2 and 29.
    expect(onConfirm).toHaveBeenCalledWith(2024, 0, 0)
  })

  it('without segments shows only the two buttons; cancel calls back and closes', () => {
    const { cancel, close, onConfirm } = sheet({ showSegment: false, mode: 2, day: 0 })
    expect(screen.queryAllByRole('tab')).toEqual([])
    fireEvent.click(screen.getByText('取消'))
    expect([cancel.mock.calls.length, close.mock.calls.length, onConfirm.mock.calls.length]).toEqual([
      1, 1, 0,
    ])
  })
})

describe("TimeSheet's today in a browser whose date is not China's", () => {
  const before = process.env.TZ
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = before
  })

  // 20:00 UTC on 31 December 2026: 04:00 on New Year's Day in China, noon of New Year's Eve at Los
  // Angeles; 1 January 2027 must be there to pick, and be what a confirm of today reports.
  it.each(['America/Los_Angeles', 'Pacific/Honolulu'])('at %s, today is the operator’s', (zone) => {
    process.env.TZ = zone
    // Only Date is faked, so real timers keep running for the rendering.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 20), toFake: ['Date'] })
    // The explicit undefined overrides the helper's `now`, so the sheet has to work out today by
    // itself.
    const { onConfirm } = sheet({ now: undefined, endYear: 2027, year: 2027, month: 1, day: 1 })
    // The years 2020 to 2027 make 8; January and its first day are the only entries after them, as
    // the wheels stop at today.
    expect(columns()).toEqual([8, 1, 1])
    fireEvent.click(screen.getByText('确定'))
    expect(onConfirm).toHaveBeenCalledWith(2027, 1, 1)
  })
})
