export { showTimeSheet, TimeSheet, type TimeSheetProps } from './time_sheet'
export {
  dayList,
  firstSegment,
  getMonthDayCount,
  monthList,
  type Segment,
  type SegmentType,
  segmentsOf,
  type TimeSheetChoice,
  type TimeSheetMode,
  TimeSheetState,
  yearList,
} from './time_sheet_state'
