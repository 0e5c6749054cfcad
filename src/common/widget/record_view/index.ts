export { InlineRecordView } from './inline_record_view'
export { RecordView, type RecordViewProps } from './record_view'
export { StaleNote } from './stale_note'
