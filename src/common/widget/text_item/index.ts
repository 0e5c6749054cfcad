export { showTipBubble, type TipOptions } from './show_tip'
export { QVArrowBorderButton, type QVArrowBorderButtonProps, TextItem, type TextItemProps } from './text_item'
export { requestTip, tipContent } from './tip_request'
