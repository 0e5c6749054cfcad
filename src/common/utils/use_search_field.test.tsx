// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { useSearchField } from './use_search_field'

function SearchPage() {
  const { field } = useSearchField(300)
  return <input ref={field} data-testid="field" />
}

/**
 * In development StrictMode runs the effect, cleans it up and runs it again, so the first timer is
 * cleared and the second one must do the focusing.
 */
const page = () =>
  render(
    <StrictMode>
      <SearchPage />
    </StrictMode>,
  )

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('focuses the field only after the delay, also after the trial unmount at start', () => {
  page()
  const field = screen.getByTestId('field')
  // One millisecond short of the 300 passed by `SearchPage`; the next step completes it.
  act(() => vi.advanceTimersByTime(299))
  expect(document.activeElement).not.toBe(field)
  act(() => vi.advanceTimersByTime(1))
  expect(document.activeElement).toBe(field)
})

it('a page closed before the delay focuses nothing', () => {
  const view = page()
  view.unmount()
  // Spying on the prototype catches a focus call on whichever element, even one already detached
  // from the document.
  const spy = vi.spyOn(HTMLElement.prototype, 'focus')
  act(() => vi.advanceTimersByTime(1000))
  expect(spy).not.toHaveBeenCalled()
  spy.mockRestore()
})
