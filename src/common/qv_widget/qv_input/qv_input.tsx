/*
 * Renders a labelled one-line field whose native input is uncontrolled: the element holds the text
 * and a controller is kept in step with it. An edit runs through the formatters, and the result is
 * written to the element, remembered as the old value of the next edit and stored in the
 * controller before the caller hears of a changed text. Text set by the page travels the other
 * way, through a listener that writes the element. Focus is kept in a node, the page's or the
 * field's own, whose changes cause the redraw that recolours the border.
 */
import './qv_input.css'
import {
  type CompositionEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react'
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../service/text_input_formatter'
import { LogUtil } from '../../utils/log_util'
import { Adapt } from '../../utils/screen_adapter'
import { KitColors } from '../qv_text/kit_style'
import { QVSpaceText, QVText } from '../qv_text/qv_text'
import { FocusNode, type TextEditingController } from './text_editing'

/** Keyboard kinds of the kit's fields; each maps to the phone keyboard that suits it. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url'

/**
 * An undefined kind falls back to 'text'. This only suggests a keyboard: the input's type stays
 * 'text', so limiting what can be entered is left to the formatters.
 */
export function inputModeOf(
  kind: KeyboardType | undefined,
): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  switch (kind) {
    case 'number':
      return 'numeric'
    case 'decimal':
      return 'decimal'
    case 'phone':
      return 'tel'
    case 'email':
      return 'email'
    case 'url':
      return 'url'
    default:
      return 'text'
  }
}

function readValue(el: HTMLInputElement): TextEditingValue {
  // Without a reported selection the caret counts as standing after the text, so 'abc' reads as
  // start 3, end 3.
  const end = el.selectionEnd ?? el.value.length
  return { text: el.value, selection: { start: el.selectionStart ?? end, end } }
}

function writeValue(el: HTMLInputElement, value: TextEditingValue): void {
  // Assigning a different text moves the caret to the end, so the selection has to be placed after
  // this line and not before.
  if (el.value !== value.text) el.value = value.text
  if (document.activeElement === el) {
    try {
      el.setSelectionRange(value.selection.start, value.selection.end)
    } catch {
      // Some input kinds have no caret to place.
    }
  }
}

export interface NativeFieldOptions {
  controller: TextEditingController
  inputFormatters?: readonly TextInputFormatter[]
  /** Called with the text after every edit that changed it. */
  onEdited?: (text: string) => void
}

/**
 * A native input bound to a controller: every edit passes through the formatters with the value
 * before it and the caret, and the field shows what they return. Text composed through an input
 * method is formatted once the composition ends.
 */
export function useNativeField({ controller, inputFormatters = [], onEdited }: NativeFieldOptions) {
  const ref = useRef<HTMLInputElement | null>(null)
  // The value before the next edit. It must be kept here because the element already holds the new
  // text when its input event fires.
  const last = useRef<TextEditingValue>(controller.value)
  const composing = useRef(false)
  const formatters = useRef(inputFormatters)
  formatters.current = inputFormatters
  const edited = useRef(onEdited)
  edited.current = onEdited

  useEffect(() => {
    // The first write covers a replaced controller and text set between render and effect, since
    // defaultValue counts only when the input is created.
    last.current = controller.value
    if (ref.current) writeValue(ref.current, controller.value)
    // The returned unsubscribe function serves as the effect's cleanup, so a controller that was
    // replaced stops writing to this field.
    return controller.addListener(() => {
      last.current = controller.value
      if (ref.current) writeValue(ref.current, controller.value)
    })
  }, [controller])

  const commit = (el: HTMLInputElement) => {
    // Captured first, because storing the shaped value in the controller below may run the
    // listener that overwrites last.current. With '12' before and '12x' typed, a formatter that
    // returns '12' restores the element and onEdited stays silent.
    const before = last.current
    const shaped = applyFormatters(formatters.current, before, readValue(el))
    writeValue(el, shaped)
    last.current = shaped
    // Set before onEdited runs, so a callback that reads the controller finds the new text.
    controller.value = shaped
    if (shaped.text !== before.text) edited.current?.(shaped.text)
  }

  return {
    ref,
    defaultValue: controller.text,
    onInput: (e: FormEvent<HTMLInputElement>) => {
      // Rewriting the element halfway through a composition would disturb the input method, so
      // these events are passed over.
      if (composing.current) return
      commit(e.currentTarget)
    },
    onCompositionStart: () => {
      composing.current = true
    },
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      // Cleared before the commit so that later input events count again; the composed text then
      // goes through the formatters as one edit.
      composing.current = false
      commit(e.currentTarget)
    },
    onSelect: (e: SyntheticEvent<HTMLInputElement>) => {
      // A caret move refreshes the old value, so formatters see where the next edit began. During
      // a composition it is left alone, to keep the value from before it. The controller is not
      // told of a bare caret move.
      if (!composing.current) last.current = readValue(e.currentTarget)
    },
  }
}

/** The focus node a field uses: the page's, or one of its own; redraws on every change. */
export function useFocusNode(
  given: FocusNode | undefined,
  onChange?: (hasFocus: boolean) => void,
): FocusNode {
  const [own] = useState(() => new FocusNode())
  const node = given ?? own
  // The node is not React state, so a counter forces the redraw when its focus changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const changed = useRef(onChange)
  changed.current = onChange
  useEffect(
    () =>
      node.addListener(() => {
        redraw()
        changed.current?.(node.hasFocus)
      }),
    [node],
  )
  return node
}

export interface QVInputProps {
  controller: TextEditingController
  placeholder: string
  changed?: (text: string) => void
  contentHeight?: number
  /** Called each time the field loses the focus. */
  dismissFocus?: () => void
  /**
   * When false the input is read-only and out of the tab order, but taps still reach onTap.
   */
  enable?: boolean
  focusNode?: FocusNode
  inputFormatters?: readonly TextInputFormatter[]
  keyboardType?: KeyboardType
  onTap?: () => void
  padding?: CSSProperties['padding']
  /** The keyboard's action key. */
  submit?: () => void
  suffix?: ReactNode
  textAlign?: CSSProperties['textAlign']
  title?: string
  titleColor?: string
  /**
   * Zero draws the title at its natural width; any other value draws it as spaced text of that
   * width.
   */
  titleWidth?: number
  trailing?: ReactNode
  /** Extra attributes of the native field (a name for autofill, an accessible label). */
  name?: string
  ariaLabel?: string
}

/** A labelled one-line form field; the border turns orange while it has the focus. */
export function QVInput({
  controller,
  placeholder,
  changed,
  contentHeight = 42,
  dismissFocus,
  enable = true,
  focusNode,
  inputFormatters,
  keyboardType,
  onTap,
  padding = 0,
  submit,
  suffix,
  textAlign = 'left',
  title = '',
  titleColor = KitColors.text,
  titleWidth = 0,
  trailing,
  name,
  ariaLabel,
}: QVInputProps) {
  const dismiss = useRef(dismissFocus)
  dismiss.current = dismissFocus
  const node = useFocusNode(focusNode, (hasFocus) => {
    LogUtil.d(`焦点状态====${hasFocus}`)
    if (!hasFocus) dismiss.current?.()
  })
  const field = useNativeField({ controller, inputFormatters, onEdited: changed })
  // A disabled field keeps the plain border even if its node reports focus.
  const focused = enable && node.hasFocus

  const label =
    title === '' ? null : titleWidth !== 0 ? (
      <QVSpaceText text={title} size={14} color={titleColor} width={titleWidth} />
    ) : (
      <QVText text={title} color={titleColor} size={14} style={{ flex: 'none' }} />
    )

  return (
    <div
      data-qv="input"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: Adapt.height(50),
        padding,
        boxSizing: 'content-box',
      }}
    >
      {label}
      <div
        data-part="box"
        data-focused={focused || undefined}
        onClick={(e) => {
          // A click on the input bubbles up to here after its own handler has called onTap;
          // without this return one tap would be reported twice. Clicks on the suffix do go on,
          // and focus the field.
          if (e.target === field.ref.current) return
          if (enable) node.requestFocus()
          onTap?.()
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: Adapt.height(contentHeight),
          borderRadius: 6,
          padding: '0 12px',
          boxSizing: 'border-box',
          background: enable ? '#FFFFFF' : KitColors.line,
          border: `1px solid ${focused ? KitColors.accent : KitColors.line}`,
        }}
      >
        <input
          {...field}
          ref={(el) => {
            // This ref replaces the one spread from field, so it must fill field.ref too, or
            // controller writes would find no element. Being a new function on each render, it
            // also detaches a node that was swapped out and attaches the new one.
            field.ref.current = el
            node.attach(el)
          }}
          className="qv-field"
          type="text"
          name={name}
          aria-label={ariaLabel ?? (title || placeholder)}
          placeholder={placeholder}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint="done"
          readOnly={!enable}
          tabIndex={enable ? 0 : -1}
          autoComplete="off"
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          onClick={() => onTap?.()}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            // An Enter that confirms a composed word belongs to the input method and must not
            // submit.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit?.()
          }}
          style={{
            fontSize: Adapt.size(14),
            textAlign,
            // A disabled field lets the tap through to its box, which reports it.
            pointerEvents: enable ? 'auto' : 'none',
          }}
        />
        {suffix}
      </div>
      {trailing}
    </div>
  )
}
