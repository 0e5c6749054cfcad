/** The one-line fields of the reset and change-phone pages: a label, the field, a trailing piece, an underline. */
import type { ReactNode } from 'react'
import {
  type FocusNode,
  inputModeOf,
  type KeyboardType,
  type TextEditingController,
  type TextInputFormatter,
  useFocusNode,
  useNativeField,
} from '../../../common/qv_widget/qv_input'
import { digitsField } from '../../../common/service/text_input_formatter'
import { tr } from '../../../common/utils/language/local_util'
import { Adapt } from '../../../common/utils/screen_adapter'
import type { CodeButtonState } from '../use_code_button'
import '../page/secret_fields.css'

/**
 * Builds the underlined input row and, on top of it, the phone and code pair with its send button.
 * Text lives in controllers and focus in nodes that the caller creates and passes in, so these
 * components keep no form state of their own. The code button is purely visual: its text and its
 * sending and counting flags come from the caller's `CodeButtonState`, and a tap goes straight
 * back out through a callback.
 */
export interface UnderlineFieldProps {
  controller: TextEditingController
  focusNode: FocusNode
  /**
   * Also names the input for screen readers when there is no label.
   */
  placeholder: string
  /** Shown in a box 100 wide, followed by "：". */
  label?: string
  /**
   * Handed to `useNativeField` together with the controller.
   */
  inputFormatters?: readonly TextInputFormatter[]
  /**
   * Only chooses the on-screen keyboard through `inputMode`; restricting the characters is left to
   * `inputFormatters`.
   */
  keyboardType?: KeyboardType
  /** Draws every character as a dot. */
  secret?: boolean
  /**
   * Drawn after the input inside the same underline, as the code button is.
   */
  trailing?: ReactNode
  /** Orange while focused (the reset page), or this fixed colour (the change-phone page). */
  lineColor?: string
  testId?: string
}

/**
 * Joins a controller and a focus node to one native input. A secret field keeps `type="text"` and
 * gets its dots from the `secret-field` class, so dropping the class or its stylesheet would show
 * the password.
 */
export function UnderlineField({
  controller,
  focusNode,
  placeholder,
  label,
  inputFormatters,
  keyboardType,
  secret = false,
  trailing,
  lineColor,
  testId,
}: UnderlineFieldProps) {
  const node = useFocusNode(focusNode)
  const field = useNativeField({ controller, inputFormatters })
  // A fixed colour wins over focus. Without one, a focused field gets #FF7700 and a blurred one
  // #F3F3F3.
  const color = lineColor ?? (node.hasFocus ? '#FF7700' : '#F3F3F3')
  return (
    <div
      data-testid={testId}
      style={{
        marginTop: 20,
        height: Adapt.height(50),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${color}`,
      }}
    >
      {label ? (
        <span style={{ width: Adapt.width(100), flex: 'none', fontSize: 14, color: '#333333' }}>
          {label}：
        </span>
      ) : null}
      <input
        {...field}
        ref={(el) => {
          // Two owners need the element: the text binding and the focus node. This `ref` comes
          // after the spread and replaces the one in `field`, so it has to fill `field.ref`
          // itself. React also calls it with null when the element goes away.
          field.ref.current = el
          node.attach(el)
        }}
        className={secret ? 'secret-field' : undefined}
        type="text"
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        inputMode={inputModeOf(keyboardType)}
        autoComplete="off"
        onFocus={() => node.setFocused(true)}
        onBlur={() => node.setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: Adapt.size(14),
          color: '#333333',
          caretColor: '#FF7700',
          padding: 0,
        }}
      />
      {trailing}
    </div>
  )
}

/** The SMS-code button: orange with a spinner while sending, the text while idle, grey while counting. */
export function CodeButton({
  text,
  sending,
  counting,
  onTap,
  countingBackground = '#FFFFFF',
  fontSize = 14,
}: {
  /**
   * Hidden while `sending` is true, when the spinner takes its place.
   */
  text: string
  sending: boolean
  counting: boolean
  /**
   * Fires on every tap, also while sending or counting. Whoever supplies it must ignore the extra
   * taps, as `sendTo` of the code button hook does.
   */
  onTap: () => void
  countingBackground?: string
  fontSize?: number
}) {
  // Counting alone decides the colours, so a button that is sending keeps the orange background on
  // which the white spinner is visible.
  return (
    <span
      role="button"
      data-testid="code-button"
      aria-busy={sending || undefined}
      onClick={onTap}
      style={{
        width: Adapt.width(100),
        height: Adapt.width(32),
        borderRadius: Adapt.width(18),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: counting ? countingBackground : '#FF7700',
        color: counting ? '#AAAAAA' : '#FFFFFF',
        fontSize,
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {sending ? <Spinner /> : text}
    </span>
  )
}

/**
 * A faint full ring with a quarter arc above it: the path runs from the top (10,2) to the right
 * (18,10) of a circle of radius 8. The arc turns about the centre (10,10) once every 0.8 seconds.
 */
function Spinner() {
  return (
    <svg data-testid="code-sending" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8" fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="2.4" />
      <path d="M10 2a8 8 0 0 1 8 8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  )
}

/**
 * Built once at module level, so each render passes the same formatters.
 */
const codeDigits = digitsField(6)

/**
 * The phone and SMS code fields the reset and change-phone pages both open with: the code field
 * ends in the button that sends the code to the typed phone.
 */
export function PhoneCodeFields({
  phone,
  code,
  button,
  onSend,
  phoneFormatters,
  lineColor,
  countingBackground,
  buttonFontSize,
}: {
  phone: { controller: TextEditingController; focusNode: FocusNode }
  code: { controller: TextEditingController; focusNode: FocusNode }
  /**
   * Only `text`, `sending` and `counting` are read here; starting a request is left to `onSend`.
   */
  button: CodeButtonState
  /**
   * Gets no phone: the page reads it from the controller it passed in.
   */
  onSend: () => void
  phoneFormatters?: readonly TextInputFormatter[]
  lineColor?: string
  /**
   * Left undefined, this and `buttonFontSize` fall back to the defaults of `CodeButton`, white and
   * 14.
   */
  countingBackground?: string
  buttonFontSize?: number
}) {
  // Neither field has a label, so the placeholders serve as their accessible names. One
  // `lineColor` goes to both, which keeps the underlines alike.
  return (
    <>
      <UnderlineField
        testId="field-phone"
        controller={phone.controller}
        focusNode={phone.focusNode}
        placeholder={tr('请输入电话')}
        inputFormatters={phoneFormatters}
        keyboardType="number"
        lineColor={lineColor}
      />
      <UnderlineField
        testId="field-code"
        controller={code.controller}
        focusNode={code.focusNode}
        placeholder={tr('请输入验证码')}
        inputFormatters={codeDigits}
        keyboardType="number"
        lineColor={lineColor}
        trailing={
          <CodeButton
            text={button.text}
            sending={button.sending}
            counting={button.counting}
            onTap={onSend}
            countingBackground={countingBackground}
            fontSize={buttonFontSize}
          />
        }
      />
    </>
  )
}
