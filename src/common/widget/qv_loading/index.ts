export {
  APP_PIECES,
  type Busy,
  ERROR_MS,
  NO_BUSY,
  type PieceOwner,
  QvLoading,
  QvLoadingOverlayEntry,
  type ShowTipOptions,
  SUCCESS_MS,
} from './qv_loading'
export { QvLoadingHost } from './qv_loading_host'
export { type ArrowDirection, TipWidget, TrianglePainter, tipLayout } from './tip_widget'
