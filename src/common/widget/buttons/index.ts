export { BorderButton, type BorderButtonProps } from './border_button'
export { SafeBottomButton, type SafeBottomButtonProps } from './bottom_buttons'
export {
  ButtonWidget,
  GroupButton,
  QVArrowButton,
  QVBackButton,
  QVChip,
  QVLinearButton,
  QVSquareButton,
  QVTextButton,
  RightSpaceWidget,
  ScreenButton,
  TextButtonWidget,
} from './buttons'
export { SinnalButton, type SinnalButtonProps, type SinnalButtonState } from './sinnal_button'
