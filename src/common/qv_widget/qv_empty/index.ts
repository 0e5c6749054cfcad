export {
  QVEmpty,
  type QVEmptyProps,
  QVListState,
  type QVListStateProps,
  QVNetworkError,
  type QVNetworkErrorProps,
} from './qv_empty'
