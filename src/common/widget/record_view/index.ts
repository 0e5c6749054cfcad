export { RecordView, type RecordViewProps } from './record_view'
