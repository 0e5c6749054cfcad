/**
 * What a text field holds: the page owns a controller and a focus node and reads them. The edits
 * themselves are shaped by the input formatters of `common/service/text_input_formatter`.
 */
import { editingValue, type TextEditingValue } from '../../service/text_input_formatter'

type Listener = () => void

/** The text of one field, owned by the page; the field follows every change made through it. */
export class TextEditingController {
  private current: TextEditingValue
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this.current = editingValue(text)
  }

  get text(): string {
    return this.current.text
  }

  set text(text: string) {
    this.value = editingValue(text)
  }

  get value(): TextEditingValue {
    return this.current
  }

  set value(value: TextEditingValue) {
    const same =
      value.text === this.current.text &&
      value.selection.start === this.current.selection.start &&
      value.selection.end === this.current.selection.end
    this.current = value
    if (!same) for (const l of [...this.listeners]) l()
  }

  clear(): void {
    this.text = ''
  }

  /** Calls `listener` after every change; returns the way to stop. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** Who holds the keyboard focus: a field attaches its element, the page asks for or drops the focus. */
export class FocusNode {
  private element: HTMLElement | null = null
  private focused = false
  private readonly listeners = new Set<Listener>()

  get hasFocus(): boolean {
    return this.focused
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  /** The field's element (or null when the field goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return
    this.focused = focused
    for (const l of [...this.listeners]) l()
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
