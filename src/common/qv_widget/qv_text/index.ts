export { amountParts, yenParts } from './amount_parts'
export { AmountWidget, QVYen, type QVYenProps } from './amounts'
export { arrowDropPoints, QVArrowDrop, type QVArrowDropDirection, QVRightArrow } from './arrows'
export * from './kit_icons'
export { ACCENT_GRADIENT, KitColors } from './kit_style'
export {
  PhoneText,
  QVLinethrough,
  QVSpaceText,
  QVText,
  type QVTextProps,
  type TextOverflow,
} from './qv_text'
