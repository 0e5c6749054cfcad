// The formatters a page hands the field.
export {
  applyFormatters,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '../../service/text_input_formatter'
export {
  inputModeOf,
  type KeyboardType,
  QVInput,
  type QVInputProps,
  useFocusNode,
  useNativeField,
} from './qv_input'
export { FocusNode, TextEditingController } from './text_editing'
