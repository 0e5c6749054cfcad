/**
 * The input alert's keyboards and filter chains. The chains are the client's input formatters; the
 * alert's field keeps the caret at the end, so it runs them over plain texts.
 */
import {
  applyFormatters,
  editingValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../service/text_input_formatter'
import { MyRegExp } from '../../utils/my_reg_exp'
import { PrecisionLimitFormatter } from '../../utils/precision_limit_formatter'

/** The kinds of input the input alert offers. */
export enum KeyboardEnum {
  text = 'text',
  number = 'number',
  decimal = 'decimal',
}

/** The keyboard and the filter chain of a kind of input. */
export function keyboardSetup(keyboard: KeyboardEnum): {
  inputMode: 'text' | 'numeric' | 'decimal'
  filters: TextInputFormatter[]
} {
  switch (keyboard) {
    case KeyboardEnum.number:
      return { inputMode: 'numeric', filters: [FilteringTextInputFormatter.allow(MyRegExp.numberRegExp)] }
    case KeyboardEnum.decimal:
      return {
        inputMode: 'decimal',
        filters: [
          new PrecisionLimitFormatter(2, '[0-9]'),
          FilteringTextInputFormatter.allow(MyRegExp.decimalRegExp),
          new LengthLimitingTextInputFormatter(11),
        ],
      }
    default:
      return { inputMode: 'text', filters: [] }
  }
}

/** Runs an edit of a field whose caret stays at the end through the chain; the text it shows. */
export function applyFilters(
  filters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return applyFormatters(filters, editingValue(oldValue), editingValue(newValue)).text
}
