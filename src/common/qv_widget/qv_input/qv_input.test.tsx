// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TextEditingValue, TextInputFormatter } from '../../service/text_input_formatter'
import { QVInput } from './qv_input'
import { FocusNode, TextEditingController } from './text_editing'

afterEach(cleanup)

/**
 * Queried afresh on each call, so assertions read the styles of the latest render.
 */
const box = () => document.querySelector<HTMLElement>('[data-part="box"]')!

/** Types `text` as the browser would: the new value with the caret after it. */
function typeInto(input: HTMLInputElement, text: string, caret = text.length) {
  // The value goes first because setSelectionRange limits the caret to the text present; the event
  // goes last so that the field's handler reads both.
  input.value = text
  input.setSelectionRange(caret, caret)
  fireEvent.input(input)
}

describe('QVInput', () => {
  it('when disabled is grey, takes no focus on a tap, and still reports the tap', () => {
    const onTap = vi.fn()
    render(
      <QVInput controller={new TextEditingController()} placeholder="请输入" enable={false} onTap={onTap} />,
    )
    // The click is sent to the box itself, since fireEvent does not apply the pointer-events style
    // that lets a real tap pass through a disabled input.
    fireEvent.click(box())
    expect([box().style.background, box().style.borderColor, onTap.mock.calls.length]).toEqual([
      'rgb(243, 243, 243)',
      'rgb(243, 243, 243)',
      1,
    ])
    expect(document.activeElement).toBe(document.body)
  })

  // Null means no label element at all, and an empty string means a label without a colon. An
  // empty title wins over its width of 80; with a title, a non-zero width picks the spaced text
  // that ends in a colon.
  it.each([
    ['', 80, null],
    ['门店', 80, '：'],
    ['门店', 0, ''],
  ])('title %j with width %i shows the colon %j', (title, titleWidth, colon) => {
    render(
      <QVInput
        controller={new TextEditingController()}
        placeholder="请输入"
        title={title}
        titleWidth={titleWidth}
      />,
    )
    const label = box().previousElementSibling
    if (colon === null) expect(label).toBeNull()
    else expect(label!.textContent!.endsWith('：')).toBe(colon === '：')
  })

  it('gives each formatter the value before the edit and the caret, and shows what it returns', () => {
    const seen: [TextEditingValue, TextEditingValue][] = []
    const upper: TextInputFormatter = {
      formatEditUpdate(oldValue, newValue) {
        seen.push([oldValue, newValue])
        // The spread keeps the selection, so only the letters change and the caret stays at 3.
        return { ...newValue, text: newValue.text.toUpperCase() }
      },
    }
    const controller = new TextEditingController('ab')
    const changed = vi.fn()
    render(<QVInput controller={controller} placeholder="" inputFormatters={[upper]} changed={changed} />)
    const input = screen.getByRole('textbox') as HTMLInputElement
    // Real focus makes this the active element, so the formatted caret is written back along with
    // the text.
    input.focus()
    typeInto(input, 'abc')
    // The old text comes from what the field remembered, because the element already holds 'abc'
    // when the event arrives.
    expect(seen[0][0].text).toBe('ab')
    expect(seen[0][1]).toEqual({ text: 'abc', selection: { start: 3, end: 3 } })
    // 'ab' is edited to 'abc' and shaped to 'ABC'; element, controller and callback all get the
    // shaped text, and the callback runs once.
    expect([input.value, controller.text, changed.mock.calls]).toEqual(['ABC', 'ABC', [['ABC']]])
  })

  it('does not report an edit that a formatter refused', () => {
    const refuse: TextInputFormatter = { formatEditUpdate: (oldValue) => oldValue }
    const changed = vi.fn()
    render(
      <QVInput
        controller={new TextEditingController('12')}
        placeholder=""
        inputFormatters={[refuse]}
        changed={changed}
      />,
    )
    const input = screen.getByRole('textbox') as HTMLInputElement
    typeInto(input, '12x')
    // '12x' is shaped back to '12', which equals the text before the edit, so the element is
    // rewritten and nothing is reported.
    expect([input.value, changed.mock.calls.length]).toEqual(['12', 0])
  })

  it('turns orange while focused and calls dismissFocus once per loss of focus', () => {
    const dismissFocus = vi.fn()
    const node = new FocusNode()
    render(
      <QVInput
        controller={new TextEditingController()}
        placeholder=""
        focusNode={node}
        dismissFocus={dismissFocus}
      />,
    )
    const input = screen.getByRole('textbox')
    fireEvent.focus(input)
    expect([node.hasFocus, box().style.borderColor]).toEqual([true, 'rgb(255, 119, 0)'])
    fireEvent.blur(input)
    fireEvent.focus(input)
    fireEvent.blur(input)
    // Two blurs give two calls; the focus events in between add none.
    expect(dismissFocus).toHaveBeenCalledTimes(2)
  })

  it('follows text set by the page through the controller', () => {
    const controller = new TextEditingController()
    render(<QVInput controller={controller} placeholder="" />)
    // No act is needed here: the controller's listener writes the element directly, without a
    // React render.
    controller.text = '广州天河店'
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('广州天河店')
  })
})
