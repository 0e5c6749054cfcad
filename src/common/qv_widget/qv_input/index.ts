export {
  inputModeOf,
  type KeyboardType,
  QVInput,
  type QVInputProps,
  useFocusNode,
  useNativeField,
} from './qv_input'
export {
  applyFormatters,
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
  textValue,
} from './text_editing'
