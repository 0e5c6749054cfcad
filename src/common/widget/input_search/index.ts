export { InputSearchWidget, type InputSearchWidgetProps, type InputSearchWidgetState } from './input_search'
