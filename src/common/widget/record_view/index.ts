export { CHOICE_FAILED_COLOR, type ChoiceRead, useChoiceRead } from './choice_read'
export { RecordView, type RecordViewProps } from './record_view'
