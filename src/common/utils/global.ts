import { measureText, type TextSize, type TextStyle } from './space_text_width'

/** The laid-out size of a text in the given style; the empty text has size zero. */
export function boundingTextSize(text: string, style: TextStyle): TextSize {
  return measureText(text, style)
}
