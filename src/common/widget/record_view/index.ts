export { ReadFailedHere, type ReadFailedHereProps } from './read_failed_here'
export { RecordView, type RecordViewProps } from './record_view'
