// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, expect, it } from 'vitest'
import { haptics } from '../../../platform/haptics'
import type { FakeHaptics } from '../../../platform/haptics/fake'
import { PinCodeInput } from './pin_code_input'

/**
 * The cast gives access to the recorded `taps`, which the real haptics type does not promise.
 */
const taps = haptics as FakeHaptics

/**
 * Keeps the code as a page would. With a fixed value every edit would be compared with the same
 * empty text.
 */
function Code() {
  const [value, setValue] = useState('')
  return <PinCodeInput value={value} length={6} onChanged={setValue} />
}

afterEach(() => {
  cleanup()
  // The fake is shared by the whole module, so its record is emptied between tests.
  taps.clear()
})

it('gives a light tick for each change of the code, none for an edit that changes nothing', () => {
  render(<Code />)
  const field = screen.getByLabelText('验证码')
  fireEvent.change(field, { target: { value: '1' } })
  fireEvent.change(field, { target: { value: '12' } })
  // Cut to 123456, which differs from 12: the third tick.
  fireEvent.change(field, { target: { value: '1234567' } })
  // Cut to 123456 again, equal to the current value: no tick.
  fireEvent.change(field, { target: { value: '1234569' } })
  expect(taps.taps).toEqual(['light', 'light', 'light'])
  expect((field as HTMLInputElement).value).toBe('123456')
})
