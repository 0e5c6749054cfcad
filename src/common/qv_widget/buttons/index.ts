export { BorderButton, type QvBorderButtonProps } from './border_button'
