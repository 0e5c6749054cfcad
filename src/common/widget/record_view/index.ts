export { InlineRecordView } from './inline_record_view'
export { ReadFailedHere, type ReadFailedHereProps } from './read_failed_here'
export { RecordView, type RecordViewProps } from './record_view'
export { StaleNote } from './stale_note'
