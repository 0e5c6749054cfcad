// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, expect, it } from 'vitest'
import { keyboard } from '../../platform/keyboard'
import type { FakeKeyboard } from '../../platform/keyboard/fake'
import { useKeyboardShownDroppingFocus } from './use_keyboard_shown'

/**
 * The cast is not checked at run time: the test works only while the platform module hands out the
 * fake, whose `set` plays the system.
 */
const fake = keyboard as FakeKeyboard

function Form() {
  const scope = useRef<HTMLDivElement>(null)
  const shown = useKeyboardShownDroppingFocus(scope)
  return (
    <div ref={scope}>
      <input data-testid="field" />
      {!shown && <button type="button">去激活</button>}
    </div>
  )
}

// The fake is shared by the whole module, so one left shown would reach the next test.
afterEach(() => act(() => fake.set(false)))

it('hides the bottom button while the keyboard is shown, and the field lets go of the focus when it goes', () => {
  render(<Form />)
  const field = screen.getByTestId('field')
  field.focus()
  // The keyboard has to be drawn as shown first: the hook drops the focus only on a change from
  // shown to hidden.
  act(() => fake.set(true))
  expect(screen.queryByText('去激活')).toBeNull()
  expect(document.activeElement).toBe(field)
  act(() => fake.set(false))
  expect(screen.getByText('去激活')).toBeTruthy()
  expect(document.activeElement).not.toBe(field)
})
